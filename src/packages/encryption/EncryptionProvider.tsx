import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { EncryptionNotEnabled, NoPassphraseProvided } from './errors';
import { createEncryptionOperation, type EncryptionContextValue } from './locrin';
import { PassphraseDrawer, type PassphraseDrawerHandle } from './PassphraseDrawer';
import { useLocrin } from './useLocrin';

const notEnabled = createEncryptionOperation<string, string>(() =>
  Promise.reject(new EncryptionNotEnabled('The component is not wrapped in an EncryptionProvider or encryption is not enabled')),
);

export const defaultContextValue: EncryptionContextValue = { encryptMessage: notEnabled, decryptMessage: notEnabled };

export const EncryptionContext = createContext<EncryptionContextValue>(defaultContextValue);

export interface EncryptionProviderProps {
  children: ReactNode;
  enabled: boolean;
  /** The developer toggle that turns encryption on in test builds. */
  developerEnabled?: boolean;
}

/** Encrypts and decrypts messages for the signed-in identity, asking for the passphrase when the service needs it. */
export function EncryptionProvider({ children, enabled, developerEnabled = false }: EncryptionProviderProps) {
  const isOn = enabled || developerEnabled;
  const drawer = useRef<PassphraseDrawerHandle>(null);

  const getPassphrase = useCallback(async (): Promise<string> => {
    if (!isOn) throw new EncryptionNotEnabled();
    if (!drawer.current) throw new NoPassphraseProvided('Passphrase UI is not available');
    const passphrase = await drawer.current.getPassphrase();
    if (!passphrase) throw new NoPassphraseProvided();
    return passphrase;
  }, [isOn]);

  const value = useLocrin({ enabled: isOn, getPassphrase });
  return (
    <EncryptionContext.Provider value={isOn ? value : defaultContextValue}>
      {isOn ? <PassphraseDrawer ref={drawer} /> : null}
      {children}
    </EncryptionContext.Provider>
  );
}

export function useEncryption(): EncryptionContextValue {
  return useContext(EncryptionContext);
}
