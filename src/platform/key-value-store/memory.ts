/*
 * Keeps string entries in a Map behind the asynchronous store interface. Each method reads
 * failWith from the store object before touching entries, so setting it later makes calls reject
 * without changing the data, and setting it back to null restores them.
 */
import type { KeyValueStore } from './types';

export interface MemoryKeyValueStore extends KeyValueStore {
  /** What the store holds, for tests to seed and inspect. */
  readonly entries: Map<string, string>;
  /** When set, every operation rejects with this error. */
  failWith: Error | null;
}

export function createMemoryKeyValueStore(seed: Record<string, string> = {}): MemoryKeyValueStore {
  const store: MemoryKeyValueStore = {
    entries: new Map(Object.entries(seed)),
    failWith: null,
    async getItem(key) {
      if (store.failWith) throw store.failWith;
      return store.entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failWith) throw store.failWith;
      // Turns a non-string that slips past the types into text, as localStorage does: 5 is kept as
      // '5'.
      store.entries.set(key, String(value));
    },
    async removeItem(key) {
      if (store.failWith) throw store.failWith;
      store.entries.delete(key);
    },
    async clear() {
      if (store.failWith) throw store.failWith;
      store.entries.clear();
    },
    async getAllKeys() {
      if (store.failWith) throw store.failWith;
      return [...store.entries.keys()];
    },
  };
  return store;
}
