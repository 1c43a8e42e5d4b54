import { ServerEnvironment, settings } from '../core';
import { isPlatformOrigin } from '../account';

const PROTECTED_ENVIRONMENTS: readonly ServerEnvironment[] = [ServerEnvironment.Staging, ServerEnvironment.Test];

/**
 * The access headers that staging and test servers demand. They are credentials: they go only to
 * the platform's own websites of that environment, and only when both settings are set.
 */
export function getCloudflareAccessHeaders(environment: ServerEnvironment, url: string): Record<string, string> {
  if (!PROTECTED_ENVIRONMENTS.includes(environment)) return {};
  const { clientId, clientSecret } = settings.cloudflareAccess;
  if (!clientId || !clientSecret) {
    console.warn('Both KURAVITA_CF_ACCESS_CLIENT_ID and KURAVITA_CF_ACCESS_CLIENT_SECRET are required to reach the staging and test servers.');
    return {};
  }
  if (!isPlatformOrigin(url, environment)) return {};
  return { 'CF-Access-Client-Id': clientId, 'CF-Access-Client-Secret': clientSecret };
}
