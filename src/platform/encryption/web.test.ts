/*
 * Runs the WebCrypto encryption against an in-memory store, from registration to a later run that
 * must verify. Two SDKs sharing one store play two runs of the app, since the key lives in the
 * client and only the identity record is stored. The remaining cases check that identities cannot
 * read each other's messages and that a stopped client refuses to encrypt.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../key-value-store/memory';
import { createWebEncryptionSdk } from './web';

const options = { appId: 'patient-app', url: 'https://locrin.kuravita.net' };

/**
 * The low iteration count keeps the tests quick. The store is returned so that a test can hand it
 * to a second SDK.
 */
function sdk(storage = createMemoryKeyValueStore()) {
  return { sdk: createWebEncryptionSdk(() => storage, { iterations: 1000 }), storage };
}

describe('the WebCrypto encryption service', () => {
  it('registers an identity, encrypts with a fresh nonce each time and decrypts back', async () => {
    const { sdk: service } = sdk();
    const client = service.createClient(options);
    expect(await client.start('identity-42')).toBe('IDENTITY_REGISTRATION_NEEDED');
    await client.registerIdentity({ passphrase: 'correct horse' });
    const once = await client.encrypt('Résultats: négatif');
    const twice = await client.encrypt('Résultats: négatif');
    expect(once).not.toBe(twice);
    expect(once).not.toContain('négatif');
    expect(await client.decrypt(once)).toBe('Résultats: négatif');
  });

  it('asks the next run to verify, refuses a wrong passphrase and accepts the right one', async () => {
    const { sdk: service, storage } = sdk();
    const first = service.createClient(options);
    await first.start('identity-42');
    await first.registerIdentity({ passphrase: 'correct horse' });
    const sealed = await first.encrypt('hello');

    // The iteration count must match the first run's: it is not part of the stored record, and
    // another count would derive another key.
    const later = createWebEncryptionSdk(() => storage, { iterations: 1000 }).createClient(options);
    expect(await later.start('identity-42')).toBe('IDENTITY_VERIFICATION_NEEDED');
    await expect(later.verifyIdentity({ passphrase: 'wrong' })).rejects.toThrow('Invalid passphrase');
    // The refused passphrase leaves the client waiting for verification, so encrypting fails and
    // the next attempt is still allowed.
    await expect(later.encrypt('x')).rejects.toThrow('not ready');
    await later.verifyIdentity({ passphrase: 'correct horse' });
    expect(await later.decrypt(sealed)).toBe('hello');
  });

  it('derives a key per identity and passphrase: another identity cannot read the message', async () => {
    const { sdk: service } = sdk();
    const alice = service.createClient(options);
    await alice.start('alice');
    await alice.registerIdentity({ passphrase: 'same' });
    const bob = service.createClient(options);
    await bob.start('bob');
    await bob.registerIdentity({ passphrase: 'same' });
    // The passphrases are equal, but the salt and the identity both enter the key, so the two keys
    // differ.
    await expect(bob.decrypt(await alice.encrypt('secret'))).rejects.toThrow('cannot be decrypted');
    // Has the three expected parts, but BBBB decodes to 3 bytes, fewer than the 16-byte tag
    // AES-GCM needs.
    await expect(bob.decrypt('v1.AAAA.BBBB')).rejects.toThrow();
    await expect(bob.decrypt('plain text')).rejects.toThrow('not an encrypted message');
  });

  it('forgets the key when stopped, and pre-hashes a password without revealing it', async () => {
    const { sdk: service } = sdk();
    const client = service.createClient(options);
    await client.start('identity-42');
    await client.registerIdentity({ passphrase: 'correct horse' });
    await client.stop();
    await expect(client.encrypt('x')).rejects.toThrow();
    const hash = await client.prehashPassword('correct horse');
    // 256 bits are 32 bytes, written as two hex digits each.
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(await client.prehashPassword('correct horse')).toBe(hash);
  });
});
