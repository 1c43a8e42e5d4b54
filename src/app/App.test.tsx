/*
 * Mounts the app on in-memory platform services and checks where its start ends: the web shell,
 * the onboarding or nothing at all. Most tests render HeadlessCheck, wait until the memory WebView
 * holds an address, then read that address or drive the app through the linking service, the
 * WebView store or the query cache. The query cache and the WebView store are module-level and
 * outlive a test, so both are reset before each one. Tests about the end of the start also reset
 * that state themselves before rendering.
 */
import { useContext } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useQueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporterService, isStartOver, nativeEventRepository, patientAppContainer, resetStartWork, useInjection } from '../packages/core';
import { defaultCountryContextValue, useCountryContext } from '../packages/account';
import { CONFIGURATION_QUERY_KEY_PREFIX } from '../packages/configuration';
import { useToast } from '../packages/design-system';
import { queryClient } from '../packages/query-cache';
import { useWebviewStore } from '../packages/shell-state';
import { useTheme } from '../packages/theme';
import { NativeEventRepositoryContext } from '../packages/webview';
import { getPlatformService } from '../platform';
import { installMemoryPlatform } from '../platform/install-memory';
import { createMemoryDeviceInfo } from '../platform/device-info/memory';
import type { MemoryKeyValueStore } from '../platform/key-value-store/memory';
import type { MemoryLinking } from '../platform/linking/memory';
import type { MemoryWebViewService } from '../platform/webview/memory';
import { setupStandIn } from '../test/msw';
import { AppProvider } from './AppProvider';
import { HeadlessCheck } from './RootComponent';

setupStandIn();

/**
 * Looked up at each call rather than kept, because a test may install another memory platform
 * after the setup has run.
 */
const webViews = () => getPlatformService('webView') as MemoryWebViewService;
const store = () => getPlatformService('keyValueStore') as MemoryKeyValueStore;

beforeEach(async () => {
  queryClient.clear();
  useWebviewStore.setState({ isWebviewReady: false, isWebviewContentReady: false, webviewCurrentUrl: '' });
  // A returning user: the country is known, so the start goes straight to the website.
  await store().setItem('@Kuravita:application_country', 'fr');
});
afterEach(() => vi.restoreAllMocks());

/** The address the root WebView was given, once it has one. */
async function rootWebViewUrl(): Promise<URL> {
  // An absent or empty address fails the expectation and a malformed one makes the URL constructor
  // throw; either way waitFor tries again until the timeout. The value is therefore set once the
  // wait succeeds.
  let url: URL | undefined;
  await waitFor(
    () => {
      const instance = webViews().current();
      expect(instance?.url).toBeTruthy();
      url = new URL(instance!.url);
    },
    { timeout: 5000 },
  );
  return url!;
}

describe('the provider tree', () => {
  it('gives every screen the container, the query cache, the country, the device events, the theme and the toasts', async () => {
    // Probe overwrites these fields at each render, so the assertions read what the latest render
    // saw.
    const seen: Record<string, unknown> = {};
    function Probe() {
      seen.reporter = useInjection(ErrorReporterService.$);
      seen.queryClient = useQueryClient();
      seen.country = useCountryContext();
      seen.nativeEvents = useContext(NativeEventRepositoryContext);
      seen.theme = useTheme().theme.name;
      seen.toast = useToast();
      return null;
    }
    render(
      <AppProvider>
        <Probe />
      </AppProvider>,
    );
    // The country arrives after the first render; checking earlier could still see the
    // uninitialised context.
    await waitFor(() => expect((seen.country as { isCountryInitialized: boolean }).isCountryInitialized).toBe(true));
    expect(seen.reporter).toBe(patientAppContainer.get(ErrorReporterService.$));
    expect(seen.queryClient).toBe(queryClient);
    // The default value is what a consumer gets with no provider above it, so a different object
    // shows that the provider is in place.
    expect(seen.country).not.toBe(defaultCountryContextValue);
    expect(seen.nativeEvents).toBe(nativeEventRepository);
    expect(seen.theme).toBe('light');
    expect(seen.toast).toBeDefined();
  });
});

