/*
 * Exercises the web push service with every browser dependency replaced: the event stream, the
 * notification constructor, fetch and page visibility. A case builds the service with setUp,
 * registers its listeners, then pushes events through send as if they came from the stream. The
 * fakes record the streams opened and the notifications shown, so a case can check what the
 * service did as well as what it delivered. Each call of setUp makes new fakes, so no state passes
 * between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebPushMessaging, type EventSourceLike, type NotificationApi } from './web';

function setUp({ visible = true, permission = 'granted', standInUrl = '/__standin/push' } = {}) {
  const sources: { url: string; source: EventSourceLike }[] = [];
  const shown: { title: string; options?: NotificationOptions; instance: { onclick: (() => void) | null; close: () => void } }[] = [];
  // A regular function, not an arrow, because a notification is made with new and needs its own
  // this. Object.assign puts permission and requestPermission on the constructor itself, where the
  // browser's Notification has them.
  const notificationApi = Object.assign(
    function (this: { onclick: (() => void) | null; close: () => void }, title: string, options?: NotificationOptions) {
      this.onclick = null;
      this.close = vi.fn();
      // Keeps the instance, so a case can later call the onclick handler that the service put on
      // it.
      shown.push({ title, options, instance: this });
    },
    { permission, requestPermission: vi.fn(async () => 'granted') },
  ) as unknown as NotificationApi;
  const fetchFn = vi.fn<typeof fetch>();
  const push = createWebPushMessaging({
    standInUrl,
    notificationApi,
    fetchFn,
    isPageVisible: () => visible,
    focusPage: vi.fn(),
    createEventSource: (url) => {
      const source: EventSourceLike = { onmessage: null, close: vi.fn() };
      sources.push({ url, source });
      return source;
    },
  });
  // A string goes out as it is, which lets a case send broken JSON; anything else is serialised
  // first. It writes to the first stream, so the service must have connected before: without a
  // stream, sources[0] is undefined and this throws.
  const send = (event: unknown) =>
    sources[0].source.onmessage?.(new MessageEvent('message', { data: typeof event === 'string' ? event : JSON.stringify(event) }));
  return { push, sources, shown, send, fetchFn, notificationApi };
}

const message = { data: { redirect_to: '/account', delivery_tracker_id: 'dt-1' }, notification: { title: 'Hello', body: 'From the stand-in' } };

describe('web push messaging', () => {
  it('connects to the stand-in stream once, at the first use', async () => {
    const { push, sources } = setUp();
    // Creating the service must not connect; only the calls below may.
    expect(sources).toEqual([]);
    push.onForegroundMessage(vi.fn());
    await push.getToken();
    expect(sources.map((entry) => entry.url)).toEqual(['/__standin/push/stream']);
  });

  it('delivers to the foreground listeners while the page is visible', () => {
    const { push, send } = setUp({ visible: true });
    const listener = vi.fn();
    const background = vi.fn(async () => undefined);
    push.onForegroundMessage(listener);
    push.setBackgroundHandler(background);
    send({ type: 'message', message });
    expect(listener).toHaveBeenCalledWith({ data: message.data, notification: message.notification });
    expect(background).not.toHaveBeenCalled();
  });

  it('hands a push to the background handler while hidden and shows its notification, whose click opens it', () => {
    const { push, send, shown } = setUp({ visible: false });
    const background = vi.fn(async () => undefined);
    const opened = vi.fn();
    push.setBackgroundHandler(background);
    push.onNotificationOpened(opened);
    send({ type: 'message', message });
    expect(background).toHaveBeenCalledTimes(1);
    expect(shown.map((entry) => [entry.title, entry.options?.body])).toEqual([['Hello', 'From the stand-in']]);
    // Plays the user's click, as no real notification exists here.
    shown[0].instance.onclick?.();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ data: message.data }));
  });

  it('keeps only the shape of a push: text data values, and ignores what is not a push', () => {
    const { push, send } = setUp();
    const listener = vi.fn();
    push.onForegroundMessage(listener);
    send('not json');
    send({ type: 'unknown' });
    send({ type: 'message', message: 'text' });
    // Only ok has a text value: count is dropped, not turned into '3', and nested goes too.
    send({ type: 'message', message: { data: { ok: 'yes', count: 3, nested: { a: 1 } } }, delivery: 'foreground' });
    // Comparing the whole call list also proves that the three sends before gave no call at all.
    expect(listener.mock.calls).toEqual([[{ data: { ok: 'yes' } }]]);
  });

  it('leaves a push meant for another token, and renews its token on demand', async () => {
    const { push, send } = setUp();
    const listener = vi.fn();
    const refreshed = vi.fn();
    push.onForegroundMessage(listener);
    push.onTokenRefresh(refreshed);
    const token = await push.getToken();
    // A push that names a token is delivered only if it is the page's own, so of these two just
    // the second arrives. The other cases send no token and are delivered too.
    send({ type: 'message', message, token: 'someone-else' });
    send({ type: 'message', message: { data: { n: '1' } }, token });
    expect(listener.mock.calls).toEqual([[{ data: { n: '1' } }]]);
    send({ type: 'tokenRefresh' });
    const renewed = await push.getToken();
    expect(renewed).toMatch(/^standin-[0-9a-f]{32}$/);
    // The form alone would also fit the old token, so the two are compared as well.
    expect(renewed).not.toBe(token);
    expect(refreshed).toHaveBeenCalledWith(renewed);
  });

  it('takes the launch message from the stand-in once per page', async () => {
    const { push, fetchFn } = setUp();
    fetchFn.mockResolvedValue(new Response(JSON.stringify({ data: { redirect_to: '/account' } }), { status: 200 }));
    await expect(push.getLaunchMessage()).resolves.toEqual({ data: { redirect_to: '/account' } });
    // The answer is not checked here; the call is made so that the count below can show that it
    // fetched nothing.
    await push.getLaunchMessage();
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn).toHaveBeenCalledWith('/__standin/push/launch', { method: 'POST' });
  });

  it('gives no token and opens no stream in a build without the stand-in', async () => {
    const { push, sources } = setUp({ standInUrl: '' });
    await expect(push.getToken()).rejects.toThrow('Push messaging is not available in this build');
    // Listening must still be accepted without an error, though no stream is opened to feed the
    // listener.
    push.onForegroundMessage(vi.fn());
    await expect(push.getLaunchMessage()).resolves.toBeNull();
    expect(sources).toEqual([]);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not_determined'],
  ] as const)('reads the browser permission %j as %j', async (permission, state) => {
    const { push } = setUp({ permission });
    // The browser reports 'default' while the user has not decided yet, hence not_determined
    // rather than denied.
    await expect(push.getAuthorization()).resolves.toBe(state);
  });
});
