/*
 * Checks that the onboarding's code is fetched ahead only where no country is stored, by watching
 * the shared module loader's status.
 */
import { describe, expect, it } from 'vitest';
import { getPlatformService } from '../../platform';
import { onboardingModule, prefetchOnboardingWithoutCountry } from './lazyOnboarding';

/**
 * A zero timer runs after the promise callbacks already queued, so the store read and its
 * follow-up get their turn before the status is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Run in order: the module, once asked for, stays in.
describe("the onboarding's code", () => {
  it('is not fetched at start on a device where a country was chosen', async () => {
    await getPlatformService('keyValueStore').setItem('@Kuravita:application_country', 'fr');
    prefetchOnboardingWithoutCountry();
    await settle();
    expect(onboardingModule.state().status).toBe('idle');
  });

  it('is fetched at start, beside the configuration, where no country was ever chosen', async () => {
    prefetchOnboardingWithoutCountry();
    await settle();
    // Either loading or loaded will do, as the import may or may not have finished by now.
    expect(onboardingModule.state().status).not.toBe('idle');
    await expect(onboardingModule.load()).resolves.toHaveProperty('OnboardingScreen');
  });
});
