import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kuravitaErrorReporter, kuravitaLogger, settings } from '../core';
import { setupStandIn } from '../../test/msw';
import { overrideSettings } from '../../test/settings';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../platform/device-info/memory';
import { STORAGE_COUNTRY_KEY } from '../account';
import { CloudFlareChallengeError, HttpError, NoConnectionError, RequestTimeoutError } from './errors';
import { onlineManager } from '@tanstack/react-query';
import { createHttpClient, httpClient } from './httpClient';
import { Interceptors, type HttpRequest, type Interceptor } from './interceptors';
import type { BlobResponse } from './fetchStrategies';

const standIn = setupStandIn();
const MASTER_PATIENTS = '/online_identity/master_patient_api/v1/master_patients';
const ACCESS = { clientId: 'access-id.access', clientSecret: 'access-secret-value' };

let platform: MemoryPlatform;

/**
 * The application id selects the environment: the bare id is production, the suffixed ones are
 * development, staging and test. Each call replaces the platform, so cookie stores must be set up
 * after it, not before.
 */
function build(applicationId: string, os: 'android' | 'ios' = 'android', storedCountry = 'fr'): void {
  platform = installMemoryPlatform({ os, deviceInfo: createMemoryDeviceInfo({ applicationId }) });
  platform.keyValueStore.entries.set(STORAGE_COUNTRY_KEY, storedCountry);
}

/**
 * Matches /probe on every host and for every method, so one handler serves all countries and
 * verbs. A handler added later is tried first, so a second answer() in the same test overrides the
 * earlier one.
 */
const answer = (response: () => Response | Promise<Response>) => standIn.use(http.all('*/probe', response));

// Development is the default; tests about other environments call build() again.
beforeEach(() => build('com.kuravita.patient.dev'));

describe('addresses', () => {
  it('joins the country\'s root URL and the path without adding a separator', async () => {
    build('com.kuravita.patient', 'android', 'de');
    const body = await httpClient.get<{ master_patients: { first_name: string }[] }>(MASTER_PATIENTS);
    expect(body?.master_patients.map((patient) => patient.first_name)).toEqual(['Camille', 'Julien', 'Léa']);
    expect(standIn.requests[0]).toMatchObject({ method: 'GET', path: MASTER_PATIENTS });
    answer(() => HttpResponse.json({}));
    await httpClient.get('/probe?x=1');
    expect(standIn.requests[1]).toMatchObject({ path: '/probe', query: { x: '1' } });
  });

  it('refuses a path that would run on into the host name, before any request', async () => {
    build('com.kuravita.patient');
    await expect(httpClient.get('.attacker.example/steal')).rejects.toThrow('Request path does not stay on the website: .attacker.example/steal');
    await expect(httpClient.get('probe')).rejects.toThrow('does not stay on the website');
    // An @ would demote the website's host to the user part of the URL, and the text after it
    // would become the host.
    await expect(httpClient.get('@attacker.example/')).rejects.toThrow('does not stay on the website');
    // A leading colon would be read as the start of a port.
    await expect(httpClient.get(':8080/x')).rejects.toThrow('does not stay on the website');
    expect(standIn.requests).toEqual([]);
  });

  it('asks for the country at every request', async () => {
    build('com.kuravita.patient', 'android', 'it');
    const urls: string[] = [];
    // The comma expression records the URL, then yields the answer as the handler's result.
    standIn.use(http.all('*/probe', ({ request }) => (urls.push(request.url), HttpResponse.json({}))));
    await httpClient.get('/probe');
    // Only the stored value changes here. A root URL remembered from the first call would send the
    // second one to the Italian site again.
    platform.keyValueStore.entries.set(STORAGE_COUNTRY_KEY, 'de');
    await httpClient.get('/probe');
    expect(urls).toEqual(['https://www.kuravita.it/probe', 'https://www.kuravita.de/probe']);
  });

  it('talks to the app\'s own origin in development', async () => {
    const urls: string[] = [];
    standIn.use(http.all('*/probe', ({ request }) => (urls.push(request.url), HttpResponse.json({}))));
    await httpClient.get('/probe');
    expect(urls).toEqual([`${window.location.origin}/probe`]);
  });

  it('uses a full URL unchanged, still with the headers and the cookie copy for it', async () => {
    build('com.kuravita.patient', 'ios');
    const target = 'https://speed.kuravita.net/probe?cache_buster=17';
    // Stored under the target's own host, so it is found only if the cookie copy is made for the
    // full URL rather than for the country's website.
    await platform.cookieStores.webView.set(target, { name: '_kuravita_session', value: 's-1' });
    const seen: Request[] = [];
    standIn.use(http.all('*/probe', ({ request }) => (seen.push(request), HttpResponse.json({ ok: true }))));
    await expect(httpClient.request('GET')(target, { prependDomain: false })).resolves.toEqual({ ok: true });
    expect(seen[0].url).toBe(target);
    expect(seen[0].headers.get('accept')).toBe('application/json');
    expect(Object.keys(await platform.cookieStores.native.get(target))).toEqual(['_kuravita_session']);
  });
});

