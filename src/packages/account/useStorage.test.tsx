/*
 * Checks that the shared query cache and the device store stay in step through the storage hook.
 * Watches are rendered with `useGet`, while writes call `useStorage()` outside rendering, which
 * works because `useGet` is the only member that calls a React hook. Both sides meet in the one
 * `queryClient`, so it is cleared after each test and the platform is renewed before each. The
 * race cases pass in adapters whose promises are released by hand, which fixes the order of reads
 * and writes.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { onlineManager } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '../query-cache';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install-memory';
import { STORAGE_COUNTRY_KEY } from './storageKeys';
import { useStorage } from './useStorage';
import { deviceStorage, type DeviceStorage } from './deviceStorage';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => {
  queryClient.clear();
});

function watch<T>(key: string, defaultValue?: T) {
  return renderHook(() => useStorage().useGet(key, defaultValue));
}

/** An adapter over the memory store whose writes wait until the test lets them through. */
function gatedStorage(answer: boolean) {
  // A promise runs its executor at once, so `release` is assigned before this function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const base = deviceStorage();
  const storage: DeviceStorage = {
    get: base.get,
    getAllKeys: base.getAllKeys,
    remove: async () => true,
    clearAll: async () => true,
    set: async (key, value) => {
      await gate;
      // A refused write leaves the entries untouched, so the reload that follows finds the earlier
      // value.
      if (answer) platform.keyValueStore.entries.set(key, JSON.stringify(value));
      return answer;
    },
  };
  return { storage, release };
}

describe('storage hook', () => {
  it('gives null for a missing key without a default, and the default when given', async () => {
    const missing = watch('nothing');
    const withDefault = watch('lastPromptDate', 'never');
    await waitFor(() => expect(missing.result.current.isSuccess).toBe(true));
    // The adapter answers undefined here and the loader turns it into null, because a query
    // function may not resolve to undefined.
    expect(missing.result.current.data).toBeNull();
    await waitFor(() => expect(withDefault.result.current.data).toBe('never'));
  });

  it('reads a stored value while the device is offline: it needs no network', async () => {
    platform.keyValueStore.entries.set('lastPromptDate', JSON.stringify('2026-01-02'));
    // With the library's default network mode the query would pause here and its data would stay
    // undefined.
    onlineManager.setOnline(false);
    try {
      const stored = watch('lastPromptDate');
      await waitFor(() => expect(stored.result.current.data).toBe('2026-01-02'));
      expect(stored.result.current.isError).toBe(false);
    } finally {
      // The online state is global to the process, so it is restored even when an expectation
      // fails.
      onlineManager.setOnline(true);
    }
  });

  it('shows a write at once, before the store answers, then the value as read back', async () => {
    const { storage, release } = gatedStorage(true);
    const { result } = renderHook(() => useStorage(storage).useGet('override', 'default'));
    await waitFor(() => expect(result.current.data).toBe('default'));

    // Not awaited: the write stays pending behind the gate, which lets the test look at the cache
    // before the store has answered.
    const written = useStorage(storage).set('override', 'enabled');
    await waitFor(() => expect(result.current.data).toBe('enabled'));
    // The store is still empty, so the value on screen can only come from the cache.
    expect(platform.keyValueStore.entries.has('override')).toBe(false);

    release();
    await expect(written).resolves.toBe(true);
    expect(platform.keyValueStore.entries.get('override')).toBe('"enabled"');
    expect(result.current.data).toBe('enabled');
  });

  it('falls back to the stored value and answers false when the store refuses the write', async () => {
    platform.keyValueStore.entries.set('override', '"disabled"');
    const { storage, release } = gatedStorage(false);
    const { result } = renderHook(() => useStorage(storage).useGet('override', 'default'));
    await waitFor(() => expect(result.current.data).toBe('disabled'));

    const written = useStorage(storage).set('override', 'enabled');
    await waitFor(() => expect(result.current.data).toBe('enabled'));
    release();
    await expect(written).resolves.toBe(false);
    // set has no rollback step of its own. It reloads the key whether or not the write succeeded,
    // and that reload brings "disabled" back.
    await waitFor(() => expect(result.current.data).toBe('disabled'));
  });

  it('keeps an older read from landing on top of a newer write', async () => {
    platform.keyValueStore.entries.set('key', '"old"');
    let releaseRead!: () => void;
    const slowRead = new Promise<void>((resolve) => (releaseRead = resolve));
    let releaseWrite!: () => void;
    const slowWrite = new Promise<void>((resolve) => (releaseWrite = resolve));
    const base = deviceStorage();
    const storage: DeviceStorage = {
      ...base,
      remove: async () => true,
      clearAll: async () => true,
      get: async (key, fallback) => {
        // The value is fetched before the wait, so this read already holds "old" when the write
        // begins.
        const value = await base.get(key, fallback);
        await slowRead;
        return value;
      },
      set: async (key, value) => {
        await slowWrite;
        platform.keyValueStore.entries.set(key, JSON.stringify(value));
        return true;
      },
    };
    const { result } = renderHook(() => useStorage(storage).useGet('key'));
    // The write has to start while the read is in flight; otherwise there would be nothing to
    // cancel.
    await waitFor(() => expect(result.current.isFetching).toBe(true));
    const written = useStorage(storage).set('key', 'new');
    await waitFor(() => expect(result.current.data).toBe('new'));
    // The first read, begun before the write, now finishes with the old text.
    releaseRead();
    // A value that must not change cannot be waited for, so a short pause gives the late read its
    // chance to land.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(result.current.data).toBe('new');
    releaseWrite();
    await expect(written).resolves.toBe(true);
    expect(result.current.data).toBe('new');
  });

  it('writes and reloads an entry that nobody watches', async () => {
    await expect(useStorage().set('unwatched', { n: 1 })).resolves.toBe(true);
    // An entry made only by a write has no query function, so the reload reads the store and puts
    // the result into the cache directly.
    expect(queryClient.getQueryData(['use_storage', 'unwatched'])).toEqual({ n: 1 });
    await expect(useStorage().remove('unwatched')).resolves.toBe(true);
    expect(queryClient.getQueryData(['use_storage', 'unwatched'])).toBeNull();
  });

  it('clears the whole store and reloads every watch to its default or null', async () => {
    platform.keyValueStore.entries.set(STORAGE_COUNTRY_KEY, 'de');
    platform.keyValueStore.entries.set('a', '1');
    platform.keyValueStore.entries.set('b', '"x"');
    const a = watch('a', 0);
    const b = watch('b');
    await waitFor(() => expect([a.result.current.data, b.result.current.data]).toEqual([1, 'x']));
    // Unmounting leaves the entry in the cache without a watcher. It is still reloaded, through
    // the loader of its former watch, which is why it ends at that watch's default 0 and not at
    // null.
    a.unmount();

    await expect(useStorage().clearAll()).resolves.toBe(true);
    expect(platform.keyValueStore.entries.size).toBe(0);
    expect(queryClient.getQueryData(['use_storage', 'a'])).toBe(0);
    await waitFor(() => expect(b.result.current.data).toBeNull());
  });

  it('reloads nothing when clearing fails', async () => {
    platform.keyValueStore.entries.set('a', '1');
    const a = watch('a');
    await waitFor(() => expect(a.result.current.data).toBe(1));
    platform.keyValueStore.failWith = new Error('locked');
    await expect(useStorage().clearAll()).resolves.toBe(false);
    // A reload would have failed to read and put null here. The 1 survives because clearAll
    // returns before touching the cache when the store refuses.
    expect(a.result.current.data).toBe(1);
  });
});
