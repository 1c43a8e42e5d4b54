/*
 * Mounts the root WebView and the actions screen in one tree on the in-memory platform, and checks
 * that the screen's own WebView keeps its bridge apart from the root's. Share presses put scripts
 * into the test WebView, its page posts the call back, and the answer must land on that page while
 * the root page stays silent. The single test is one long sequence: the handle read at the start
 * is compared again after the test WebView is shown and after it is removed, so the steps depend
 * on their order.
 */
import { runInNewContext } from 'node:vm';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CountryContext, defaultCountryContextValue } from '../../account';
import { ContainerProvider, patientAppContainer, type NativeEventRepository } from '../../core';
import { useWebviewStore } from '../../shell-state';
import { NativeEventRepositoryContext, RootWebView, TabBarProvider, WebViewCommunicationProvider, useWebViewCommunicationContext, type WebViewCommunicationContextValue } from '../../webview';
import { getPlatformService } from '../../../platform';
import { createBridgePageSide, type MemoryWebViewService } from '../../../platform/webview/memory';
import type { MemoryShareSheet } from '../../../platform/share-sheet/memory';
import { setupStandIn } from '../../../test/msw';
import { ActionsTestScreen } from './ActionsTestScreen';
import { shareMessage } from './sampleCalls';

setupStandIn();

const ORIGIN = window.location.origin;
/**
 * With initial metrics SafeAreaProvider draws its children on the first render; without them it
 * waits for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Runs even when an assertion fails while the timers are fake, so a failure does not leave them
// faked.
afterEach(() => {
  vi.useRealTimers();
});

// Device events never come in this test: every subscription is accepted and does nothing.
const QUIET_EVENTS = new Proxy({} as NativeEventRepository, { get: () => () => ({ remove: () => undefined }) });

/** The root WebView and the actions screen beside it, as the shell draws them. */
function renderShellWithActionsScreen() {
  useWebviewStore.getState().setCurrentWebviewUrl(`${ORIGIN}/`);
  const rootPage = createBridgePageSide();
  const testPage = createBridgePageSide();
  const webViews = getPlatformService('webView') as MemoryWebViewService;
  webViews.setPage(`${ORIGIN}/?locale=fr`, rootPage.page);
  // TEST_WEBVIEW_COUNTRY has the language en and the context below has fr, so the two WebViews
  // load different addresses of one origin, and each gets its own page side to record answers.
  webViews.setPage(`${ORIGIN}/?locale=en`, testPage.page);
  const seen = {} as { communication: WebViewCommunicationContextValue };
  // Sits outside the provider that WebViewForTests makes, so it reads the root WebView's
  // communication context. It writes into a shared object, so the caller sees the value of the
  // latest render.
  function Reader() {
    seen.communication = useWebViewCommunicationContext() as WebViewCommunicationContextValue;
    return null;
  }
  render(
    <ContainerProvider container={patientAppContainer}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <CountryContext.Provider value={{ ...defaultCountryContextValue, country: 'fr', language: 'fr', isCountryInitialized: true }}>
          <WebViewCommunicationProvider>
            <TabBarProvider>
              <NativeEventRepositoryContext.Provider value={QUIET_EVENTS}>
                <RootWebView />
                <Reader />
                <ActionsTestScreen />
              </NativeEventRepositoryContext.Provider>
            </TabBarProvider>
          </WebViewCommunicationProvider>
        </CountryContext.Provider>
      </SafeAreaProvider>
    </ContainerProvider>,
  );
  // Worked out again at each call, because the list keeps removed instances too and the test
  // WebView comes and goes.
  const mounted = () => webViews.instances.filter((instance) => instance.mounted);
  return { rootPage, testPage, seen, mounted, root: () => webViews.instances[0] };
}

const call = (id: string, method: string, params: unknown[] = []) => JSON.stringify({ id, method, params });

