/*
 * Checks the browser keychain's storage, its refusal of biometric entries by default, and its
 * prompt when biometry is supplied. Each test creates its own keychain, so no entry carries over
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeychain } from './web';

const prompt = { title: 'Authentication required', cancel: 'Cancel' };

describe('web keychain', () => {
  it('keeps entries in the page memory only, never in the browser storage', async () => {
    const keychain = createWebKeychain();
    await keychain.write({ service: 'refresh-token', username: 'refresh-token', secret: '"r-secret"' }, {});
    await expect(keychain.read('refresh-token', prompt)).resolves.toMatchObject({ secret: '"r-secret"' });
    // Spreading a storage object copies its stored keys and values, so the search covers both web
    // storages and the cookies that scripts can see.
    expect(JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie).not.toContain('r-secret');
  });

  it('offers no biometry, and refuses an entry behind biometrics', async () => {
    const keychain = createWebKeychain();
    await expect(keychain.getBiometryKind()).resolves.toBe('unavailable');
    await expect(keychain.isBiometryAuthorized()).resolves.toBe(false);
    await expect(
      keychain.write({ service: 's', username: 's', secret: '1' }, { accessControl: 'biometryAny', authenticationType: 'biometrics' }),
    ).rejects.toThrow('Biometric authentication is not available on this device');
  });

  it('with biometry given, reads such an entry only once the user is authenticated', async () => {
    const asked: string[] = [];
    // authenticate reads this flag at each prompt, so flipping it later lets the same entry be
    // opened without writing it again.
    let accept = false;
    const keychain = createWebKeychain({
      biometry: 'Fingerprint',
      authenticate: async ({ title }) => {
        asked.push(title);
        if (!accept) throw new Error('User canceled the operation');
      },
    });
    await keychain.write({ service: 's', username: 's', secret: '1' }, { accessControl: 'biometryAny' });
    await expect(keychain.read('s', prompt)).rejects.toThrow('User canceled the operation');
    accept = true;
    await expect(keychain.read('s', prompt)).resolves.toMatchObject({ secret: '1' });
    // Two titles show that the refused read prompted once and the accepted one prompted anew, with
    // no earlier answer remembered.
    expect(asked).toEqual(['Authentication required', 'Authentication required']);
  });
});
