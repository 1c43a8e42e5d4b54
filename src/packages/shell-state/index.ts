// The web shell's small shared stores, and the fixed settings of the app's web views. They sit in a package of their own, which imports no other
// package, so that the country provider, analytics and the shell can all reach them without a cycle.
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
