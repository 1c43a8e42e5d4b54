import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kuravitaErrorReporter } from '../core';
import { queryClient } from '../query-cache';
import { configurationQueryKey, defaultConfiguration } from '../configuration';
import { useCloudFlareChallengeStore, type CloudFlareChallengeData } from '../bot-challenge';
import { setupStandIn } from '../../test/msw';
import { installMemoryPlatform } from '../../platform/install-memory';
import { createHttpClient, httpClient } from './httpClient';
import { CloudFlareChallengeError } from './errors';
import { INTERCEPTORS, Interceptors } from './interceptors';
import { CLOUDFLARE_INTERCEPTOR, CloudFlareInterceptor } from './cloudflareInterceptor';
import { RENEW_KURAVITA_TOKEN_INTERCEPTOR, RenewKuravitaTokenInterceptor } from './renewKuravitaTokenInterceptor';
import { CHALLENGE_PAGE, sessionHandlers } from '../../../dev/handlers/session';

const standIn = setupStandIn();
const ORIGIN = window.location.origin;

/**
 * Challenges the next `remaining` requests whose path contains `pathIncludes`, then lets them
 * pass. The default keeps the token renewal's own request out of the count: with `remaining` 1, it
 * is the probe that gets challenged.
 */
function challengeNext(remaining: number, pathIncludes = '/probe') {
  standIn.state.session.challenge = { remaining, pathIncludes, untilCleared: false };
}

/** A client whose challenge interceptor hands each challenge to `presented` instead of a screen. */
function clientWithRecorder() {
  // One entry for each challenge presented, not for each request challenged, so its length tells
  // whether requests shared a wait.
  const presented: CloudFlareChallengeData[] = [];
  const interceptor = new CloudFlareInterceptor((challenge) => presented.push(challenge));
  const client = createHttpClient(new Interceptors([new RenewKuravitaTokenInterceptor(), interceptor]));
  return { client, interceptor, presented };
}

beforeEach(() => {
  installMemoryPlatform();
  // The order of these two calls matters: handlers added later are tried first, so the challenge
  // can answer before this catch-all does. The echoed path lets a test tell which request an
  // answer belongs to.
  standIn.use(http.all('*/probe*', ({ request }) => HttpResponse.json({ path: new URL(request.url).pathname })));
  // In front of the probe, as the stand-in's challenge stands in front of every endpoint.
  standIn.use(...sessionHandlers(standIn.state));
  // With the web view not ready and the cache empty, the shared client has no way to show a
  // challenge; a test must switch on what it needs.
  useCloudFlareChallengeStore.setState({ challengeData: null, isWebviewReady: false });
  queryClient.clear();
});

describe('order of the interceptors', () => {
  it('puts the challenge handling outermost and the token renewal inside it', () => {
    // The last entry wraps those before it, so a repeat made by the challenge interceptor runs the
    // renewal again.
    expect(INTERCEPTORS.interceptors).toEqual([RENEW_KURAVITA_TOKEN_INTERCEPTOR, CLOUDFLARE_INTERCEPTOR]);
  });

  it('a retry after a solved challenge passes through the renewal again', async () => {
    const { client, presented } = clientWithRecorder();
    challengeNext(1);
    const pending = client.get('/preventive-continuous-care/probe');
    await vi.waitFor(() => expect(presented).toHaveLength(1));
    presented[0].resolveChallenge('SUCCESS');
    await expect(pending).resolves.toEqual({ path: '/preventive-continuous-care/probe' });
    // The second session extension is the proof: were the renewal outermost, the repeat would show
    // the probe alone.
    expect(standIn.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT /session/extend',
      'GET /preventive-continuous-care/probe',
      'PUT /session/extend',
      'GET /preventive-continuous-care/probe',
    ]);
  });
});

