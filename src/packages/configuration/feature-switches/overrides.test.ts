/*
 * Checks how overrides are read from and written to the device store, with small fakes in place of
 * the storage hook. The outcome depends on the key, the stored value and whether the build counts
 * as production. That last condition comes from the installed memory platform, which is shared
 * state, so the tests install it before the calls it should affect.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StorageHook } from '../../account';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../../platform/device-info/memory';
import { getFeatureSwitchOverride, readFeatureSwitchesOverrides, setFeatureSwitchOverride, useFeatureSwitchOverride } from './overrides';

describe('feature-switch overrides', () => {
  it('reads a stored value, and nothing for null, an empty text, a failing store or a switch without a key', async () => {
    const values: Record<string, unknown> = { native_rum_override: 'enabled', product_events_override: null, native_screeb_override: '' };
    // Keys not listed above resolve to undefined, like a value that was not stored.
    const storage = { get: vi.fn(async (key: string) => values[key]) };
    await expect(getFeatureSwitchOverride(storage, 'nativeRum')).resolves.toBe('enabled');
    await expect(getFeatureSwitchOverride(storage, 'productEvents')).resolves.toBeUndefined();
    await expect(getFeatureSwitchOverride(storage, 'nativeScreeb')).resolves.toBeUndefined();
    // This switch's key is empty, so the answer comes before the store is asked.
    await expect(getFeatureSwitchOverride(storage, 'didomiNative')).resolves.toBeUndefined();
    await expect(getFeatureSwitchOverride({ get: () => Promise.reject(new Error('store')) }, 'nativeRum')).resolves.toBeUndefined();
    const all = await readFeatureSwitchesOverrides(storage);
    // Names without a stored value stay in the record as undefined, so the count is ten although
    // one override is set.
    expect(Object.keys(all)).toHaveLength(10);
    expect(all.nativeRum).toBe('enabled');
  });

  it('writes under the switch key outside production builds only', async () => {
    const storage = { set: vi.fn(async () => true) };
    await expect(setFeatureSwitchOverride(storage, 'nativeCloudFlare', 'disabled')).resolves.toBe(true);
    expect(storage.set).toHaveBeenCalledWith('native_cloud_flare_challenge', 'disabled');

    // From here on isProduction() is true, so the successful write has to come first.
    installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId: 'com.kuravita.patient' }) });
    // Clears the recorded call but keeps the fake answering true, so the false below can come only
    // from the production check.
    storage.set.mockClear();
    await expect(setFeatureSwitchOverride(storage, 'nativeRum', 'enabled')).resolves.toBe(false);
    expect(storage.set).not.toHaveBeenCalled();
  });

  it('takes no stored override in a production build: a value left on the device switches nothing', async () => {
    installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId: 'com.kuravita.patient' }) });
    // useGet is a plain function here, which lets the hook below be called outside a component.
    const storage = { get: vi.fn(async () => 'disabled'), useGet: () => ({ data: 'disabled' }) } as unknown as Pick<StorageHook, 'get' | 'useGet'>;
    await expect(getFeatureSwitchOverride(storage, 'productEvents')).resolves.toBeUndefined();
    const all = await readFeatureSwitchesOverrides(storage);
    expect(Object.values(all).every((value) => value === undefined)).toBe(true);
    expect(useFeatureSwitchOverride(storage, 'productEvents')).toBeUndefined();
    // The production check precedes the read. The hook does call useGet and then drops its value,
    // so only get is asserted.
    expect(storage.get).not.toHaveBeenCalled();
  });
});
