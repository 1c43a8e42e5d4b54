import { create } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';
import * as z from 'zod/mini';
import { persistedStoreStorage } from '../../account';
import { getPlatformService } from '../../../platform';

export const HEALTH_ONBOARDING_STORAGE_KEY = '@Kuravita:zustand:phr_onboarding';

/** "unknown" until the stored value has been read; then whether the first-visit funnel is due. */
export type HealthOnboardingStatus = 'unknown' | 'notOnboarded' | 'onboarded';

const statusSchema = z.enum(['unknown', 'notOnboarded', 'onboarded']);

interface HealthOnboardingState {
  onboardingStatus: HealthOnboardingStatus;
  setOnboardingStatus: (status: HealthOnboardingStatus) => void;
}

// Reads fail loudly here: a store that cannot be read must leave the status "unknown" (the funnel
// then never opens) instead of passing for a first visit and opening it on every start.
const onboardingStorage: StateStorage = {
  getItem: (name) => getPlatformService('keyValueStore').getItem(name),
  setItem: persistedStoreStorage.setItem,
  removeItem: persistedStoreStorage.removeItem,
};

/** Whether the first-visit funnel of the Health tab was finished, kept on the device. */
export const useHealthOnboardingStore = create<HealthOnboardingState>()(
  persist(
    (set) => ({
      onboardingStatus: 'unknown',
      setOnboardingStatus: (onboardingStatus) => set({ onboardingStatus }),
    }),
    {
      name: HEALTH_ONBOARDING_STORAGE_KEY,
      storage: createJSONStorage(() => onboardingStorage),
      partialize: (state) => ({ onboardingStatus: state.onboardingStatus }),
      // A stored value of another shape counts as nothing stored.
      merge: (persisted, current) => {
        const parsed = statusSchema.safeParse((persisted as { onboardingStatus?: unknown } | undefined)?.onboardingStatus);
        return parsed.success ? { ...current, onboardingStatus: parsed.data } : current;
      },
      onRehydrateStorage: () => (state, error) => {
        if (error !== undefined || !state) return;
        if (state.onboardingStatus === 'unknown') state.setOnboardingStatus('notOnboarded');
      },
    },
  ),
);
