/*
 * Follows the pathnames a web page reports during a booking trip and decides what happens to the
 * native return ticket. The hook passes a pathname to the step function only while the booking
 * funnel store holds a starting pathname; otherwise it just captures an event for a newly seen
 * confirmation. Each step reads the stores afresh, then re-arms the ticket, clears it, or prepares
 * the booked sheet. The ref with the previous pathname links one report to the next, so reports
 * must arrive in page order.
 */
import { useCallback, useRef } from 'react';
import { useIsHealthRemindersEnabledUseCase } from '../gates';
import {
  healthRemindersBookedBottomSheetClosed,
  healthRemindersBookedBottomSheetDisplayed,
  healthRemindersFeatureEnabled,
  useHealthRemindersAnalytics,
} from '../events/healthRemindersEvents';
import { HealthReminderDone } from '../sheets/LazyHealthReminderDone';
import { useDoneSheetStore } from '../sheets/sheetStores';
import { useNativeBridgeNavigationStore, useToBookingFunnelNativeBridgeNavigationStore, useWebViewFunnelStore } from './stores';
import { clearNativeBridgeNavigation, setNativeBridgeNavigationAttempt, type WebViewRefLike } from './ticket';

export const DOCTOR_SEARCH_PATH = '/search-doctors';

/** A booking confirmation: "/confirmed-appointment/" followed by something other than "/", anywhere in the text. */
export function isBookingConfirmationPath(pathname: string): boolean {
  // The pattern has no anchors, so a prefix is accepted: "/fr/confirmed-appointment/42" matches,
  // while "/confirmed-appointment/" and "/confirmed-appointment//" do not.
  return /\/confirmed-appointment\/[^/]/.test(pathname);
}

export interface PathnameCallbackInput {
  pathname: string;
  webViewRef: WebViewRefLike;
}

/** The armed trip's step for one reported pathname; true when it acted. */
export function fromHealthRemindersEvents({
  pathname,
  previousPathname,
  webViewRef,
  isGoingToBookingConfirmation,
  onBookedSheetOpened,
  onBookedSheetClosed,
}: {
  pathname: string;
  previousPathname: { current: string };
  webViewRef: WebViewRefLike;
  isGoingToBookingConfirmation: boolean;
  onBookedSheetOpened: () => void;
  onBookedSheetClosed: () => void;
}): boolean {
  // Read with getState because this is a plain function run from a callback, not a render; the
  // values are those at the moment of the report.
  const funnel = useToBookingFunnelNativeBridgeNavigationStore.getState();
  const { isNativeBridgeNavigation, context } = useNativeBridgeNavigationStore.getState();
  const { initialPathname, attemptOnInitialPathname, attemptOnConfirmationPathname, reminder } = funnel;

  // Back on the starting page after a withdrawal: the ticket goes back in.
  if (pathname === initialPathname && !isNativeBridgeNavigation && attemptOnInitialPathname) {
    setNativeBridgeNavigationAttempt({
      context: 'PCC',
      webViewRef,
      target: attemptOnInitialPathname.from,
      targetBaseParams: attemptOnInitialPathname.previousParams ?? undefined,
    });
    return true;
  }

  // Applies only to a trip that began on the search page: from "/search-doctors" to "/account"
  // with native navigation on gives true. A move to a confirmation gives false, so that the branch
  // further down can handle it.
  const leftSearch = initialPathname === DOCTOR_SEARCH_PATH && pathname !== initialPathname && isNativeBridgeNavigation && !isGoingToBookingConfirmation;
  // Depends on the ref still holding the confirmation: previous "/confirmed-appointment/42", now
  // "/account", context 'PCC' gives true. Going from one confirmation to another does not count as
  // leaving.
  const leftConfirmation = isBookingConfirmationPath(previousPathname.current) && !isGoingToBookingConfirmation && context === 'PCC';
  if (leftSearch || leftConfirmation) {
    clearNativeBridgeNavigation(webViewRef);
    useWebViewFunnelStore.getState().setContent(null);
    return true;
  }

  if (isGoingToBookingConfirmation && attemptOnConfirmationPathname) {
    // During an armed trip this is the one place that writes the ref, and the test for having left
    // the confirmation needs it.
    previousPathname.current = pathname;
    setNativeBridgeNavigationAttempt({ context: 'PCC', webViewRef, target: attemptOnConfirmationPathname.from });
    if (reminder) {
      const doneSheet = useDoneSheetStore.getState();
      doneSheet.setAction('BOOKED');
      doneSheet.setReminder(reminder);
      const funnelContent = useWebViewFunnelStore.getState();
      // A repeated report of the confirmation finds content already set and leaves that sheet in
      // place instead of replacing it.
      if (funnelContent.Content === null) {
        funnelContent.setContent(
          <HealthReminderDone
            location="webview"
            onOpen={onBookedSheetOpened}
            onClose={() => {
              useWebViewFunnelStore.getState().setContent(null);
              onBookedSheetClosed();
            }}
          />,
        );
      }
    }
    return true;
  }
  return false;
}

/**
 * The watcher the web shell calls with every pathname the page reports: it keeps the return
 * ticket in step with the page during a booking trip and recognises the booking's confirmation.
 */
export function usePCCWebviewBookingFunnelEvents(): (input: PathnameCallbackInput) => boolean {
  const isEnabled = useIsHealthRemindersEnabledUseCase();
  const { captureIdentifiedEvent } = useHealthRemindersAnalytics();
  // A ref outlives renders without causing one. Starting at '/' makes a confirmation count as new
  // even when it is the first pathname reported.
  const previousPathname = useRef('/');
  return useCallback(
    ({ pathname, webViewRef }: PathnameCallbackInput) => {
      // With reminders off the ref is not updated either.
      if (!isEnabled) return false;
      const isGoingToBookingConfirmation = isBookingConfirmationPath(pathname);
      if (useToBookingFunnelNativeBridgeNavigationStore.getState().initialPathname !== null) {
        return fromHealthRemindersEvents({
          pathname,
          previousPathname,
          webViewRef,
          isGoingToBookingConfirmation,
          onBookedSheetOpened: () => captureIdentifiedEvent(healthRemindersBookedBottomSheetDisplayed),
          onBookedSheetClosed: () => captureIdentifiedEvent(healthRemindersBookedBottomSheetClosed),
        });
      }
      if (isGoingToBookingConfirmation && pathname !== previousPathname.current) captureIdentifiedEvent(healthRemindersFeatureEnabled);
      // Must come after the comparison: a second report of the same confirmation then equals the
      // ref and captures nothing.
      previousPathname.current = pathname;
      return false;
    },
    [isEnabled, captureIdentifiedEvent],
  );
}
