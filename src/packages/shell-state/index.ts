// The web shell's small shared stores, the fixed settings of the app's web views, and the description a
// feature plugs into the shell with. They sit in a package of their own, which imports no other package
// but for types, so that the country provider, analytics, the shell and every feature reach them without a cycle.
export {
  useRouteTypeStore,
  useTabbarStore,
  useWebviewStore,
  type RouteType,
  type RouteTypeStoreState,
  type TabbarStoreState,
  type WebviewStoreState,
} from './stores';
export { WEBVIEW_ORIGIN_WHITELIST, fixedWebViewSettings } from './webViewSettings';
// The one description through which a feature plugs into the shell, and the app's installed list of them.
export {
  EnabledFeaturesProvider,
  getFeatures,
  setFeatures,
  useEnabledFeatures,
  useFeatureTab,
  useFeatureTabMark,
  useFeatureTabPreload,
  useFeatureTabPrefetchAtSignIn,
  type AccountChangeAction,
  type DeeplinkHandler,
  type DeeplinkHandlerParams,
  type DeeplinkRedirection,
  type Feature,
  type FeatureDeepLinks,
  type FeatureReceiverServices,
  type FeatureTab,
  type FeatureTabMark,
  type FeatureTabName,
  type NativeRoute,
  type NativeRouteContext,
  type PageEvent,
  type PageReceiver,
  type PrefetchReach,
  type RootRoutesContext,
  type RootStack,
  type WebViewRefLike,
} from './feature';
export { useWebViewFunnelStore, type WebViewFunnelStoreState } from './funnel';
