/*
 * Encrypts text for one identity at a time with a key derived from its passphrase. A client's
 * start reads the identity's stored record and decides whether to register or verify; either step
 * derives the key and makes the client ready, and encrypt and decrypt go through unlocked, which
 * insists on that state. The status, identity and key are held per client, while the record in
 * storage is shared by clients with the same appId and identity.
 */
import { base64ToBytes as fromBase64, bytesToBase64 as toBase64 } from '../base64';
import type { KeyValueStore } from '../key-value-store/types';
import { EncryptionStatus, type EncryptionSdk } from './types';

/**
 * Leads each sealed text and is compared on opening, so changing it makes existing messages and
 * identity records unreadable.
 */
const FORMAT = 'v1';
/**
 * The known text sealed into each identity record. Changing it would make verifyIdentity refuse
 * correct passphrases for records already stored.
 */
const CHECK_TEXT = 'kuravita-identity-check';
const encoder = new TextEncoder();
const decoder = new TextDecoder();


/**
 * Joins the parts in order into one new array: lengths 16 and 5 give 21 bytes, the second part
 * starting at offset 16.
 */
function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

/**
 * What storage holds for an identity, as JSON: the salt in base64 and CHECK_TEXT sealed with the
 * identity's key.
 */
interface IdentityRecord {
  salt: string;
  check: string;
}

export interface WebEncryptionSettings {
  /** PBKDF2 rounds of the passphrase key; lower only in tests. */
  iterations: number;
}

/**
 * End-to-end encryption over WebCrypto: each identity's key is derived from its passphrase and a
 * random salt of its own (PBKDF2-SHA-256), kept in memory only, and encrypts with AES-GCM, a fresh
 * random nonce per message and the identity as associated data. The device keeps only the salt and
 * a check value, so a wrong passphrase is recognised without the passphrase ever being stored.
 */
