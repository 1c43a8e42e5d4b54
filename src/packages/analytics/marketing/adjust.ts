import { useEffect, useRef } from 'react';
import { IsProductionUseCase, kuravitaErrorReporter, kuravitaLogger, settings, useInjection } from '../../core';
import { useConfiguration } from '../../configuration';
import { getPlatformService, type AttributionConfig } from '../../../platform';
import { useUserConsentRepository } from '../consent/userConsentStore';
import { describeThrown } from './describeThrown';

/** Runs one call into the attribution client; its failure is reported, never passed on. Answers whether it went through. */
function callAttribution(what: string, call: () => void): boolean {
  try {
    call();
    return true;
  } catch (error) {
    kuravitaErrorReporter?.report(`Failed to ${what} the attribution client`, { extra: describeThrown(error) });
    return false;
  }
}

/** The attribution configuration; first records the user's measurement consent with the client. */
export function buildAdjustConfig({ isProduction }: { isProduction: boolean }): AttributionConfig {
  callAttribution('set the measurement consent of', () => getPlatformService('attribution').setMeasurementConsent(true));
  return {
    appToken: settings.attributionAppToken,
    environment: isProduction ? 'production' : 'sandbox',
    ...(isProduction ? {} : { logLevel: 'verbose' as const }),
    urlStrategy: 'eu-data-residency',
  };
}

/** Creates the attribution client; answers whether it was created. */
export function initAdjust(config: AttributionConfig): boolean {
  return callAttribution('create', () => getPlatformService('attribution').create(config));
}

export function disableAdjust(): void {
  callAttribution('disable', () => getPlatformService('attribution').disable());
}

export function enableAdjust(): void {
  callAttribution('enable', () => getPlatformService('attribution').enable());
}

/**
 * Install attribution under the switch `appInstallationTracker` and the internal analytics
 * consent: created once, on the first "granted" with the switch on; switched off whenever the
 * consent is anything but "granted" or the switch goes off, and on again when both allow it.
 */
export function useAdjust(): void {
  const { configurationResult } = useConfiguration();
  const switchOn = configurationResult.data?.featureSwitches.appInstallationTracker ?? false;
  const isProduction = useInjection(IsProductionUseCase).execute();
  const consent = useUserConsentRepository((state) => state.internalAnalyticsConsent);
  const started = useRef(false);

  useEffect(() => {
    const granted = consent === 'granted';
    if (started.current) {
      if (granted && switchOn) enableAdjust();
      else disableAdjust();
      return;
    }
    if (!granted || !switchOn) return;
    if (!settings.attributionAppToken) {
      kuravitaLogger?.debug('Attribution is not started: its app token is not set');
      return;
    }
    if (initAdjust(buildAdjustConfig({ isProduction }))) started.current = true;
  }, [switchOn, isProduction, consent]);
}
