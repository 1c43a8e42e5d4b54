import { createContext, useContext } from 'react';

/** What the rest of the app may ask of the consent provider. */
export interface ConsentAPIContextValue {
  /** Opens the consent preferences; returns at once, so a bridge call is answered before they show. */
  handleShowConsentPreferences: () => void;
}

// The context lives beside the bridge receivers that call it, so that the consent provider, which
// reads the bridge, can offer it without the two packages importing each other.
export const ConsentAPIContext = createContext<ConsentAPIContextValue>({
  handleShowConsentPreferences: () => {
    throw new Error('Trying to read from `ConsentAPIContext` outside of a provider');
  },
});

export function useConsentAPI(): ConsentAPIContextValue {
  return useContext(ConsentAPIContext);
}
