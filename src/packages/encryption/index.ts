// End-to-end encryption of messages for the signed-in identity.
export { EncryptionProvider, useEncryption, type EncryptionProviderProps } from './EncryptionProvider';
export type { EncryptionContextValue, EncryptionOperationResult } from './locrin';
