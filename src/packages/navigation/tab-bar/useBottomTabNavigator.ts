import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useAnalytics, useNativeScreenVisible } from '../../analytics';
import { useTranslation } from '../../i18n';
import { navigationRef } from '../../navigation-operations';
import {
  badgeLabel,
  getTabBadgeValues,
  useTabBarContext,
  useTabbarStore,
  useWebviewStore,
  type TabBadgeValue,
  afterNextPaint,
  type TabName,
  type WebNavigationMessage,
  type WebViewWriters,
} from '../../webview';
import { useFeatureTab, useFeatureTabMark, useFeatureTabPreload, useRouteTypeStore } from '../../shell-state';
import { routeTypeOf } from '../container/onNavigationStateChange';
import { navigationProductEventMapper, type NavigationAnalyticEvent } from '../events/navigationProductEvents';
import { handleTabPress } from './handleTabPress';
import { useHealthTileEvents } from './useHealthTileEvents';

const TAB_LABEL_KEYS: Readonly<Record<TabName, string>> = {
  Home: 'common.navbar.home',
  Appointments: 'common.navbar.appointments',
  Documents: 'common.navbar.documents',
  Health: 'common.navbar.health',
  Conversations: 'common.navbar.messages',
  Account: 'common.navbar.account',
};

export interface BottomTabNavigatorData {
  badges: Readonly<Record<TabName, TabBadgeValue>>;
  getTabAccessibilityLabel: (args: { tabName: TabName }) => string;
  getTabLabel: (tabName: TabName) => string;
  setTabBarHeight: (height: number) => void;
  handleTabPress: (tabName: string) => void;
  isTabBarVisible: boolean;
}

/** The bar's data and handlers, each kept stable while its inputs stay the same. */
export function useBottomTabNavigator({
  isNativeTabBarVisible,
  writeNavigation,
  setWebViewPathname,
}: {
  isNativeTabBarVisible: boolean;
  writeNavigation: WebViewWriters['writeNavigation'];
  setWebViewPathname: (pathname: string) => void;
}): BottomTabNavigatorData {
  const { t } = useTranslation();
  const { captureEvent } = useAnalytics(navigationProductEventMapper);
  const { badges: reportedBadges } = useTabBarContext();
  const nativeTab = useFeatureTab();
  const isNativePHREnabled = nativeTab !== null;
  // The native tab's mark: whether it is followed (the Health tile's events), and its dot.
  const { isFollowed: isHealthRemindersEnabled, hasDot: hasUnreadHealthReminders } = useFeatureTabMark();
  const isNativeScreenVisible = useNativeScreenVisible();
  const isWebviewContentReady = useWebviewStore((state) => state.isWebviewContentReady);
  const setTabBarHeight = useTabbarStore((state) => state.setHeight);

  const isTabBarVisible = isNativeTabBarVisible || isNativeScreenVisible;
  const badges = useMemo(() => getTabBadgeValues(reportedBadges, hasUnreadHealthReminders), [reportedBadges, hasUnreadHealthReminders]);

  const getTabLabel = useCallback((tabName: TabName) => t(TAB_LABEL_KEYS[tabName]), [t]);
  // The tab's name only, with what is new behind it: the reader already says "tab" and the position from the
  // tab's role and its place in the bar, so words for them in the name would be read twice.
  const getTabAccessibilityLabel = useCallback(
    ({ tabName }: { tabName: TabName }) => {
      const tab = t(TAB_LABEL_KEYS[tabName]);
      if (tabName === 'Health' && hasUnreadHealthReminders) return `${tab}, ${t('carePlan.healthHub.a11yBadge')}`;
      // The badge's number is drawn for the eye only: the tab's spoken name carries it.
      const count = badgeLabel(badges[tabName]);
      return count && 'label' in count ? `${tab}, ${t('carePlan.healthHub.a11yBadge', { count: Number(count.label) })}` : tab;
    },
    [t, hasUnreadHealthReminders, badges],
  );

  const preloadNativeTab = useFeatureTabPreload();
  const preloadNativeTabRef = useRef(preloadNativeTab);
  useEffect(() => {
    preloadNativeTabRef.current = preloadNativeTab;
  });
  const nativeTabName = nativeTab?.name;
  const onTabPress = useCallback(
    (tabName: string) => {
      const isNativeTab = tabName === nativeTabName;
      // The native tab's code and data are asked for at the tap, beside the tab's own moves.
      if (isNativeTab) preloadNativeTabRef.current();
      handleTabPress({
        tabName,
        // Behind a native tab the page's move is not what the patient waits for: it goes once the tab is drawn.
        writeNavigation: isNativeTab ? (message: WebNavigationMessage) => writeNavigation(message, { afterNextPaint: true }) : writeNavigation,
        captureEvent: (event: NavigationAnalyticEvent) => {
          afterNextPaint(() => captureEvent(event));
        },
        isNativePHREnabled,
        isHealthRemindersEnabled,
        setWebViewPathname,
      });
      // The tab navigator takes this as focusing the tab; before the container is ready only the focus is skipped.
      // Popping back to the tab host, rather than pushing a second one above a web funnel screen.
      if (navigationRef.isReady()) {
        // The route type the container will report for the tab, set in the same drawing as the focus change.
        useRouteTypeStore.getState().setType(routeTypeOf(tabName));
        navigationRef.navigate('WebViewHybridApp', { screen: tabName }, { pop: true });
      }
    },
    [writeNavigation, captureEvent, nativeTabName, isNativePHREnabled, isHealthRemindersEnabled, setWebViewPathname],
  );

  useHealthTileEvents({ captureEvent, isWebviewContentReady, isTabBarVisible, isHealthRemindersEnabled, hasUnreadHealthReminders, isNativePHREnabled });

  return { badges, getTabAccessibilityLabel, getTabLabel, setTabBarHeight, handleTabPress: onTabPress, isTabBarVisible };
}
