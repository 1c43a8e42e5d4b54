import { useQuery, type Query, type UseQueryResult } from '@tanstack/react-query';
import { queryClient } from '../query-cache';
import { deviceStorage, type DeviceStorage } from './deviceStorage';

export const USE_STORAGE_QUERY_KEY = 'use_storage';

const storageQueryKey = (key: string) => [USE_STORAGE_QUERY_KEY, key] as const;

/** The adapter of every hook call that brings none of its own, made when this module loads. */
const sharedStorage = deviceStorage();

async function load(storage: DeviceStorage, key: string, defaultValue: unknown): Promise<unknown> {
  return (await storage.get(key, defaultValue)) ?? null;
}

/**
 * Reloads one entry from the store, watched or not. An entry that a watch created keeps its
 * watch's loader (and default); one made only by a write is read back without a default.
 */
async function reload(storage: DeviceStorage, query: Query): Promise<void> {
  if (query.options.queryFn) {
    await queryClient.invalidateQueries({ queryKey: query.queryKey, exact: true, refetchType: 'all' });
    return;
  }
  const [, key] = query.queryKey as readonly [string, string];
  queryClient.setQueryData(query.queryKey, await load(storage, key, null));
}

async function reloadKey(storage: DeviceStorage, key: string): Promise<void> {
  const query = queryClient.getQueryCache().find({ queryKey: storageQueryKey(key), exact: true });
  if (query) await reload(storage, query);
}

export interface StorageHook {
  get: DeviceStorage['get'];
  getAllKeys: DeviceStorage['getAllKeys'];
  set(key: string, value?: unknown): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clearAll(): Promise<boolean>;
  useGet<T = unknown>(key: string, defaultValue?: T): UseQueryResult<T | null>;
}

/** Stored values through the shared query cache: watches redraw on change, and writes show at once. */
export function useStorage(storage: DeviceStorage = sharedStorage): StorageHook {
  return {
    get: storage.get,
    getAllKeys: storage.getAllKeys,

    async set(key, value) {
      const queryKey = storageQueryKey(key);
      // An older read still in flight must not land on top of the new value.
      await queryClient.cancelQueries({ queryKey, exact: true });
      if (value !== undefined) queryClient.setQueryData(queryKey, value);
      let stored: boolean;
      try {
        stored = await storage.set(key, value);
      } catch {
        stored = false;
      }
      await reloadKey(storage, key);
      return stored;
    },

    async remove(key) {
      const removed = await storage.remove(key);
      await reloadKey(storage, key);
      return removed;
    },

    async clearAll() {
      let cleared: boolean;
      try {
        cleared = await storage.clearAll();
      } catch {
        cleared = false;
      }
      if (!cleared) return false;
      const entries = queryClient.getQueryCache().findAll({ queryKey: [USE_STORAGE_QUERY_KEY] });
      await Promise.all(entries.map((query) => reload(storage, query)));
      return true;
    },

    // A watch used during rendering, like any query hook.
    useGet: <T,>(key: string, defaultValue?: T) =>
      // A stored value needs no network: it is read offline too, not held back until the device is online.
      useQuery({ queryKey: storageQueryKey(key), queryFn: () => load(storage, key, defaultValue) as Promise<T | null>, networkMode: 'always' }, queryClient),
  };
}
