import { create } from 'zustand';

/**
 * A setter's update of one field. Giving back the same state when the value is unchanged keeps
 * the store quiet: neither selectors nor subscribers hear of a write that changes nothing.
 */
function only<S, K extends keyof S>(key: K, value: S[K]): (state: S) => S | Pick<S, K> {
  return (state) => (Object.is(state[key], value) ? state : ({ [key]: value } as Pick<S, K>));
}

export interface WebviewStoreState {
  /** Start-up is over and links may be handled; set once per run, never back. */
  isWebviewReady: boolean;
  /** The page's content can be seen (the splash and the tab bar wait for it). */
  isWebviewContentReady: boolean;
  /** The address the root WebView is told to load; navigation inside the page leaves it alone. */
  webviewCurrentUrl: string;
  setWebviewReady: (isWebviewReady: boolean) => void;
  setWebviewContentReady: (isWebviewContentReady: boolean) => void;
  setCurrentWebviewUrl: (webviewCurrentUrl: string) => void;
}

export const useWebviewStore = create<WebviewStoreState>()((set) => ({
  isWebviewReady: false,
  isWebviewContentReady: false,
  webviewCurrentUrl: '',
  setWebviewReady: (isWebviewReady) => set(only('isWebviewReady', isWebviewReady)),
  setWebviewContentReady: (isWebviewContentReady) => set(only('isWebviewContentReady', isWebviewContentReady)),
  setCurrentWebviewUrl: (webviewCurrentUrl) => set(only('webviewCurrentUrl', webviewCurrentUrl)),
}));

/** "webview": the root WebView is in front; "native": a native screen covers it. */
export type RouteType = 'webview' | 'native';

export interface RouteTypeStoreState {
  type: RouteType;
  setType: (type: RouteType) => void;
}

export const useRouteTypeStore = create<RouteTypeStoreState>()((set) => ({
  type: 'webview',
  setType: (type) => set(only('type', type)),
}));

export interface TabbarStoreState {
  /** Laid-out height of the native tab bar, in points; kept when the bar goes away. */
  height: number;
  setHeight: (height: number) => void;
}

export const useTabbarStore = create<TabbarStoreState>()((set) => ({
  height: 0,
  setHeight: (height) => set(only('height', height)),
}));
