import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROOT_URLS } from '../../account';
import { setupStandIn } from '../../../test/msw';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import type { Cookie, CookieStore } from '../../../platform';
import { sessionIds } from './sessionIds';

const standIn = setupStandIn();
const websiteUrl = () => ROOT_URLS.fr.development;
const inAnHour = () => new Date(Date.now() + 3_600_000).toISOString();
/**
 * Requests are recorded even when a test replaces the "/ping" handler, so the count holds for
 * overridden answers too.
 */
const pings = () => standIn.requests.filter((request) => request.path === '/ping');

/**
 * Replaced by `install` before each test; the helpers read it when called, so they write to the
 * current test's stores.
 */
let platform: MemoryPlatform;

function install(os: 'android' | 'ios') {
  platform = installMemoryPlatform({ os });
}

async function websiteHas(...cookies: Cookie[]) {
  for (const cookie of cookies) await platform.cookieStores.webView.set(websiteUrl(), cookie);
}

/** The website answers "/ping" by setting these cookies (none: it answers and sets nothing). */
function pingSets(...cookies: Cookie[]) {
  standIn.use(
    http.get('*/ping', async () => {
      // The cookies must be in the store before the answer goes out, because `get()` reads again
      // as soon as the ping resolves.
      await websiteHas(...cookies);
      return new HttpResponse(null, { status: 204 });
    }),
  );
}

beforeEach(() => {
  // Without this, a pair cached by an earlier test would be returned with no reading at all.
  sessionIds().clearSessionIds();
});

afterEach(() => {
  // Done in a hook so that a failed expectation cannot leave fake time running for the next test.
  vi.useRealTimers();
});

