import { kuravitaErrorReporter, patientAppContainer } from '../core';
import { useCloudFlareChallengeStore } from './challengeStore';
import { BotChallengeInjectionSymbols } from './injection';
import type { CloudFlareChallengeData } from './types';

function isNativeChallengeEnabled(): boolean {
  try {
    const symbol = BotChallengeInjectionSymbols.IsNativeChallengeEnabled;
    return patientAppContainer.isBound(symbol) && patientAppContainer.get(symbol)();
  } catch (error) {
    kuravitaErrorReporter?.report(error instanceof Error ? error : new Error(String(error)));
    return false;
  }
}

/**
 * Hands a challenge to the screen when the screen can be shown: the root web view is up and the
 * native flow is switched on. Otherwise the wait ends at once as failed.
 */
export function startCloudFlareChallenge(challenge: CloudFlareChallengeData): void {
  const store = useCloudFlareChallengeStore.getState();
  if (store.isWebviewReady && isNativeChallengeEnabled()) store.setChallengeData(challenge);
  else challenge.resolveChallenge('FAILURE');
}
