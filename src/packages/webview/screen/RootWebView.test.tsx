import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Linking, Text } from 'react-native';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../../platform/device-info/memory';
import { overrideSettings } from '../../../test/settings';
import { createElement, type ReactNode } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef } from '../../navigation-operations';
import { BreadcrumbCategory, type NativeEventRepository } from '../../core';
import { CountryContext, defaultCountryContextValue, type CountryContextValue } from '../../account';
import { queryClient } from '../../query-cache';
import { configurationQueryKey, defaultConfiguration } from '../../configuration';
import { getFeatures, useRouteTypeStore, useWebviewStore } from '../../shell-state';
import { getPlatformService } from '../../../platform';
import { createBridgePageSide, type MemoryWebViewService } from '../../../platform/webview/memory';
import type { MemoryPushMessaging } from '../../../platform/push-messaging/memory';
import type { MemoryReachability } from '../../../platform/reachability/memory';
import { setupStandIn } from '../../../test/msw';
import { HOSTILE_ADDRESSES } from '../../../test/hostileAddresses';
import { fakeFeatureCalls, fakeFeatureState, installFakeFeatures } from '../../../test/fakeFeatures';
import { ConstantsProvider, useConstantsState, type ConstantsState } from '../constants/ConstantsProvider';
import {
  WebViewCommunicationProvider,
  useWebViewCommunicationContext,
  type WebViewCommunicationContextValue,
} from '../bridge/WebViewCommunicationProvider';
import { renderWithContainer } from '../test/renderWithContainer';
import { TabBarProvider } from '../tab-bar/TabBarContext';
import { getWebViewCanGoBack } from './backState';
import { NativeEventRepositoryContext } from './NativeEventRepositoryContext';
import { RootWebView } from './RootWebView';

setupStandIn();

const ORIGIN = window.location.origin;
const HOME = `${ORIGIN}/`;

type Callbacks = { [K in keyof NativeEventRepository]?: Parameters<NativeEventRepository[K]>[0] };

/** A native-event repository whose events the test raises itself. */
function fakeRepository() {
  const callbacks: Callbacks = {};
  const removals: string[] = [];
  const repository = new Proxy({} as NativeEventRepository, {
    get: (_target, name: keyof NativeEventRepository) => (callback: never) => {
      (callbacks as Record<string, unknown>)[name] = callback;
      return { remove: () => removals.push(name) };
    },
  });
  return { repository, callbacks, removals };
}

interface Seen {
  communication: WebViewCommunicationContextValue;
  constants: ConstantsState;
}

function renderRoot({ url = HOME, country = {}, beside = null, developerButtons }: { url?: string; country?: Partial<CountryContextValue>; beside?: ReactNode; developerButtons?: ReactNode } = {}) {
  useWebviewStore.getState().setCurrentWebviewUrl(url);
  const events = fakeRepository();
  const seen = {} as Seen;
  function Reader() {
    seen.communication = useWebViewCommunicationContext() as WebViewCommunicationContextValue;
    seen.constants = useConstantsState();
    return null;
  }
  let countryValue: CountryContextValue = { ...defaultCountryContextValue, country: 'fr', language: 'fr', ...country };
  const tree = (value: CountryContextValue): ReactNode => (
    <CountryContext.Provider value={value}>
      <WebViewCommunicationProvider>
        <ConstantsProvider>
          <TabBarProvider>
            <NativeEventRepositoryContext.Provider value={events.repository}>
              <RootWebView developerButtons={developerButtons} />
              <Reader />
              {beside}
            </NativeEventRepositoryContext.Provider>
          </TabBarProvider>
        </ConstantsProvider>
      </WebViewCommunicationProvider>
    </CountryContext.Provider>
  );
  const rendered = renderWithContainer(<>{tree(countryValue)}</>);
  const setCountry = (changes: Partial<CountryContextValue>) => {
    countryValue = { ...countryValue, ...changes };
    rendered.rerender(<>{tree(countryValue)}</>);
  };
  return { ...rendered, events, seen, setCountry, instance: () => rendered.webView.current()! };
}

