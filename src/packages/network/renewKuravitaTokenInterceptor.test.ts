/*
 * Exercises the login-token renewal interceptor through a real HTTP client whose requests are
 * answered by msw and whose cookies live in an in-memory platform. A test usually puts a token in
 * a cookie store, sends a request, then counts the PUTs to /session/extend that were recorded
 * ahead of it. The platform, interceptor and client are shared variables rebuilt before each test;
 * a test that replaces the platform does so before it writes cookies, and one that replaces the
 * interceptor must rebuild the client too. The cases run from which paths are examined, through
 * the expiry limit and unreadable tokens, to concurrent and failing renewals.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kuravitaErrorReporter } from '../core';
import { getRootUrl } from '../account';
import { setupStandIn } from '../../test/msw';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install-memory';
import { createHttpClient } from './httpClient';
import { Interceptors } from './interceptors';
import { RenewKuravitaTokenInterceptor, padBase64 } from './renewKuravitaTokenInterceptor';
import { standInToken } from '../../../dev/handlers/session';

const standIn = setupStandIn();
const NOW_SECONDS = 1_750_000_000;
const REMINDERS = '/preventive-continuous-care/v1/health-reminders';

let platform: MemoryPlatform;
let interceptor: RenewKuravitaTokenInterceptor;
let client: ReturnType<typeof createHttpClient>;

/**
 * Node's base64url form leaves out the "=" padding, so segments built here make the reader restore
 * it.
 */
const b64url = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/**
 * Writes through the current platform variable, so a test that installs another platform has to do
 * that first or the cookie lands in the old one.
 */
async function setToken(value: string, store: 'native' | 'webView' = 'native') {
  await platform.cookieStores[store].set(getRootUrl('fr'), { name: '_kuravita_token', value });
}

/**
 * Matches on the path alone, so a renewal sent with a wrong method would still be counted; the
 * method is checked through paths().
 */
const extensions = () => standIn.requests.filter((request) => request.path === '/session/extend');
const paths = () => standIn.requests.map((request) => `${request.method} ${request.path}`);

