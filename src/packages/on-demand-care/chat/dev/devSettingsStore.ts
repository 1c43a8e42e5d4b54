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
      // A stored value of another kind counts as off.
      merge: (persisted, current) => ({
        ...current,
        mockServerEnabled: (persisted as { mockServerEnabled?: unknown } | undefined)?.mockServerEnabled === true,
      }),
    },
  ),
);
