import type { StateStorage } from 'zustand/middleware';
import { kuravitaLogger } from '../core';
import { getPlatformService } from '../../platform';

/**
 * The device's key-value store as the persisted stores' storage. The store is looked up at every
 * call (tests install a fresh one per test), and a store that refuses a write or a read is logged
 * rather than left as an unhandled rejection: the in-memory state stays right either way.
 */
export const persistedStoreStorage: StateStorage = {
  getItem: async (name) => {
    try {
      return await getPlatformService('keyValueStore').getItem(name);
    } catch (error) {
      kuravitaLogger?.debug(`[PersistedStore] Could not read "${name}": ${String(error)}`);
      return null;
    }
  },
  setItem: async (name, value) => {
    try {
      await getPlatformService('keyValueStore').setItem(name, value);
    } catch (error) {
      kuravitaLogger?.debug(`[PersistedStore] Could not write "${name}": ${String(error)}`);
    }
  },
  removeItem: async (name) => {
    try {
      await getPlatformService('keyValueStore').removeItem(name);
    } catch (error) {
      kuravitaLogger?.debug(`[PersistedStore] Could not remove "${name}": ${String(error)}`);
    }
  },
};
