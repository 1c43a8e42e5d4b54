/*
 * Runs the keychain functions against an in-memory platform and checks both what they store and
 * what they give back. Each test installs its own platform first, because the functions look up
 * the keychain service at every call, then steers it through fields such as biometry and
 * promptOutcome. Entries are written through setKeychainData, except where a test needs a secret
 * that JSON.stringify cannot produce.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform/install-memory';
import {
  getAvailableBiometric,
  getDeprecatedAvailableBiometric,
  getKeychainData,
  hasOSBiometricsAuthorization,
  resetKeychainData,
  setKeychainData,
} from '../index';

describe('keychain', () => {
  // The secret is the value's JSON form, so a text gains quotes: the 11 characters of refresh-abc
  // are stored as 13.
  it.each([
    ['a number', 42, '42'],
    ['a text', 'refresh-abc', '"refresh-abc"'],
    ['an object', { activated: true, since: '2024-05-01' }, '{"activated":true,"since":"2024-05-01"}'],
  ])('keeps %s as its JSON text and reads it back equal', async (_kind, value, secret) => {
    const platform = installMemoryPlatform();
    await setKeychainData('refresh-token', value);
    expect(platform.keychain.entries.get('refresh-token')).toMatchObject({ username: 'refresh-token', secret, options: {} });
    await expect(getKeychainData('refresh-token')).resolves.toEqual(value);
  });

  // An undefined argument takes the default empty options, so both rows reach the same branch and
  // write no access control.
  it.each([[{ withBiometrics: false }], [undefined]])('reads an entry written with %j without a prompt', async (options) => {
    const platform = installMemoryPlatform();
    await setKeychainData('quick-login-biometrics-activated', true, options);
    await expect(getKeychainData('quick-login-biometrics-activated')).resolves.toBe(true);
    expect(platform.keychain.prompts).toEqual([]);
  });

  it.each([
    ['ios', 'Authenticate to access your account'],
    ['android', 'Authentication required'],
  ] as const)('puts an entry behind any biometry, read with the %s prompt', async (os, title) => {
    const platform = installMemoryPlatform({ os });
    platform.keychain.biometry = os === 'ios' ? 'FaceID' : 'Fingerprint';
    await setKeychainData('refresh-token', 'r-1', { withBiometrics: true });
    expect(platform.keychain.entries.get('refresh-token')?.options).toEqual({ accessControl: 'biometryAny', authenticationType: 'biometrics' });
    await expect(getKeychainData('refresh-token')).resolves.toBe('r-1');
    // The exact array shows one prompt for the read and none for the write before it.
    expect(platform.keychain.prompts).toEqual([{ title, cancel: 'Cancel' }]);
  });

  it('lets a cancelled prompt reach the caller', async () => {
    const platform = installMemoryPlatform();
    platform.keychain.biometry = 'Fingerprint';
    await setKeychainData('refresh-token', 'r-1', { withBiometrics: true });
    // Set after the write, so only the read meets the cancellation; getKeychainData catches
    // nothing, and the rejection passes through.
    platform.keychain.promptOutcome = 'cancel';
    await expect(getKeychainData('refresh-token')).rejects.toThrow('User canceled the operation');
  });

  it('gives nothing for a service never written, an empty secret, or after a reset', async () => {
    const platform = installMemoryPlatform();
    await expect(getKeychainData('never-written')).resolves.toBeUndefined();
    // Put straight into the store, since even an empty text would be written as two quote
    // characters. The read returns before JSON.parse, which would throw on an empty secret.
    platform.keychain.entries.set('empty', { service: 'empty', username: 'empty', secret: '', options: {} });
    await expect(getKeychainData('empty')).resolves.toBeUndefined();
    await setKeychainData('refresh-token', 'r-1');
    await expect(resetKeychainData('refresh-token')).resolves.toBe(true);
    await expect(getKeychainData('refresh-token')).resolves.toBeUndefined();
  });

  it('fails the read on a secret that is not JSON text', async () => {
    const platform = installMemoryPlatform();
    // A non-empty secret gets past the emptiness check, so JSON.parse throws inside the async
    // function and the promise rejects.
    platform.keychain.entries.set('legacy', { service: 'legacy', username: 'legacy', secret: 'not json', options: {} });
    await expect(getKeychainData('legacy')).rejects.toThrow(SyntaxError);
  });

  it('passes the biometry answers through unchanged', async () => {
    const platform = installMemoryPlatform();
    // With no biometry set, the two forms differ: the current one answers with a word, the older
    // one with null.
    await expect(getAvailableBiometric()).resolves.toBe('unavailable');
    await expect(getDeprecatedAvailableBiometric()).resolves.toBeNull();
    await expect(hasOSBiometricsAuthorization()).resolves.toBe(false);
    platform.keychain.biometry = 'TouchID';
    platform.keychain.biometryAuthorized = true;
    await expect(getAvailableBiometric()).resolves.toBe('TouchID');
    await expect(getDeprecatedAvailableBiometric()).resolves.toBe('TouchID');
    await expect(hasOSBiometricsAuthorization()).resolves.toBe(true);
  });
});
