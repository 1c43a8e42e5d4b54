import { ServerEnvironment, getServerEnvironment, settings } from '../../core';
import { RUM_PROXY_URL } from '../../account';
import type { MonitoringAutoInstrumentation, MonitoringConfiguration, MonitoringTrackingConsent } from '../../../platform';
import type { UserConsentStatus } from '../consent/userConsentStore';
import { APP_CONFIG_LOADING_ACTION, SCRIPT_LOADING_ACTION, WEBVIEW_LOADING_ACTION } from '../timings/appStartTimings';

/** The tabs of the native tab bar, whose presses are monitored under fixed names. */
const MONITORED_TABS = ['Home', 'Appointments', 'Health', 'Documents', 'Conversations', 'Account'] as const;

/** The fixed monitoring name of a press on a tab of the native tab bar. */
export function tabPressActionName(tab: string): string {
  return `tab_press_${tab}`;
}

/** Every action name monitoring may send: the start-up timings and the tab presses; nothing read from a screen. */
export const MONITORING_ACTION_NAMES: readonly string[] = Object.freeze([
  SCRIPT_LOADING_ACTION,
  APP_CONFIG_LOADING_ACTION,
  WEBVIEW_LOADING_ACTION,
  ...MONITORED_TABS.map(tabPressActionName),
]);

/** The monitoring intake: development builds may name one of their own (the stand-in's capture), else the proxy. */
function monitoringEndpoint(serverEnvironment: ServerEnvironment): string {
  const ownEndpoint = settings.developmentRumProxyUrl;
  if (serverEnvironment !== ServerEnvironment.Development || ownEndpoint === '') return RUM_PROXY_URL[serverEnvironment];
  return new URL(ownEndpoint, globalThis.location?.origin).href;
}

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
    customEndpoint: monitoringEndpoint(serverEnvironment),
    longTaskThresholdMs: 100,
    ...(serverEnvironment === ServerEnvironment.Production ? {} : { verbosity: 'warn' as const }),
    initialTrackingConsent: 'pending',
    allowedActionNames: MONITORING_ACTION_NAMES,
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
