import { useContext, useEffect, useMemo, useState } from 'react';
import { EncryptionStatus } from '../../platform';
import { useUserAccountRepository } from '../account';
import { ConstantsStateContext, type ConstantsState } from '../webview';
import { EncryptionNotEnabled } from './errors';
import {
  IdentitySlot,
  createEncryptionOperation,
  getLocrinOptions,
  initializeLocrinInstance,
  missingIdentity,
  missingOptions,
  type EncryptionContextValue,
} from './locrin';

const PENDING: ConstantsState = { status: 'pending' };

export interface UseLocrinParameters {
  enabled: boolean;
  getPassphrase: () => Promise<string>;
}

/** The two operations over one encryption instance for the signed-in identity. */
export function useLocrin({ enabled, getPassphrase }: UseLocrinParameters): EncryptionContextValue {
  const constants = useContext(ConstantsStateContext) ?? PENDING;
  const locrinOptions = useMemo(() => getLocrinOptions(constants), [constants]);
  const { locrinIdentity } = useUserAccountRepository();
  // The one instance slot of this provider, kept for its whole life.
  const [held] = useState(() => new IdentitySlot());

  // An instance serves only the identity it was started with: a logout or another account stops it.
  useEffect(() => {
    if (!enabled) return;
    void held.releaseUnlessFor(locrinIdentity ?? null)?.stop().catch(() => undefined);
  }, [enabled, held, locrinIdentity]);

  return useMemo(() => {
    if (!enabled) {
      const off = createEncryptionOperation<string, string>(() => Promise.reject(new EncryptionNotEnabled()));
      return { encryptMessage: off, decryptMessage: off };
    }
    const getInstance = async () => {
      if (held.current?.status === EncryptionStatus.READY && held.identity === locrinIdentity) return held.current;
      if (!locrinOptions) throw missingOptions();
      if (!locrinIdentity) throw missingIdentity();
      // Never serve another identity, even before the effect above has run.
      await held.releaseUnlessFor(locrinIdentity)?.stop().catch(() => undefined);
      return initializeLocrinInstance({ ref: held, locrinOptions, locrinIdentity, getPassphrase });
    };
    return {
      encryptMessage: createEncryptionOperation(async (clearText: string) => (await getInstance()).encrypt(clearText)),
      decryptMessage: createEncryptionOperation(async (encryptedText: string) => (await getInstance()).decrypt(encryptedText)),
    };
  }, [enabled, held, locrinOptions, locrinIdentity, getPassphrase]);
}
