/*
 * Simulates encryption clients in memory and records what is asked of them. Each client has its
 * own status and identity, while the start status, the accepted passphrase and the planned
 * failures sit on the SDK object and are read as an operation runs, so changing them also affects
 * clients already created. Client operations pass through run, which records the call and then
 * either throws the planned failure or applies the effect.
 */
import { EncryptionStatus, type EncryptionClient, type EncryptionClientOptions, type EncryptionSdk } from './types';

type ClientOperation = 'start' | 'registerIdentity' | 'verifyIdentity' | 'encrypt' | 'decrypt' | 'stop' | 'prehashPassword';

export interface MemoryEncryptionClient extends EncryptionClient {
  readonly options: EncryptionClientOptions;
  readonly calls: { operation: ClientOperation; args: unknown[] }[];
}

export interface MemoryEncryptionSdk extends EncryptionSdk {
  readonly clients: MemoryEncryptionClient[];
  /** Test controls: the status a start reaches, the one passphrase verification accepts, failures by operation. */
  startStatus: EncryptionStatus;
  passphrase: string;
  failures: Partial<Record<ClientOperation, Error>>;
  /** Every operation of every client, in order, named "client#operation". */
  log(): string[];
}

/** Reversible stand-ins: "enc(<identity>):<text>", and "prehash:<password>". */
export function createMemoryEncryptionSdk(): MemoryEncryptionSdk {
  const journal: string[] = [];
  const sdk: MemoryEncryptionSdk = {
    clients: [],
    startStatus: EncryptionStatus.IDENTITY_VERIFICATION_NEEDED,
    passphrase: 'correct horse',
    failures: {},
    // A copy, so a caller can neither alter the journal nor see it grow afterwards.
    log: () => [...journal],
    createClient(options) {
      // The client's position in clients names it in the journal: the second client's encrypt is
      // logged as 1#encrypt.
      const index = sdk.clients.length;
      let status: EncryptionStatus = EncryptionStatus.STOPPED;
      let identity: string | null = null;
      // The call is recorded at once, before the first await, so even a failing operation is
      // logged. A planned failure skips body, which leaves status and identity as they were.
      const run = async <T>(operation: ClientOperation, args: unknown[], body: () => T): Promise<T> => {
        client.calls.push({ operation, args });
        journal.push(`${index}#${operation}`);
        await Promise.resolve();
        const failure = sdk.failures[operation];
        if (failure) throw failure;
        return body();
      };
      const needReady = () => {
        if (status !== EncryptionStatus.READY) throw new Error(`Encryption client is ${status}`);
      };
      const client: MemoryEncryptionClient = {
        options: { ...options },
        calls: [],
        get status() {
          return status;
        },
        start: (given) =>
          run('start', [given], () => {
            identity = given;
            status = sdk.startStatus;
            return status;
          }),
        // The empty argument list keeps the passphrase out of calls. Registering replaces the
        // passphrase on the SDK, so verifyIdentity on its other clients then expects the new one
        // too.
        registerIdentity: ({ passphrase }) =>
          run('registerIdentity', [], () => {
            sdk.passphrase = passphrase;
            status = EncryptionStatus.READY;
          }),
        verifyIdentity: ({ passphrase }) =>
          run('verifyIdentity', [], () => {
            if (passphrase !== sdk.passphrase) throw new Error('Invalid passphrase');
            status = EncryptionStatus.READY;
          }),
        encrypt: (text) =>
          run('encrypt', [text], () => {
            needReady();
            return `enc(${identity}):${text}`;
          }),
        decrypt: (text) =>
          run('decrypt', [text], () => {
            needReady();
            // For identity alice, "hi" is encrypted as "enc(alice):hi" and slicing off the prefix
            // returns "hi". A client started as bob looks for "enc(bob):" and rejects that text.
            const prefix = `enc(${identity}):`;
            if (!text.startsWith(prefix)) throw new Error('Cannot decrypt this message');
            return text.slice(prefix.length);
          }),
        stop: () =>
          run('stop', [], () => {
            status = EncryptionStatus.STOPPED;
          }),
        // Needs no started client, and the password is left out of the recorded arguments.
        prehashPassword: (password) => run('prehashPassword', [], () => `prehash:${password}`),
      };
      sdk.clients.push(client);
      return client;
    },
  };
  return sdk;
}