describe('session ids on Android', () => {
  beforeEach(() => install('android'));

  it('reads both cookies once and keeps them for the run, across service objects', async () => {
    await websiteHas({ name: 'ssid', value: 's-1' }, { name: 'esid', value: 'e-1' });
    expect(await sessionIds().get()).toEqual({ ssid: 's-1', esid: 'e-1' });
    // A second reading would now fail and lead to a ping, so the same pair with no pings can only
    // come from the cache.
    platform.cookieStores.webView.failWith = new Error('must not be read again');
    expect(await sessionIds().get()).toEqual({ ssid: 's-1', esid: 'e-1' });
    expect(pings()).toEqual([]);
  });

  it('asks the website to set missing cookies, then reads again', async () => {
    // Half a pair counts as nothing: the lone esid is dropped by the first reading and picked up
    // again by the second, after the ping.
    await websiteHas({ name: 'esid', value: 'e-1' });
    pingSets({ name: 'ssid', value: 's-2' });
    expect(await sessionIds().get()).toEqual({ ssid: 's-2', esid: 'e-1' });
    expect(pings()).toHaveLength(1);
  });

  it('gives nulls, without throwing, when the cookie store fails', async () => {
    platform.cookieStores.webView.failWith = new Error('store gone');
    // With no cookies to set, the handler never touches the failing store, so the ping itself
    // still succeeds.
    pingSets();
    expect(await sessionIds().get()).toEqual({ ssid: null, esid: null });
  });

  it('starts again from the cookies after a reading that found nothing', async () => {
    pingSets();
    expect(await sessionIds().get()).toEqual({ ssid: null, esid: null });
    await websiteHas({ name: 'ssid', value: 's-3' }, { name: 'esid', value: 'e-3' });
    expect(await sessionIds().get()).toEqual({ ssid: 's-3', esid: 'e-3' });
    // The one ping belongs to the first call. A cached pair of nulls is not served, so the second
    // call reads the cookies and finds both at once.
    expect(pings()).toHaveLength(1);
  });

  it('reads again at once when "/ping" cannot reach the website', async () => {
    // A network failure ends the pinging without a wait, unlike an error status, which is retried.
    standIn.use(http.get('*/ping', () => HttpResponse.error()));
    expect(await sessionIds().get()).toEqual({ ssid: null, esid: null });
    expect(pings()).toHaveLength(1);
  });

  it('waits 1, 2 and 4 seconds between failing "/ping" calls, then reads again', async () => {
    // Only `setTimeout` is faked, as that is what the retry delays use.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    standIn.state.analytics.pingStatus = 503;
    let result: unknown = 'pending';
    void sessionIds()
      .get()
      .then((ids) => (result = ids));
    // The first ping goes out at 0 ms and the second at 1000, so 999 ms still shows one.
    await vi.advanceTimersByTimeAsync(999);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(pings()).toHaveLength(3);
    // Set during the last wait, after the third ping, so only the closing reading can find them.
    await websiteHas({ name: 'ssid', value: 's-4' }, { name: 'esid', value: 'e-4' });
    await vi.advanceTimersByTimeAsync(3999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    // The timer only releases the retry loop; the cookie reading that follows is asynchronous and
    // needs waiting for.
    await vi.waitFor(() => expect(result).toEqual({ ssid: 's-4', esid: 'e-4' }));
    expect(pings()).toHaveLength(3);
  });
});

describe('session ids on iOS', () => {
  beforeEach(() => install('ios'));

  it('reads the web view\'s store and keeps the pair until the ssid cookie expires', async () => {
    // Faking `Date` alone freezes the expiry checks at a chosen moment and leaves real timers to
    // the rest.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-10T08:00:00Z'));
    await websiteHas({ name: 'ssid', value: 's-1', expires: inAnHour() }, { name: 'esid', value: 'e-1' });
    expect(await sessionIds().get()).toEqual({ ssid: 's-1', esid: 'e-1' });
    // The ssid lapses at 09:00 and it is still 08:00, so the emptied store must not matter.
    await platform.cookieStores.webView.clearAll();
    expect(await sessionIds().get()).toEqual({ ssid: 's-1', esid: 'e-1' });
    expect(pings()).toEqual([]);

    // Now exactly 09:00. The comparison is strict, so a cookie counts as lapsed at the very moment
    // of its expiry.
    vi.setSystemTime(Date.now() + 3_600_000);
    await websiteHas({ name: 'ssid', value: 's-2', expires: inAnHour() }, { name: 'esid', value: 'e-2' });
    expect(await sessionIds().get()).toEqual({ ssid: 's-2', esid: 'e-2' });
  });

  it('counts an ssid without expiry as missing: pings, and gives nulls if it still has none', async () => {
    await websiteHas({ name: 'ssid', value: 's-1' }, { name: 'esid', value: 'e-1' });
    pingSets();
    // The esid is null too: on iOS an ssid without expiry voids the whole reading, not just its
    // own half.
    expect(await sessionIds().get()).toEqual({ ssid: null, esid: null });
    expect(pings()).toHaveLength(1);
  });

  it('pings for an expired ssid even though the esid is there', async () => {
    // A store that still hands out the lapsed cookie with its expiry.
    const past = new Date(Date.now() - 1000).toISOString();
    // Reassigned by the "/ping" handler below, so the store hands out a different cookie on the
    // second reading.
    let ssid: Cookie = { name: 'ssid', value: 'old', expires: past };
    const webView: CookieStore = {
      get: async () => ({ ssid, esid: { name: 'esid', value: 'e-1' } }),
      set: async () => undefined,
      clearAll: async () => undefined,
    };
    // `platform` keeps pointing at the earlier installation, so `websiteHas` would not reach this
    // store; the handler changes the variable instead.
    installMemoryPlatform({ os: 'ios', cookieStores: { native: platform.cookieStores.native, webView } as MemoryPlatform['cookieStores'] });
    standIn.use(
      http.get('*/ping', () => {
        ssid = { name: 'ssid', value: 'new', expires: inAnHour() };
        return new HttpResponse(null, { status: 204 });
      }),
    );
    expect(await sessionIds().get()).toEqual({ ssid: 'new', esid: 'e-1' });
    expect(pings()).toHaveLength(1);
  });
});
