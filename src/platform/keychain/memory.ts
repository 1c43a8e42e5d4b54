/*
 * Imitates a device keychain with a Map keyed by service name, plus fields that set what biometry
 * exists and how prompts end. An entry keeps its write options beside it, and read uses
 * accessControl among them to decide whether to record a prompt and apply promptOutcome. The
 * methods look these fields up on the keychain object at each call, so changes between calls take
 * effect at once.
 */
import type { BiometryKind, KeychainEntry, KeychainPrompt, KeychainService, KeychainWriteOptions } from './types';

interface StoredEntry extends KeychainEntry {
  options: KeychainWriteOptions;
}

export type PromptOutcome = 'success' | 'cancel' | 'fail';

export interface MemoryKeychain extends KeychainService {
  /** What the keychain holds, with the options each entry was written with. */
  readonly entries: Map<string, StoredEntry>;
  /** Test controls. */
  biometry: BiometryKind;
  biometryAuthorized: boolean;
  /** How the user answers the next prompts. */
  promptOutcome: PromptOutcome;
  /** Every prompt shown, in order. */
  readonly prompts: KeychainPrompt[];
  /** When set, writes reject with this error. */
  failWritesWith: Error | null;
}

export function createMemoryKeychain(initial: Partial<Pick<MemoryKeychain, 'biometry' | 'biometryAuthorized'>> = {}): MemoryKeychain {
  const keychain: MemoryKeychain = {
    entries: new Map(),
    biometry: 'unavailable',
    biometryAuthorized: false,
    promptOutcome: 'success',
    prompts: [],
    failWritesWith: null,
    ...initial,
    async write(entry, options) {
      if (keychain.failWritesWith) throw keychain.failWritesWith;
      // Only a write asking for access control needs biometry; biometryAuthorized plays no part,
      // so such a write succeeds with 'FaceID' even while it is false.
      if (options.accessControl && keychain.biometry === 'unavailable') {
        throw new Error('Biometric authentication is not available on this device');
      }
      keychain.entries.set(entry.service, { ...entry, options: { ...options } });
      return { service: entry.service, storage: 'memory' };
    },
    async read(service, prompt) {
      const stored = keychain.entries.get(service);
      if (!stored) return null;
      if (stored.options.accessControl) {
        // Recorded before the outcome is applied, so cancelled and failed prompts appear in the
        // list too.
        keychain.prompts.push(prompt);
        if (keychain.promptOutcome === 'cancel') throw new Error('User canceled the operation');
        if (keychain.promptOutcome === 'fail') throw new Error('Authentication failed');
      }
      // Leaves out options, which the stored entry carries but a KeychainEntry does not.
      return { service: stored.service, username: stored.username, secret: stored.secret };
    },
    async remove(service) {
      keychain.entries.delete(service);
      return true;
    },
    getBiometryKind: async () => keychain.biometry,
    getLegacyBiometryKind: async () => (keychain.biometry === 'unavailable' ? null : keychain.biometry),
    isBiometryAuthorized: async () => keychain.biometryAuthorized,
  };
  return keychain;
}
