import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kuravitaErrorReporter } from '../../core';
import { getRootUrl } from '../../account';
import { defaultConfiguration, useConfiguration } from '../../configuration';
import * as operations from '../../navigation-operations';
import { useRouteTypeStore, useWebviewStore } from '../../shell-state';
import { getPlatformService } from '../../../platform';
import type { MemoryLinking } from '../../../platform/linking/memory';
import type { MemoryPushMessaging } from '../../../platform/push-messaging/memory';
import type { MemoryLocalNotifications } from '../../../platform/local-notifications/memory';
import type { MemoryInAppBrowser } from '../../../platform/in-app-browser/memory';
import { createWebLinking } from '../../../platform/linking/web';
import { HOSTILE_ADDRESSES } from '../../../test/hostileAddresses';
import { fakeFeatureState, installFakeFeatures } from '../../../test/fakeFeatures';
import {
  getInitialURL,
  prefetchLaunchReadings,
  getInitialUrlFromNotification,
  handleRedirectionInApp,
  subscribeToInAppNavigation,
  type RedirectionCallbacks,
} from './redirections';

vi.mock('../../navigation-operations', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation-operations')>()),
  navigate: vi.fn(),
  push: vi.fn(),
  getRootTab: vi.fn(() => null),
}));

const linking = () => getPlatformService('linking') as MemoryLinking;
const push = () => getPlatformService('pushMessaging') as MemoryPushMessaging;
const local = () => getPlatformService('localNotifications') as MemoryLocalNotifications;

const root = () => getRootUrl('fr');
/** Launch addresses are handled in https form; the test page's own origin is http. */
const httpsRoot = () => root().replace(/^http:/, 'https:');

// The links are the fake features' ones: the fake record's link opens the fake native tab with access.
installFakeFeatures();
function withHealthRecord(on: boolean) {
  vi.spyOn(useConfiguration, 'getState').mockReturnValue(defaultConfiguration);
  fakeFeatureState.linkAccess = on;
}

function callbacks() {
  return {
    writeNavigation: vi.fn<RedirectionCallbacks['writeNavigation']>(),
    setWebViewPathname: vi.fn<RedirectionCallbacks['setWebViewPathname']>(),
    setCurrentWebviewUrl: vi.fn<RedirectionCallbacks['setCurrentWebviewUrl']>(),
  };
}

beforeEach(() => {
  vi.mocked(operations.navigate).mockClear();
  vi.mocked(operations.push).mockClear();
  vi.mocked(operations.getRootTab).mockReturnValue(null);
  useWebviewStore.setState({ isWebviewReady: false, webviewCurrentUrl: '' });
  useRouteTypeStore.setState({ type: 'webview' });
  withHealthRecord(false);
});
afterEach(() => vi.restoreAllMocks());

describe('getInitialUrlFromNotification: only a path on the website itself', () => {
  it.each([
    ['/account/appointments', '/account/appointments'],
    ['/account/appointments?id=3#top', '/account/appointments?id=3#top'],
    ['/a/../account', '/account'],
  ])('%s opens under the country root', (redirectTo, expectedPath) => {
    expect(getInitialUrlFromNotification('fr', redirectTo)).toBe(`${root()}${expectedPath}`);
  });

  it.each([
    ['an empty text', ''],
    ['a protocol-relative address', '//evil.example/account'],
    ['a backslash that the parser reads as a slash', '/\\evil.example/account'],
    ['an absolute address', 'https://evil.example/'],
    ['a relative path', 'account/appointments'],
    ['user information that would change the host', '@evil.example/'],
    ['not a text', 42],
    ['absent', undefined],
  ])('ignores %s', (_name, redirectTo) => {
    expect(getInitialUrlFromNotification('fr', redirectTo)).toBeNull();
  });
});

