// The web shell: the bridge between the page and the app, the tab paths, the address rules, the
// WebView element and the root WebView screen.

export {
  isRawMessage,
  nativeToWebBridgeMessageMapper,
  nativeToWebBridgeResponseMapper,
  toSingleQuotedLiteralBody,
  webNavigationBridgeMessageMapper,
  type BridgeResponse,
  type BridgeResponseStatus,
  type JsonValue,
  type NativeToWebBridgeMessage,
  type PatientWebToNativeBridgeMessage,
  type WebNavigationMessage,
} from '../webview-bridge';
export {
  useRouteTypeStore,
  useTabbarStore,
  useWebviewStore,
  WEBVIEW_ORIGIN_WHITELIST,
  type RouteType,
  type RouteTypeStoreState,
  type TabbarStoreState,
  type WebviewStoreState,
} from '../shell-state';

export { BridgeMessageParseError, webViewNativeEventMapper } from './bridge/parse';
export {
  failureText,
  isValidMethod,
  processMessageFromWeb,
  type BridgeReceiver,
  type BridgeReceivers,
  type DispatchServices,
} from './bridge/dispatch';
export {
  postMessageFromNative,
  webViewWritersFactory,
  type PostMessageServices,
  type ScriptBuilders,
  type WebViewRef,
  type WebViewWriters,
  type WriteOptions,
} from './bridge/nativeMessages';
export { PAINT_WAIT_LIMIT_MS, afterNextPaint } from './bridge/nextPaint';
export {
  createQueue,
  useProcessWhenReady,
  type BridgeReadyComponent,
  type QueueProcessStatus,
  type ReadyQueue,
  type ReadyQueueEntry,
  type ReadyQueueState,
} from './bridge/queue';
export {
  WebViewCommunicationContext,
  WebViewCommunicationProvider,
  useWebViewCommunicationContext,
  useWebViewPathname,
  useWebViewWriters,
  type PathnameChange,
  type PathnameChangeCallback,
  type WebViewCommunicationContextValue,
  type WebViewWritersValue,
} from './bridge/WebViewCommunicationProvider';

export {
  MAP_TAB_NAME_TO_INDEX,
  allTabsMapping,
  assertIsTabName,
  getActiveTab,
  getNewPathnameTabBarEntry,
  getPreviousPathnameTabBarEntry,
  getTabNameFromNavigationState,
  isHomePage,
  isTabBarEntryRootUrl,
  isTabRoute,
  nativeScreenNames,
  tabToWebViewRouteMapping,
  tabToWebViewRouteMappingWithPHR,
  type TabName,
} from './tabs/tabPaths';

export {
  getPathname,
  hasRefusedCharacters,
  inAppAddress,
  isExternalURL,
  isInAppUrl,
  isKuravitaPatientSpaMainRoute,
  isPlatformWebsiteUrl,
  parseWebAddress,
  openURL,
  urlWithLocale,
} from './urls/addressRules';

export { KuravitaWebView, type KuravitaWebViewProps } from './element/KuravitaWebView';
export { NativeWebView, type NativeWebViewProps } from './element/NativeWebView';
export { WebviewKeyboardWrapper } from './element/WebviewKeyboardWrapper';
export {
  MAX_RENDER_PROCESS_RELOADS,
  useKuravitaWebView,
  type KuravitaWebViewHandlers,
  type WebViewErrorTag,
} from './element/useKuravitaWebView';

export {
  ConstantsAPIContext,
  ConstantsProvider,
  ConstantsStateContext,
  constantsStateFrom,
  getConsentServiceStatus,
  getEncryptionServiceOptions,
  useConstantsState,
  type ConsentServiceStatus,
  type ConstantsAPIContextValue,
  type ConstantsState,
  type EncryptionServiceOptions,
  type WebConstants,
} from './constants/ConstantsProvider';
export { useConstantsReceivers } from './constants/useConstantsReceivers';
export { useReceivers } from './receivers/useReceivers';
export { LateAccountChanges, resetLateFeatures, useHaveLateFeaturesJoined } from './receivers/lateFeatures';
export { createFeatureReceivers } from './receivers/featureReceivers';
export { useUserAccountReceiver } from './receivers/userAccount';

export { RootWebView, WebView, type RootWebViewProps } from './screen/RootWebView';
export { useWebViewScreen } from './screen/useWebViewScreen';
export { useNativeEvent, type NativeEventHandlers } from './screen/useNativeEvent';
export { NativeEventRepositoryContext, useNativeEventRepository } from './screen/NativeEventRepositoryContext';
export { TabBarContext, useTabBarContext, type TabBarContextValue } from './screen/TabBarContext';
export { getWebViewCanGoBack, onNavigationStateChangeCallback } from './screen/backState';

export {
  TAB_BADGE_KEYS,
  badgeLabel,
  defaultBadges,
  getTabBadgeValues,
  mergeBadges,
  type TabBadge,
  type TabBadgeKey,
  type TabBadgeValue,
  type TabBarBadges,
} from './tab-bar/badges';
export { TabBarProvider } from './tab-bar/TabBarContext';
export { BackHandler, type BackHandlerProps } from './back/BackHandler';
export { WEB_BACK_RULES, webBackAction, type BackAction, type WebBackRule, type WebBackState } from './back/backRules';

export {
  CALENDAR_THROTTLE_MS,
  DEFAULT_IN_APP_BROWSER_COLOR,
  EXCLUDED_TEXT_SHARE_ACTIVITY_TYPES,
  POSITION_MAXIMUM_AGE_MS,
  POSITION_TIMEOUT_MS,
  copyToClipboard,
  createCalendarReceiver,
  deviceAndSystemReceivers,
  hapticFeedback,
  type BridgePushAnswer,
  type CalendarEventRequest,
  type DeviceAndSystemReceiverServices,
} from './device/deviceAndSystemReceivers';
export { share, type DocumentShareRequest } from './device/documentShare';
export { isHttpsAddress, isShareableFile } from './device/systemAddresses';
export { ConsentAPIContext, useConsentAPI, type ConsentAPIContextValue } from './consent-api/ConsentAPIContext';

export {
  getDeeplinkResultFromURL,
  getDeeplinkToScreen,
  shouldHandleDeeplinkFor,
  shouldHandleDeprecatedDeeplink,
  useNavigationDeeplink,
  type DeeplinkHandler,
  type DeeplinkHandlerParams,
} from './deeplinks/deeplinkHandlers';
export {
  WEBVIEW_FUNNEL_ROUTE,
  WEBVIEW_SCREEN_ROUTE,
  webviewPathnameChanged,
  type PathnameChangeDependencies,
  type WebHistoryAction,
  type WebPathnameChange,
} from './pathname/webviewPathnameChanged';
export { useReceivePathnameChange } from './pathname/useReceivePathnameChange';
export { WebViewFunnel, WebViewScreen } from './pathname/WebViewFunnel';
