/*
 * Drives the mounted BackHandler through the in-memory hardware back service and watches what
 * reaches the fake WebView context. A test mounts at one address, loads others by re-rendering the
 * provider, then presses back. BackHandler keeps only the last two addresses, so the order of the
 * loads decides the outcome. The can-go-back flag and the route type live outside the component
 * and outlast a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { getPlatformService } from '../../../platform';
import type { MemoryHardwareBack } from '../../../platform/hardware-back/memory';
import { useRouteTypeStore } from '../../shell-state';
import { WebViewCommunicationContext, type WebViewCommunicationContextValue } from '../bridge/WebViewCommunicationProvider';
import { onNavigationStateChangeCallback } from '../screen/backState';
import { BackHandler } from './BackHandler';

const site = (path: string) => `https://www.kuravita.fr${path}`;

function mount(initialUrl?: string) {
  const writeNavigation = vi.fn();
  const goBack = vi.fn();
  // Holds just the three context fields BackHandler reads, hence the cast. The same two mocks
  // serve every render, so their calls add up over a test.
  const value = (url?: string) =>
    ({ currentLoadedUrl: url, writeNavigation, webViewRef: { current: { goBack } } }) as unknown as Partial<WebViewCommunicationContextValue>;
  const view = render(
    <WebViewCommunicationContext.Provider value={value(initialUrl)}>
      <BackHandler isNativePHREnabled />
    </WebViewCommunicationContext.Provider>,
  );
  // Re-rendering keeps the same instance, whose componentDidUpdate moves the current address to
  // previous; a new mount would start without a previous one.
  const load = (url: string) =>
    view.rerender(
      <WebViewCommunicationContext.Provider value={value(url)}>
        <BackHandler isNativePHREnabled />
      </WebViewCommunicationContext.Provider>,
    );
  const back = getPlatformService('hardwareBack') as MemoryHardwareBack;
  const press = () => {
    let consumed = false;
    act(() => {
      consumed = back.pressBack();
    });
    return consumed;
  };
  return { writeNavigation, goBack, load, press, back, unmount: view.unmount };
}

describe('BackHandler', () => {
  it('consumes every press, doing nothing on the home page', () => {
    const { press, writeNavigation } = mount(site('/'));
    expect(press()).toBe(true);
    expect(writeNavigation).not.toHaveBeenCalled();
  });

  // The mocked writeNavigation loads nothing, so a press leaves the address pair as it was. After
  // the last two loads the pair is health, then documents, which leads back to Health.
  it('sends a tab root to "/" and follows the last two loaded addresses', () => {
    const { press, load, writeNavigation } = mount(site('/'));
    load(site('/account/appointments/past'));
    press();
    expect(writeNavigation).toHaveBeenLastCalledWith({ path: '/' });
    load(site('/account/health'));
    load(site('/account/documents'));
    press();
    expect(writeNavigation).toHaveBeenLastCalledWith({ path: '/account/health' });
  });

  it("steps back in the WebView's history as the root web screen last said", () => {
    const { press, load, goBack } = mount(site('/account/edit'));
    load(site('/account/edit/profile'));
    onNavigationStateChangeCallback(true);
    press();
    // Put back before the assertion, so that even a failed expectation leaves no history flag
    // behind; the next test would otherwise step back in the WebView instead of going home.
    onNavigationStateChangeCallback(false);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('takes a fresh first page home as a web page', () => {
    // Starts from the other type so that the switch to 'webview' can be seen. With one address
    // loaded and no history, only the last rule is left.
    useRouteTypeStore.getState().setType('native');
    const { press, writeNavigation } = mount(site('/account/edit/profile'));
    press();
    expect(useRouteTypeStore.getState().type).toBe('webview');
    expect(writeNavigation).toHaveBeenCalledWith({ path: '/' });
  });

  it('keeps one registration and removes it when unmounted', () => {
    const { back, unmount } = mount(site('/'));
    // The subscription is held in a static field and a mount removes the one before it, so earlier
    // mounts cannot raise this count.
    expect(back.listenerCount()).toBe(1);
    unmount();
    expect(back.listenerCount()).toBe(0);
  });
});