/** Scripts the page at the address the root WebView loads, so that answers and messages can be read. */
function pageAt(address: string) {
  const page = createBridgePageSide();
  (getPlatformService('webView') as MemoryWebViewService).setPage(address, page.page);
  return page;
}

// Each drawing of the WebView element itself, under its screen's wrappers, and of the screen (which reads the
// page's pathname reports once per drawing).
const drawn = vi.hoisted(() => ({ webView: 0, screen: 0 }));
vi.mock('../pathname/useReceivePathnameChange', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../pathname/useReceivePathnameChange')>();
  return {
    ...actual,
    useReceivePathnameChange: () => {
      drawn.screen += 1;
      return actual.useReceivePathnameChange();
    },
  };
});
vi.mock('../element/NativeWebView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../element/NativeWebView')>();
  return {
    ...actual,
    NativeWebView: (props: Parameters<typeof actual.NativeWebView>[0]) => {
      drawn.webView += 1;
      return createElement(actual.NativeWebView, props);
    },
  };
});

// The shell's two decisions that come from the remote configuration, set by each test.
const decisions = vi.hoisted(() => ({ nativeTabBar: false }));
vi.mock('../../configuration', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../configuration')>()),
  useIsNativeTabBarEnabled: () => decisions.nativeTabBar,
}));
// The features are the fake ones: the health record's decision is whether the fake native tab is on.
installFakeFeatures();

function answerExperience(group: 'test' | 'control') {
  decisions.nativeTabBar = group === 'test';
}

const call = (id: string, method: string, params?: unknown[]) => JSON.stringify(params === undefined ? { id, method } : { id, method, params });
const pushMessaging = () => getPlatformService('pushMessaging') as MemoryPushMessaging;

beforeEach(() => {
  pushMessaging().token = 'push-token-1';
  decisions.nativeTabBar = false;
  fakeFeatureState.tabOn = false;
  // The configuration as loaded for the signed-out account in France: every switch off.
  queryClient.setQueryData(configurationQueryKey(undefined, 'fr'), defaultConfiguration);
});

afterEach(() => {
  queryClient.clear();
  useWebviewStore.setState({ webviewCurrentUrl: '', isWebviewContentReady: false, isWebviewReady: false });
  useRouteTypeStore.setState({ type: 'webview' });
});

