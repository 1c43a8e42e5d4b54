/*
 * Passes configuration, flags, attributes and consent on to the platform's monitoring client. The
 * setters go through one guarded call that turns a throw into a report labelled with the kind of
 * call, while the start awaits the client and reports its failure separately. Flags, attributes
 * and consent do not check whether the client has started, so callers may send them first.
 */
import { kuravitaErrorReporter, kuravitaLogger } from '../../core';
import type { ConfigurationConstants, FeatureSwitches } from '../../configuration';
import { getPlatformService, type MonitoringService, type MonitoringTrackingConsent } from '../../../platform';
import { getErrorMessage } from '../capture/getErrorMessage';
import { buildDatadogConfiguration } from './datadogConfiguration';

/** Runs one call into the monitoring client; its failure is reported, never passed to the caller. */
export function callMonitoring(what: string, call: (monitoring: MonitoringService) => void): void {
  try {
    // The lookup of the service sits inside the try as well, so a throw from it is reported like
    // one from the call itself.
    call(getPlatformService('monitoring'));
  } catch (error) {
    kuravitaErrorReporter?.report(`Monitoring call failed: ${what}`, { extra: getErrorMessage(error) });
  }
}

/** Starts the monitoring client when enabled and configured; nothing fails out of it. */
export async function initializeDatadog(sessionSamplingRate: number, enabled: boolean): Promise<void> {
  if (!enabled) return;
  const configuration = buildDatadogConfiguration(sessionSamplingRate);
  if (!configuration.clientToken || !configuration.applicationId || !configuration.site) {
    kuravitaLogger?.debug('Monitoring is not started: its client token, application id or site is not set');
    return;
  }
  try {
    // Awaited so that a rejected start lands in the catch below, not only a synchronous throw.
    await getPlatformService('monitoring').start(configuration);
  } catch (error) {
    kuravitaErrorReporter?.report('Failed to start monitoring', { extra: getErrorMessage(error) });
  }
}

export function setFeatureSwitchesInDatadog(featureSwitches: FeatureSwitches): void {
  // The whole loop is one guarded call: a throw on one flag skips the flags after it and gives a
  // single report.
  callMonitoring('feature flags', (monitoring) => {
    for (const [name, value] of Object.entries(featureSwitches) as [string, boolean][]) monitoring.addFeatureFlagEvaluation(name, value);
  });
}

export function setConstantsInDatadog(constants: ConfigurationConstants): void {
  callMonitoring('constants', (monitoring) => monitoring.setGlobalAttributes({ ...constants }));
}

export function setExperienceInDatadog(name: string, value: boolean): void {
  callMonitoring('experience', (monitoring) => monitoring.addFeatureFlagEvaluation(name, value));
}

export function setConsentInDatadog(consent: MonitoringTrackingConsent): void {
  callMonitoring('tracking consent', (monitoring) => monitoring.setTrackingConsent(consent));
}

export function setAttributeInDatadog(key: string, value: string): void {
  callMonitoring('attribute', (monitoring) => monitoring.setGlobalAttribute(key, value));
}
