import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { EncryptionNotEnabled, NoPassphraseProvided } from './errors';
import { createEncryptionOperation, type EncryptionContextValue } from './locrin';
import { loadable, moduleLoader } from '../screen-loading';
import type { PassphraseDrawerHandle } from './PassphraseDrawer';
import { useLocrin } from './useLocrin';

const notEnabled = createEncryptionOperation<string, string>(() =>
  Promise.reject(new EncryptionNotEnabled('The component is not wrapped in an EncryptionProvider or encryption is not enabled')),
);

// Only the developer toggle turns encryption on: the drawer and its form controls load with it, not at start.
const passphraseDrawerModule = moduleLoader(() => import('./PassphraseDrawer'));
export const LazyPassphraseDrawer = loadable(passphraseDrawerModule, (module) => module.PassphraseDrawer, { name: 'PassphraseDrawer', kind: 'part' });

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
  const drawer = useRef<PassphraseDrawerHandle | null>(null);
  const drawerWaiters = useRef<((handle: PassphraseDrawerHandle) => void)[]>([]);
  const attachDrawer = useCallback((handle: PassphraseDrawerHandle | null) => {
    drawer.current = handle;
    if (handle) for (const resolve of drawerWaiters.current.splice(0)) resolve(handle);
  }, []);

  /** The drawer once its code is in and it is drawn; its code failing to come leaves no way to ask. */
  const drawnDrawer = useCallback(async (): Promise<PassphraseDrawerHandle> => {
    if (drawer.current) return drawer.current;
    try {
      await passphraseDrawerModule.load();
    } catch {
      throw new NoPassphraseProvided('Passphrase UI is not available');
    }
    return drawer.current ?? new Promise<PassphraseDrawerHandle>((resolve) => drawerWaiters.current.push(resolve));
  }, []);

  const getPassphrase = useCallback(async (): Promise<string> => {
    if (!isOn) throw new EncryptionNotEnabled();
    const passphrase = await (await drawnDrawer()).getPassphrase();
    if (!passphrase) throw new NoPassphraseProvided();
    return passphrase;
  }, [isOn, drawnDrawer]);

  const value = useLocrin({ enabled: isOn, getPassphrase });
  return (
    <EncryptionContext.Provider value={isOn ? value : defaultContextValue}>
      {isOn ? <LazyPassphraseDrawer ref={attachDrawer} /> : null}
      {children}
    </EncryptionContext.Provider>
  );
}

export function useEncryption(): EncryptionContextValue {
  return useContext(EncryptionContext);
}
