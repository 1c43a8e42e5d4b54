import type { ReactElement } from 'react';
import { create } from 'zustand';

/** What the website funnel's screen shows above the page (the booked sheet), if anything. */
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
