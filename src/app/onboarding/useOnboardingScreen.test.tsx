/*
 * Tests the onboarding decision at two levels: the pure function against a table of install times
 * and countries, then the hook inside a country context the test can change. The hook reads the
 * install time from the in-memory device service, which each case sets before rendering.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react';
import { CountryContext, defaultCountryContextValue, type CountryCode } from '../../packages/account';
import { getPlatformService } from '../../platform';
import type { MemoryDeviceInfo } from '../../platform/device-info/memory';
import { INITIAL_ONBOARDING_DECISION, ONBOARDING_CUT_OFF_MS, decideOnboarding, useOnboardingScreen } from './useOnboardingScreen';

/**
 * The settled state of a user who neither needs the onboarding nor has just finished it.
 */
const notOnboarding = { isLoading: false, shouldOnboard: false, userWasOnboarded: false };

describe('onboarding decision', () => {
  it('cuts off at the start of 15 May 2024, UTC', () => {
    expect(ONBOARDING_CUT_OFF_MS).toBe(1715731200000);
  });

  // The comparison is strict, so the cut-off itself does not onboard while one millisecond more
  // does. A known country overrides even a late install, and 86,400,000 ms puts the last case one
  // day earlier.
  it.each<[string, number, CountryCode | null, boolean]>([
    ['installed exactly at the cut-off', ONBOARDING_CUT_OFF_MS, null, false],
    ['installed one millisecond later', ONBOARDING_CUT_OFF_MS + 1, null, true],
    ['installed later with a known country', ONBOARDING_CUT_OFF_MS + 1, 'de', false],
    ['installed before, no country', ONBOARDING_CUT_OFF_MS - 86_400_000, null, false],
  ])('%s: onboard %s', (_case, firstInstallTime, initialCountry, shouldOnboard) => {
    expect(decideOnboarding({ firstInstallTime, initialCountry, held: INITIAL_ONBOARDING_DECISION }).shouldOnboard).toBe(shouldOnboard);
  });

  // An Error as install time plays a device that cannot tell it.
  function renderDecision(initial: { initialCountry: CountryCode | null; isCountryInitialized: boolean }, firstInstallTime: number | Error) {
    (getPlatformService('deviceInfo') as MemoryDeviceInfo).firstInstallTime = firstInstallTime;
    let context = { ...defaultCountryContextValue, ...initial };
    // Reads the context variable at render time, which is why change can replace it and then
    // rerender.
    const wrapper = ({ children }: { children: ReactNode }) => <CountryContext.Provider value={context}>{children}</CountryContext.Provider>;
    const hook = renderHook(() => useOnboardingScreen(), { wrapper });
    const change = (next: Partial<typeof context>) => {
      context = { ...context, ...next };
      hook.rerender();
    };
    return { ...hook, change };
  }

  it('stays loading until the country context is initialised', async () => {
    const { result, change } = renderDecision({ initialCountry: null, isCountryInitialized: false }, ONBOARDING_CUT_OFF_MS + 1);
    await Promise.resolve();
    // With an uninitialised country the hook's effect returns early, so the starting value stands
    // even though the install time alone would onboard.
    expect(result.current).toEqual(INITIAL_ONBOARDING_DECISION);
    change({ isCountryInitialized: true });
    await waitFor(() => expect(result.current).toEqual({ isLoading: false, shouldOnboard: true, userWasOnboarded: false }));
  });

  it('ends in "onboarded" once a country is chosen, and a later change clears that again', async () => {
    const { result, change } = renderDecision({ initialCountry: null, isCountryInitialized: true }, ONBOARDING_CUT_OFF_MS + 1);
    // Has to settle first: the hook derives userWasOnboarded from the decision held when the
    // country changes, and the initial one has shouldOnboard false.
    await waitFor(() => expect(result.current.shouldOnboard).toBe(true));
    change({ initialCountry: 'it' });
    // The held decision had shouldOnboard true and a country now exists, so userWasOnboarded
    // becomes true and shouldOnboard false. At the next change the held shouldOnboard is false,
    // which clears userWasOnboarded.
    await waitFor(() => expect(result.current).toEqual({ isLoading: false, shouldOnboard: false, userWasOnboarded: true }));
    change({ initialCountry: 'fr' });
    await waitFor(() => expect(result.current).toEqual(notOnboarding));
  });

  it('takes a device that cannot tell its install time for a new install', async () => {
    const { result } = renderDecision({ initialCountry: null, isCountryInitialized: true }, new Error('unavailable'));
    // The failed read falls back to the current time, which lies after the cut-off, so with no
    // country the user is onboarded.
    await waitFor(() => expect(result.current.shouldOnboard).toBe(true));
  });
});
