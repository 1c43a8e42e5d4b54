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
// The WebView access the app hands down to the reminder screens for the booking trip (the shell hears of the
// trip's routes and of its end through the reminders' description).
export { BookingFunnelWebViewProvider, type BookingFunnelWebView } from './booking/webViewAccess';
export type {
  HealthReminderAlreadyDoneRouteParams,
  HealthReminderPractitionersRouteParams,
  HealthReminderRouteParams,
  HealthRemindersParamList,
} from './routes/routeParams';
export { healthRemindersFeature } from './feature';
