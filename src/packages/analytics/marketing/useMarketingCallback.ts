import { useCallback } from 'react';
import { kuravitaErrorReporter } from '../../core';
import { useConfiguration } from '../../configuration';
import { getPlatformService } from '../../../platform';
import { describeThrown } from './describeThrown';

export interface MarketingEvent {
  marketingEventName: string;
  extraData?: Record<string, unknown>;
}

/** Hands each product event that passed capture to the survey service, while `nativeScreeb` is on. */
export function useMarketingCallback(): (event: MarketingEvent) => void {
  const { configurationResult } = useConfiguration();
  const switchOn = configurationResult.data?.featureSwitches.nativeScreeb ?? false;
  return useCallback(
    ({ marketingEventName, extraData }: MarketingEvent) => {
      if (!switchOn) return;
      try {
        getPlatformService('surveys').trackEvent(marketingEventName, extraData);
      } catch (error) {
        kuravitaErrorReporter?.report('Failed to track a Screeb event', { extra: describeThrown(error) });
      }
    },
    [switchOn],
  );
}