beforeEach(() => {
  // Only Date is faked. The client's time-out uses setTimeout, which keeps running on real time,
  // so requests complete without a test advancing the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The 400 ms put the clock between two whole seconds. A token with 15 seconds left on paper then
  // has 14.6, and must still not be renewed; comparing that fraction with a limit of 15 would
  // renew it.
  vi.setSystemTime(NOW_SECONDS * 1000 + 400);
  platform = installMemoryPlatform();
  interceptor = new RenewKuravitaTokenInterceptor();
  // The chain holds this interceptor alone, so bot-challenge handling plays no part in the
  // recorded requests.
  client = createHttpClient(new Interceptors([interceptor]));
  // This pattern does not cover /session/extend, so tests that need a failing renewal register
  // their own handler for it.
  standIn.use(http.all('*/v1/*', () => HttpResponse.json({ ok: true })));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('which requests are examined', () => {
  it('renews before a preventive-care request without a token: one PUT with keep_alive, then the request', async () => {
    await expect(client.get(REMINDERS)).resolves.toEqual({ ok: true });
    expect(paths()).toEqual(['PUT /session/extend', `GET ${REMINDERS}`]);
    expect(extensions()[0].body).toEqual({ keep_alive: true });
  });

  it.each([
    ['the configuration', '/patient_mobile_app/configuration_api/v1/configuration'],
    ['the master patients', '/online_identity/master_patient_api/v1/master_patients'],
  ])('leaves %s alone, without reading the cookie', async (_name, path) => {
    const read = vi.spyOn(platform.cookieStores.native, 'get');
    await client.get(path);
    expect(extensions()).toEqual([]);
    expect(read).not.toHaveBeenCalledWith(getRootUrl('fr'));
  });

  it('examines a path that holds the hyphenated health-record segment', async () => {
    await client.get('/patient-health-record/v1/patients/x/allergies');
    expect(extensions()).toHaveLength(1);
  });

  // The last row shares its opening characters with /patient_health_record but continues the same
  // segment with "_archive", so a bare startsWith check would wrongly renew for it.
  it.each([
    ['the health record under its default mounting point', '/patient_health_record/v1/configuration', 1],
    ['the health record under an absolute mounting point', 'https://phr.kuravita.fr/api/v1/patients/x/conditions', 1],
    ['preventive care under a moved mounting point', '/pcc-v2/v1/health-reminders', 1],
    ['a path that only begins like a mounting point', '/patient_health_record_archive/v1/x', 0],
  ])('examines the configured mounting points: %s', async (_name, path, renewals) => {
    interceptor = new RenewKuravitaTokenInterceptor(() => ['/patient_health_record', 'https://phr.kuravita.fr/api', '/pcc-v2']);
    // The client from beforeEach still wraps the previous interceptor, so it has to be built again
    // around the new one.
    client = createHttpClient(new Interceptors([interceptor]));
    standIn.use(http.all('https://phr.kuravita.fr/*', () => HttpResponse.json({ ok: true })), http.all('*/x', () => HttpResponse.json({ ok: true })));
    // An absolute URL must go out as it is: joined to the website's root URL, it would be refused
    // by the client's same-origin check.
    await client.get(path, { prependDomain: !path.startsWith('https:') });
    expect(extensions()).toHaveLength(renewals);
  });

  it('never renews for the plain request', async () => {
    await client.request('GET')(REMINDERS);
    expect(extensions()).toEqual([]);
  });
});

describe('the expiry rule', () => {
  it.each([
    [14, true],
    [15, false],
    [16, false],
  ])('a token with %i seconds left: renewal %s', async (secondsLeft, renewed) => {
    await setToken(standInToken(NOW_SECONDS + secondsLeft));
    await client.get(REMINDERS);
    expect(extensions()).toHaveLength(renewed ? 1 : 0);
  });

  it('a token whose payload has no numeric exp does not count as expiring', async () => {
    // The exp is 100 seconds in the past but is a string. Converting it to a number would make the
    // token look expired, so false shows that only a real number counts.
    await setToken(`h.${b64url({ sub: 'x', exp: String(NOW_SECONDS - 100) })}.s`);
    await expect(interceptor.willKuravitaTokenExpireSoon()).resolves.toBe(false);
    await setToken(`h.${b64url({ sub: 'x' })}.s`);
    await expect(interceptor.willKuravitaTokenExpireSoon()).resolves.toBe(false);
  });

  it('reads a payload that needs padding and uses the URL-safe characters', async () => {
    // "?>" and "~~" give "-" and "_" in base64url; the segment's length leaves a remainder of 2.
    const payload = { exp: NOW_SECONDS + 3600, n: '?>~~é' };
    const segment = b64url(payload);
    expect(segment).toMatch(/[-_]/);
    expect(segment.length % 4).not.toBe(0);
    // Six characters need two "=" to reach the next multiple of four.
    expect(padBase64('abcdef')).toBe('abcdef==');
    await setToken(`h.${segment}.s`);
    // Comparing the whole payload also covers the "é", which takes two bytes in UTF-8 and would
    // come back as two wrong characters if each byte were read as one.
    await expect(interceptor.getKuravitaTokenPayload(false)).resolves.toEqual(payload);
  });

  it.each([
    ['no "."', 'not-a-token'],
    ['a payload that is not Base64', 'h.%%%.s'],
    ['a payload that is not JSON', `h.${Buffer.from('not json').toString('base64url')}.s`],
  ])('a token with %s is reported as a parse failure and renewed', async (_name, value) => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    await setToken(value);
    await client.get(REMINDERS);
    expect(report).toHaveBeenCalledWith(expect.stringMatching(/^Failed to parse kuravita token: /));
    // An unreadable token is handled like a missing one: the failure is reported, and the request
    // still gets its renewal.
    expect(extensions()).toHaveLength(1);
  });

  it('reads the web view\'s store on iOS only when asked to', async () => {
    platform = installMemoryPlatform({ os: 'ios' });
    await setToken(standInToken(NOW_SECONDS + 3600), 'webView');
    await expect(interceptor.getKuravitaTokenPayload(false)).resolves.toBeNull();
    await expect(interceptor.getKuravitaTokenPayload(true)).resolves.toMatchObject({ exp: NOW_SECONDS + 3600 });
  });
});

describe('renewal', () => {
  it('requests that find the token expiring together share one renewal', async () => {
    const results = await Promise.all([client.get(REMINDERS), client.get(REMINDERS), client.post(REMINDERS, { body: {} })]);
    expect(results).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(extensions()).toHaveLength(1);
    // A later request checks again, and renews again while no readable token is there.
    await client.get(REMINDERS);
    expect(extensions()).toHaveLength(2);
  });

  it('a token read that settles after the shared renewal has ended never sends a second renewal', async () => {
    // The original method is bound before the spy replaces it on the instance; calling it by name
    // inside the mock would call the mock again.
    const read = interceptor.getKuravitaTokenPayload.bind(interceptor);
    let releaseSecondRead: () => void = () => undefined;
    const secondReadHeld = new Promise<void>((resolve) => {
      releaseSecondRead = resolve;
    });
    let reads = 0;
    vi.spyOn(interceptor, 'getKuravitaTokenPayload').mockImplementation(async (fromWebView) => {
      reads += 1;
      // The second request's read is slow: it tells of the token as it was before the renewal.
      if (reads === 2) {
        await secondReadHeld;
        return null;
      }
      return read(fromWebView);
    });
    const first = client.get(REMINDERS);
    const second = client.get(REMINDERS);
    // Waiting for the first request guarantees that the shared renewal is over before the held
    // read is released. The null it then returns would normally call for a renewal, so joining one
    // still in progress is not enough to prevent a second PUT.
    await first;
    releaseSecondRead();
    await second;
    expect(extensions()).toHaveLength(1);
    expect(paths().filter((path) => path.startsWith('GET'))).toHaveLength(2);
  });

  it('on iOS copies the cookies into the web view after the renewal, also when the PUT got no answer', async () => {
    platform = installMemoryPlatform({ os: 'ios' });
    // A network error makes the client return null instead of throwing, so the cookie copy must
    // not depend on the PUT's answer.
    standIn.use(http.put('*/session/extend', () => HttpResponse.error()));
    // Set in the native store only, so finding it in the web view's store means it was copied.
    await platform.cookieStores.native.set(getRootUrl('fr'), { name: '_kuravita_session', value: 'fresh' });
    await client.get(REMINDERS);
    expect((await platform.cookieStores.webView.get(getRootUrl('fr')))._kuravita_session?.value).toBe('fresh');
  });

  it('a renewal refused with 500 is reported twice by the interceptor, once by the client, and the request still runs', async () => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    const reportError = vi.spyOn(kuravitaErrorReporter!, 'reportError');
    standIn.use(http.put('*/session/extend', () => HttpResponse.json({}, { status: 500 })));
    await Promise.all([client.get(REMINDERS), client.get(REMINDERS)]);
    expect(paths().filter((path) => path.startsWith('GET'))).toHaveLength(2);
    // Two requests waited on the same failed renewal, yet the failure is reported once, not once
    // per waiting request.
    expect(reportError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ name: 'HttpError' }));
    // Error objects are reduced to their names and strings kept as they are. The order is fixed
    // because the client reports the HttpError before throwing it, and the interceptor can only
    // react after that.
    expect(report.mock.calls.map(([message]) => (typeof message === 'string' ? message : message.name))).toEqual([
      'HttpError',
      'Failed to intercept kuravita token',
    ]);
  });
});
