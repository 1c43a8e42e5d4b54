import { createContext, useContext } from 'react';
import { DEFAULT_LANGUAGE, type LanguageCode } from '../../i18n';
import { DEFAULT_COUNTRY, type CountryCode } from './codes';

export interface CountryContextValue {
  /** The country in force; null until first settled. */
  country: CountryCode | null;
  isCountryInitialized: boolean;
  language: LanguageCode | null;
  /** The account's regional country, else the stored one; null when no country was ever chosen here. */
  initialCountry: CountryCode | null;
  setAndStoreCountry(country: CountryCode): Promise<void>;
  setAndStoreLocale(language: LanguageCode): Promise<void>;
  onCountrySelected(country: CountryCode): Promise<void>;
}

const notInitialized = (): never => {
  throw new Error('CountryProvider not initialized');
};

/** What a reader sees with no provider above it. */
export const defaultCountryContextValue: CountryContextValue = {
  country: DEFAULT_COUNTRY,
  isCountryInitialized: false,
  language: DEFAULT_LANGUAGE,
  initialCountry: DEFAULT_COUNTRY,
  setAndStoreCountry: notInitialized,
  setAndStoreLocale: notInitialized,
  onCountrySelected: notInitialized,
};

export const CountryContext = createContext<CountryContextValue>(defaultCountryContextValue);

export function useCountryContext(): CountryContextValue {
  return useContext(CountryContext);
}
