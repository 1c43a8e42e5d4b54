import { createContext, useContext } from 'react';
import type { TabBarBadges } from '../tab-bar/badges';

/**
 * What the web shell reads of the native tab bar. The tab bar's provider supplies it (and may
 * offer more); the root web screen reads it where it is, so the page runs with or without a bar.
 */
export interface TabBarContextValue {
  /** The page's pathname as the tab bar follows it. */
  webViewPathname: string;
  setWebViewPathname: (pathname: string) => void;
  /** The bar is enabled and shown; the root WebView then ends above it. */
  isNativeTabBarVisible: boolean;
  /** Hides the bar while true. */
  setShouldBeHidden: (hidden: boolean) => void;
  /** The badges the page reported last (the tab bar's provider holds them); loading until it reports. */
  badges: TabBarBadges;
  /** The page's `shareTabBarBadges` report, taken as it came: keys it leaves out go back to loading. */
  setBadges: (badges: unknown) => void;
}

export const TabBarContext = createContext<TabBarContextValue | null>(null);

/** Outside a provider every read throws, naming what was read, so a misplaced caller fails loudly. */
const outsideProvider = new Proxy({} as TabBarContextValue, {
  get(_target, property) {
    throw new Error(`Cannot read \`${String(property)}\` from \`TabBarContext\`. Ensure the call is performed under a \`TabBarProvider\`.`);
  },
});

export function useTabBarContext(): TabBarContextValue {
  return useContext(TabBarContext) ?? outsideProvider;
}
