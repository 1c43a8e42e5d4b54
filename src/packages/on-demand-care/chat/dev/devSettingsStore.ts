import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { persistedStoreStorage } from '../../../account';

export const DEV_SETTINGS_STORAGE_KEY = 'on-demand-care-dev-settings';

interface DevSettingsState {
  mockServerEnabled: boolean;
  setMockServerEnabled: (mockServerEnabled: boolean) => void;
}

/** The chat's developer settings, kept across restarts; only the flag is stored. */
export const useDevSettingsStore = create<DevSettingsState>()(
  persist(
    (set) => ({
      mockServerEnabled: false,
      setMockServerEnabled: (mockServerEnabled) => set({ mockServerEnabled }),
    }),
    {
      name: DEV_SETTINGS_STORAGE_KEY,
      storage: createJSONStorage(() => persistedStoreStorage),
      partialize: (state) => ({ mockServerEnabled: state.mockServerEnabled }),
      // Only a stored flag replaces the current one: nothing stored, or a value of another kind, leaves it.
      merge: (persisted, current) => {
        const stored = (persisted as { mockServerEnabled?: unknown } | undefined)?.mockServerEnabled;
        return typeof stored === 'boolean' ? { ...current, mockServerEnabled: stored } : current;
      },
    },
  ),
);