describe('RootWebView: address and drawing', () => {
  it('draws nothing at all, not even the developer button, while no address is stored', () => {
    renderRoot({ url: '' });
    expect(screen.queryByTestId('root-webview')).toBeNull();
    expect(screen.queryByLabelText('Tests, show the test screen')).toBeNull();
  });

  it('loads the stored address with the UI language, the query re-encoded in order; a language change reloads it', () => {
    const { instance, setCountry } = renderRoot({ url: `${ORIGIN}/account?b=2&a=1`, country: { language: 'de' } });
    expect(instance().url).toBe(`${ORIGIN}/account?a=1&b=2&locale=de`);
    act(() => {
      instance().navigate(`${ORIGIN}/account/appointments/123`);
    });
    setCountry({ language: 'it' });
    expect(instance().url).toBe(`${ORIGIN}/account?a=1&b=2&locale=it`);
    // No test menu on the root stack: the developer button would lead nowhere.
    expect(screen.queryByLabelText('Tests, show the test screen')).toBeNull();
  });

  it('shows the developer button once the test menu is on the root stack, and it opens the menu', async () => {
    const Stack = createNativeStackNavigator();
    const Blank = () => null;
    renderRoot({
      beside: (
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="WebViewHybridApp" component={Blank} />
            <Stack.Screen name="TestScreen" component={Blank} />
          </Stack.Navigator>
        </NavigationContainer>
      ),
    });
    fireEvent.click(await screen.findByLabelText('Tests, show the test screen'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TestScreen'));
  });

  it.each([
    ['a development build against development servers', () => undefined, true],
    ['a development build against production servers', () => overrideSettings({ developmentServerEnvironmentOverride: 'production' }), false],
    ['a store build', () => installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId: 'com.kuravita.patient' }) }), false],
  ])('in %s, shows the further developer entries: %s', (_case, arrange, shown) => {
    arrange();
    renderRoot({ developerButtons: <Text>developer entry</Text> });
    expect(screen.queryByText('developer entry') !== null).toBe(shown);
  });

  it('puts the container behind and makes it transparent while a native screen covers it', () => {
    renderRoot();
    const container = screen.getByTestId('root-webview-container');
    expect(getComputedStyle(container).opacity).toBe('1');
    act(() => useRouteTypeStore.getState().setType('native'));
    expect(getComputedStyle(container).opacity).toBe('0');
    expect(getComputedStyle(container).zIndex).toBe('-1');
  });

  it("draws the WebView again for a new address only: the page's moves and the screen going behind and back leave it as drawn", () => {
    const { instance, seen } = renderRoot({ url: `${ORIGIN}/account` });
    const container = screen.getByTestId('root-webview-container');
    const before = drawn.webView;
    act(() => {
      instance().navigate(`${ORIGIN}/account/conversations`);
    });
    act(() => {
      instance().navigate(`${ORIGIN}/account/appointments`);
    });
    // The moves were taken: the pathname and the loaded address follow the page.
    expect(seen.communication.webViewPathname).toBe('/account/appointments');
    expect(seen.communication.currentLoadedUrl).toBe(`${ORIGIN}/account/appointments`);
    // A new address of the same page (its query) draws not even the screen again.
    const screenDrawings = drawn.screen;
    act(() => {
      instance().navigate(`${ORIGIN}/account/appointments?tab=past`);
    });
    expect(seen.communication.currentLoadedUrl).toBe(`${ORIGIN}/account/appointments?tab=past`);
    expect(drawn.screen).toBe(screenDrawings);
    act(() => useRouteTypeStore.getState().setType('native'));
    expect(container.hasAttribute('inert')).toBe(true);
    act(() => useRouteTypeStore.getState().setType('webview'));
    expect(container.hasAttribute('inert')).toBe(false);
    expect(drawn.webView).toBe(before);

    act(() => useWebviewStore.getState().setCurrentWebviewUrl(`${ORIGIN}/account/edit`));
    expect(drawn.webView).toBeGreaterThan(before);
    expect(instance().url).toBe(`${ORIGIN}/account/edit?locale=fr`);
  });

  it('takes the covered page out of the Tab order and the accessibility tree, and gives it back when uncovered', () => {
    renderRoot();
    const container = screen.getByTestId('root-webview-container');
    expect(container.hasAttribute('inert')).toBe(false);
    expect(container.getAttribute('aria-hidden')).toBeNull();
    act(() => useRouteTypeStore.getState().setType('native'));
    expect(container.hasAttribute('inert')).toBe(true);
    expect(container.getAttribute('aria-hidden')).toBe('true');
    act(() => useRouteTypeStore.getState().setType('webview'));
    expect(container.hasAttribute('inert')).toBe(false);
    expect(container.getAttribute('aria-hidden')).toBeNull();
  });
});

describe('RootWebView: loads and content readiness', () => {
  it.each([
    [`${ORIGIN}/account/appointments`, false, false],
    [`${ORIGIN}/account/appointments/123`, false, true],
    [`${ORIGIN}/account/documents`, false, false],
    [`${ORIGIN}/account/documents`, true, true],
    [`${ORIGIN}/account/health`, true, false],
  ])('a load end on %s (native tab %s) makes the content ready: %s', (url, nativeTab, ready) => {
    fakeFeatureState.tabOn = nativeTab;
    renderRoot({ url });
    expect(useWebviewStore.getState().isWebviewContentReady).toBe(ready);
  });

  it('records each load end as the loaded URL', () => {
    const { instance, seen } = renderRoot();
    act(() => {
      instance().navigate(`${ORIGIN}/account/edit`);
    });
    expect(seen.communication.currentLoadedUrl).toBe(`${ORIGIN}/account/edit`);
  });
});

