import { useCallback, useRef } from 'react';
import { kuravitaErrorReporter } from '../core';
import { ChallengeRecords, getErrorReporterChallengeDataItem, reportErrorWhenUserLoopsOnChallenge } from './loopReport';

/** What the web shell gives the callback: its tab bar and the page it shows. */
export interface ChallengeRequestedShell {
  /** Hides the native tab bar while true. */
  setShouldBeHidden: (hidden: boolean) => void;
  /** Pathname of the page in the root web view. */
  webViewPathname: string;
}

/**
 * The callback the page bridge runs when the page itself shows a bot challenge: the tab bar makes
 * way for it, and from the third challenge while the caller lives each one is reported as a loop.
 */
export function useChallengeRequested({ setShouldBeHidden, webViewPathname }: ChallengeRequestedShell): () => void {
  const challenges = useRef<ChallengeRecords | null>(null);
  return useCallback(() => {
    setShouldBeHidden(true);
    const errorReporter = kuravitaErrorReporter;
    if (!errorReporter) return;
    challenges.current ??= new ChallengeRecords();
    challenges.current.add(getErrorReporterChallengeDataItem(webViewPathname));
    reportErrorWhenUserLoopsOnChallenge(errorReporter, challenges.current, 'use challenge requested');
  }, [setShouldBeHidden, webViewPathname]);
}
