/*
 * Checks the pure functions that turn start-up inputs into a status and decide what covers the
 * screen. The getAppStatus cases start from a settled state and override only what matters, and
 * several set two competing conditions at once to fix the order of the rules. The two visibility
 * functions are checked as small truth tables on plain literals. They depend on each other in one
 * point, tested for every status: a shown loading overlay switches the splash off.
 */
import { describe, expect, it } from 'vitest';
import { getAppStatus, getShowLoadingScreen, shouldShowSplashScreen, type AppStatusInputs, type SupportStatus } from './appStatus';

/**
 * getAppStatus decides on status alone; shouldBeDisplayed does not affect it, which is why the
 * deprecated row below is ready although its alert is due.
 */
const allowed: SupportStatus = { shouldBeDisplayed: false, status: 'allowed' };

/** Everything settled, a stored country, a supported version: the shell may start. */
function settled(overrides: Partial<AppStatusInputs> = {}): AppStatusInputs {
  // The overrides come last and replace whole entries, not single flags, so a row that changes
  // configuration has to spell out all three of its flags.
  return {
    configuration: { isLoading: false, isError: false, hasData: true },
    isCountryInitialized: true,
    isLoadingExperiences: false,
    onboarding: { isLoading: false, shouldOnboard: false },
    supportStatus: allowed,
    ...overrides,
  };
}

describe('getAppStatus: the first rule that holds wins', () => {
  // Loading with isError true and no data gives 'loading' because that check runs first; swapping
  // the two would give 'error'. An error also needs hasData to be false: the failed refetch has
  // data, falls through to the allowed support status and ends as 'ready'.
  it.each<[string, Partial<AppStatusInputs>, string]>([
    ['configuration loading, everything else would allow', { configuration: { isLoading: true, isError: false, hasData: false } }, 'loading'],
    ['configuration loading beats an error without data', { configuration: { isLoading: true, isError: true, hasData: false } }, 'loading'],
    ['country not initialised', { isCountryInitialized: false }, 'loading'],
    ['country not initialised beats onboarding', { isCountryInitialized: false, onboarding: { isLoading: false, shouldOnboard: true } }, 'loading'],
    ['experiences on their first load', { isLoadingExperiences: true }, 'loading'],
    ['onboarding decision still loading', { onboarding: { isLoading: true, shouldOnboard: false } }, 'loading'],
    ['failed without data', { configuration: { isLoading: false, isError: true, hasData: false }, supportStatus: null }, 'error'],
    ['error beats onboarding', { configuration: { isLoading: false, isError: true, hasData: false }, onboarding: { isLoading: false, shouldOnboard: true } }, 'error'],
    ['failed refetch with earlier data stays ready', { configuration: { isLoading: false, isError: true, hasData: true } }, 'ready'],
    ['onboarding due', { onboarding: { isLoading: false, shouldOnboard: true } }, 'onboarding'],
    [
      'onboarding before an unsupported version',
      { onboarding: { isLoading: false, shouldOnboard: true }, supportStatus: { shouldBeDisplayed: true, status: 'app_not_supported' } },
      'onboarding',
    ],
    ['no support status once settled', { supportStatus: null }, 'idle'],
    ['allowed', {}, 'ready'],
    ['deprecated is not blocking', { supportStatus: { shouldBeDisplayed: true, status: 'app_deprecated' } }, 'ready'],
    ['app not supported', { supportStatus: { shouldBeDisplayed: true, status: 'app_not_supported' } }, 'idle'],
    ['browser not supported', { supportStatus: { shouldBeDisplayed: true, status: 'browser_not_supported' } }, 'idle'],
  ])('%s -> %s', (_name, overrides, expected) => {
    expect(getAppStatus(settled(overrides))).toBe(expected);
  });
});

describe('shouldShowSplashScreen', () => {
  // The page's readiness counts only in 'ready', and leaving it out means false, so the first two
  // 'ready' rows agree. showLoadingScreen is left out as well and defaults to false.
  it.each<[Parameters<typeof shouldShowSplashScreen>[0], boolean]>([
    [{ appStatus: 'loading' }, true],
    [{ appStatus: 'error' }, true],
    [{ appStatus: 'onboarding' }, false],
    [{ appStatus: 'idle' }, false],
    [{ appStatus: 'ready' }, true],
    [{ appStatus: 'ready', isWebViewContentReady: false }, true],
    [{ appStatus: 'ready', isWebViewContentReady: true }, false],
  ])('%j -> %s', (input, expected) => {
    expect(shouldShowSplashScreen(input)).toBe(expected);
  });

  // The overlay is tested before the status, so even 'loading' and 'error', which otherwise show
  // the splash, give false.
  it.each(['loading', 'onboarding', 'idle', 'ready', 'error'] as const)('gives way to the loading overlay in %s', (appStatus) => {
    expect(shouldShowSplashScreen({ appStatus, showLoadingScreen: true })).toBe(false);
    expect(shouldShowSplashScreen({ appStatus, showLoadingScreen: true, isWebViewContentReady: false })).toBe(false);
  });
});

describe('getShowLoadingScreen', () => {
  // isWebviewContentReady picks which of the other two flags is returned, and those two always
  // differ here, so mixing them up would flip all four rows. In the first row the page is not
  // ready, so userWasOnboarded (false) wins over isRefetching (true). The key has a small v,
  // unlike the splash function's isWebViewContentReady.
  it.each([
    // Before the first ready page: only right after the onboarding's country choice.
    [{ isWebviewContentReady: false, isRefetching: true, userWasOnboarded: false }, false],
    [{ isWebviewContentReady: false, isRefetching: false, userWasOnboarded: true }, true],
    // Afterwards: every configuration fetch shown over older data.
    [{ isWebviewContentReady: true, isRefetching: true, userWasOnboarded: false }, true],
    [{ isWebviewContentReady: true, isRefetching: false, userWasOnboarded: true }, false],
  ])('%j -> %s', (input, expected) => {
    expect(getShowLoadingScreen(input)).toBe(expected);
  });
});