describe('the shared wait', () => {
  it('holds requests challenged together on one challenge, and repeats each once after it is solved', async () => {
    const { client, interceptor, presented } = clientWithRecorder();
    // Two challenges, one for each first attempt, so both repeats get through.
    challengeNext(2);
    const first = client.get('/probe/one');
    const second = client.post('/probe/two', { body: { a: 1 } });
    // Both requests must have reached the server before the challenge is solved; one arriving
    // later could start a challenge of its own.
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(2));
    await vi.waitFor(() => expect(presented).toHaveLength(1));
    expect(presented[0]).toMatchObject({ html: CHALLENGE_PAGE, baseUrl: ORIGIN });
    expect(presented[0].userAgent).toMatch(/^react-native\//);
    // Only the request that opened the wait is recorded. The one that joined it adds nothing to
    // the count behind the loop report.
    expect(interceptor.errorReporterChallengeDataArray.records.map((record) => record.pathname)).toEqual(['/probe/one']);

    presented[0].resolveChallenge('SUCCESS');
    await expect(first).resolves.toEqual({ path: '/probe/one' });
    await expect(second).resolves.toEqual({ path: '/probe/two' });
    expect(standIn.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /probe/one',
      'POST /probe/two',
      'GET /probe/one',
      'POST /probe/two',
    ]);
    // The wait is cleared once solved, so a later challenge opens a new one rather than joining a
    // finished one.
    expect(interceptor.challengePromise).toBeNull();
    expect(presented).toHaveLength(1);
  });

  it('a failed challenge reports and gives the caller its CloudFlareChallengeError', async () => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    const { client, presented } = clientWithRecorder();
    challengeNext(1);
    // Catching here turns the rejection into a value, so it is handled while the test waits and
    // the error's message can be compared with the report.
    const pending = client.get('/probe/x').catch((error: unknown) => error);
    await vi.waitFor(() => expect(presented).toHaveLength(1));
    presented[0].resolveChallenge('FAILURE');
    const thrown = await pending;
    expect(thrown).toBeInstanceOf(CloudFlareChallengeError);
    expect(report).toHaveBeenCalledWith('CloudFlare challenge resultion failed on path /probe/x', {
      extra: (thrown as Error).message,
    });
    // A failed challenge is not followed by a repeat: the server saw the first attempt only.
    expect(standIn.requests).toHaveLength(1);
  });

  it('a page that cannot be read ends the wait as failed, with a report', async () => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    const presented: CloudFlareChallengeData[] = [];
    const interceptor = new CloudFlareInterceptor((challenge) => presented.push(challenge));
    const broken = new CloudFlareChallengeError({
      message: 'challenge',
      response: new Response(null, { status: 403, headers: { 'cf-mitigated': 'challenge' } }),
      // What fails here may be no error object at all: its text goes into the report.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      getResponseHtml: () => Promise.reject('stream gone'),
    });
    // The interceptor is driven without a client, because the failure lies in reading the page,
    // before anything can be presented.
    const wrapped = interceptor.intercept(() => Promise.reject(broken));
    // The caller gets the original challenge error, the very same object; the reading failure goes
    // to the report alone.
    await expect(wrapped('/probe')).rejects.toBe(broken);
    expect(presented).toEqual([]);
    expect(report).toHaveBeenCalledWith('Failed to parse CloudFlare Challenge html', { extra: 'stream gone' });
  });

  it('solves only challenges of the platform\'s own websites; another host\'s passes straight to the caller', async () => {
    const { client, interceptor, presented } = clientWithRecorder();
    standIn.use(
      http.get('https://status.elsewhere.example/probe', () =>
        new HttpResponse('<html></html>', { status: 403, headers: { 'cf-mitigated': 'challenge' } }),
      ),
    );
    // `prependDomain: false` sends the absolute address as it stands, so the request really goes
    // to the other host.
    await expect(client.get('https://status.elsewhere.example/probe', { prependDomain: false })).rejects.toBeInstanceOf(
      CloudFlareChallengeError,
    );
    expect(presented).toEqual([]);
    // A foreign challenge is not counted either, so it cannot bring the loop report closer.
    expect(interceptor.errorReporterChallengeDataArray.count).toBe(0);
  });

  it('lets other errors and a missing answer through unchanged', async () => {
    const { client, presented } = clientWithRecorder();
    standIn.use(http.get('*/probe/gone', () => HttpResponse.json({}, { status: 404 })));
    await expect(client.get('/probe/gone')).rejects.toMatchObject({ name: 'HttpError' });
    standIn.use(http.get('*/probe/offline', () => HttpResponse.error()));
    // A network failure reaches the caller as null rather than as an error, and the challenge
    // interceptor leaves that answer alone.
    await expect(client.get('/probe/offline')).resolves.toBeNull();
    expect(presented).toEqual([]);
  });
});