describe('RootWebView: navigation-state changes', () => {
  it.each(HOSTILE_ADDRESSES.map((entry) => [entry.name, entry] as const))(
    'a page move (a link, a form, window.open) to %s',
    (_name, { url, loads }) => {
      const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { instance } = renderRoot({ url: `${ORIGIN}/account/edit` });
      const before = instance().url;
      const moved = [instance().navigate(url, 'click'), instance().navigate(url, 'other')];
      if (loads === null) {
        expect(moved).toEqual([false, false]);
        expect(instance().url).toBe(before);
        // The system gets it, from the veto or from the WebView's own scheme list.
        expect([...openURL.mock.calls.map(([address]) => address), ...instance().openedExternally]).toContain(url);
      } else {
        expect(moved).toEqual([true, true]);
      }
    },
  );

  it('a foreign page that reached the root frame is replaced by the last own page and goes to the system', () => {
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { instance } = renderRoot({ url: `${ORIGIN}/account/edit` });
    const first = instance();
    act(() => {
      first.navigate(`${ORIGIN}/account/appointments?id=3`);
    });
    // A server's redirect: the veto never saw it, the frame reports the foreign page loading, then loaded.
    const foreign = { url: 'https://www.unrelated.example/page', title: '', canGoBack: true, canGoForward: false, navigationType: 'other' as const };
    act(() => first.props.onNavigationStateChange!({ ...foreign, loading: true }));
    act(() => first.props.onNavigationStateChange!({ ...foreign, loading: false }));
    expect(first.stops).toBeGreaterThan(0);
    expect(openURL.mock.calls).toEqual([['https://www.unrelated.example/page']]);
    const next = instance();
    expect(next).not.toBe(first);
    expect(next.url).toBe(`${ORIGIN}/account/appointments?id=3`);
    expect(next.canGoBack).toBe(false);

    // The stored address in force again: a link opened later loads as usual.
    act(() => useWebviewStore.getState().setCurrentWebviewUrl(`${ORIGIN}/account/documents`));
    expect(instance().url).toBe(`${ORIGIN}/account/documents?locale=fr`);
  });

  it('with no own page seen yet, a foreign root frame is replaced by a blank page', () => {
    vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { instance } = renderRoot({ url: 'https://www.unrelated.example/' });
    const first = instance();
    act(() =>
      first.props.onNavigationStateChange!({ url: first.url, title: '', loading: false, canGoBack: false, canGoForward: false, navigationType: 'other' }),
    );
    expect(instance()).not.toBe(first);
    expect(instance().url).toBe('about:blank');
  });

  it('reports a URL that does not parse, after passing canGoBack on, and does nothing else', () => {
    const { instance, report, addBreadcrumb } = renderRoot();
    addBreadcrumb.mockClear();
    act(() => instance().props.onNavigationStateChange!({ url: 'not a url', title: '', loading: false, canGoBack: true, canGoForward: false, navigationType: 'other' }));
    expect(report).toHaveBeenCalledWith('URL is Invalid', { extra: 'not a url' });
    expect(getWebViewCanGoBack()).toBe(true);
    expect(addBreadcrumb.mock.calls.filter(([crumb]) => crumb.category === BreadcrumbCategory.WebView)).toEqual([]);
  });

  it('leaves a navigation breadcrumb with the address less its query', () => {
    const { instance, addBreadcrumb } = renderRoot();
    act(() => {
      instance().navigate(`${ORIGIN}/account/edit?token=secret#x`);
    });
    expect(addBreadcrumb).toHaveBeenCalledWith({
      type: 'navigation',
      category: BreadcrumbCategory.WebView,
      level: 1,
      data: { url: `${ORIGIN}/account/edit` },
    });
    expect(JSON.stringify(addBreadcrumb.mock.calls)).not.toContain('secret');
  });

  it('follows the help centre, whose pathnames the web application does not report', () => {
    const { instance, seen } = renderRoot();
    act(() => {
      instance().navigate('https://kuravita-patients.help-desk.com/hc/fr/articles/12');
    });
    expect(instance().stops).toBe(0);
    expect(seen.communication.webViewPathname).toBe('/hc/fr/articles/12');
  });

  it('a load of a tab root from the page moves the pathname', () => {
    const { instance, seen } = renderRoot();
    act(() => {
      instance().navigate(`${ORIGIN}/account/conversations`);
    });
    expect(seen.communication.webViewPathname).toBe('/account/conversations');
  });
});

