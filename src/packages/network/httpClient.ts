import { onlineManager } from '@tanstack/react-query';
import {
  GetServerEnvironmentUseCase,
  ServerEnvironment,
  getServerEnvironment,
  kuravitaErrorReporter,
  kuravitaLogger,
  logsAt,
  patientAppContainer,
  settings,
} from '../core';
import { ROOT_URLS, getCountry } from '../account';
import { getCloudflareAccessHeaders } from './accessHeaders';
import { CloudFlareChallengeError, HttpError, NoConnectionError, RequestTimeoutError } from './errors';
import { fetchStrategyBuilder, type HttpMethod, type HttpRequestOptions } from './fetchStrategies';
import { INTERCEPTORS, type HttpRequest, type Interceptors } from './interceptors';
import { syncCookiesOnIOS } from './cookies';
import { getUserAgent } from './userAgent';
import { isURLValid } from './isURLValid';
import { scrubMonitoringUrl } from '../../platform';

async function formatUrl(path: string, prependDomain: boolean): Promise<string> {
  if (!prependDomain) return path;
  // Callers' paths begin with "/": the root URL has no trailing slash, and none is added.
  const rootUrl = ROOT_URLS[await getCountry()][getServerEnvironment()];
  const url = `${rootUrl}${path}`;
  // A path without its "/" would run on into the host name ("…kuravita.fr" + ".other.example/"):
  // the website's cookies must never follow such a request to another host.
  if (!isURLValid(url) || new URL(url).origin !== new URL(rootUrl).origin) {
    throw new Error(`Request path does not stay on the website: ${path}`);
  }
  return url;
}

async function getHeaders(url: string, environment: ServerEnvironment, idempotencyKey: string | undefined): Promise<Record<string, string>> {
  await syncCookiesOnIOS(url);
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'User-Agent': getUserAgent(url),
    ...getCloudflareAccessHeaders(environment, url),
    ...(idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {}),
  };
}

/**
 * Every request ends: one without a time-out of its own gets the build's, for reads or for writes.
 * This is the one clock against a hung request; the screens and the query cache keep none of their own.
 */
function timeoutOf(method: HttpMethod, timeout: number | undefined): number {
  return timeout ?? (method === 'GET' ? settings.readTimeoutInMilliseconds : settings.writeTimeoutInMilliseconds);
}

const noop = () => undefined;

function isCloudflareChallengeResponse(response: Response): boolean {
  return response.headers.get('cf-mitigated') === 'challenge' && (response.status === 403 || response.status === 429);
}

function plainRequest(method: HttpMethod): HttpRequest {
  return async <T,>(path: string, options: HttpRequestOptions = {}): Promise<T | null> => {
    // Offline, nothing is sent, now or later: the caller's error path says so at once.
    if (!onlineManager.isOnline()) throw new NoConnectionError(method);
    const prependDomain = options.prependDomain ?? true;
    const timeout = timeoutOf(method, options.timeout);
    const strategy = fetchStrategyBuilder(options);
    const url = await formatUrl(path, prependDomain);
    const environment = patientAppContainer.get(GetServerEnvironmentUseCase).execute();
    const headers = await getHeaders(url, environment, options.idempotencyKey);

    const controller = new AbortController();

    // Without the query and the patient and record ids: a search text or an id is health data.
    if (environment !== ServerEnvironment.Production && logsAt('debug')) kuravitaLogger?.debug(`[HttpClient][${method}] ${scrubMonitoringUrl(url)}`);

    const fetching = strategy.fetch(url, { headers, method, signal: controller.signal });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut: RequestTimeoutError | undefined;
    const giveUp = new Promise<never>((_resolve, reject) => {
      if (timeout <= 0) return;
      timer = setTimeout(() => {
        if (method === 'GET') {
          controller.abort();
          timedOut = new RequestTimeoutError(timeout);
        } else {
          // A write is not dropped at its time-out, as the server may still carry it out: only its
          // caller stops waiting, and can read back what the server holds once it has really ended.
          timedOut = new RequestTimeoutError(timeout, fetching.then(noop, noop));
        }
        kuravitaLogger?.error(timedOut.message);
        reject(timedOut);
      }, timeout);
    });
    try {
      await Promise.race([fetching, giveUp]);
    } catch (error) {
      if (timedOut) throw timedOut;
      kuravitaLogger?.debug(`Request failed with error: ${String(error)}`);
      return null;
    } finally {
      // Once the answer is here, a late time-out must not touch it.
      clearTimeout(timer);
    }

    try {
      if (strategy.isResponseOk()) return (await strategy.formatResponse()) as T;
      const response = strategy.getHttpErrorParameters().response;
      if (isCloudflareChallengeResponse(response)) throw new CloudFlareChallengeError(strategy.getCloudFlareChallengeErrorParameters());
      throw new HttpError(strategy.getHttpErrorParameters());
    } catch (error) {
      kuravitaErrorReporter?.report(error instanceof Error ? error : new Error(String(error)));
      throw error;
    }
  };
}

export interface HttpClient {
  /** The plain request of a method: no challenge handling, no token renewal. */
  request(method: HttpMethod): HttpRequest;
  get: HttpRequest;
  post: HttpRequest;
  put: HttpRequest;
  patch: HttpRequest;
  delete: HttpRequest;
}

/** Builds the client; each verb is its plain request wrapped once by the interceptor chain. */
export function createHttpClient(interceptors: Interceptors = INTERCEPTORS): HttpClient {
  const plainPut = plainRequest('PUT');
  const verb = (method: HttpMethod) => interceptors.intercept(plainRequest(method), plainPut);
  return {
    request: plainRequest,
    get: verb('GET'),
    post: verb('POST'),
    put: verb('PUT'),
    patch: verb('PATCH'),
    delete: verb('DELETE'),
  };
}

/**
 * The one client of the platform's HTTP APIs, on the website's cookies.
 *
 * Results: the parsed JSON answer (or a blob handle for dataType "blob"); with `expectResponse`
 * false, undefined on success. **null means the request never reached the server** (no network,
 * refused connection): it is a failure, never a success, and every caller that writes (POST, PUT,
 * PATCH, DELETE) must treat it so. Thrown: `HttpError` for an answer that is not OK,
 * `CloudFlareChallengeError` for a bot challenge (both reported first), `NoConnectionError` at once
 * while the device is offline (nothing is sent), an error for a time-out (every request has one by
 * default: the build's read or write time-out), and a parse error for an OK answer that is not JSON
 * (reported too).
 */
export const httpClient: HttpClient = createHttpClient();
