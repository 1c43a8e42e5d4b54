import type { NavigationRoute } from '../../core';
import { useRouteTypeStore, type RouteType } from '../../shell-state';

/** The routes under which the root WebView shows; every other route is a native screen in front of it. */
const WEBVIEW_ROUTES: ReadonlySet<string> = new Set(['WebViewScreen', 'WebViewHybridApp', 'Home', 'Appointments', 'Conversations', 'Account', 'Documents']);

/** Back on one of these tabs, an active booking round trip is over ("Documents" is not among them). */
const TABS_ENDING_NATIVE_BRIDGE_NAVIGATION: ReadonlySet<string> = new Set(['Account', 'Conversations', 'Health', 'Appointments', 'Home']);

export function routeTypeOf(routeName: string): RouteType {
  return WEBVIEW_ROUTES.has(routeName) ? 'webview' : 'native';
}

export interface NavigationStateChangeDependencies {
  navigationLogger: { onRouteChange(route?: NavigationRoute): void };
  navigationRef: { getCurrentRoute(): { name: string; params?: object } | undefined };
  preventScreenshotIfNeeded: (routeName: string | undefined) => void;
  clearNativeBridgeNavigation: () => unknown;
}

/** Runs on every route change: puts the root WebView in front or behind, and reports the route. */
export function onNavigationStateChange({
  navigationLogger,
  navigationRef,
  preventScreenshotIfNeeded,
  clearNativeBridgeNavigation,
}: NavigationStateChangeDependencies): void {
  const route = navigationRef.getCurrentRoute();
  if (!route) return;
  if (route.name) {
    useRouteTypeStore.getState().setType(routeTypeOf(route.name));
    if (TABS_ENDING_NATIVE_BRIDGE_NAVIGATION.has(route.name)) clearNativeBridgeNavigation();
  }
  navigationLogger.onRouteChange(route);
  preventScreenshotIfNeeded(route.name);
}
