import { ServerEnvironment, getServerEnvironment, settings } from '../../core';
import { RUM_PROXY_URL } from '../../account';
import type { MonitoringAutoInstrumentation, MonitoringConfiguration, MonitoringTrackingConsent } from '../../../platform';
import type { UserConsentStatus } from '../consent/userConsentStore';

let environment: ServerEnvironment | null = null;

/** The server environment, read once for the run (the first time monitoring is configured). */
function monitoringEnvironment(): ServerEnvironment {
  environment ??= getServerEnvironment();
  return environment;
}

/** The monitoring client's configuration; the client token, application id and site are build settings. */
export function buildDatadogConfiguration(sessionSamplingRate: number): MonitoringConfiguration {
  const serverEnvironment = monitoringEnvironment();
  return {
    clientToken: settings.rum.clientToken,
    applicationId: settings.rum.applicationId,
    site: settings.rum.site,
    environment: serverEnvironment,
    sessionSamplingRate,
    batchSize: 'small',
    uploadFrequency: 'frequent',
    customEndpoint: RUM_PROXY_URL[serverEnvironment],
    longTaskThresholdMs: 100,
    ...(serverEnvironment === ServerEnvironment.Production ? {} : { verbosity: 'warn' as const }),
    initialTrackingConsent: 'pending',
  };
}

/** What the monitoring provider watches by itself once the client runs. */
export const datadogAutoInstrumentation: Readonly<MonitoringAutoInstrumentation> = Object.freeze({
  trackErrors: true,
  trackInteractions: true,
  trackResources: true,
  useAccessibilityLabel: false,
});

export const userConsentDatadogConsentMapping: Readonly<Record<UserConsentStatus, MonitoringTrackingConsent>> = Object.freeze({
  pending: 'pending',
  granted: 'granted',
  denied: 'not_granted',
});
