import type { BiometryKind, KeychainEntry, KeychainPrompt, KeychainService, KeychainWriteOptions } from './types';

export interface WebKeychainOptions {
  /** The browser offers no biometry; a test may give it some. */
  biometry?: BiometryKind;
  /** Answers the authentication prompt; rejects when the user cancels. */
  authenticate?: (prompt: KeychainPrompt) => Promise<void>;
}

async function confirmInPage(prompt: KeychainPrompt): Promise<void> {
  if (!window.confirm(prompt.title)) throw new Error('User canceled the operation');
}

/**
 * The browser has no keychain. Entries live in this page's memory only, and are gone when the page
 * is closed: secrets are never written in clear to localStorage.
 */
export function createWebKeychain(options: WebKeychainOptions = {}): KeychainService {
  const { biometry = 'unavailable', authenticate = confirmInPage } = options;
  const entries = new Map<string, KeychainEntry & { options: KeychainWriteOptions }>();
  return {
    async write(entry, writeOptions) {
      if (writeOptions.accessControl && biometry === 'unavailable') {
        throw new Error('Biometric authentication is not available on this device');
      }
      entries.set(entry.service, { ...entry, options: { ...writeOptions } });
      return { service: entry.service, storage: 'memory' };
    },
    async read(service, prompt) {
      const stored = entries.get(service);
      if (!stored) return null;
      if (stored.options.accessControl) await authenticate(prompt);
      return { service: stored.service, username: stored.username, secret: stored.secret };
    },
    async remove(service) {
      entries.delete(service);
      return true;
    },
    getBiometryKind: async () => biometry,
    getLegacyBiometryKind: async () => (biometry === 'unavailable' ? null : biometry),
    isBiometryAuthorized: async () => biometry !== 'unavailable',
  };
}
