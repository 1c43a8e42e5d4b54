import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { AppState } from 'react-native';
import { installMemoryPlatform } from '../../../platform/install-memory';
import type { WebViewHandle } from '../../../platform';
import { getPlatformService } from '../../../platform';
import type { MemoryDeviceInfo } from '../../../platform/device-info/memory';
import { renderWithContainer } from '../test/renderWithContainer';
import { KuravitaWebView } from './KuravitaWebView';

const SITE = `${window.location.origin}/`;

function renderElement(uri = SITE) {
  const handlers = {
    onShouldStartLoadWithRequest: vi.fn(() => true),
    onWebViewContentProcessDidTerminate: vi.fn(),
    onWebViewError: vi.fn(),
    onWebViewLoadEnd: vi.fn(),
    onWebViewLoadStart: vi.fn(),
    onWebViewMessage: vi.fn(),
    onWebViewNavigationStateChange: vi.fn(),
  };
  const webViewRef = { current: null as WebViewHandle | null };
  const rendered = renderWithContainer(<KuravitaWebView {...handlers} source={{ uri }} webViewRef={webViewRef} />);
  const instance = rendered.webView.current()!;
  return { ...rendered, handlers, instance, webViewRef };
}

describe('KuravitaWebView', () => {
  it('draws the platform WebView with the fixed settings and the app user agent', () => {
    const { instance, handlers, webViewRef } = renderElement();
    expect(instance.props).toMatchObject({
      source: { uri: SITE },
      originWhitelist: ['http://', 'https://', 'about:'],
      domStorageEnabled: true,
      geolocationEnabled: true,
      startInLoadingState: true,
      bounces: false,
      overScrollMode: 'never',
      autoManageStatusBarEnabled: false,
      webviewDebuggingEnabled: true,
    });
    expect(instance.props.userAgent).toMatch(/^react-native\/android\//);
    expect(webViewRef.current).not.toBeNull();
    expect(handlers.onWebViewLoadStart).toHaveBeenCalledTimes(1);
    expect(handlers.onWebViewLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('turns remote inspection off in production builds', () => {
    (getPlatformService('deviceInfo') as MemoryDeviceInfo).applicationId = 'com.kuravita.patient';
    expect(renderElement().instance.props.webviewDebuggingEnabled).toBe(false);
  });

  it.each([
    ['a load error', 'raiseError', 'WebView::onError'],
    ['an HTTP error', 'raiseHttpError', 'WebView::onHttpError'],
  ] as const)('%s starts the network check and is reported without the address or description; no reload', (_name, raise, tag) => {
    const { instance, handlers, report } = renderElement();
    act(() => (raise === 'raiseError' ? instance.raiseError({ description: 'secret page text', code: -6 }) : instance.raiseHttpError(503, 'down')));
    expect(handlers.onWebViewError).toHaveBeenCalledTimes(1);
    expect(instance.reloads).toBe(0);
    expect(report).toHaveBeenCalledTimes(1);
    const [text, context] = report.mock.calls[0];
    expect(text).toBe(tag);
    const extra = JSON.parse(context!.extra!);
    expect(extra).not.toHaveProperty('url');
    expect(extra).not.toHaveProperty('description');
    expect(extra).toMatchObject(raise === 'raiseError' ? { code: -6, loading: false } : { statusCode: 503 });
  });

  it('reloads after the first five render-process losses of an instance; the sixth and later only report', () => {
    const { instance, handlers, report } = renderElement();
    for (let loss = 1; loss <= 5; loss += 1) act(() => instance.raiseRenderProcessGone(true));
    expect(instance.reloads).toBe(5);
    expect(report.mock.calls.map(([text]) => text)).toEqual(Array(5).fill('WebView::onRenderProcessGone'));
    expect(report.mock.calls[0][1]).toEqual({ extra: '{"didCrash":true}' });

    report.mockClear();
    act(() => instance.raiseRenderProcessGone());
    act(() => instance.raiseRenderProcessGone());
    expect(instance.reloads).toBe(5);
    expect(report.mock.calls.map(([text]) => text)).toEqual([
      'WebView::onRenderProcessGone: WebView reloaded 5 times without success',
      'WebView::onRenderProcessGone',
      'WebView::onRenderProcessGone: WebView reloaded 5 times without success',
      'WebView::onRenderProcessGone',
    ]);
    expect(handlers.onWebViewError).toHaveBeenCalledTimes(7);
  });

  it('a new instance counts its losses from zero', () => {
    const first = renderElement();
    for (let loss = 0; loss < 6; loss += 1) act(() => first.instance.raiseRenderProcessGone());
    first.unmount();
    const second = renderElement();
    expect(second.instance).not.toBe(first.instance);
    act(() => second.instance.raiseRenderProcessGone());
    expect(second.instance.reloads).toBe(1);
  });

  it.each([
    ['ios', 'active', true],
    ['ios', 'background', false],
    ['android', 'background', true],
  ] as const)('a terminated content process on %s with the app %s: reaction, reload; reported %s', (os, appState, reported) => {
    installMemoryPlatform({ os });
    vi.spyOn(AppState, 'currentState', 'get').mockReturnValue(appState);
    const { instance, handlers, report } = renderElement();
    act(() => instance.raiseContentProcessTerminated());
    act(() => instance.raiseContentProcessTerminated());
    expect(handlers.onWebViewContentProcessDidTerminate).toHaveBeenCalledTimes(2);
    expect(instance.reloads).toBe(2);
    expect(report.mock.calls.map(([text]) => text)).toEqual(reported ? Array(2).fill('WebView::onContentProcessDidTerminate') : []);
    expect(handlers.onWebViewError).not.toHaveBeenCalled();
  });

  it('hands the screen each parsed call of the page; a message that does not parse goes no further', () => {
    const { instance, handlers } = renderElement();
    act(() => instance.post('{"id":"1","method":"bridgeReady","params":["lock_my_app"]}'));
    act(() => instance.post('not json'));
    act(() => instance.post('{"id":"2"}'));
    expect(handlers.onWebViewMessage.mock.calls).toEqual([[{ id: '1', method: 'bridgeReady', params: ['lock_my_app'] }]]);
  });

  it.each([
    ['a frame inside the page', { isTopFrame: false }],
    ['the help centre', { url: 'https://kuravita-patients.help-desk.com/hc/fr' }],
    ['another host', { url: 'https://www.kuravita.fr.evil.example/' }],
    ['a look-alike of the website', { url: 'https://www.notkuravita.fr/' }],
  ])('drops, unanswered, a call from %s', (_name, from) => {
    const { instance, handlers } = renderElement();
    act(() => instance.post('{"id":"1","method":"bridgeReady","params":["lock_my_app"]}', from));
    expect(handlers.onWebViewMessage).not.toHaveBeenCalled();
  });

  it('accepts calls from the production website', () => {
    const { instance, handlers } = renderElement();
    act(() => instance.post('{"id":"1","method":"m"}', { url: 'https://www.kuravita.de/account?x=1' }));
    expect(handlers.onWebViewMessage).toHaveBeenCalledTimes(1);
  });
});
