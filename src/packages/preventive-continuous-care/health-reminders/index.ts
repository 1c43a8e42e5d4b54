// Health reminders. For now the way back from the website's booking funnel and the stores it
// empties; the reminders themselves, their screens and the funnel watcher join later.
export {
  PCCNavigateNativeHandler,
  PCC_NAVIGATE_NATIVE_HANDLER_ROUTES,
  isPCCNavigateNativeRoute,
  type PCCNavigateNativeRoute,
} from './navigateNative';
export {
  useBookingFunnelStore,
  useNativeBridgeNavigationStore,
  useWebViewFunnelStore,
  type BookingFunnelStoreState,
  type NativeBridgeNavigationStoreState,
  type WebViewFunnelStoreState,
} from './stores';
export {
  useIsHealthRemindersEnabledUseCase,
  useIsUnreadHealthRemindersUseCase,
  useUnreadHealthRemindersCountStore,
  type UnreadHealthRemindersCountState,
} from './gates';
export {
  HEALTH_REMINDERS_QUERY_KEY,
  clearNativeBridgeNavigation,
  useHealthRemindersWhenAccountChangedUseCase,
  usePCCWebviewBookingFunnelEvents,
  useUnreadHealthRemindersCountUseCase,
  type PathnameCallbackInput,
} from './shellHooks';
