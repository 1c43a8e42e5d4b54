import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useFeatureTab } from '../../shell-state';
import { getActiveTab } from '../tabs/tabPaths';
import { useWebViewPathname } from '../bridge/WebViewCommunicationProvider';
import { TabBarContext, type TabBarContextValue } from '../screen/TabBarContext';
import { defaultBadges, mergeBadges, type TabBarBadges } from './badges';

/**
 * The page's pathname reports are accepted here, but the bar follows the WebView communication
 * context's pathname, so a report through the tab-bar context changes nothing the bar shows.
 */
const acceptPathname = (_pathname: string) => undefined;

/** Holds the badges and the hidden flag; reads the pathname of the WebView communication provider above it. */
export function TabBarProvider({ children }: { children: ReactNode }) {
  const webViewPathname = useWebViewPathname() ?? '/';
  // With a feature's native tab on, the tab set in force is the one with that tab.
  const withNativeTab = useFeatureTab() !== null;
  const [badges, setBadgesState] = useState<TabBarBadges>(defaultBadges);
  const [shouldBeHidden, setShouldBeHidden] = useState(false);
  const setBadges = useCallback((reported: unknown) => setBadgesState(mergeBadges(reported)), []);

  const isNativeTabBarVisible = !shouldBeHidden && getActiveTab(webViewPathname, withNativeTab) !== null;

  const value = useMemo<TabBarContextValue>(
    () => ({ badges, isNativeTabBarVisible, setBadges, setShouldBeHidden, setWebViewPathname: acceptPathname, webViewPathname }),
    [badges, isNativeTabBarVisible, setBadges, webViewPathname],
  );
  return <TabBarContext.Provider value={value}>{children}</TabBarContext.Provider>;
}