describe('RootWebView: failures and the offline view', () => {
  it('a failure while offline shows the offline view; Retry creates a new WebView and content is not ready', async () => {
    const { instance, webView } = renderRoot();
    const first = instance();
    (getPlatformService('reachability') as MemoryReachability).setState({ isConnected: false });
    act(() => first.raiseError());
    await screen.findByTestId('no-internet-connection');
    expect(screen.queryByTestId('root-webview')).toBeNull();
    expect(screen.getByText('No network. Make sure you have activated your Wi-Fi or mobile network, then try again.')).toBeTruthy();

    fireEvent.click(screen.getByText('Retry'));
    await screen.findByTestId('root-webview');
    expect(webView.current()).not.toBe(first);
    expect(webView.current()!.reloads).toBe(0);
  });

  it('the network back, the offline view loads the page that failed by itself, once', async () => {
    const { instance, webView } = renderRoot();
    const reachability = getPlatformService('reachability') as MemoryReachability;
    reachability.setState({ isConnected: false });
    act(() => {
      instance().navigate(`${ORIGIN}/account/appointments`);
    });
    act(() => instance().raiseError());
    await screen.findByTestId('no-internet-connection');
    // Still offline: nothing moves.
    act(() => reachability.setState({ isConnected: false }));
    expect(screen.getByTestId('no-internet-connection')).toBeTruthy();
    act(() => reachability.setState({ isConnected: true }));
    await screen.findByTestId('root-webview');
    const shown = webView.current();
    expect(new URL((shown!.props.source as { uri: string }).uri).pathname).toBe('/account/appointments');
    // Further network news while the page shows load nothing again.
    act(() => reachability.setState({ isConnected: true }));
    expect(webView.current()).toBe(shown);
  });

  it('Retry loads the page whose load failed, not the address the WebView was first given', async () => {
    const { instance, webView } = renderRoot();
    (getPlatformService('reachability') as MemoryReachability).setState({ isConnected: false });
    act(() => {
      instance().navigate(`${ORIGIN}/account/appointments`);
    });
    act(() => instance().raiseError());
    await screen.findByTestId('no-internet-connection');
    fireEvent.click(screen.getByText('Retry'));
    await screen.findByTestId('root-webview');
    const { uri } = webView.current()!.props.source as { uri: string };
    expect(new URL(uri).pathname).toBe('/account/appointments');
  });

  it('a failure while online changes nothing on screen', async () => {
    const { instance } = renderRoot();
    const reachability = getPlatformService('reachability') as MemoryReachability;
    act(() => instance().raiseHttpError(500));
    await waitFor(() => expect(reachability.fetches).toBe(1));
    expect(screen.queryByTestId('no-internet-connection')).toBeNull();
    expect(screen.getByTestId('root-webview')).toBeTruthy();
  });
});

