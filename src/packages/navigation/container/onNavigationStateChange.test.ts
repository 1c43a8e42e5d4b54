/*
 * Calls the handler with fake dependencies and the real route-type store, then checks the stored
 * type and which dependencies were called. The store is shared by all the tests, so its starting
 * value matters to each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteTypeStore } from '../../shell-state';
import { onNavigationStateChange } from './onNavigationStateChange';

function change(route: { name: string; params?: object } | undefined) {
  const deps = {
    navigationLogger: { onRouteChange: vi.fn() },
    navigationRef: { getCurrentRoute: () => route },
    preventScreenshotIfNeeded: vi.fn(),
    clearNativeBridgeNavigation: vi.fn(),
  };
  onNavigationStateChange(deps);
  return deps;
}

beforeEach(() => useRouteTypeStore.setState({ type: 'webview' }));

describe('onNavigationStateChange', () => {
  // The type and the end of a round trip come from two separate sets: Health is native yet ends
  // one, while Documents is a webview route and does not.
  it.each([
    ['WebViewScreen', 'webview', false],
    ['WebViewHybridApp', 'webview', false],
    ['Home', 'webview', true],
    ['Appointments', 'webview', true],
    ['Conversations', 'webview', true],
    ['Account', 'webview', true],
    // The documents tab shows the page but does not end a booking round trip.
    ['Documents', 'webview', false],
    ['Health', 'native', true],
    ['CloudFlareChallenge', 'native', false],
    ['VideoChat', 'native', false],
  ])('%s: route type %s, ends a booking round trip: %s', (name, type, clears) => {
    // Starts from the opposite type, so the expected one can only come from the call.
    useRouteTypeStore.setState({ type: type === 'webview' ? 'native' : 'webview' });
    const deps = change({ name, params: { id: 1 } });
    expect(useRouteTypeStore.getState().type).toBe(type);
    expect(deps.clearNativeBridgeNavigation).toHaveBeenCalledTimes(clears ? 1 : 0);
    expect(deps.navigationLogger.onRouteChange).toHaveBeenCalledWith({ name, params: { id: 1 } });
    expect(deps.preventScreenshotIfNeeded).toHaveBeenCalledWith(name);
  });

  it('does nothing without a current route', () => {
    const deps = change(undefined);
    expect(deps.navigationLogger.onRouteChange).not.toHaveBeenCalled();
    expect(deps.preventScreenshotIfNeeded).not.toHaveBeenCalled();
    // Still the value set before each test: the handler returned before reaching the store.
    expect(useRouteTypeStore.getState().type).toBe('webview');
  });
});
