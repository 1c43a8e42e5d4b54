import type { SupportStatusValue } from '../../packages/configuration';

/** What the root component shows: nothing yet, the onboarding, nothing under a blocking alert, the web shell, or nothing after a failure. */
export type AppStatus = 'loading' | 'onboarding' | 'idle' | 'ready' | 'error';

export interface SupportStatus {
  shouldBeDisplayed: boolean;
  status: SupportStatusValue;
}

export interface AppStatusInputs {
  configuration: { isLoading: boolean; isError: boolean; hasData: boolean };
  isCountryInitialized: boolean;
  isLoadingExperiences: boolean;
  onboarding: { isLoading: boolean; shouldOnboard: boolean };
  supportStatus: SupportStatus | null;
}

/**
 * The status, recomputed from its inputs on every render; the first rule that holds wins. The
 * onboarding comes before the support status, so a first start of a version that is no longer
 * supported still lets the user pick a country before the blocking alert.
 */
export function getAppStatus({
  configuration,
  isCountryInitialized,
  isLoadingExperiences,
  onboarding,
  supportStatus,
}: AppStatusInputs): AppStatus {
  if (configuration.isLoading) return 'loading';
  if (!isCountryInitialized) return 'loading';
  if (isLoadingExperiences) return 'loading';
  if (onboarding.isLoading) return 'loading';
  if (configuration.isError && !configuration.hasData) return 'error';
  if (onboarding.shouldOnboard) return 'onboarding';
  if (supportStatus === null) return 'idle';
  if (supportStatus.status === 'allowed' || supportStatus.status === 'app_deprecated') return 'ready';
  return 'idle';
}

/**
 * The loading overlay covers the time between the onboarding's country choice and the first ready
 * page, and later every configuration fetch that runs while older data is shown.
 */
export function getShowLoadingScreen({
  isWebviewContentReady,
  isRefetching,
  userWasOnboarded,
}: {
  isWebviewContentReady: boolean;
  isRefetching: boolean;
  userWasOnboarded: boolean;
}): boolean {
  return isWebviewContentReady ? isRefetching : userWasOnboarded;
}

/**
 * Whether the splash covers the screen. The loading overlay takes precedence. In "error" the
 * splash stays, so the app keeps its branded cover rather than a blank screen while nothing can
 * be shown; it leaves as soon as the configuration holds data again.
 */
export function shouldShowSplashScreen({
  appStatus,
  isWebViewContentReady = false,
  showLoadingScreen = false,
}: {
  appStatus: AppStatus;
  isWebViewContentReady?: boolean;
  showLoadingScreen?: boolean;
}): boolean {
  if (showLoadingScreen) return false;
  switch (appStatus) {
    case 'loading':
    case 'error':
      return true;
    case 'onboarding':
    case 'idle':
      return false;
    case 'ready':
      return !isWebViewContentReady;
    default:
      return false;
  }
}
