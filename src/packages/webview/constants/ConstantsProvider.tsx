import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { settings } from '../../core';

/** The website's constants record, kept whole as the page sent it. */
export type WebConstants = Readonly<Record<string, unknown>>;

export type ConstantsState = { status: 'pending' } | { status: 'ready'; value: WebConstants };

export interface ConstantsAPIContextValue {
  setConstantsValues: (state: ConstantsState) => void;
}

const PENDING: ConstantsState = { status: 'pending' };

export const ConstantsAPIContext = createContext<ConstantsAPIContextValue>({
  setConstantsValues: () => {
    throw new Error('Trying to read from `ConstantAPIContext` outside of a provider');
  },
});

export const ConstantsStateContext = createContext<ConstantsState | undefined>(PENDING);

/** Holds the website's constants: pending until the page sends them, then its latest record. */
export function ConstantsProvider({ value, children }: { value?: ConstantsState; children: ReactNode }) {
  const [state, setState] = useState<ConstantsState>(value ?? PENDING);
  const api = useMemo<ConstantsAPIContextValue>(() => ({ setConstantsValues: setState }), []);
  return (
    <ConstantsAPIContext.Provider value={api}>
      <ConstantsStateContext.Provider value={state}>{children}</ConstantsStateContext.Provider>
    </ConstantsAPIContext.Provider>
  );
}

export function useConstantsState(): ConstantsState {
  const state = useContext(ConstantsStateContext);
  if (state === undefined) throw new Error('useConstantsState must be used within a ConstantsProvider');
  return state;
}

/** The state a sendConstants call sets: anything but a record counts as a record with no keys. */
export function constantsStateFrom(constants: unknown): ConstantsState {
  const isRecord = constants !== null && typeof constants === 'object' && !Array.isArray(constants);
  return { status: 'ready', value: isRecord ? { ...(constants as Record<string, unknown>) } : {} };
}

export type ConsentServiceStatus = 'pending' | 'enabled' | 'disabled';

/** Whether the app's consent service runs: only a true DIDOMI_MOBILE_ENABLED turns it on. */
export function getConsentServiceStatus(state: ConstantsState): ConsentServiceStatus {
  if (state.status === 'pending') return 'pending';
  return state.value.DIDOMI_MOBILE_ENABLED === true ? 'enabled' : 'disabled';
}

export interface EncryptionServiceOptions {
  appId: string;
  url: string;
}

function allowedEncryptionOrigins(): string[] {
  return settings.encryptionServiceUrls
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .flatMap((entry) => {
      try {
        return [new URL(entry).origin];
      } catch {
        return [];
      }
    });
}

/**
 * The encryption service's options from the website's constants. The page names the service's
 * address, and what the app would send there must not go to a server the page chose: the address
 * is used only when it is an https address of one of the allowed origins (a setting).
 */
export function getEncryptionServiceOptions(state: ConstantsState): EncryptionServiceOptions | undefined {
  if (state.status !== 'ready') return undefined;
  const appId = state.value.LOCRIN_APP_ID;
  const url = state.value.LOCRIN_API;
  if (typeof appId !== 'string' || appId === '' || typeof url !== 'string' || url === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' || !allowedEncryptionOrigins().includes(parsed.origin)) return undefined;
  return { appId, url };
}
