import { ServerEnvironment, kuravitaLogger, settings } from '../../core';
import { DEFAULT_COUNTRY, ROOT_URLS } from '../../account';
import { httpClient } from '../../network';

/** The stand-in's collector route, on the development website's origin. */
export const DEVELOPMENT_COLLECTOR_PATH = '/events-collector';

/** The collector base per server environment; test builds have none and send nothing. */
export const TRACKING_URLS: Readonly<Record<ServerEnvironment, string | null>> = Object.freeze({
  // Getters: the settings and the page's origin are read when an event is sent.
  get [ServerEnvironment.Production]() {
    return `https://${settings.productEvents.collectorHosts.production}`;
  },
  get [ServerEnvironment.Staging]() {
    return `https://${settings.productEvents.collectorHosts.staging}`;
  },
  get [ServerEnvironment.Test]() {
    return null;
  },
  get [ServerEnvironment.Development]() {
    return settings.productEvents.developmentCollectorUrl || `${ROOT_URLS[DEFAULT_COUNTRY][ServerEnvironment.Development]}${DEVELOPMENT_COLLECTOR_PATH}`;
  },
});

function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Posts one payload to the environment's collector. Analytics traffic takes the plain request (no
 * bot-challenge screen, no login renewal), no answer body is read, and a failure ends in a log
 * line: this never rejects.
 */
export async function sendEvent(path: string, body: unknown, serverEnvironment: ServerEnvironment): Promise<unknown> {
  const base = TRACKING_URLS[serverEnvironment];
  if (!base) return undefined;
  try {
    return await httpClient.request('POST')(`${base}${path}`, { body, prependDomain: false, expectResponse: false });
  } catch (error) {
    kuravitaLogger?.error('Error happened when sending product event', { extra: describeFailure(error) });
    return undefined;
  }
}
