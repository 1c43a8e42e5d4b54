import { createContext, useContext } from 'react';
import type { NativeEventRepository } from '../../core';

/** Any named read of the value outside a provider fails, naming what was read and what is missing. */
const missingRepository = new Proxy({} as NativeEventRepository, {
  get(_target, name) {
    if (typeof name !== 'string') return undefined;
    throw new Error(
      `Cannot read ${name} from \`NativeEventRepositoryContext\`. Ensure the call is performed under a \`NativeEventRepositoryContext.Provider\`.`,
    );
  },
});

/** Carries the device-event subscriptions from the root of the tree to the root web screen. */
export const NativeEventRepositoryContext = createContext<NativeEventRepository>(missingRepository);

export function useNativeEventRepository(): NativeEventRepository {
  return useContext(NativeEventRepositoryContext);
}
