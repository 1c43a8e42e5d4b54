/*
 * Pins the exact text the JSON adapter leaves in the key-value store, as well as what it gives
 * back. A fresh in-memory platform goes in before each test; cases plant or inspect raw text in
 * its `entries` and use `deviceStorage()` for the other half of the trip. Store failures are
 * simulated by setting `failWith`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kuravitaLogger } from '../core';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install-memory';
import { deviceStorage } from './deviceStorage';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('device storage adapter', () => {
  it.each([
    ['a bare text written without the adapter', 'fr', 'fr'],
    ['JSON text of a string', '"enabled"', 'enabled'],
    ['JSON text of an object', '{"a":[1,2]}', { a: [1, 2] }],
    ['the JSON null', 'null', null],
    ['text that only starts like JSON', '{broken', '{broken'],
  ])('reads %s', async (_case, stored, expected) => {
    // 'fr' and '{broken' make JSON.parse throw and come back as the same text. 'null' parses to
    // null and stays null: the default replaces only an absent or empty text, not a parsed null.
    platform.keyValueStore.entries.set('key', stored);
    await expect(deviceStorage().get('key', 'default')).resolves.toEqual(expected);
  });

  it.each([
    ['a missing key', undefined],
    ['an empty text', ''],
  ])('answers the default for %s and says so in the debug log', async (_case, stored) => {
    if (stored !== undefined) platform.keyValueStore.entries.set('count', stored);
    // The spy sits on the shared logger object, which the adapter made in the next step also
    // holds, so its calls are seen.
    const debug = vi.spyOn(kuravitaLogger!, 'debug');
    await expect(deviceStorage().get('count', 5)).resolves.toBe(5);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/"count".*5/));
  });

  it('stores values as JSON text, a string with its quotation marks', async () => {
    const storage = deviceStorage();
    await expect(storage.set('override', 'enabled')).resolves.toBe(true);
    await expect(storage.set('date', { at: '2026-01-02T03:04:05.000Z' })).resolves.toBe(true);
    expect(platform.keyValueStore.entries.get('override')).toBe('"enabled"');
    // Seven letters plus two quotation marks make 9 characters.
    expect(platform.keyValueStore.entries.get('override')).toHaveLength(9);
    await expect(storage.get('date')).resolves.toEqual({ at: '2026-01-02T03:04:05.000Z' });
  });

  it('removes the key when set without a value', async () => {
    platform.keyValueStore.entries.set('gone', '1');
    const storage = deviceStorage();
    // Without a value, set hands over to remove, so true here reports a successful removal.
    await expect(storage.set('gone')).resolves.toBe(true);
    expect(platform.keyValueStore.entries.has('gone')).toBe(false);
    await expect(storage.get('gone', 'fallback')).resolves.toBe('fallback');
  });

  it('answers false for a value with no JSON text, and stores nothing', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const storage = deviceStorage();
    await expect(storage.set('cyclic', cyclic)).resolves.toBe(false);
    // JSON.stringify answers undefined for a function instead of throwing, so the adapter throws
    // by itself. The cyclic object and the bigint make JSON.stringify throw. All three fail before
    // setItem is reached.
    await expect(storage.set('fn', () => 1)).resolves.toBe(false);
    await expect(storage.set('big', 10n)).resolves.toBe(false);
    expect(platform.keyValueStore.entries.size).toBe(0);
  });

  it('never throws when the store fails: defaults, false and an empty list', async () => {
    platform.keyValueStore.entries.set('a', '1');
    // The entry exists, so the default returned below comes from the failure and not from an
    // absent key.
    platform.keyValueStore.failWith = new Error('disk full');
    const debug = vi.spyOn(kuravitaLogger!, 'debug');
    const storage = deviceStorage();
    await expect(storage.get('a', 'default')).resolves.toBe('default');
    await expect(storage.set('a', 2)).resolves.toBe(false);
    await expect(storage.remove('a')).resolves.toBe(false);
    await expect(storage.clearAll()).resolves.toBe(false);
    await expect(storage.getAllKeys()).resolves.toEqual([]);
    // Five calls fail but clearAll logs nothing, which leaves four lines.
    expect(debug).toHaveBeenCalledTimes(4);
  });

  it('clears every key, also those written without the adapter, and lists a copy of the keys', async () => {
    platform.keyValueStore.entries.set('@Kuravita:application_country', 'de');
    const storage = deviceStorage();
    await storage.set('mine', 1);
    const keys = await storage.getAllKeys();
    expect(keys).toEqual(['@Kuravita:application_country', 'mine']);
    // Shortening the returned array must not touch the store's own list.
    keys.pop();
    await expect(storage.getAllKeys()).resolves.toHaveLength(2);
    await expect(storage.clearAll()).resolves.toBe(true);
    expect(platform.keyValueStore.entries.size).toBe(0);
  });

  it('stays silent but behaves the same when made before any logger existed', async () => {
    // Modules imported after the reset are new instances, so adapter, core and platform must all
    // be imported again here; those from the top of the file belong to the earlier instances.
    vi.resetModules();
    const core = await import('../core');
    const { deviceStorage: freshDeviceStorage } = await import('./deviceStorage');
    const freshPlatform = (await import('../../platform/install-memory')).installMemoryPlatform();
    expect(core.kuravitaLogger).toBeNull();
    const silent = freshDeviceStorage();
    const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() };
    // The logger arrives after the adapter was made. The adapter copied null at that moment, so it
    // stays silent even when reads and writes fail below.
    core.tmpDefineDefaultLogger(logger);
    freshPlatform.keyValueStore.entries.set('x', '7');
    await expect(silent.get('x', 1)).resolves.toBe(7);
    freshPlatform.keyValueStore.failWith = new Error('locked');
    await expect(silent.get('x', 1)).resolves.toBe(1);
    await expect(silent.set('x', 2)).resolves.toBe(false);
    expect(logger.debug).not.toHaveBeenCalled();
  });
});
