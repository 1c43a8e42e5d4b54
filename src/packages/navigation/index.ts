// The app's navigation: the native tab bar over the root WebView and the navigation product events.
export {
  HEALTH_REMINDERS_FEATURE_ENABLED,
  HEALTH_REMINDERS_NAVBAR_HEALTH_TILE_CLICKED,
  HEALTH_REMINDERS_UNREAD_ON_NAVBAR_HEALTH_TILE_VIEWED,
  NAVBAR_MESSAGES_ITEM_CLICKED,
  isExtraDataIOS,
  mapAppLaunchDetails,
  mapBiometryType,
  navigationProductEventMapper,
  type AppLaunchReadings,
  type AppLaunchReadingsAndroid,
  type AppLaunchReadingsIOS,
  type AvailableBiometric,
  type NavigationAnalyticEvent,
  type NavigationEventType,
} from './events/navigationProductEvents';
export { firstTabPath, handleTabPress, mappingEventToTabName, type TabPressServices } from './tab-bar/handleTabPress';
export { nextFocusedIndex, useBottomTabFocusedIndex } from './tab-bar/useBottomTabFocusedIndex';
export { AppNavigator } from './tab-bar/AppNavigator';
export { BottomTabBarNavigatorUI, type BottomTabBarNavigatorUIProps } from './tab-bar/BottomTabBarNavigatorUI';
export { TabBarIcon, type TabBarIconProps } from './tab-bar/TabBarIcon';
export { TabBarIndicator } from './tab-bar/TabBarIndicator';
export { AccessibilityTooltip, type AccessibilityTooltipProps } from './tab-bar/AccessibilityTooltip';
export { useBottomTabNavigator, type BottomTabNavigatorData } from './tab-bar/useBottomTabNavigator';
export { useFeatureSwitchedTabs } from './tab-bar/useFeatureSwitchedTabs';
export { getHeight, getWidth, useDimensions } from './tab-bar/useDimensions';

// The navigation container with its links, and the moves of the root stack that follow the page.
// The navigation handle and its operations stand in `navigation-operations`, which imports no
// other package.
export { DeeplinkNavigationContainer } from './container/DeeplinkNavigationContainer';
export { onNavigationStateChange, routeTypeOf, type NavigationStateChangeDependencies } from './container/onNavigationStateChange';
export { convertToHTTPS, urlWithCacheBuster } from './deeplinks/links';
export {
  getInitialURL,
  getInitialUrlFromNotification,
  handleInitialDeeplinkUrl,
  handleRedirectionInApp,
  prefetchLaunchReadings,
  subscribeToInAppNavigation,
  type InitialUrlContext,
  type RedirectionCallbacks,
} from './deeplinks/redirections';
export {
  isExternalURL,
  useNavigationDeeplink,
  useReceivePathnameChange,
  useRouteTypeStore,
  useTabbarStore,
  useWebviewStore,
  webviewPathnameChanged,
} from '../webview';
