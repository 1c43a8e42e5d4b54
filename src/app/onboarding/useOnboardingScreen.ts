import { useEffect, useRef, useState } from 'react';
import { useCountryContext } from '../../packages/account';
import { getPlatformService } from '../../platform';

/** Only installs made strictly after the start of 15 May 2024 (UTC) are onboarded. */
export const ONBOARDING_CUT_OFF_MS = Date.parse('2024-05-15T00:00:00Z');

export interface OnboardingDecision {
  isLoading: boolean;
  shouldOnboard: boolean;
  /** The user has just chosen a country in this run's onboarding. */
  userWasOnboarded: boolean;
}

export const INITIAL_ONBOARDING_DECISION: OnboardingDecision = { isLoading: true, shouldOnboard: false, userWasOnboarded: false };

/** The decision once the install time is known; pure, so every case can be checked on its own. */
export function decideOnboarding({
  firstInstallTime,
  initialCountry,
  held,
}: {
  firstInstallTime: number;
  initialCountry: string | null;
  held: OnboardingDecision;
}): OnboardingDecision {
  return {
    isLoading: false,
    shouldOnboard: firstInstallTime > ONBOARDING_CUT_OFF_MS && !initialCountry,
    userWasOnboarded: held.shouldOnboard && Boolean(initialCountry),
  };
}

/**
 * A device that cannot tell its install time is taken as a new install: with no country known the
 * user then picks one, rather than starting in a country they never chose.
 */
async function readFirstInstallTime(): Promise<number> {
  try {
    const time = await getPlatformService('deviceInfo').getFirstInstallTime();
    return Number.isFinite(time) ? time : Date.now();
  } catch {
    return Date.now();
  }
}

/** Whether this start shows the onboarding; evaluated again whenever the country context changes. */
export function useOnboardingScreen(): OnboardingDecision {
  const { initialCountry, isCountryInitialized } = useCountryContext();
  const [decision, setDecision] = useState(INITIAL_ONBOARDING_DECISION);
  const held = useRef(decision);

  useEffect(() => {
    held.current = decision;
  }, [decision]);

  useEffect(() => {
    if (!isCountryInitialized) return;
    const heldNow = held.current;
    // Evaluations may finish in any order; the last to finish wins.
    void readFirstInstallTime().then((firstInstallTime) => setDecision(decideOnboarding({ firstInstallTime, initialCountry, held: heldNow })));
  }, [initialCountry, isCountryInitialized]);

  return decision;
}
