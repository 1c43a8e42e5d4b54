import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { navigate } from '../../../navigation-operations';
import { isWebsitePath, type HealthReminderEntryPoint, type HealthReminderPractitionersRouteParams, type HealthReminderRouteParams } from '../routes/routeParams';
import { useToBookingFunnelNativeBridgeNavigationStore, type BookingFunnelReminder } from './stores';
import { BLUR_PAGE_SCRIPT, setNativeBridgeNavigationAttempt } from './ticket';
import { useBookingFunnelWebView } from './webViewAccess';
import { DOCTOR_SEARCH_PATH } from './watcher';

export interface RedirectOptions {
  startFrom: HealthReminderEntryPoint;
  from: 'details' | 'practitioners';
  previousParams: HealthReminderRouteParams | HealthReminderPractitionersRouteParams | null | undefined;
}

const BOOKING_SUFFIX = '/booking?bookingFunnelSource=health_reminders';

/** A practitioner's booking funnel; nothing for a link that is not a path on the website's own origin. */
export function practitionerBookingPath(link: string): string | undefined {
  return isWebsitePath(link) ? `${link}${BOOKING_SUFFIX}` : undefined;
}

/**
 * Starts a booking trip: arms the stores, writes the return ticket into the page first, then sends
 * the page on (or, when it already shows that path, opens the funnel screen over it).
 */
export function useRedirectTo({ startFrom, from, previousParams }: RedirectOptions): (input: { path: string; reminder: BookingFunnelReminder }) => void {
  const { webViewRef, webViewPathname, writeNavigation } = useBookingFunnelWebView();
  return useCallback(
    ({ path, reminder }) => {
      const funnel = useToBookingFunnelNativeBridgeNavigationStore.getState();
      const target = from === 'details' ? 'HealthReminder' : 'HealthReminderPractitioners';
      funnel.setReminder(reminder);
      funnel.setInitialPathname(path);
      funnel.setAttemptOnInitialPathname({ from: target, previousParams: previousParams ?? null });
      funnel.setAttemptOnConfirmationPathname({ from: startFrom === 'hub' ? 'Health' : 'HealthReminders' });
      setNativeBridgeNavigationAttempt({ context: 'PCC', webViewRef, target, targetBaseParams: previousParams ?? undefined });
      if (webViewPathname === path) navigate('WebViewFunnel', { screen: 'WebViewScreen', params: { path } });
      else writeNavigation({ path });
    },
    [startFrom, from, previousParams, webViewRef, webViewPathname, writeNavigation],
  );
}

export function useRedirectToSearch(options: RedirectOptions): (input: { reminder: BookingFunnelReminder }) => void {
  const redirectTo = useRedirectTo(options);
  return useCallback(({ reminder }) => redirectTo({ path: DOCTOR_SEARCH_PATH, reminder }), [redirectTo]);
}

export function useRedirectToBooking(options: RedirectOptions): (input: { path: string; reminder: BookingFunnelReminder }) => void {
  return useRedirectTo(options);
}

/** Closes a keyboard the website's search field left open, each time the calling screen comes back. */
export function useHideKeyboardFromSearch(): void {
  const { webViewRef } = useBookingFunnelWebView();
  useFocusEffect(
    useCallback(() => {
      webViewRef?.current?.injectJavaScript(BLUR_PAGE_SCRIPT);
    }, [webViewRef]),
  );
}
