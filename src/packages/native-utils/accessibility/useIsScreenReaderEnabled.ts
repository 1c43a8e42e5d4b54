/*
 * Keeps one boolean in step with the platform's accessibility service, written by both a change
 * listener and a single query made at mount.
 */
import { useEffect, useState } from 'react';
import { CoreLibInjectionSymbols, useInjection, type LoggerService } from '../../core';
import { getPlatformService } from '../../../platform';

/** Follows whether a screen reader runs; false until the system has answered. */
export function useIsScreenReaderEnabled(): { screenReaderEnabled: boolean } {
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const [screenReaderEnabled, setScreenReaderEnabled] = useState(false);

  useEffect(() => {
    let mounted = true;
    const accessibility = getPlatformService('accessibility');
    // Listening starts before the query, so a change that happens while the answer is on its way
    // is still heard.
    const subscription = accessibility.addScreenReaderChangedListener((enabled) => {
      if (mounted) setScreenReaderEnabled(enabled);
    });
    accessibility.isEnabled('screenReaderEnabled').then(
      (enabled) => {
        if (mounted) setScreenReaderEnabled(enabled);
      },
      () => logger.info('Failed to get initial screen reader state'),
    );
    return () => {
      // Removing the listener does not stop the pending query; this flag makes its late answer a
      // no-op.
      mounted = false;
      subscription.remove();
    };
  }, [logger]);

  return { screenReaderEnabled };
}