export function createWebEncryptionSdk(storage: () => KeyValueStore, { iterations }: WebEncryptionSettings = { iterations: 310_000 }): EncryptionSdk {
  const subtle = () => globalThis.crypto.subtle;

  // The same passphrase, salt, identity and iteration count must come back to reach the same key.
  // The count is not stored in the record, so changing it locks out identities registered before.
  // The resulting key cannot be exported.
  async function deriveKey(passphrase: string, salt: Uint8Array<ArrayBuffer>, identity: string): Promise<CryptoKey> {
    const material = await subtle().importKey('raw', encoder.encode(passphrase), 'PBKDF2', false, ['deriveKey']);
    return subtle().deriveKey(
      { name: 'PBKDF2', hash: 'SHA-256', salt: concat(salt, encoder.encode(identity)), iterations },
      material,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
  }

  async function seal(key: CryptoKey, identity: string, clearText: string): Promise<string> {
    // AES-GCM must not use a nonce twice with one key, so each message draws its own 12 bytes. The
    // nonce is not secret and travels in the sealed text, since decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await subtle().encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(identity) }, key, encoder.encode(clearText));
    return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async function open(key: CryptoKey, identity: string, encryptedText: string): Promise<string> {
    const [format, iv, sealed, ...rest] = encryptedText.split('.');
    // A sealed text is exactly three parts, "v1.<nonce>.<ciphertext>", and the base64 alphabet has
    // no dot, so splitting is unambiguous. A missing part or a fourth one is refused before any
    // decryption.
    if (format !== FORMAT || !iv || !sealed || rest.length > 0) throw new Error('This is not an encrypted message');
    try {
      const clear = await subtle().decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(identity) },
        key,
        fromBase64(sealed),
      );
      return decoder.decode(clear);
    } catch {
      // Bad base64, a wrong key, another identity and altered bytes all end here with the same
      // message.
      throw new Error('The message cannot be decrypted with this identity');
    }
  }

  return {
    createClient({ appId }) {
      let status: EncryptionStatus = EncryptionStatus.STOPPED;
      let identity: string | null = null;
      let key: CryptoKey | null = null;
      // Computed at each use because identity changes with start; it must be set before the record
      // is read or written.
      const recordKey = () => `@Kuravita:e2ee:${appId}:${identity}`;

      async function readRecord(): Promise<IdentityRecord | null> {
        const text = await storage().getItem(recordKey());
        // No record means the identity is not registered on this device, which differs from a
        // damaged record, which throws.
        if (!text) return null;
        const record = JSON.parse(text) as Partial<IdentityRecord>;
        if (typeof record.salt !== 'string' || typeof record.check !== 'string') throw new Error('The identity record is damaged');
        return { salt: record.salt, check: record.check };
      }

      function unlocked(): { key: CryptoKey; identity: string } {
        if (status !== EncryptionStatus.READY || !key || identity === null) throw new Error(`Encryption is not ready (${status})`);
        return { key, identity };
      }

      return {
        get status() {
          return status;
        },
        async start(given) {
          if (!given) throw new Error('An identity is needed');
          // Another identity must not inherit the key. Starting again with the same identity while
          // the key is held goes straight to READY without reading storage; after stop the key is
          // gone, so the passphrase is asked for again.
          if (identity !== given) key = null;
          identity = given;
          status = key
            ? EncryptionStatus.READY
            : (await readRecord())
              ? EncryptionStatus.IDENTITY_VERIFICATION_NEEDED
              : EncryptionStatus.IDENTITY_REGISTRATION_NEEDED;
          return status;
        },
        async registerIdentity({ passphrase }) {
          if (status !== EncryptionStatus.IDENTITY_REGISTRATION_NEEDED || identity === null) throw new Error(`Cannot register now (${status})`);
          if (!passphrase) throw new Error('A passphrase is needed');
          const salt = crypto.getRandomValues(new Uint8Array(16));
          const derived = await deriveKey(passphrase, salt, identity);
          const record: IdentityRecord = { salt: toBase64(salt), check: await seal(derived, identity, CHECK_TEXT) };
          // Stored before the key and status change: if the write fails, the client still awaits
          // registration and can try again.
          await storage().setItem(recordKey(), JSON.stringify(record));
          key = derived;
          status = EncryptionStatus.READY;
        },
        async verifyIdentity({ passphrase }) {
          if (status !== EncryptionStatus.IDENTITY_VERIFICATION_NEEDED || identity === null) throw new Error(`Cannot verify now (${status})`);
          const record = await readRecord();
          if (!record) throw new Error('The identity is not registered');
          const derived = await deriveKey(passphrase, fromBase64(record.salt), identity);
          let check: string;
          try {
            // A wrong passphrase derives a different key, so the check fails to authenticate and
            // open throws; that error is replaced by one about the passphrase.
            check = await open(derived, identity, record.check);
          } catch {
            throw new Error('Invalid passphrase');
          }
          if (check !== CHECK_TEXT) throw new Error('Invalid passphrase');
          key = derived;
          status = EncryptionStatus.READY;
        },
        async encrypt(clearText) {
          const ready = unlocked();
          return seal(ready.key, ready.identity, clearText);
        },
        async decrypt(encryptedText) {
          const ready = unlocked();
          return open(ready.key, ready.identity, encryptedText);
        },
        async stop() {
          // The identity is kept, but unlocked refuses until start and verification have run
          // again.
          key = null;
          status = EncryptionStatus.STOPPED;
        },
        async prehashPassword(password) {
          // Works in any state, since it uses neither the identity nor its key. The salt depends
          // on appId alone, so a password gives the same result on each device, as a comparison by
          // the server requires.
          const material = await subtle().importKey('raw', encoder.encode(password), 'PBKDF2', false, ['deriveBits']);
          const bits = await subtle().deriveBits(
            { name: 'PBKDF2', hash: 'SHA-256', salt: encoder.encode(`kuravita-password-prehash:${appId}`), iterations: 100_000 },
            material,
            256,
          );
          // Padding keeps two digits per byte, so 10 becomes "0a" and the 32 bytes give 64
          // characters.
          return [...new Uint8Array(bits)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
        },
      };
    },
  };
}