describe('the test WebView of the actions screen', () => {
  it('shows on the first share, takes the sample call into its own page, and leaves the root WebView\'s bridge working once removed', async () => {
    const { rootPage, testPage, seen, mounted, root } = renderShellWithActionsScreen();
    // The root must be mounted before the first press: the test then finds the root at index 0 and
    // the test WebView at index 1.
    await waitFor(() => expect(mounted()).toHaveLength(1));
    const rootHandle = seen.communication.webViewRef.current;
    expect(rootHandle).not.toBeNull();

    // Faked after the wait above, which needs real timers, and before the presses, so that the
    // injection delays are caught.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('share'));
    fireEvent.click(screen.getByText('share'));
    expect(screen.getAllByTestId('test-webview')).toHaveLength(1);
    const testWebView = mounted()[1];
    expect(testWebView.url).toBe(`${ORIGIN}/?locale=en`);
    // INJECTION_DELAY_MS is 1000, so this fires the timeouts of both presses.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    vi.useRealTimers();
    // Two presses, two injections, both into the test WebView; the root page saw none of them.
    const injected = testWebView.injectedScripts.filter((script) => script.includes('ReactNativeWebView.postMessage'));
    expect(injected).toHaveLength(2);
    expect(root().injectedScripts.some((script) => script.includes('ReactNativeWebView.postMessage'))).toBe(false);

    // The page posts the call back: the share sheet opens and the answer reaches the test page only.
    act(() => testWebView.post(JSON.stringify(shareMessage)));
    // The answer carries the id 3 of shareMessage, which is how the page matches it to its call.
    await waitFor(() => expect(testPage.responses).toEqual(['{"id":"3","method":"share","status":"success","result":{"action":"sharedAction","activityType":"com.apple.UIKit.activity.Mail"}}']));
    expect((getPlatformService('shareSheet') as MemoryShareSheet).shared.map(({ content }) => content)).toEqual([{ title: 'Hello', message: 'World' }]);
    expect(rootPage.responses).toEqual([]);
    expect(seen.communication.webViewRef.current).toBe(rootHandle);

    fireEvent.click(screen.getByText('Remove webview'));
    expect(screen.queryByTestId('test-webview')).toBeNull();
    await waitFor(() => expect(mounted()).toHaveLength(1));

    // The root WebView still answers its page, through the handle it always had.
    expect(seen.communication.webViewRef.current).toBe(rootHandle);
    act(() => root().post(call('7', 'noSuchMethod')));
    act(() => root().post(call('8', 'bridgeReady', ['lock_my_app'])));
    await waitFor(() => expect(rootPage.responses).toEqual(['{"id":"7","method":"noSuchMethod","status":"unavailable"}', '{"id":"8","method":"bridgeReady","status":"success"}']));
    // The two answers show that calls from the page get through; onAppActive shows that the app
    // can still send messages of its own to the root page.
    await waitFor(() => expect(rootPage.messages.some((message) => message.includes('onAppActive'))).toBe(true));

    // A new press shows a fresh test WebView; the document sample goes into it as the page's own call.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('share Document'));
    expect(screen.getAllByTestId('test-webview')).toHaveLength(1);
    const fresh = mounted()[1];
    expect(fresh).not.toBe(testWebView);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    vi.useRealTimers();
    // The script runs in a bare context with a recording postMessage, so the sample can be read
    // without the bridge handling it.
    const posted: string[] = [];
    for (const script of fresh.injectedScripts.filter((each) => each.includes('ReactNativeWebView.postMessage'))) {
      runInNewContext(script, { window: { ReactNativeWebView: { postMessage: (value: string) => posted.push(value) } } });
    }
    // The two share scripts went into the removed instance, so this one holds the document sample
    // alone.
    expect(posted).toHaveLength(1);
    const sample = JSON.parse(posted[0]) as { method: string; params: unknown[] };
    expect(sample.method).toBe('shareDocument');
    expect(String(sample.params[0])).toMatch(/^https:\/\//);
    expect(sample.params.slice(1)).toEqual([true, [], '', '']);
  });
});

