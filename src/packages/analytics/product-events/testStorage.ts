/*
 * Keeps product-event storage in memory for tests, which can inspect `values` and change
 * `isEnabled` or `failWith` between calls.
 */
import type { ProductEventStorage } from './types';

/** A product-event storage over a Map, with a switch to make every call fail. */
export function createTestStorage(): ProductEventStorage & { values: Map<string, unknown>; failWith: Error | null; isEnabled: boolean } {
  const storage = {
    values: new Map<string, unknown>(),
    failWith: null as Error | null,
    isEnabled: true,
    enabled: async () => storage.isEnabled,
    async get<T>(key: string, defaultValue: T) {
      if (storage.failWith) throw storage.failWith;
      // Testing with has() returns a stored null as it is, not the default.
      return storage.values.has(key) ? storage.values.get(key) : defaultValue;
    },
    async set(key: string, value: unknown) {
      if (storage.failWith) throw storage.failWith;
      // The clone keeps later changes to the caller's object out of the map.
      storage.values.set(key, structuredClone(value));
    },
  };
  return storage;
}
