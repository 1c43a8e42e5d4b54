// Health reminders: the reminders of every patient of the account, their state changes, unread
// counts, the practitioners to book with and the round trip through the website's booking funnel.
// Every screen and sheet below loads on first use, outside the start chunk.
export { HealthReminderDone } from './sheets/LazyHealthReminderDone';
export type { HealthReminderDoneProps } from './sheets/HealthReminderDone';
export {
  LazyHealthReminders as HealthReminders,
  LazyHealthRemindersHubSection as HealthRemindersHubSection,
  LazyHealthRemindersUpToDate as HealthRemindersUpToDate,
  HEALTH_REMINDERS_HUB_MODULES,
  HEALTH_REMINDERS_MODULES,
} from './routes/lazyScreens';
export type { HealthRemindersHubSectionProps } from './hub/HealthRemindersHubSection';
export {
  PCCNavigateNativeHandler,
  PCC_NAVIGATE_NATIVE_HANDLER_ROUTES,
  isPCCNavigateNativeRoute,
  type PCCNavigateNativeRoute,
} from './booking/navigateNative';
export { getHealthRemindersNavigation, type HealthRemindersRootStack } from './routes/healthRemindersNavigation';
export { healthRemindersFeatureEnabled } from './events/healthRemindersEvents';
export { useHealthRemindersForPatientUseCase, useHealthRemindersWhenAccountChangedUseCase } from './data/healthReminders';
export { useIsHealthRemindersEnabledUseCase } from './gates';
export {
  useIsUnreadHealthRemindersUseCase,
  useUnreadHealthRemindersCountUseCase,
  type UnreadHealthRemindersCountByPatient,
} from './counts/badgeCounts';
export { usePCCWebviewBookingFunnelEvents, type PathnameCallbackInput } from './booking/watcher';
// What the web shell needs to host the booking trip: the funnel screen's content, the ticket's
// clearing when a tab comes back, and the WebView access it hands down to the reminder screens.
export { useNativeBridgeNavigationStore, useWebViewFunnelStore } from './booking/stores';
export { clearNativeBridgeNavigation } from './booking/ticket';
export { BookingFunnelWebViewProvider, type BookingFunnelWebView } from './booking/webViewAccess';
export type {
  HealthReminderAlreadyDoneRouteParams,
  HealthReminderPractitionersRouteParams,
  HealthReminderRouteParams,
  HealthRemindersParamList,
} from './routes/routeParams';
export { healthRemindersFeature } from './feature';
