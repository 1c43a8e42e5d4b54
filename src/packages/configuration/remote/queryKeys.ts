export const CONFIGURATION_QUERY_KEY_PREFIX = ['patient_mobile_app', 'configuration_api', 'v1', 'configuration'] as const;

export const CONFIGURATION_PATH = '/patient_mobile_app/configuration_api/v1/configuration';

/** One cache entry per account and country; the account is absent while logged out. */
export function configurationQueryKey(accountId: string | undefined, country: string | null | undefined) {
  return [...CONFIGURATION_QUERY_KEY_PREFIX, accountId, country] as const;
}

export interface ConfigurationQueryParams {
  os: string;
  browserVersion: string;
  appVersion: string;
  osVersion: string;
}

/** The request's query string, in the order the server's logs and caches expect. */
export function buildConfigurationQueryString({ os, browserVersion, appVersion, osVersion }: ConfigurationQueryParams): string {
  return [
    ['device_os', os],
    ['browser_version', browserVersion],
    ['app_version', appVersion],
    ['os_version', osVersion],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}
