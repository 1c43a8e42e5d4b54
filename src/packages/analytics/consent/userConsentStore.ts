import { create } from 'zustand';

export type UserConsentStatus = 'pending' | 'granted' | 'denied';

export interface UserConsentState {
  /** Consent to the platform's own analytics: product events, attribution, surveys, monitoring. */
  internalAnalyticsConsent: UserConsentStatus;
  setInternalAnalyticsConsent(value: UserConsentStatus): void;
  externalAnalyticsConsent: UserConsentStatus;
  setExternalAnalyticsConsent(value: UserConsentStatus): void;
}

/**
 * The user's analytics consent for this run, in memory only: every start is "pending" until the
 * consent service answers, and only "granted" lets analytics through.
 */
export const useUserConsentStore = create<UserConsentState>()((set) => ({
  internalAnalyticsConsent: 'pending',
  setInternalAnalyticsConsent: (value) => set({ internalAnalyticsConsent: value }),
  externalAnalyticsConsent: 'pending',
  setExternalAnalyticsConsent: (value) => set({ externalAnalyticsConsent: value }),
}));

export const useUserConsentRepository = useUserConsentStore;
