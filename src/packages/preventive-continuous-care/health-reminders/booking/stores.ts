/*
 * Keeps the state of a booking trip outside React, so that plain functions can read it with
 * getState as well as components through hooks. One store says whether the app's own return ticket
 * is in the page; the other holds the reminder, the path the page was sent to and the two possible
 * ways back. The redirect hook fills both when a trip starts, and the handler for the way back
 * resets both when it ends.
 */
import { create } from 'zustand';
import type { HealthReminderPractitionersRouteParams, HealthReminderRouteParams } from '../routes/routeParams';

// The funnel screen's content lives with the shell, which draws it; the booking trip fills it.
export { useWebViewFunnelStore, type WebViewFunnelStoreState } from '../../../shell-state';

export type NativeBridgeNavigationContext = 'PCC';

/** Whether the page holds a return ticket that the app set itself, and for which feature. */
export interface NativeBridgeNavigationState {
  /**
   * Set just before the ticket script is injected. While it is false, clearing the ticket does
   * nothing.
   */
  isNativeBridgeNavigation: boolean;
  context: NativeBridgeNavigationContext | null;
  setNativeBridgeNavigation: (value: { isNativeBridgeNavigation: boolean; context: NativeBridgeNavigationContext | null }) => void;
  reset: () => void;
}

export const useNativeBridgeNavigationStore = create<NativeBridgeNavigationState>()((set) => ({
  isNativeBridgeNavigation: false,
  context: null,
  setNativeBridgeNavigation: ({ isNativeBridgeNavigation, context }) => set({ isNativeBridgeNavigation, context }),
  reset: () => set({ isNativeBridgeNavigation: false, context: null }),
}));

export interface BookingFunnelReminder {
  id: string;
  title: string;
  /**
   * When true, a return to Health also expands the up-to-date sheet.
   */
  isLast: boolean;
}

/**
 * The screen the trip started from: details gives HealthReminder, practitioners gives
 * HealthReminderPractitioners.
 */
export type InitialPathnameTarget = 'HealthReminder' | 'HealthReminderPractitioners';
/**
 * Where a confirmed booking leads back to: a trip begun from the hub gives Health, otherwise
 * HealthReminders.
 */
export type ConfirmationPathnameTarget = 'Health' | 'HealthReminders';

export interface BookingFunnelNavigationState {
  reminder: BookingFunnelReminder | null;
  /** The path the app sent the page to; a funnel is armed while it is set. */
  initialPathname: string | null;
  attemptOnInitialPathname: {
    from: InitialPathnameTarget;
    /**
     * Null when the starting screen had no parameters; the redirect turns undefined into null
     * before storing it.
     */
    previousParams: HealthReminderRouteParams | HealthReminderPractitionersRouteParams | null;
  } | null;
  attemptOnConfirmationPathname: { from: ConfirmationPathnameTarget } | null;
  setReminder: (reminder: BookingFunnelReminder | null) => void;
  setInitialPathname: (initialPathname: string | null) => void;
  setAttemptOnInitialPathname: (attempt: BookingFunnelNavigationState['attemptOnInitialPathname']) => void;
  setAttemptOnConfirmationPathname: (attempt: BookingFunnelNavigationState['attemptOnConfirmationPathname']) => void;
  reset: () => void;
}

export const useToBookingFunnelNativeBridgeNavigationStore = create<BookingFunnelNavigationState>()((set) => ({
  reminder: null,
  initialPathname: null,
  attemptOnInitialPathname: null,
  attemptOnConfirmationPathname: null,
  setReminder: (reminder) => set({ reminder }),
  setInitialPathname: (initialPathname) => set({ initialPathname }),
  setAttemptOnInitialPathname: (attemptOnInitialPathname) => set({ attemptOnInitialPathname }),
  setAttemptOnConfirmationPathname: (attemptOnConfirmationPathname) => set({ attemptOnConfirmationPathname }),
  // Zustand merges what set receives, so the setters survive, but a field missing from this list
  // would keep its value into the next trip.
  reset: () => set({ reminder: null, initialPathname: null, attemptOnInitialPathname: null, attemptOnConfirmationPathname: null }),
}));
