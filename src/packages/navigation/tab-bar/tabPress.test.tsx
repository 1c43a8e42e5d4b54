import type { ReactNode } from 'react';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticEvent } from '../../analytics';
import { useRouteTypeStore } from '../../shell-state';
import { TabBarContext, defaultBadges, webViewWritersFactory, type TabBarContextValue } from '../../webview';
import type { WebViewHandle } from '../../../platform';
import { fakeFeatureCalls, fakeFeatureState, installFakeFeatures } from '../../../test/fakeFeatures';
import { useBottomTabNavigator } from './useBottomTabNavigator';

// What reached the page and the product events, with the moment each came: during the tap or after it.
const log: string[] = [];
let tapping = false;
const when = () => (tapping ? 'during the tap' : 'after the tap');
const captureEvent = vi.fn((event: AnalyticEvent) => log.push(`event ${event.type} ${when()}`));
// The real writers, over a page that logs the orders it gets.
const page = { injectJavaScript: (script: string) => log.push(`${script} ${when()}`) } as unknown as WebViewHandle;
const writers = webViewWritersFactory(
  { current: page },
  { nativeToWebBridgeMessageMapper: () => 'message', nativeToWebBridgeResponseMapper: () => 'response', webNavigationBridgeMessageMapper: (message) => `page ${message.path}` },
);
const writeNavigation = vi.fn(writers.writeNavigation);
const setWebViewPathname = vi.fn((pathname: string) => log.push(`pathname ${pathname} ${when()}`));
const navigate = vi.fn();

vi.mock('../../analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../analytics')>()),
  useAnalytics: () => ({ captureEvent, captureEvents: () => undefined }),
}));
vi.mock('../../navigation-operations', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation-operations')>()),
  navigationRef: { isReady: () => true, navigate: (...args: unknown[]) => navigate(...args) },
}));
// The native tab is the fake features' one: its preload tells the log when it is asked.
installFakeFeatures();
beforeEach(() => {
  fakeFeatureCalls.record = (line) => log.push(`${line} ${when()}`);
});

const tabBar = { badges: defaultBadges, isNativeTabBarVisible: true, setBadges: () => undefined, setShouldBeHidden: () => undefined, setWebViewPathname: () => undefined, webViewPathname: '/' } as TabBarContextValue;
const wrapper = ({ children }: { children: ReactNode }) => <TabBarContext.Provider value={tabBar}>{children}</TabBarContext.Provider>;

function pressTabs(...tabs: string[]) {
  const { result } = renderHook(() => useBottomTabNavigator({ isNativeTabBarVisible: true, writeNavigation, setWebViewPathname }), { wrapper });
  // Only the tab's own events: the bar's display events go out when it mounts.
  log.length = 0;
  captureEvent.mockClear();
  act(() => {
    tapping = true;
    try {
      tabs.forEach((tab) => result.current.handleTabPress(tab));
    } finally {
      tapping = false;
    }
  });
}

beforeEach(() => {
  useRouteTypeStore.setState({ type: 'webview' });
  navigate.mockImplementation(() => log.push(`focus ${useRouteTypeStore.getState().type} ${when()}`));
});

afterEach(async () => {
  await new Promise((resolve) => setTimeout(resolve, 300));
  cleanup();
  log.length = 0;
  vi.clearAllMocks();
});

describe('a press on the Health tab', () => {
  it('asks for the tab and turns to it during the tap; the page and the count hear of it once the tab is drawn', async () => {
    pressTabs('Health');
    expect(log).toEqual([
      'tab preloaded during the tap',
      'pathname /account/health during the tap',
      // The native screen is in front in the same drawing as the focus change.
      'focus native during the tap',
    ]);
    expect(navigate).toHaveBeenCalledWith('WebViewHybridApp', { screen: 'Health' }, { pop: true });
    // The page's order goes behind the tab's own steps after its paint (the count among them): the page runs in the same thread.
    await waitFor(() => expect(log.slice(3)).toEqual(['event health_reminders_navbar_health_tile_pressed after the tap', 'page /account/health after the tap']));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(writeNavigation).toHaveBeenCalledTimes(1);
    expect(captureEvent).toHaveBeenCalledTimes(1);
  });

  it('counts every press of a double tap, and the page gets each order in turn', async () => {
    pressTabs('Health', 'Health');
    await waitFor(() => expect(captureEvent).toHaveBeenCalledTimes(2));
    expect(writeNavigation.mock.calls).toEqual([
      [{ path: '/account/health' }, { afterNextPaint: true }],
      [{ path: '/account/health' }, { afterNextPaint: true }],
    ]);
    await waitFor(() => expect(log.filter((line) => line.startsWith('page'))).toHaveLength(2));
    expect(log.filter((line) => line.startsWith('page') || line.startsWith('event'))).toEqual([
      'event health_reminders_navbar_health_tile_pressed after the tap',
      'event health_reminders_navbar_health_tile_pressed after the tap',
      'page /account/health after the tap',
      'page /account/health after the tap',
    ]);
  });
});

describe('a press on a web tab', () => {
  it('moves the page during the tap, as the page is what shows, and counts the press once after it', async () => {
    pressTabs('Conversations');
    expect(log).toEqual(['page /account/conversations during the tap', 'pathname /account/conversations during the tap', 'focus webview during the tap']);
    await waitFor(() => expect(captureEvent).toHaveBeenCalledTimes(1));
    expect(log.at(-1)).toBe('event tabbar_messages_tap after the tap');
  });
});

describe("the native tab's mark", () => {
  const badges = () => renderHook(() => useBottomTabNavigator({ isNativeTabBarVisible: true, writeNavigation, setWebViewPathname }), { wrapper }).result.current;

  it("draws its feature's dot while the page reports no count, and says it", () => {
    const label = () => badges().getTabAccessibilityLabel({ tabName: 'Health' });
    fakeFeatureState.mark = { isFollowed: true, hasDot: false };
    // The name leaves the role and the position to the tab's role and its place in the bar.
    expect(label()).toBe('Health');
    expect(badges().badges.Health).toBeUndefined();
    fakeFeatureState.mark = { isFollowed: true, hasDot: true };
    expect(badges().badges.Health).toBe('dot');
    expect(label()).toBe('Health, New item available');
  });

  it('draws nothing while the feature of the tab is off', () => {
    fakeFeatureState.mark = { isFollowed: true, hasDot: true };
    fakeFeatureState.tabOn = false;
    expect(badges().badges.Health).toBeUndefined();
  });
});
