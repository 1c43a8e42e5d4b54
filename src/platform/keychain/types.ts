/** The biometry a device offers, as the keychain names it. */
export type BiometryKind = 'Face' | 'FaceID' | 'TouchID' | 'Fingerprint' | 'Iris' | 'unavailable';

/** "biometryAny": any biometry enrolled on the device opens the entry. */
export type KeychainAccessControl = 'biometryAny';

export interface KeychainWriteOptions {
  accessControl?: KeychainAccessControl;
  authenticationType?: 'biometrics';
}

/** The texts of the system's authentication prompt. */
export interface KeychainPrompt {
  title: string;
  cancel: string;
}

export interface KeychainEntry {
  service: string;
  username: string;
  secret: string;
}

export interface KeychainWriteResult {
  service: string;
  storage: string;
}

/** The device's keychain: one credential per service name, optionally behind biometrics. */
export interface KeychainService {
  /** Writes the entry of `service`, replacing the one there; rejects when the keychain refuses. */
  write(entry: KeychainEntry, options: KeychainWriteOptions): Promise<KeychainWriteResult>;
  /** Reads the entry, showing the prompt when it needs biometrics; null when there is none. */
  read(service: string, prompt: KeychainPrompt): Promise<KeychainEntry | null>;
  /** Deletes the entry; answers whether the keychain did. */
  remove(service: string): Promise<boolean>;
  getBiometryKind(): Promise<BiometryKind>;
  /** The older form of the same answer: null when the device offers none. */
  getLegacyBiometryKind(): Promise<Exclude<BiometryKind, 'unavailable'> | null>;
  /** Whether the system lets the app use biometrics. */
  isBiometryAuthorized(): Promise<boolean>;
}
