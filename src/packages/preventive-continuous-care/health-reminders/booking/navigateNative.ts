import { kuravitaLogger } from '../../../core';
import { navigate } from '../../../navigation-operations';
import { queryClient } from '../../../query-cache';
import type { PatientHealthRemindersAPIModel } from '../data/model';
import { describeSchemaIssues } from '../data/model';
import { healthReminderPractitionersRouteParamsSchema, healthReminderRouteParamsSchema } from '../routes/routeParams';
import { useUpToDateSheetStore } from '../sheets/sheetStores';
import { useNativeBridgeNavigationStore, useToBookingFunnelNativeBridgeNavigationStore } from './stores';
import { clearNativeBridgeNavigation, type WebViewRefLike } from './ticket';

/** The route names the page may open with `navigateNative` for the health reminders, in this order. */
export const PCC_NAVIGATE_NATIVE_HANDLER_ROUTES = ['Health', 'HealthReminders', 'HealthReminder', 'HealthReminderPractitioners'] as const;

export type PCCNavigateNativeRoute = (typeof PCC_NAVIGATE_NATIVE_HANDLER_ROUTES)[number];

export function isPCCNavigateNativeRoute(name: string): name is PCCNavigateNativeRoute {
  return (PCC_NAVIGATE_NATIVE_HANDLER_ROUTES as readonly string[]).includes(name);
}

/** Whether a cached reminders list (of any patient set) holds this reminder. */
export function isCachedHealthReminder(healthReminderId: string): boolean {
  return queryClient
    .getQueriesData<PatientHealthRemindersAPIModel[]>({ queryKey: ['health-reminders'] })
    .some(([, blocks]) => blocks?.some((block) => block.health_reminders.some((reminder) => reminder.health_reminder_id === healthReminderId)) ?? false);
}

/**
 * The route parameters the page handed back, checked before use: they come from the page, which
 * only kept them. A reminder must be one of the cached reminders; practitioners' links must be
 * paths on the website.
 */
function checkedParams(name: 'HealthReminder' | 'HealthReminderPractitioners', params: unknown): object | undefined {
  const schema = name === 'HealthReminder' ? healthReminderRouteParamsSchema : healthReminderPractitionersRouteParamsSchema;
  const parsed = schema.safeParse(params);
  if (!parsed.success) {
    kuravitaLogger?.warning(`[PCC] Refused the return to ${name}: ${describeSchemaIssues(parsed.error)}`);
    return undefined;
  }
  const reminderId = 'healthReminderId' in parsed.data ? parsed.data.healthReminderId : parsed.data.healthReminder.id;
  if (!isCachedHealthReminder(reminderId)) {
    kuravitaLogger?.warning(`[PCC] Refused the return to ${name}: unknown reminder`);
    return undefined;
  }
  return parsed.data;
}

/**
 * The way back from the website's booking funnel into the reminder screens. The trip ends here, and so
 * does the ticket in the page: it names the reminder and the practitioners, which the page has no
 * reason to keep once the patient is back. Whether a screen was opened: a refused return (a reminder
 * the app never listed, parameters that do not check) opens none, and the page must not hear otherwise.
 */
export function PCCNavigateNativeHandler(name: string, params?: unknown, webViewRef?: WebViewRefLike): boolean {
  if (!isPCCNavigateNativeRoute(name)) return false;
  const routeParams = name === 'HealthReminder' || name === 'HealthReminderPractitioners' ? checkedParams(name, params) : undefined;
  const { reminder } = useToBookingFunnelNativeBridgeNavigationStore.getState();
  // The page took its way back, refused or not: the trip is over, so nothing of it stays armed.
  useToBookingFunnelNativeBridgeNavigationStore.getState().reset();
  clearNativeBridgeNavigation(webViewRef);
  useNativeBridgeNavigationStore.getState().reset();
  if ((name === 'HealthReminder' || name === 'HealthReminderPractitioners') && routeParams === undefined) return false;

  switch (name) {
    case 'Health':
      if (reminder?.isLast) useUpToDateSheetStore.getState().ref?.current?.expand();
      navigate('WebViewHybridApp', { screen: 'Health' });
      return true;
    default:
      // Back to the screen the trip started from when it is still in the stack (the website's screens
      // above it are popped), else to a new one.
      navigate(name, routeParams);
      return true;
  }
}
