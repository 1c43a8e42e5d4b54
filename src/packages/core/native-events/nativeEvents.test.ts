/*
 * Drives the native event subscriptions, the launch notification and the share intake through an
 * in-memory platform. Tests install a platform, subscribe through the public index, make the
 * platform emit, then look at what the callback received and how many listeners remain. Services
 * are looked up when used, so the platform has to be installed before the call under test. Only
 * the app state test works through the document instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { listenNativeUpload, nativeEventRepository, notifications, subscribeToNameList, type ReceivedFile } from '../index';

/**
 * A zero timer fires after the promise callbacks already queued. It serves where a test expects
 * nothing to arrive and so has no result to wait for.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('nativeEventRepository', () => {
  it('offers the eight subscriptions, named and ordered as the list', () => {
    expect(subscribeToNameList).toEqual([
      'subscribeToAppStateChange',
      'subscribeToHardwareBackPress',
      'subscribeToMessage',
      'subscribeToNativeUpload',
      'subscribeToNotificationOpenedApp',
      'subscribeToScreenshot',
      'subscribeToShakeListener',
      'subscribeToTokenRefresh',
    ]);
    // Object keys keep the order they were written in, so this also fails when the repository's
    // methods are reordered without the list.
    expect(Object.keys(nativeEventRepository)).toEqual(subscribeToNameList);
  });

  it.each([
    ['subscribeToMessage', (platform: ReturnType<typeof installMemoryPlatform>) => platform.pushMessaging.emitMessage({ data: { a: '1' } }), { data: { a: '1' } }],
    ['subscribeToTokenRefresh', (platform: ReturnType<typeof installMemoryPlatform>) => platform.pushMessaging.emitTokenRefresh('token-2'), 'token-2'],
  ] as const)('%s passes on what the messaging service emits until removed', (name, emit, expected) => {
    const platform = installMemoryPlatform();
    const callback = vi.fn();
    const subscription = nativeEventRepository[name](callback);
    emit(platform);
    expect(callback).toHaveBeenCalledWith(expected);
    subscription.remove();
    // Emitted again after the removal: the count below stays at 1 only if the callback was really
    // detached.
    emit(platform);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(platform.pushMessaging.listenerCount()).toBe(0);
  });

  it('subscribeToNotificationOpenedApp hears push taps and local presses, and one remove ends both', () => {
    const platform = installMemoryPlatform();
    const callback = vi.fn();
    const subscription = nativeEventRepository.subscribeToNotificationOpenedApp(callback);
    platform.pushMessaging.emitNotificationOpened({ data: { booking_token: 'b-1' } });
    platform.localNotifications.press({ title: 'Reminder', data: { redirect_to: '/account' } });
    // Only events of type "press" count as opening the app, so this one must not show among the
    // calls below.
    platform.localNotifications.emit({ type: 'dismissed', notification: { title: 'Swiped away' } });
    expect(callback.mock.calls).toEqual([[{ data: { booking_token: 'b-1' } }], [{ title: 'Reminder', data: { redirect_to: '/account' } }]]);
    // The subscription holds two listeners, one on each service; both counts must fall to zero.
    subscription.remove();
    expect(platform.pushMessaging.listenerCount()).toBe(0);
    expect(platform.localNotifications.listenerCount()).toBe(0);
  });

  it('subscribeToScreenshot listens on iOS only, and its remove uses the handle it was given', () => {
    const ios = installMemoryPlatform({ os: 'ios' });
    const callback = vi.fn();
    const subscription = nativeEventRepository.subscribeToScreenshot(callback);
    ios.screenshot.takeScreenshot();
    expect(callback).toHaveBeenCalledTimes(1);
    subscription.remove();
    expect(ios.screenshot.listenerCount()).toBe(0);

    // Installing again replaces the platform, so the subscription below sees Android, where it
    // registers nothing and returns a `remove` without effect.
    const android = installMemoryPlatform({ os: 'android' });
    const androidCallback = vi.fn();
    nativeEventRepository.subscribeToScreenshot(androidCallback).remove();
    expect(android.screenshot.listenerCount()).toBe(0);
    android.screenshot.takeScreenshot();
    expect(androidCallback).not.toHaveBeenCalled();
  });

  it('subscribeToShakeListener never calls back and its remove does nothing', () => {
    const callback = vi.fn();
    expect(() => nativeEventRepository.subscribeToShakeListener(callback).remove()).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
  });

  it('subscribeToHardwareBackPress lets the callback decide whether it took the press', () => {
    const platform = installMemoryPlatform();
    // The callback's true comes back from the press as "taken"; once it is removed nobody takes
    // the press, which gives false.
    const subscription = nativeEventRepository.subscribeToHardwareBackPress(() => true);
    expect(platform.hardwareBack.pressBack()).toBe(true);
    subscription.remove();
    expect(platform.hardwareBack.pressBack()).toBe(false);
  });

  describe('subscribeToAppStateChange', () => {
    // The document outlives a single test, so its visibility is put back for those that follow.
    afterEach(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    });

    it('tells the new app state until removed', () => {
      const callback = vi.fn();
      const subscription = nativeEventRepository.subscribeToAppStateChange(callback);
      // The app state here follows the page's visibility: "hidden" reads as "background". The
      // property has to stay configurable, or the reset after the test could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      subscription.remove();
      // Sent after the removal, this event would add a second call if the listener were still
      // attached.
      document.dispatchEvent(new Event('visibilitychange'));
      expect(callback.mock.calls).toEqual([['background']]);
    });
  });

  it('subscribeToNativeUpload cannot be removed', () => {
    installMemoryPlatform();
    const subscription = nativeEventRepository.subscribeToNativeUpload(vi.fn());
    expect(() => subscription.remove()).toThrow(
      'Native upload listener is not intended to be removed at the moment, see ZEL-40',
    );
  });
});

describe('notifications.getInitialNotification', () => {
  it('prefers the push message that launched the app, else the local notification, else nothing', async () => {
    const platform = installMemoryPlatform();
    // Neither source has anything yet; the answer is undefined, not null.
    await expect(notifications.getInitialNotification()).resolves.toBeUndefined();
    platform.localNotifications.launchNotification = { title: 'Local', data: { redirect_to: '/local' } };
    await expect(notifications.getInitialNotification()).resolves.toEqual({ title: 'Local', data: { redirect_to: '/local' } });
    // The local notification is still set, so this shows which one wins and not merely that a push
    // message is found.
    platform.pushMessaging.launchMessage = { data: { redirect_to: '/push' } };
    await expect(notifications.getInitialNotification()).resolves.toEqual({ data: { redirect_to: '/push' } });
  });
});

describe('listenNativeUpload', () => {
  // Fills the in-memory file system, keyed by decoded path, and starts listening. Each entry of
  // `received` is one whole batch, so its length counts deliveries and not files.
  function setUp(files: Record<string, string>) {
    const platform = installMemoryPlatform();
    for (const [path, content] of Object.entries(files)) platform.fileSystem.files.set(path, content);
    const received: ReceivedFile[][] = [];
    listenNativeUpload((batch) => received.push(batch));
    return { platform, received };
  }

  // The expected identifier is written out in full, so a change to the suffix fails here instead
  // of passing along with the constant.
  it('registers under the application id followed by the share-extension suffix', () => {
    const { platform } = setUp({});
    expect(platform.shareIntake.registrations.map((registration) => registration.extensionIdentifier)).toEqual([
      'com.kuravita.patient.dev.KuravitaShareExtension',
    ]);
  });

  // `decodeURI` turns "%20" into a space but leaves "%23" alone, as "#" is a reserved character.
  // So "lab%20results.pdf" becomes "lab results.pdf", while "scan%232.png" keeps its escape. The
  // path with a bare "#" passes through unchanged and still finds its file.
  it('hands over a batch once, whole and in order, with names and paths decoded as whole URIs', async () => {
    const { platform, received } = setUp({
      '/shared/lab results.pdf': 'JVBERi0=',
      '/shared/scan#2.png': 'iVBORw0=',
      '/shared/note.txt': 'aGk=',
    });
    platform.shareIntake.share([
      { fileName: 'lab%20results.pdf', filePath: '/shared/lab%20results.pdf' },
      { fileName: 'scan%232.png', filePath: '/shared/scan#2.png' },
      { fileName: 'note.txt', filePath: '/shared/note.txt' },
    ]);
    // Reading is asynchronous, so the batch arrives some time after `share` has returned.
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual([
      { fileName: 'lab results.pdf', base64data: 'JVBERi0=' },
      { fileName: 'scan%232.png', base64data: 'iVBORw0=' },
      { fileName: 'note.txt', base64data: 'aGk=' },
    ]);
  });

  // In the first two cases "a.pdf" is readable but must not arrive alone. "100%.pdf" fails because
  // "%" is not followed by two hexadecimal digits; its path is good, so the name by itself sinks
  // the batch. In the last case "%A." breaks the path in the same way.
  it.each([
    ['a file that cannot be read', [{ fileName: 'a.pdf', filePath: '/shared/a.pdf' }, { fileName: 'gone.pdf', filePath: '/shared/gone.pdf' }]],
    ['a malformed escape in a name', [{ fileName: 'a.pdf', filePath: '/shared/a.pdf' }, { fileName: '100%.pdf', filePath: '/shared/a.pdf' }]],
    ['a malformed escape in a path', [{ fileName: 'a.pdf', filePath: '/shared/%E0%A4%A.pdf' }]],
  ])('drops the whole batch on %s, and still delivers the next one', async (_case, batch) => {
    const { platform, received } = setUp({ '/shared/a.pdf': 'QQ==' });
    platform.shareIntake.share(batch);
    await settle();
    expect(received).toEqual([]);
    // The failure belongs to its batch alone: the same listener, not registered again, takes this
    // one.
    platform.shareIntake.share([{ fileName: 'a.pdf', filePath: '/shared/a.pdf' }]);
    await vi.waitFor(() => expect(received).toEqual([[{ fileName: 'a.pdf', base64data: 'QQ==' }]]));
  });

  // The error goes to the listener's second callback, which logs it under a fixed label together
  // with the error object itself.
  it('writes share-intake failures to the console only', () => {
    const { platform } = setUp({});
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('app group missing');
    platform.shareIntake.fail(failure);
    expect(log).toHaveBeenCalledWith('Share intake failed', failure);
  });
});
