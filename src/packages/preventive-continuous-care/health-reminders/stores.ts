import type { ReactElement } from 'react';
import { create } from 'zustand';

/** What the booking-funnel entry of the root stack shows above the page (the booked sheet), if anything. */
export interface WebViewFunnelStoreState {
  Content: ReactElement | null;
  setContent: (content: ReactElement | null) => void;
  reset: () => void;
}

export const useWebViewFunnelStore = create<WebViewFunnelStoreState>()((set) => ({
  Content: null,
  setContent: (Content) => set({ Content }),
  reset: () => set({ Content: null }),
}));

/** Whether the page holds a return ticket to a native screen, and for what. */
export interface NativeBridgeNavigationStoreState {
  isNativeBridgeNavigation: boolean;
  context: string | null;
  setNativeBridgeNavigation: (value: { isNativeBridgeNavigation: boolean; context: string | null }) => void;
  reset: () => void;
}

export const useNativeBridgeNavigationStore = create<NativeBridgeNavigationStoreState>()((set) => ({
  isNativeBridgeNavigation: false,
  context: null,
  setNativeBridgeNavigation: ({ isNativeBridgeNavigation, context }) => set({ isNativeBridgeNavigation, context }),
  reset: () => set({ isNativeBridgeNavigation: false, context: null }),
}));

/** The reminder whose booking funnel is in progress in the page, while one is. */
export interface BookingFunnelStoreState {
  reminder: unknown;
  setReminder: (reminder: unknown) => void;
  reset: () => void;
}

export const useBookingFunnelStore = create<BookingFunnelStoreState>()((set) => ({
  reminder: null,
  setReminder: (reminder) => set({ reminder }),
  reset: () => set({ reminder: null }),
}));
