import { create } from 'zustand';

export interface MarketingState {
  /** True while a native survey is on screen. */
  isSurveyDisplayed: boolean;
  setIsSurveyDisplayed(value: boolean): void;
}

export const useMarketingStore = create<MarketingState>()((set) => ({
  isSurveyDisplayed: false,
  setIsSurveyDisplayed: (isSurveyDisplayed) => set({ isSurveyDisplayed }),
}));

/** Whether the page may show one of its own surveys: never over a native survey or a native screen. */
export function onWebSurveyDisplayAllowed(nativeScreenVisible: boolean): boolean {
  return !useMarketingStore.getState().isSurveyDisplayed && !nativeScreenVisible;
}