describe('the root component', () => {
  it('on iOS renders nothing when launched headless for a push', () => {
    installMemoryPlatform({ os: 'ios' });
    const { container } = render(<HeadlessCheck isHeadless />);
    expect(container.innerHTML).toBe('');
  });

  it('on Android renders the whole app even when told it is headless', async () => {
    // No iOS platform is installed here, and HeadlessCheck heeds the flag on iOS alone.
    render(<HeadlessCheck isHeadless />);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    const url = await rootWebViewUrl();
    expect(url.pathname).toBe('/');
  });

  it('starts to the web shell, whose root WebView loads the country root with the UI language', async () => {
    render(<HeadlessCheck />);
    const url = await rootWebViewUrl();
    // The stand-in's account is set to French.
    expect(url.searchParams.get('locale')).toBe('fr');
    expect(screen.getByTestId('root-webview-container')).toBeTruthy();
  });

  it('holds the work that waits for the end of the start until the website is shown', async () => {
    // An earlier test may already have ended the start; without the reset the first check below
    // could find it over.
    resetStartWork();
    render(<HeadlessCheck />);
    await rootWebViewUrl();
    // The shell is up and its page on its way: the splash still covers it.
    expect(isStartOver()).toBe(false);
    // Sets by hand the flag that says the page is shown, which is what releases the waiting work.
    act(() => useWebviewStore.setState({ isWebviewContentReady: true }));
    await waitFor(() => expect(isStartOver()).toBe(true));
  });

  it('ends the start at the onboarding, where no website comes', async () => {
    resetStartWork();
    // A recent install with no country chosen yet.
    installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ firstInstallTime: Date.now() }) });
    render(<HeadlessCheck />);
    await screen.findByTestId('onboarding-screen', undefined, { timeout: 5000 });
    await waitFor(() => expect(isStartOver()).toBe(true), { timeout: 5000 });
    // The start ended without the shell: the WebView never became ready.
    expect(useWebviewStore.getState().isWebviewReady).toBe(false);
  });

  it('opens the launch link rather than the root', async () => {
    // Set before rendering, because the launch link is read during the start.
    (getPlatformService('linking') as MemoryLinking).initialUrl = `${window.location.origin}/account/edit?b=2&a=1`;
    render(<HeadlessCheck />);
    const url = await rootWebViewUrl();
    expect(url.pathname).toBe('/account/edit');
    // The parameters come out in name order with the language added: ?b=2&a=1 becomes
    // ?a=1&b=2&locale=fr.
    expect(url.search).toBe('?a=1&b=2&locale=fr');
  });

  it('opens a link received while running, and stops listening when the shell goes', async () => {
    const { unmount } = render(<HeadlessCheck />);
    await rootWebViewUrl();
    const linking = getPlatformService('linking') as MemoryLinking;
    // A link emitted before the app subscribes would reach nobody, so the test waits for the
    // listener first.
    await waitFor(() => expect(linking.listenerCount).toBe(1));
    act(() => linking.emitUrl(`${window.location.origin}/account/conversations`));
    await waitFor(() => expect(new URL(webViews().current()!.url).pathname).toBe('/account/conversations'));
    // The value is a decimal starting with 0, such as 0.53, or a bare 0.
    expect(new URL(webViews().current()!.url).searchParams.get('cache_buster')).toMatch(/^0(\.\d+)?$/);
    unmount();
    expect(linking.listenerCount).toBe(0);
  });

  it('a configuration refetch that fails while earlier data exists keeps the shell up on that data', async () => {
    render(<HeadlessCheck />);
    await rootWebViewUrl();
    // The query as a refetch that failed leaves it: in error, still holding its earlier data.
    const [query] = queryClient.getQueryCache().findAll({ queryKey: CONFIGURATION_QUERY_KEY_PREFIX, type: 'active' });
    // Taken before the failure so that the identity check below can tell a kept WebView from one
    // that was recreated on the same address.
    const instance = webViews().current();
    // Spreading the old state keeps its data; only the status, the error and the fetch status
    // change.
    act(() => query.setState({ ...query.state, status: 'error', error: new Error('refetch failed'), fetchStatus: 'idle' }));
    expect(query.state.data).toBeDefined();
    expect(screen.getByTestId('root-webview-container')).toBeTruthy();
    expect(webViews().current()).toBe(instance);
    expect(instance?.mounted).toBe(true);
  });
});

