import { getStoredCountry } from '../../packages/account';
import { loadable, moduleLoader } from '../../packages/screen-loading';

// A returning user never sees the onboarding: its screen, its country picker and its stories carousel load
// on demand, not with the start chunk.
export const onboardingModule = moduleLoader(() => import('./OnboardingScreen'));

export const LazyOnboardingScreen = loadable(onboardingModule, (module) => module.OnboardingScreen, { name: 'Onboarding', withBack: false });

/**
 * On a device where no country was chosen the onboarding follows the configuration: its code is fetched
 * beside that request, so that it is in by the time the status asks for it.
 */
export function prefetchOnboardingWithoutCountry(): void {
  void getStoredCountry().then(
    (country) => (country === null ? LazyOnboardingScreen.preload() : undefined),
    // The store is read again by the start-up, which reports it; the screen loads its code on mount.
    () => undefined,
  );
}
