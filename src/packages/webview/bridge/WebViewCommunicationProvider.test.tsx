import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { BreadcrumbCategory, ContainerProvider, ErrorReporterService, patientAppContainer, type ErrorReporterService as Reporter } from '../../core';
import {
  WebViewCommunicationProvider,
  useWebViewCommunicationContext,
  type WebViewCommunicationContextValue,
} from './WebViewCommunicationProvider';

function renderProvider() {
  let value = {} as WebViewCommunicationContextValue;
  function Reader() {
    value = useWebViewCommunicationContext() as WebViewCommunicationContextValue;
    return null;
  }
  render(
    <ContainerProvider container={patientAppContainer}>
      <WebViewCommunicationProvider>
        <Reader />
      </WebViewCommunicationProvider>
    </ContainerProvider>,
  );
  return () => value;
}

describe('WebViewCommunicationProvider', () => {
  it('starts with no loaded URL, the pathname "/" and no pathname callbacks', () => {
    const value = renderProvider()();
    expect(value.currentLoadedUrl).toBeUndefined();
    expect(value.webViewPathname).toBe('/');
    expect(value.pathnameChangeCallbacks).toEqual([]);
    expect(value.webViewRef.current).toBeNull();
  });

  it('writes into the attached WebView; without one, a posted message is still breadcrumbed and lost', () => {
    const reporter = patientAppContainer.get<Reporter>(ErrorReporterService.$);
    const breadcrumb = vi.spyOn(reporter, 'addBreadcrumb');
    const value = renderProvider()();
    expect(value.postMessageFromNative({ method: 'onAppBackground' })).toBe('PROCESSED');
    expect(breadcrumb).toHaveBeenCalledWith({
      category: BreadcrumbCategory.NativeToWebviewBridge,
      data: { method: 'onAppBackground' },
    });

    const injectJavaScript = vi.fn();
    value.webViewRef.current = { injectJavaScript, reload: vi.fn(), goBack: vi.fn(), goForward: vi.fn(), stopLoading: vi.fn() };
    value.postMessageFromNative({ method: 'onAppActive' }, 'lock_my_app');
    expect(injectJavaScript).not.toHaveBeenCalled();
    value.markComponentAsReady('lock_my_app');
    value.writeNavigation({ path: '/account/edit' });
    expect(injectJavaScript.mock.calls.map(([script]) => script)).toEqual([
      "try { if (window.KuravitaReactNative && window.KuravitaReactNative.processMessageFromNative) { window.KuravitaReactNative.processMessageFromNative('{\"method\":\"onAppActive\"}'); } } finally { true; }",
      "window.dispatchEvent(new CustomEvent('navigateWebview', { detail: {\"path\":\"/account/edit\"} })); true;",
    ]);
  });

  it('outside the provider every field is missing', () => {
    let value: object | undefined;
    function Reader() {
      value = useWebViewCommunicationContext();
      return null;
    }
    render(<Reader />);
    expect(value).toEqual({});
  });
});