describe('headers', () => {
  it('sends the JSON headers and the user agent, and no access header in development', async () => {
    answer(() => HttpResponse.json({}));
    await httpClient.post('/probe', { body: { reminder: 'r-1', done: true } });
    const request = standIn.requests.at(-1)!;
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'user-agent': 'react-native/android/4.17.0/14/shiba/Pixel 8',
    });
    expect(request.headers).not.toHaveProperty('cf-access-client-id');
    // Polled, because the recorded body may be filled in only after the call has resolved.
    await vi.waitFor(() => expect(request.body).toEqual({ reminder: 'r-1', done: true }));
  });

  it('sends the caller\'s idempotency key as its header, and none without one', async () => {
    answer(() => HttpResponse.json({}));
    await httpClient.post('/probe', { body: {}, idempotencyKey: 'create-7f3a' });
    await httpClient.post('/probe', { body: {} });
    // The undefined entry means that the second request carried no such header, not an empty one.
    expect(standIn.requests.map((request) => request.headers['idempotency-key'])).toEqual(['create-7f3a', undefined]);
  });

  // Staging and test are separate application ids on the same website, so both rows expect one
  // origin.
  it.each([
    ['staging', 'com.kuravita.patient.staging', 'https://www.kuravita-staging.fr'],
    ['test', 'com.kuravita.patient.test', 'https://www.kuravita-staging.fr'],
  ])('adds the access headers in %s, to the platform\'s own origin only', async (_environment, applicationId, origin) => {
    overrideSettings({ cloudflareAccess: ACCESS });
    build(applicationId);
    const seen: Request[] = [];
    standIn.use(http.all('*/probe', ({ request }) => (seen.push(request), HttpResponse.json({}))));
    await httpClient.get('/probe');
    await httpClient.get('https://uploads.example.net/probe', { prependDomain: false });
    // This address begins with the platform's origin as text but names another host, so a check by
    // prefix would hand it the secret. Only comparing whole origins tells them apart.
    await httpClient.get(`${origin}.evil.example/probe`, { prependDomain: false });
    expect(seen[0].url).toBe(`${origin}/probe`);
    expect(seen[0].headers.get('cf-access-client-id')).toBe(ACCESS.clientId);
    expect(seen[0].headers.get('cf-access-client-secret')).toBe(ACCESS.clientSecret);
    for (const other of seen.slice(1)) expect(other.headers.has('cf-access-client-secret')).toBe(false);
  });

  it('sends no access header in production, nor when the settings are empty (with a warning)', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    overrideSettings({ cloudflareAccess: ACCESS });
    // The access settings are complete at this point, so the missing header is due to the
    // production environment alone.
    build('com.kuravita.patient');
    const seen: Request[] = [];
    standIn.use(http.all('*/probe', ({ request }) => (seen.push(request), HttpResponse.json({}))));
    await httpClient.get('/probe');
    // Must be checked before the staging half of the test, which does warn.
    expect(warn).not.toHaveBeenCalled();

    // Half a pair counts as none: with the secret empty, the client id is not sent either.
    overrideSettings({ cloudflareAccess: { clientId: ACCESS.clientId, clientSecret: '' } });
    build('com.kuravita.patient.staging');
    await httpClient.get('/probe');
    // Covers both requests, the production one and the staging one.
    for (const request of seen) expect(request.headers.has('cf-access-client-id')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('KURAVITA_CF_ACCESS_CLIENT_SECRET'));
  });

  it('logs the method and URL at debug level outside production only', async () => {
    const debug = vi.spyOn(kuravitaLogger!, 'debug');
    answer(() => HttpResponse.json({}));
    await httpClient.delete('/probe');
    expect(debug).toHaveBeenCalledWith(`[HttpClient][DELETE] ${window.location.origin}/probe`);
    // Forgets the development call, so that the last check concerns production alone.
    debug.mockClear();
    build('com.kuravita.patient');
    await httpClient.delete('/probe');
    expect(debug).not.toHaveBeenCalledWith(expect.stringContaining('[HttpClient]'));
  });
});

