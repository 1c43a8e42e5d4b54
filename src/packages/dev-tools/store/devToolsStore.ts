import { useState } from 'react';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { persistedStoreStorage } from '../../account';
import { isProduction } from '../../core';

export const DEV_TOOLS_STORAGE_KEY = 'dev-tools';

export interface DevToolsState {
  queryCacheDevtoolsEnabled: boolean;
  setQueryCacheDevtoolsEnabled: (enabled: boolean) => void;
  locrinEnabled: boolean;
  setLocrinEnabled: (enabled: boolean) => void;
}

type StoredFlags = Pick<DevToolsState, 'queryCacheDevtoolsEnabled' | 'locrinEnabled'>;

function storedFlags(persisted: unknown): Partial<StoredFlags> {
  if (typeof persisted !== 'object' || persisted === null) return {};
  const flags: Partial<StoredFlags> = {};
  for (const name of ['queryCacheDevtoolsEnabled', 'locrinEnabled'] as const) {
    const value = (persisted as Record<string, unknown>)[name];
    if (typeof value === 'boolean') flags[name] = value;
  }
  return flags;
}

/** The two developer toggles, kept across restarts and sign-outs until a test screen changes them. */
export const useDevToolsStore = create<DevToolsState>()(
  persist(
    (set) => ({
      queryCacheDevtoolsEnabled: false,
      setQueryCacheDevtoolsEnabled: (queryCacheDevtoolsEnabled) => set({ queryCacheDevtoolsEnabled }),
      locrinEnabled: false,
      setLocrinEnabled: (locrinEnabled) => set({ locrinEnabled }),
    }),
    {
      name: DEV_TOOLS_STORAGE_KEY,
      storage: createJSONStorage(() => persistedStoreStorage),
      partialize: ({ queryCacheDevtoolsEnabled, locrinEnabled }) => ({ queryCacheDevtoolsEnabled, locrinEnabled }),
      // A stored value of another kind leaves the default in place.
      merge: (persisted, current) => ({ ...current, ...storedFlags(persisted) }),
    },
  ),
);

/**
 * The toggles as the app obeys them. Every build reads them, but a store build reads both as off:
 * a value left on the device (or written there by anyone) must not switch encryption or the
 * inspector on for patients.
 */
export function useDevtoolsRepository(): DevToolsState {
  const [production] = useState(isProduction);
  const state = useDevToolsStore();
  if (!production) return state;
  return { ...state, queryCacheDevtoolsEnabled: false, locrinEnabled: false };
}
