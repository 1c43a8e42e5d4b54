/*
 * Renders the provider around small reader components and checks what its contexts hand out and
 * how often the readers are drawn again. The readers copy hook results into outer variables, so a
 * test can call writers and setters from outside React and then look at the effects. The messaging
 * case works through the mutable WebView handle, which needs no redraw, while the redraw case
 * changes state inside act and counts draws. Two cases leave the provider out, to pin what the
 * hooks give under the empty default and under a value supplied by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BreadcrumbCategory, ContainerProvider, ErrorReporterService, patientAppContainer, type ErrorReporterService as Reporter } from '../../core';
import {
  WebViewCommunicationContext,
  WebViewCommunicationProvider,
  useWebViewCommunicationContext,
  useWebViewPathname,
  useWebViewWriters,
  type WebViewCommunicationContextValue,
} from './WebViewCommunicationProvider';

/**
 * Returns a getter rather than the value, because Reader reassigns the variable whenever it is
 * drawn; a value taken earlier keeps the page state of its own draw.
 */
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
    // With no component named, the message does not wait in the queue: it counts as processed even
    // though the handle is still null, so nothing is kept for a WebView attached later.
    expect(value.postMessageFromNative({ method: 'onAppBackground' })).toBe('PROCESSED');
    expect(breadcrumb).toHaveBeenCalledWith({
      category: BreadcrumbCategory.NativeToWebviewBridge,
      data: { method: 'onAppBackground' },
    });

    const injectJavaScript = vi.fn();
    // Assigning to the holder is enough, since the writers look at current when they write; the
    // value taken before the WebView was attached stays usable.
    value.webViewRef.current = { injectJavaScript, reload: vi.fn(), goBack: vi.fn(), goForward: vi.fn(), stopLoading: vi.fn() };
    // Naming a component that is not ready yet holds the message back, so the script runs only
    // after markComponentAsReady.
    value.postMessageFromNative({ method: 'onAppActive' }, 'lock_my_app');
    expect(injectJavaScript).not.toHaveBeenCalled();
    value.markComponentAsReady('lock_my_app');
    value.writeNavigation({ path: '/account/edit' });
    // The order matters: the held message is written during markComponentAsReady, before the
    // navigation. The message travels as JSON text inside a quoted string, the navigation as an
    // object literal in the event's detail.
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

  it('a new address of the page draws only the whole context\'s readers, a new pathname also the pathname\'s, never the writers\'', () => {
    const drawn = { whole: 0, pathname: 0, writers: 0 };
    let value = {} as WebViewCommunicationContextValue;
    let pathname: string | undefined;
    let writers: object | undefined;
    function Whole() {
      drawn.whole += 1;
      value = useWebViewCommunicationContext() as WebViewCommunicationContextValue;
      return null;
    }
    function Pathname() {
      drawn.pathname += 1;
      pathname = useWebViewPathname();
      return null;
    }
    function Writers() {
      drawn.writers += 1;
      writers = useWebViewWriters();
      return null;
    }
    render(
      <ContainerProvider container={patientAppContainer}>
        <WebViewCommunicationProvider>
          <Whole />
          <Pathname />
          <Writers />
        </WebViewCommunicationProvider>
      </ContainerProvider>,
    );
    // Kept from the first draw, to show below that two state changes leave the very same object in
    // place.
    const first = writers;
    // The address feeds only the whole context's value, so Whole goes from 1 draw to 2 and the
    // other two stay at 1. The children element is unchanged, so a reader is drawn again only
    // through its own context.
    act(() => value.setCurrentLoadedUrl('https://localhost:8443/account/health?from=tab'));
    expect(drawn).toEqual({ whole: 2, pathname: 1, writers: 1 });
    act(() => value.setWebViewPathname('/account/health'));
    expect(drawn).toEqual({ whole: 3, pathname: 2, writers: 1 });
    expect(pathname).toBe('/account/health');
    expect(writers).toBe(first);
    expect(Object.keys(first ?? {})).not.toContain('webViewPathname');
    // Both contexts spread the same writers, so a function taken from either one is identical and
    // can stand in a dependency list.
    expect(value.writeNavigation).toBe((first as WebViewCommunicationContextValue).writeNavigation);
  });

  it('under a value of the whole context alone, the pathname and the writers are read from it', () => {
    const writeNavigation = vi.fn();
    let read: { pathname?: string; writers?: object } = {};
    function Reader() {
      read = { pathname: useWebViewPathname(), writers: useWebViewWriters() };
      return null;
    }
    const given = { webViewPathname: '/account/appointments', writeNavigation };
    render(
      <WebViewCommunicationContext.Provider value={given}>
        <Reader />
      </WebViewCommunicationContext.Provider>,
    );
    // The writers hook falls back to the entire given object, so the pathname is among its fields
    // here, unlike under the real provider.
    expect(read).toEqual({ pathname: '/account/appointments', writers: given });
  });
});