describe('failures', () => {
  it('resolves to null, logging at debug level, when no answer arrives', async () => {
    const debug = vi.spyOn(kuravitaLogger!, 'debug');
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    // Makes fetch reject with a TypeError, as a lost connection does, instead of giving an answer
    // with an error status.
    answer(() => HttpResponse.error());
    // Null stands for "no answer arrived". A success without a body gives undefined instead, so
    // callers can tell the two apart.
    await expect(httpClient.post('/probe', { body: {} })).resolves.toBeNull();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Request failed with error: TypeError/));
    expect(report).not.toHaveBeenCalled();
  });

  it('throws the time-out message, logged as an error and not reported', async () => {
    const error = vi.spyOn(kuravitaLogger!, 'error');
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    answer(async () => {
      await delay(1000);
      return HttpResponse.json({});
    });
    await expect(httpClient.get('/probe', { timeout: 30 })).rejects.toThrow(new RequestTimeoutError(30));
    expect(error).toHaveBeenCalledWith('Request timed out after 30ms.');
    expect(report).not.toHaveBeenCalled();
  });

  it('lets a slow answer through when there is no time-out, and a late timer never touches an answer', async () => {
    answer(async () => {
      await delay(60);
      return HttpResponse.json({ slow: true });
    });
    // Zero switches the limit off; it does not mean an immediate time-out.
    await expect(httpClient.get('/probe', { timeout: 0 })).resolves.toEqual({ slow: true });
    // Without a time-out of its own a GET falls under the build's read time-out, 30,000 ms by
    // default, far above the 60 ms this answer takes.
    await expect(httpClient.get('/probe')).resolves.toEqual({ slow: true });
    answer(() => HttpResponse.json({ fast: true }));
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const logError = vi.spyOn(kuravitaLogger!, 'error');
    await expect(httpClient.get('/probe', { timeout: 40 })).resolves.toEqual({ fast: true });
    // The signal handed to the latest fetch, kept so that it can be checked again once the 40 ms
    // have passed.
    const signal = fetchSpy.mock.calls.at(-1)?.[1]?.signal;
    expect(signal).toBeInstanceOf(AbortSignal);
    // Past the time-out: the timer of the answered request was cleared, so nothing aborts or logs.
    await delay(60);
    expect(signal?.aborted).toBe(false);
    expect(logError).not.toHaveBeenCalled();
  });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'] as const)('ends a hung %s after the build\'s write time-out, where a read has its own', async (method) => {
    // Pins the build's default before the next line lowers it to keep the test quick.
    expect(settings.writeTimeoutInMilliseconds).toBe(30_000);
    overrideSettings({ writeTimeoutInMilliseconds: 40 });
    // Long enough to exceed the 40 ms limit, short enough for the test to wait until the request
    // has really ended.
    answer(async () => {
      await delay(150);
      return HttpResponse.json({ late: true });
    });
    // Caught into a value, because the test needs the error object itself to reach its
    // requestEnded promise.
    const timedOut = await httpClient.request(method)('/probe', { body: {} }).catch((error: unknown) => error);
    expect(timedOut).toBeInstanceOf(RequestTimeoutError);
    expect((timedOut as RequestTimeoutError).message).toBe('Request timed out after 40ms.');
    // The request itself goes on: the caller learns when it has really ended (the server answered).
    const answered = vi.fn();
    const ended = (timedOut as RequestTimeoutError).requestEnded.then(answered);
    // About 60 ms after the start, past the 40 ms time-out but well before the answer at 150 ms,
    // so requestEnded must still be pending.
    await delay(20);
    expect(answered).not.toHaveBeenCalled();
    await ended;
    // The caller's own time-out wins, and 0 still means no limit.
    await expect(httpClient.request(method)('/probe', { body: {}, timeout: 0 })).resolves.toEqual({ late: true });
    await expect(httpClient.request(method)('/probe', { body: {}, timeout: 10 })).rejects.toThrow('Request timed out after 10ms.');
    // The lowered write limit of 40 ms does not apply to a GET, so the answer at 150 ms still
    // arrives.
    await expect(httpClient.get('/probe')).resolves.toEqual({ late: true });
  });

  it('ends a hung read after the build\'s read time-out, the caller\'s own time-out winning', async () => {
    expect(settings.readTimeoutInMilliseconds).toBe(30_000);
    overrideSettings({ readTimeoutInMilliseconds: 40 });
    answer(async () => {
      await delay(150);
      return HttpResponse.json({ late: true });
    });
    await expect(httpClient.get('/probe')).rejects.toThrow(new RequestTimeoutError(40));
    // A binary download is held to the same read limit as a JSON answer.
    await expect(httpClient.get('/probe', { dataType: 'blob' })).rejects.toThrow(new RequestTimeoutError(40));
    await expect(httpClient.get('/probe', { timeout: 0 })).resolves.toEqual({ late: true });
    // The write time-out is the writes' alone.
    await expect(httpClient.post('/probe', { body: {} })).resolves.toEqual({ late: true });
  });

  it('sends nothing while the device is offline, read or write, and says so', async () => {
    onlineManager.setOnline(false);
    try {
      for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const) {
        // Being offline is an error the caller can recognise, unlike a connection lost after
        // sending, which resolves to null.
        await expect(httpClient.request(method)('/probe', { body: {} })).rejects.toBeInstanceOf(NoConnectionError);
      }
      expect(standIn.requests).toEqual([]);
    } finally {
      // The online manager is one object shared by the whole module graph: left offline, it would
      // make later tests fail with NoConnectionError.
      onlineManager.setOnline(true);
    }
  });

  // A challenge needs both a status of 403 or 429 and a cf-mitigated header that says "challenge".
  // Each row lacks at least one of the two and must stay an ordinary HttpError.
  it.each([
    ['404', 404, {}],
    ['403 without the challenge header', 403, {}],
    ['503 with the challenge header', 503, { 'cf-mitigated': 'challenge' }],
    ['429 with another mitigation', 429, { 'cf-mitigated': 'block' }],
  ])('throws HttpError for %s, reported first', async (_case, status, headers) => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    answer(() => HttpResponse.json({ error: 'no' }, { status, headers }));
    const thrown = await httpClient.get('/probe').catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(HttpError);
    // Needed beside the check above, since a CloudFlareChallengeError is an HttpError too.
    expect(thrown).not.toBeInstanceOf(CloudFlareChallengeError);
    expect((thrown as HttpError).name).toBe('HttpError');
    expect((thrown as HttpError).response.status).toBe(status);
    expect((thrown as HttpError).message).toBe(`Request failed with status ${status}: GET ${window.location.origin}/probe`);
    // The reporter gets the very object that is thrown, and gets it once.
    expect(report).toHaveBeenCalledExactlyOnceWith(thrown);
  });

  it.each([403, 429])('throws CloudFlareChallengeError for a challenge with status %i, the page readable', async (status) => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    const page = '<html><title>Just a moment...</title></html>';
    answer(() => new HttpResponse(page, { status, headers: { 'cf-mitigated': 'challenge', 'content-type': 'text/html' } }));
    const thrown = (await httpClient.request('PUT')('/probe', { body: {} }).catch((error: unknown) => error)) as CloudFlareChallengeError;
    expect(thrown).toBeInstanceOf(CloudFlareChallengeError);
    expect(thrown).toBeInstanceOf(HttpError);
    expect(thrown.name).toBe('CloudFlareChallengeError');
    // Read first on purpose: this uses up the response's own body, and the page must still be
    // available from the copy made when the error was built.
    await expect(thrown.response.text()).resolves.toBe(page);
    await expect(thrown.getResponseHtml()).resolves.toBe(page);
    // A body can be read only once, so the second call works because the first call's promise is
    // kept and returned again.
    await expect(thrown.getResponseHtml()).resolves.toBe(page);
    expect(report).toHaveBeenCalledExactlyOnceWith(thrown);
  });

  it('reports and throws when an OK answer is not JSON, or is empty where JSON was expected', async () => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    answer(() => new HttpResponse('<html>maintenance</html>', { status: 200 }));
    // The status is 200, so the failure comes from parsing the page as JSON, not from the status
    // check.
    await expect(httpClient.get('/probe')).rejects.toThrow(SyntaxError);
    // 204 also counts as OK. The empty text is refused before parsing, with a SyntaxError of its
    // own, so both cases look alike to the caller.
    answer(() => new HttpResponse(null, { status: 204 }));
    await expect(httpClient.patch('/probe', { body: {} })).rejects.toThrow(SyntaxError);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('accepts an empty answer when the caller expects none', async () => {
    answer(() => new HttpResponse(null, { status: 204 }));
    // With expectResponse false the body is never read, so the same 204 that failed above is a
    // success here.
    await expect(httpClient.post('/probe', { body: { ack: true }, expectResponse: false })).resolves.toBeUndefined();
  });

  it('fails before any request, unreported, when the cookie copy fails on iOS', async () => {
    build('com.kuravita.patient.dev', 'ios');
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    // Set after build(), which has just replaced the stores. The copy reads the web view's store
    // first, so the failure comes before anything is sent.
    platform.cookieStores.webView.failWith = new Error('WKHTTPCookieStore unavailable');
    await expect(httpClient.get(MASTER_PATIENTS)).rejects.toThrow('WKHTTPCookieStore unavailable');
    expect(standIn.requests).toEqual([]);
    // A failed cookie copy reaches the caller as it is; it is neither reported nor turned into
    // null.
    expect(report).not.toHaveBeenCalled();
  });

  it('answers 401 from the stand-in without a session, as an HttpError', async () => {
    standIn.state.account.signedIn = false;
    await expect(httpClient.get(MASTER_PATIENTS)).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('binary answers and uploads', () => {
  it('hands back a blob whose Base64 text is the body', async () => {
    // 0xff never occurs in valid UTF-8, so a body that was decoded as text on the way would come
    // back changed.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0xff, 0x00]);
    answer(() => new HttpResponse(bytes, { headers: { 'content-type': 'application/pdf' } }));
    const result = await httpClient.get<BlobResponse>('/probe', { dataType: 'blob' });
    // Seven bytes are two groups of three and one left over: 12 Base64 characters, the last two
    // being padding.
    await expect(result!.base64()).resolves.toBe('JVBERi3/AA==');
  });
});

describe('interceptor chain', () => {
  // Builds an interceptor that notes two things at different moments: the plain PUT when the chain
  // is put together, and the path at each call.
  function recording(name: string, calls: string[], puts: HttpRequest[]): Interceptor {
    return {
      intercept: (request, plainPut) => {
        puts.push(plainPut);
        return async (path, options) => {
          calls.push(`${name}:${path}`);
          return request(path, options);
        };
      },
    };
  }

  it('runs the last-folded interceptor first, each verb through the chain, the plain request through none', async () => {
    const calls: string[] = [];
    const puts: HttpRequest[] = [];
    // Each interceptor wraps the request built so far, so the last in the list ends up outermost
    // and sees a call first.
    const client = createHttpClient(new Interceptors([recording('inner', calls, puts), recording('outer', calls, puts)]));
    answer(() => HttpResponse.json({ n: 1 }));
    await expect(client.get('/probe')).resolves.toEqual({ n: 1 });
    expect(calls).toEqual(['outer:/probe', 'inner:/probe']);
    // Emptied in place, because both interceptors hold on to this same array.
    calls.length = 0;
    // request() gives the bare request, outside the chain, whereas get() and the other verbs go
    // through it.
    await client.request('GET')('/probe');
    expect(calls).toEqual([]);
    // Every verb got the same plain PUT to make calls of its own.
    expect(puts).toHaveLength(10);
    // A set compares functions by identity: five verbs times two interceptors gave ten entries,
    // all of them one and the same function.
    expect(new Set(puts).size).toBe(1);
  });

  it('passes a network failure through as null', async () => {
    const client = createHttpClient(new Interceptors([recording('only', [], [])]));
    answer(() => HttpResponse.error());
    // The null from the plain request is an ordinary result to the chain, so an interceptor must
    // be ready to receive it instead of an error.
    await expect(client.get('/probe')).resolves.toBeNull();
  });
});
