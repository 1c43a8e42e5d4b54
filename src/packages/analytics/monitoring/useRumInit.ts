import { useEffect, useRef } from 'react';
import { runAfterStart } from '../../core';
import { useCountryContext } from '../../account';
import { useConfiguration, useExperience } from '../../configuration';
import { useUserConsentRepository } from '../consent/userConsentStore';
import {
  initializeDatadog,
  setAttributeInDatadog,
  setConsentInDatadog,
  setConstantsInDatadog,
  setExperienceInDatadog,
  setFeatureSwitchesInDatadog,
} from './datadog';
import { userConsentDatadogConsentMapping } from './datadogConfiguration';

/** The country attribute waits this long after a change of country. */
export const COUNTRY_ATTRIBUTE_DELAY_MS = 200;

/**
 * Drives real-user monitoring for the run: consent, flags, attributes, and the client's one start
 * on the first configuration. Mounted once by the app component's controller.
 */
export function useRumInit(): void {
  const { configurationResult } = useConfiguration();
  const configuration = configurationResult.data;
  const { country, language } = useCountryContext();
  const nativeTabBarExperience = useExperience('nativeTabBar');
  const clientHandled = useRef(false);

  // The consent at mount is not pushed: the client starts "pending" and follows later changes.
  useEffect(
    () =>
      useUserConsentRepository.subscribe((state) =>
        setConsentInDatadog(userConsentDatadogConsentMapping[state.internalAnalyticsConsent]),
      ),
    [],
  );

  useEffect(() => {
    if (!configuration) return;
    setFeatureSwitchesInDatadog(configuration.featureSwitches);
    setConstantsInDatadog(configuration.constants);
  }, [configuration]);

  useEffect(() => {
    setAttributeInDatadog('language', language ?? 'null');
  }, [language]);

  useEffect(() => {
    // Never cancelled: two quick changes give two updates, in order, the last one standing.
    setTimeout(() => setAttributeInDatadog('country', country ?? 'null'), COUNTRY_ATTRIBUTE_DELAY_MS);
  }, [country]);

  useEffect(() => {
    setExperienceInDatadog('native_tabbar_experience', nativeTabBarExperience);
  }, [nativeTabBarExperience]);

  useEffect(() => {
    // The first configuration decides for the whole run: a later one never starts the client.
    if (!configuration || clientHandled.current) return;
    clientHandled.current = true;
    const { featureSwitches, constants } = configuration;
    const rate = featureSwitches.isPHRBetaEnabledForAccount ? 100 : constants.rumSamplingRate;
    // The client's start (its code and set-up) waits for the end of the start, as all monitoring does.
    runAfterStart(() => initializeDatadog(rate, featureSwitches.nativeRum));
  }, [configuration]);
}