describe('every road a link takes reads it as the URL parser does', () => {
  const table = HOSTILE_ADDRESSES.map((entry) => [entry.name, entry] as const);
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    open = vi.spyOn((await import('react-native')).Linking, 'openURL').mockResolvedValue(true);
  });
  // Only the links in force at this point: the deeplink handlers are not under test here.
  const loaded = (cb: ReturnType<typeof callbacks>) => cb.setCurrentWebviewUrl.mock.calls.map(([url]) => url);

  it.each(table)('a running link: %s', (_name, { url, loads }) => {
    const cb = callbacks();
    handleRedirectionInApp(url, cb);
    if (loads === null) {
      expect(loaded(cb)).toEqual([]);
    } else {
      expect(loaded(cb)).toHaveLength(1);
      expect(loaded(cb)[0].startsWith(`${loads}?cache_buster=`)).toBe(true);
      expect(open).not.toHaveBeenCalled();
    }
  });

  it.each(table)('a launch link: %s', async (_name, { url, loads }) => {
    linking().initialUrl = url;
    const cb = callbacks();
    await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    expect(loaded(cb)).toEqual([loads ?? root()]);
  });

  it.each(table)('the app address\'s link parameter: %s', async (_name, { url, loads }) => {
    const web = createWebLinking({ standInUrl: '', location: { search: `?link=${encodeURIComponent(url)}` } });
    linking().initialUrl = await web.getInitialURL();
    const cb = callbacks();
    await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    expect(loaded(cb)).toHaveLength(1);
    expect(loads === null ? [root(), httpsRoot()] : [loads]).toContain(loaded(cb)[0]);
  });

  it.each([
    ['a tab that hides a second slash', '/\t/evil.tld/'],
    ['a newline that hides a second slash', '/\n/evil.tld/'],
    ['a backslash after the slash', '/\\evil.tld/'],
    ['an encoded backslash', '/%5Cevil.tld/'],
    ['user information', '/@evil.tld'],
  ])('a notification\'s redirect_to never leaves the website: %s', async (_name, redirectTo) => {
    push().launchMessage = { data: { redirect_to: redirectTo } };
    const cb = callbacks();
    await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    for (const url of loaded(cb)) expect(new URL(url).origin).toBe(new URL(httpsRoot()).origin);
  });

  it('a notification\'s redirect_to loads in the parsed form', () => {
    expect(getInitialUrlFromNotification('fr', '/ACCOUNT/./appointments')).toBe(`${root()}/ACCOUNT/appointments`);
    expect(getInitialUrlFromNotification('fr', '/account\tappointments')).toBeNull();
  });
});

describe('getInitialURL: the notification over the launch link', () => {
  it('a tapped notification with redirect_to wins over a launch link', async () => {
    linking().initialUrl = `${root()}/account/edit`;
    push().launchMessage = { data: { redirect_to: '/account/appointments' } };
    const cb = callbacks();
    await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    expect(cb.setCurrentWebviewUrl).toHaveBeenLastCalledWith(`${httpsRoot()}/account/appointments`);
    expect(cb.setWebViewPathname).toHaveBeenCalledWith('/account/appointments');
  });

  it('a tapped local notification counts when no push launched the app', async () => {
    local().launchNotification = { title: 't', body: 'b', data: { redirect_to: '/account/conversations' } };
    const cb = callbacks();
    await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    expect(cb.setCurrentWebviewUrl).toHaveBeenLastCalledWith(`${httpsRoot()}/account/conversations`);
  });

  it('a notification whose redirect_to is unusable leaves the launch link in force', async () => {
    linking().initialUrl = `${root()}/account/edit`;
    push().launchMessage = { data: { redirect_to: '//evil.example/' } };
    const cb = callbacks();
    await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    expect(cb.setCurrentWebviewUrl).toHaveBeenLastCalledWith(`${httpsRoot()}/account/edit`);
  });

  it('asks for the launch link and the notification side by side, not one after the other', async () => {
    let answerLink: (url: string | null) => void = () => {};
    vi.spyOn(linking(), 'getInitialURL').mockReturnValue(new Promise((resolve) => (answerLink = resolve)));
    const askPush = vi.spyOn(push(), 'getLaunchMessage');
    const cb = callbacks();
    const step = getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    await Promise.resolve();
    expect(askPush).toHaveBeenCalled();
    answerLink(null);
    await step;
    expect(cb.setCurrentWebviewUrl).toHaveBeenCalledWith(httpsRoot());
  });

  it('the first step takes the readings made at start; a later step asks again', async () => {
    linking().initialUrl = `${root()}/account/edit`;
    const askLink = vi.spyOn(linking(), 'getInitialURL');
    prefetchLaunchReadings();
    prefetchLaunchReadings();
    expect(askLink).toHaveBeenCalledTimes(1);
    linking().initialUrl = `${root()}/account/appointments`;
    const first = callbacks();
    await getInitialURL(first.writeNavigation, 'fr', first.setCurrentWebviewUrl, first.setWebViewPathname);
    expect(askLink).toHaveBeenCalledTimes(1);
    expect(first.setCurrentWebviewUrl).toHaveBeenLastCalledWith(`${httpsRoot()}/account/edit`);
    const later = callbacks();
    await getInitialURL(later.writeNavigation, 'fr', later.setCurrentWebviewUrl, later.setWebViewPathname);
    expect(askLink).toHaveBeenCalledTimes(2);
    expect(later.setCurrentWebviewUrl).toHaveBeenLastCalledWith(`${httpsRoot()}/account/appointments`);
  });

  it('without either, the country root, in https form', async () => {
    const cb = callbacks();
    await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    expect(cb.setCurrentWebviewUrl).toHaveBeenCalledWith(httpsRoot());
  });

  it('a launch link in http is handled as https', async () => {
    linking().initialUrl = 'HTTP://app.kuravita.fr/account/edit';
    const cb = callbacks();
    await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    expect(cb.setCurrentWebviewUrl).toHaveBeenLastCalledWith('https://app.kuravita.fr/account/edit');
  });

  it('a launch from the share extension shows the country root', async () => {
    linking().initialUrl = 'https://app.kuravita.fr/KuravitaShareExtension?files=1';
    const cb = callbacks();
    await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    expect(cb.setCurrentWebviewUrl.mock.calls).toEqual([[root()]]);
  });

  it('a launch link outside the app loads the root and goes to the system', async () => {
    const open = vi.spyOn(await import('react-native').then((m) => m.Linking), 'openURL').mockResolvedValue(true);
    linking().initialUrl = 'https://evil.example/account/edit';
    const cb = callbacks();
    await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    expect(cb.setCurrentWebviewUrl.mock.calls).toEqual([[root()]]);
    expect(open).toHaveBeenCalledWith('https://evil.example/account/edit');
  });

  it("a feature's launch link waits for the end of start-up, then opens the Health tab and the link", async () => {
    withHealthRecord(true);
    linking().initialUrl = 'https://app.kuravita.fr/deeplink/fake-record';
    const cb = callbacks();
    const cleanup = await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    expect(cleanup).toBeTypeOf('function');
    expect(cb.setCurrentWebviewUrl.mock.calls).toEqual([[root()]]);
    expect(operations.navigate).not.toHaveBeenCalled();

    useWebviewStore.getState().setWebviewReady(true);
    expect(operations.navigate).toHaveBeenCalledWith('WebViewHybridApp', { screen: 'Health' });
    expect(useRouteTypeStore.getState().type).toBe('native');
    expect(cb.writeNavigation).toHaveBeenCalledWith({ path: '/account/health' });
    expect(cb.setCurrentWebviewUrl).toHaveBeenLastCalledWith('https://app.kuravita.fr/deeplink/fake-record');
  });

  it('a pending wait that is cleaned up never runs', async () => {
    withHealthRecord(true);
    linking().initialUrl = 'https://app.kuravita.fr/deeplink/fake-record';
    const cb = callbacks();
    const cleanup = await getInitialURL(cb.writeNavigation, 'fr', cb.setCurrentWebviewUrl, cb.setWebViewPathname);
    cleanup?.();
    useWebviewStore.getState().setWebviewReady(true);
    expect(operations.navigate).not.toHaveBeenCalled();
    expect(cb.setCurrentWebviewUrl.mock.calls).toEqual([[root()]]);
  });
});

