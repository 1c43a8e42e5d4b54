import { navigate } from '../../navigation-operations';
import { useBookingFunnelStore, useNativeBridgeNavigationStore } from './stores';

/** The route names the page may open with `navigateNative` for the health reminders, in this order. */
export const PCC_NAVIGATE_NATIVE_HANDLER_ROUTES = ['Health', 'HealthReminders', 'HealthReminder', 'HealthReminderPractitioners'] as const;

export type PCCNavigateNativeRoute = (typeof PCC_NAVIGATE_NATIVE_HANDLER_ROUTES)[number];

export function isPCCNavigateNativeRoute(name: string): name is PCCNavigateNativeRoute {
  return (PCC_NAVIGATE_NATIVE_HANDLER_ROUTES as readonly string[]).includes(name);
}

/**
 * The way back from the booking funnel: the round trip is over, so its stores are emptied, and the
 * page's choice of native screen is opened.
 */
export function PCCNavigateNativeHandler(screen: string, params?: unknown): void {
  useBookingFunnelStore.getState().reset();
  useNativeBridgeNavigationStore.getState().reset();
  switch (screen) {
    case 'Health':
      navigate('WebViewHybridApp', { screen: 'Health' });
      return;
    case 'HealthReminder':
    case 'HealthReminderPractitioners':
      navigate(screen, params !== null && typeof params === 'object' ? params : undefined);
      return;
    default:
      navigate(screen);
  }
}
