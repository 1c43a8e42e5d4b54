/** The states of an encryption client. */
export const EncryptionStatus = {
  STOPPED: 'STOPPED',
  READY: 'READY',
  IDENTITY_REGISTRATION_NEEDED: 'IDENTITY_REGISTRATION_NEEDED',
  IDENTITY_VERIFICATION_NEEDED: 'IDENTITY_VERIFICATION_NEEDED',
} as const;
export type EncryptionStatus = (typeof EncryptionStatus)[keyof typeof EncryptionStatus];

/** The application id at the encryption service, and the service's address. */
export interface EncryptionClientOptions {
  appId: string;
  url: string;
}

/** One identity's end-to-end encryption: started, unlocked with its passphrase, then encrypting. */
export interface EncryptionClient {
  readonly status: EncryptionStatus;
  /** Starts for an identity; resolves to the status reached (ready, or a passphrase needed). */
  start(identity: string): Promise<EncryptionStatus>;
  registerIdentity(parameters: { passphrase: string }): Promise<void>;
  /** Rejects when the passphrase is not the identity's. */
  verifyIdentity(parameters: { passphrase: string }): Promise<void>;
  encrypt(clearText: string): Promise<string>;
  decrypt(encryptedText: string): Promise<string>;
  stop(): Promise<void>;
  /** The password as the server's password check receives it: never the password itself. */
  prehashPassword(password: string): Promise<string>;
}

export interface EncryptionSdk {
  createClient(options: EncryptionClientOptions): EncryptionClient;
}