describe('the loop report', () => {
  it('reports from the third challenge on, each report with the count and the records', async () => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    const { client, presented } = clientWithRecorder();
    // Each round is solved and awaited before the next begins; overlapping rounds would share one
    // wait and count as one. The same client serves all four, as the records are kept by its
    // interceptor.
    for (let round = 1; round <= 4; round += 1) {
      challengeNext(1);
      const pending = client.get(`/probe/${round}`);
      await vi.waitFor(() => expect(presented).toHaveLength(round));
      presented[round - 1].resolveChallenge('SUCCESS');
      await pending;
    }
    const loops = report.mock.calls.filter(([message]) => message === 'Captcha challenge was displayed more than 2 times, from cloudflare interceptor');
    // Rounds 1 and 2 stay silent. Round 3 reports a count of 3 with three records, and round 4
    // reports 4 with all four, so the records are not emptied after a report.
    expect(loops.map(([, context]) => JSON.parse(context!.extra!) as { numberOfChallenges: number })).toEqual([
      { numberOfChallenges: 3, challenges: [1, 2, 3].map((n) => ({ pathname: `/probe/${n}`, date: expect.stringMatching(/Z$/) as string })) },
      { numberOfChallenges: 4, challenges: [1, 2, 3, 4].map((n) => ({ pathname: `/probe/${n}`, date: expect.stringMatching(/Z$/) as string })) },
    ]);
  });
});

describe('the challenge screen hand-over', () => {
  it('fails at once while the root web view is not ready, even with the native flow on', async () => {
    // The switch is written straight into the query cache, which leaves the web view's readiness
    // as the only thing missing.
    queryClient.setQueryData(configurationQueryKey(undefined, 'fr'), {
      ...defaultConfiguration,
      featureSwitches: { ...defaultConfiguration.featureSwitches, nativeCloudFlare: true },
    });
    challengeNext(1);
    await expect(httpClient.get('/probe/early')).rejects.toBeInstanceOf(CloudFlareChallengeError);
    expect(useCloudFlareChallengeStore.getState().challengeData).toBeNull();
  });

  it('fails at once with the native flow off (the default)', async () => {
    // The reverse of the case before: the web view is ready, but the emptied cache leaves the
    // switch at its default.
    useCloudFlareChallengeStore.setState({ isWebviewReady: true });
    challengeNext(1);
    await expect(httpClient.get('/probe/off')).rejects.toBeInstanceOf(CloudFlareChallengeError);
    expect(useCloudFlareChallengeStore.getState().challengeData).toBeNull();
  });

  it('hands the challenge to the store when both allow it; passing it repeats the request', async () => {
    useCloudFlareChallengeStore.setState({ isWebviewReady: true });
    queryClient.setQueryData(configurationQueryKey(undefined, 'de'), {
      ...defaultConfiguration,
      featureSwitches: { ...defaultConfiguration.featureSwitches, nativeCloudFlare: true },
    });
    challengeNext(1);
    const pending = httpClient.get('/probe/native');
    await vi.waitFor(() => expect(useCloudFlareChallengeStore.getState().challengeData).not.toBeNull());
    expect(useCloudFlareChallengeStore.getState().challengeData).toMatchObject({ html: CHALLENGE_PAGE, baseUrl: ORIGIN });
    // Resetting the store counts as passing the challenge: it releases the waiting request, which
    // is then repeated, and clears the stored data.
    useCloudFlareChallengeStore.getState().resetChallenge();
    await expect(pending).resolves.toEqual({ path: '/probe/native' });
    expect(useCloudFlareChallengeStore.getState().challengeData).toBeNull();
  });
});