describe('RootWebView: the page bridge', () => {
  it('answers bridgeReady without a result and writes "onAppActive" then the push token', async () => {
    const page = pageAt(`${HOME}?locale=fr`);
    const { instance } = renderRoot();
    act(() => instance().post(call('1', 'bridgeReady', ['lock_my_app'])));
    await waitFor(() => expect(page.messages).toHaveLength(2));
    expect(page.responses).toEqual(['{"id":"1","method":"bridgeReady","status":"success"}']);
    expect(page.messages[0]).toBe('{"method":"onAppActive"}');
    expect(JSON.parse(page.messages[1])).toMatchObject({
      method: 'saveNotificationToken',
      params: ['push-token-1', { version: 'with_enhanced_permission_status' }],
    });
  });

  it('"onAppActive" waits for lock_my_app when the first bridgeReady names another component, and goes once a load', async () => {
    const page = pageAt(`${HOME}?locale=fr`);
    pushMessaging().token = new Error('no token');
    const { instance } = renderRoot();
    act(() => instance().post(call('1', 'bridgeReady', ['consent'])));
    await waitFor(() => expect(page.responses).toHaveLength(1));
    expect(page.messages).toEqual([]);
    act(() => instance().post(call('2', 'bridgeReady', ['lock_my_app'])));
    act(() => instance().post(call('3', 'bridgeReady', ['lock_my_app'])));
    await waitFor(() => expect(page.responses).toHaveLength(3));
    expect(page.messages).toEqual(['{"method":"onAppActive"}']);

    // A new load drops the marks: its first bridgeReady sends "onAppActive" again.
    act(() => {
      instance().handle.reload();
    });
    act(() => instance().post(call('4', 'bridgeReady', ['lock_my_app'])));
    await waitFor(() => expect(page.messages).toEqual(['{"method":"onAppActive"}', '{"method":"onAppActive"}']));
  });

  it('a terminated content process clears readiness and the ready marks', async () => {
    const page = pageAt(`${HOME}?locale=fr`);
    pushMessaging().token = new Error('no token');
    const { instance, seen, webView } = renderRoot({ url: `${ORIGIN}/account/edit/x` });
    expect(useWebviewStore.getState().isWebviewContentReady).toBe(true);
    act(() => instance().post(call('1', 'bridgeReady', ['lock_my_app'])));
    // The reload that follows the loss is still running when the test looks.
    webView.setPage(`${ORIGIN}/account/edit/x?locale=fr`, { hold: true });
    act(() => instance().raiseContentProcessTerminated());
    expect(instance().reloads).toBe(1);
    expect(useWebviewStore.getState().isWebviewContentReady).toBe(false);
    expect(seen.communication.postMessageFromNative({ method: 'later' }, 'lock_my_app')).toBe('QUEUED');
    expect(page.messages).toEqual([]);
  });

  it.each([['Nowhere'], [''], [42], ['toString']])('answers navigateNative for the route %j, which no rule takes, as unavailable, opening nothing', async (name) => {
    const page = pageAt(`${ORIGIN}/account/edit/x?locale=fr`);
    const { instance } = renderRoot({ url: `${ORIGIN}/account/edit/x` });
    act(() => instance().post(call('9', 'navigateNative', [name, { a: 1 }])));
    await waitFor(() => expect(page.responses).toEqual(['{"id":"9","method":"navigateNative","status":"unavailable"}']));
  });

  it("refuses a feature's native route whose check fails, before anything moves, and opens it when the check passes", async () => {
    fakeFeatureState.tabOn = true;
    const page = pageAt(`${ORIGIN}/account/edit/x?locale=fr`);
    const { instance } = renderRoot({ url: `${ORIGIN}/account/edit/x` });
    act(() => instance().post(call('9', 'navigateNative', ['FakeRoute', { id: 7 }])));
    await waitFor(() => expect(page.responses).toEqual(['{"id":"9","method":"navigateNative","status":"error","error":{"message":"TypeError: FakeRoute needs an id"}}']));
    expect(fakeFeatureCalls.log).toEqual([]);
    act(() => instance().post(call('10', 'navigateNative', ['FakeRoute', { id: 'r-1' }])));
    await waitFor(() => expect(page.responses).toHaveLength(2));
    expect(page.responses[1]).toBe('{"id":"10","method":"navigateNative","status":"success"}');
    expect(fakeFeatureCalls.log).toEqual(['opened FakeRoute r-1 over the page']);
  });

  it("answers the route of a feature that is off, or of the native tab's feature turned off, as unavailable", async () => {
    const page = pageAt(`${ORIGIN}/account/edit/x?locale=fr`);
    const { instance } = renderRoot({ url: `${ORIGIN}/account/edit/x` });
    act(() => instance().post(call('1', 'navigateNative', ['OffRoute'])));
    act(() => instance().post(call('2', 'navigateNative', ['FakeRoute', { id: 'r-1' }])));
    await waitFor(() => expect(page.responses).toHaveLength(2));
    expect(page.responses.every((response) => response.includes('"status":"unavailable"'))).toBe(true);
    expect(fakeFeatureCalls.log).toEqual([]);
  });

  it("hands a page event to the feature that answers its name, refusing its params before anything moves; other names move nothing", async () => {
    const page = pageAt(`${ORIGIN}/account/edit/x?locale=fr`);
    const { instance } = renderRoot({ url: `${ORIGIN}/account/edit/x` });
    const event = (id: string, name: string, params?: unknown) => instance().post(call(id, 'event', [{ name, params }]));
    act(() => event('1', 'fake_share', { id: 3 }));
    await waitFor(() => expect(page.responses).toHaveLength(1));
    expect(page.responses[0]).toBe('{"id":"1","method":"event","status":"error","error":{"message":"TypeError: fake_share needs an id"}}');
    act(() => event('2', 'fake_off'));
    act(() => event('3', 'somethingElse'));
    act(() => event('4', 'fake_share', { id: 'p-1' }));
    await waitFor(() => expect(page.responses).toHaveLength(4));
    expect(page.responses.slice(1).every((response) => response.includes('"status":"success"'))).toBe(true);
    expect(fakeFeatureCalls.log).toEqual(['shared p-1']);
  });

  it('answers a route that finds nothing to open "unavailable", as an unknown route is, and moves nothing', async () => {
    const page = pageAt(`${ORIGIN}/account/edit/x?locale=fr`);
    const { instance } = renderRoot({ url: `${ORIGIN}/account/edit/x` });
    act(() => instance().post(call('1', 'navigateNative', ['FakeRoute', { id: 'never-listed' }])));
    await waitFor(() => expect(page.responses).toEqual(['{"id":"1","method":"navigateNative","status":"unavailable"}']));
    expect(fakeFeatureCalls.log).toEqual([]);
  });

  it('keeps the constants the page sends, across a reload', async () => {
    const page = pageAt(`${HOME}?locale=fr`);
    const { instance, seen } = renderRoot();
    act(() => instance().post(call('1', 'sendConstants', [{ DIDOMI_MOBILE_ENABLED: true }])));
    await waitFor(() => expect(page.responses).toEqual(['{"id":"1","method":"sendConstants","status":"success"}']));
    act(() => {
      instance().handle.reload();
    });
    expect(seen.constants).toEqual({ status: 'ready', value: { DIDOMI_MOBILE_ENABLED: true } });
  });

  it("builds the features' receivers at the page's first call rather than at the mount, once, answering as before and in order", async () => {
    const page = pageAt(`${HOME}?locale=fr`);
    const fakeTab = getFeatures().find((feature) => feature.name === 'fakeTab')!;
    const build = vi.spyOn(fakeTab, 'receivers');
    const { instance } = renderRoot();
    expect(build).not.toHaveBeenCalled();
    act(() => {
      instance().post('{"id":"0","method":');
      instance().post(call('1', 'fakeCall', ['a']));
      instance().post(call('2', 'noSuchMethod'));
      instance().post(call('3', 'fakeCall', { not: 'a list' } as never));
      instance().post(call('4', 'fakeCall', ['b']));
    });
    await waitFor(() => expect(page.responses).toHaveLength(4));
    // Each answer is written as its call settles, as ever: a refused call before the ones that ran their receiver,
    // which answer in the page's order.
    expect(page.responses).toEqual([
      '{"id":"2","method":"noSuchMethod","status":"unavailable"}',
      '{"id":"3","method":"fakeCall","status":"error","error":{"message":"TypeError: params is not a list"}}',
      '{"id":"1","method":"fakeCall","status":"success","result":"fake a"}',
      '{"id":"4","method":"fakeCall","status":"success","result":"fake b"}',
    ]);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('answers a method no receiver has "unavailable"', async () => {
    const page = pageAt(`${HOME}?locale=fr`);
    const { instance } = renderRoot();
    act(() => instance().post(call('1', 'toString')));
    await waitFor(() => expect(page.responses).toEqual(['{"id":"1","method":"toString","status":"unavailable"}']));
  });
});

describe('RootWebView: device events', () => {
  it('tells the page of app-state moves to and from the background only', async () => {
    const page = pageAt(`${HOME}?locale=fr`);
    const { events } = renderRoot();
    const change = events.callbacks.subscribeToAppStateChange!;
    act(() => change('inactive'));
    act(() => change('active'));
    expect(page.messages).toEqual([]);
    act(() => change('background'));
    act(() => change('active'));
    await waitFor(() => expect(page.messages).toHaveLength(3));
    expect(page.messages.slice(0, 2)).toEqual(['{"method":"onAppBackground"}', '{"method":"onAppActive"}']);
    expect(JSON.parse(page.messages[2]).method).toBe('saveNotificationToken');
  });

  it.each([
    [{ booking_token: 'bk-1', redirect_to: '/x' }, '{"method":"onUpcomingAppointmentPushReceived","params":["bk-1"]}'],
    [{ booking_token: '', redirect_to: '/x' }, '{"method":"onPushReceived","params":{"booking_token":"","redirect_to":"/x"}}'],
    [undefined, '{"method":"onPushReceived"}'],
  ])('a tapped notification with data %j', (data, expected) => {
    const page = pageAt(`${HOME}?locale=fr`);
    const { events, addBreadcrumb } = renderRoot();
    act(() => events.callbacks.subscribeToNotificationOpenedApp!(data === undefined ? {} : { data }));
    expect(page.messages).toEqual([expected]);
    expect(addBreadcrumb).toHaveBeenCalledWith({
      category: BreadcrumbCategory.Notification,
      level: 1,
      data: { description: 'App opened by a click on a notification.' },
    });
  });

  it('queues shared files for native_upload and sends screenshots and shakes at once', () => {
    const page = pageAt(`${HOME}?locale=fr`);
    const { events, seen } = renderRoot();
    act(() => events.callbacks.subscribeToNativeUpload!([{ fileName: 'a.pdf', base64data: 'QQ==' }]));
    act(() => events.callbacks.subscribeToScreenshot!());
    act(() => events.callbacks.subscribeToShakeListener!());
    expect(page.messages).toEqual(['{"method":"screenshotDetected","params":[]}', '{"method":"shake","params":[]}']);
    act(() => seen.communication.markComponentAsReady('native_upload'));
    expect(page.messages.at(-1)).toBe('{"method":"onNativeUpload","params":{"files":[{"fileName":"a.pdf","base64data":"QQ=="}]}}');
  });

  it('with the tab bar off, back steps back in the page unless it last reported "/" or nothing', async () => {
    answerExperience('control');
    const page = pageAt(`${HOME}?locale=fr`);
    const { events, instance } = renderRoot();
    const back = () => events.callbacks.subscribeToHardwareBackPress!();
    expect(back()).toBe(false);
    act(() => instance().post(call('1', 'receivePathnameChange', [{ pathname: '/', action: 'PUSH' }])));
    await waitFor(() => expect(page.responses).toHaveLength(1));
    expect(back()).toBe(false);
    act(() => instance().post(call('2', 'receivePathnameChange', [{ pathname: '/account/edit', action: 'PUSH' }])));
    await waitFor(() => expect(page.responses).toHaveLength(2));
    act(() => {
      instance().navigate(`${ORIGIN}/account/edit`);
    });
    expect(back()).toBe(true);
    expect(instance().url).toBe(`${HOME}?locale=fr`);
  });

  it('with the tab bar on, the screen passes every back press on', async () => {
    answerExperience('test');
    const page = pageAt(`${HOME}?locale=fr`);
    const { events, instance } = renderRoot();
    act(() => instance().post(call('1', 'receivePathnameChange', [{ pathname: '/account/edit', action: 'PUSH' }])));
    await waitFor(() => expect(page.responses).toHaveLength(1));
    expect(events.callbacks.subscribeToHardwareBackPress!()).toBe(false);
  });

  it('ends its subscriptions when it goes away, except the upload one', () => {
    const { events, unmount } = renderRoot();
    unmount();
    expect(events.removals.sort()).toEqual([
      'subscribeToAppStateChange',
      'subscribeToHardwareBackPress',
      'subscribeToMessage',
      'subscribeToNotificationOpenedApp',
      'subscribeToScreenshot',
      'subscribeToShakeListener',
      'subscribeToTokenRefresh',
    ]);
  });
});