describe('handleRedirectionInApp: links received while running', () => {
  it('an in-app link becomes the address with a cache buster', () => {
    const cb = callbacks();
    handleRedirectionInApp('https://app.kuravita.fr/account/edit?b=2&a=1&cache_buster=0.5', cb);
    const [url] = cb.setCurrentWebviewUrl.mock.calls[0];
    expect(url).toMatch(/^https:\/\/app\.kuravita\.fr\/account\/edit\?a=1&b=2&cache_buster=0\.\d+|^https:\/\/app\.kuravita\.fr\/account\/edit\?a=1&b=2&cache_buster=0$/);
    expect(url).not.toContain('cache_buster=0.5&');
    expect(cb.setWebViewPathname).toHaveBeenCalledWith('/account/edit');
  });

  it('a link outside the app goes to the system and never becomes the address', async () => {
    const open = vi.spyOn(await import('react-native').then((m) => m.Linking), 'openURL').mockResolvedValue(true);
    const cb = callbacks();
    handleRedirectionInApp('https://evil.example/account/edit', cb);
    expect(cb.setCurrentWebviewUrl).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('https://evil.example/account/edit');
  });

  it('a text that is not an address is ignored', () => {
    const cb = callbacks();
    handleRedirectionInApp('not a url', cb);
    expect(cb.setCurrentWebviewUrl).not.toHaveBeenCalled();
    expect(cb.setWebViewPathname).not.toHaveBeenCalled();
  });

  it('while a native screen is in front, the stack goes back to the web shell, on the tab of the link', () => {
    useRouteTypeStore.setState({ type: 'native' });
    const cb = callbacks();
    handleRedirectionInApp('https://app.kuravita.fr/account/edit', cb);
    expect(operations.navigate).toHaveBeenCalledWith('WebViewHybridApp', { screen: 'Account' });
    expect(useRouteTypeStore.getState().type).toBe('webview');
    expect(cb.setCurrentWebviewUrl).toHaveBeenCalled();
  });

  it.each([
    ['a tab page pops back to the tab host on its tab', 'https://app.kuravita.fr/account/appointments', [['WebViewHybridApp', { screen: 'Appointments' }]]],
    ['a page outside the tabs stays where the web page is', 'https://app.kuravita.fr/search?q=derm', []],
  ])('while a web page is in front (a funnel entry too), %s', (_case, url, expected) => {
    const cb = callbacks();
    handleRedirectionInApp(url, cb);
    expect(vi.mocked(operations.navigate).mock.calls).toEqual(expected);
    expect(operations.push).not.toHaveBeenCalled();
    expect(cb.setCurrentWebviewUrl).toHaveBeenCalled();
  });

  it('a page outside the tabs, while the native Health tab is in front, comes in front as a funnel entry', () => {
    useRouteTypeStore.setState({ type: 'native' });
    vi.mocked(operations.getRootTab).mockReturnValue('Health');
    const cb = callbacks();
    handleRedirectionInApp('https://app.kuravita.fr/search?q=derm', cb);
    expect(operations.navigate).toHaveBeenCalledWith('WebViewHybridApp');
    expect(operations.push).toHaveBeenCalledWith('WebViewFunnel', { screen: 'WebViewScreen', params: { path: '/search' } });
  });

  it('a page outside the tabs, from a native screen above a web tab, only goes back to the tab host', () => {
    useRouteTypeStore.setState({ type: 'native' });
    vi.mocked(operations.getRootTab).mockReturnValue('Home');
    handleRedirectionInApp('https://app.kuravita.fr/search', callbacks());
    expect(operations.navigate).toHaveBeenCalledWith('WebViewHybridApp');
    expect(operations.push).not.toHaveBeenCalled();
  });

  it('a handler key in the query is taken by its feature once start-up is over', () => {
    withHealthRecord(true);
    useWebviewStore.setState({ isWebviewReady: true });
    const cb = callbacks();
    handleRedirectionInApp('https://app.kuravita.fr/search?next=/account/records', cb);
    expect(operations.navigate).toHaveBeenCalledWith('WebViewHybridApp', { screen: 'Health' });
    expect(cb.setCurrentWebviewUrl).not.toHaveBeenCalled();
  });

  it('before start-up is over the handler is skipped and the link loads', () => {
    withHealthRecord(true);
    const cb = callbacks();
    handleRedirectionInApp('https://app.kuravita.fr/deeplink/fake-record', cb);
    expect(operations.navigate).not.toHaveBeenCalled();
    expect(cb.setCurrentWebviewUrl.mock.calls[0][0]).toMatch(/^https:\/\/app\.kuravita\.fr\/deeplink\/fake-record\?cache_buster=/);
  });

  it('without health-record access the handler declines and the link loads on the web Documents tab', () => {
    useWebviewStore.setState({ isWebviewReady: true });
    const cb = callbacks();
    handleRedirectionInApp('https://app.kuravita.fr/account/documents', cb);
    expect(vi.mocked(operations.navigate).mock.calls).toEqual([['WebViewHybridApp', { screen: 'Documents' }]]);
    expect(cb.setCurrentWebviewUrl).toHaveBeenCalled();
  });

  it('closes an open in-app browser without waiting for it', async () => {
    const browser = getPlatformService('inAppBrowser') as MemoryInAppBrowser;
    browser.holdOpen = true;
    const result = browser.open('https://help.example/', {});
    const cb = callbacks();
    handleRedirectionInApp('https://app.kuravita.fr/account/edit', cb);
    expect(cb.setCurrentWebviewUrl).toHaveBeenCalled();
    expect(await result).toEqual({ type: 'dismiss' });
    expect(browser.closeRequests).toBe(1);
  });

  it('a failing in-app browser is reported and the link still opens', async () => {
    const reporter = kuravitaErrorReporter!;
    const report = vi.spyOn(reporter, 'report');
    vi.spyOn(getPlatformService('inAppBrowser'), 'isAvailable').mockRejectedValue(new Error('browser gone'));
    const cb = callbacks();
    handleRedirectionInApp('https://app.kuravita.fr/account/edit', cb);
    expect(cb.setCurrentWebviewUrl).toHaveBeenCalled();
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(new Error('browser gone')));
  });

  it('the subscription passes delivered links through as https, and ends', () => {
    const cb = callbacks();
    const end = subscribeToInAppNavigation(cb);
    linking().emitUrl('http://app.kuravita.fr/account/edit');
    expect(cb.setCurrentWebviewUrl.mock.calls[0][0]).toMatch(/^https:\/\/app\.kuravita\.fr\/account\/edit\?cache_buster=/);
    end();
    expect(linking().listenerCount).toBe(0);
  });
});
