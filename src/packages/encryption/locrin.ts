import { EncryptionStatus, getPlatformService, type EncryptionClient, type EncryptionClientOptions } from '../../platform';
import { getEncryptionServiceOptions, type ConstantsState } from '../webview';
import { LocrinMissingParameter, NoPassphraseProvided } from './errors';
import { createTaskQueue } from './taskQueue';

export type LocrinOptions = EncryptionClientOptions;

export type EncryptionOperationResult<T> = { status: 'success'; data: T } | { status: 'error'; error: unknown };

export interface EncryptionContextValue {
  encryptMessage: (clearText: string) => Promise<EncryptionOperationResult<string>>;
  decryptMessage: (encryptedText: string) => Promise<EncryptionOperationResult<string>>;
}

export interface InstanceSlot {
  current: EncryptionClient | null;
  /** The identity the instance in the slot was started for. */
  identity?: string | null;
}

/** A provider's slot, which gives up an instance started for another identity than the current one. */
export class IdentitySlot implements InstanceSlot {
  current: EncryptionClient | null = null;
  identity: string | null = null;

  /** Empties the slot when its instance is not the identity's, and gives that instance back to be stopped. */
  releaseUnlessFor(identity: string | null): EncryptionClient | null {
    const held = this.current;
    if (held === null || this.identity === identity) return null;
    this.current = null;
    this.identity = null;
    return held;
  }
}

/** Every instance start of the process, one at a time in order of arrival. */
export const queue = createTaskQueue(1);

/**
 * The encryption service's options from the website's constants. The address is used only when it
 * is one the app allows (a setting), never because the page names it.
 */
export function getLocrinOptions(constants: ConstantsState): LocrinOptions | undefined {
  return getEncryptionServiceOptions(constants);
}

/** Wraps an operation so that it always resolves to a result record and never throws. */
export function createEncryptionOperation<A, T>(operation: (argument: A) => Promise<T>) {
  return async (argument: A): Promise<EncryptionOperationResult<T>> => {
    try {
      return { status: 'success', data: await operation(argument) };
    } catch (error) {
      return { status: 'error', error };
    }
  };
}

export interface InitializeLocrinInstanceParameters {
  ref: InstanceSlot;
  locrinOptions: LocrinOptions;
  locrinIdentity: string;
  getPassphrase: () => Promise<string>;
}

async function startOrUnlock({ ref, locrinOptions, locrinIdentity, getPassphrase }: InitializeLocrinInstanceParameters): Promise<EncryptionClient> {
  let instance = ref.current;
  let status: EncryptionStatus;
  if (instance === null) {
    instance = getPlatformService('encryption').createClient(locrinOptions);
    ref.current = instance;
    ref.identity = locrinIdentity;
    status = await instance.start(locrinIdentity);
  } else {
    status = instance.status;
    if (status === EncryptionStatus.STOPPED) status = await instance.start(locrinIdentity);
  }
  if (status === EncryptionStatus.READY) return instance;
  if (status === EncryptionStatus.IDENTITY_REGISTRATION_NEEDED || status === EncryptionStatus.IDENTITY_VERIFICATION_NEEDED) {
    const passphrase = await getPassphrase();
    if (!passphrase) throw new NoPassphraseProvided();
    if (status === EncryptionStatus.IDENTITY_REGISTRATION_NEEDED) await instance.registerIdentity({ passphrase });
    else await instance.verifyIdentity({ passphrase });
  }
  return instance;
}

/**
 * Starts the slot's instance, through the one queue: operations that arrive during a start wait
 * behind it and then find the instance ready, so one start and one passphrase serve them all.
 */
export function initializeLocrinInstance(parameters: InitializeLocrinInstanceParameters): Promise<EncryptionClient> {
  return queue.add(() => startOrUnlock(parameters));
}

export function missingOptions(): LocrinMissingParameter {
  return new LocrinMissingParameter('Locrin options are missing');
}

export function missingIdentity(): LocrinMissingParameter {
  return new LocrinMissingParameter('Locrin identity is missing');
}
