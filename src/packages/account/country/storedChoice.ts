import { kuravitaErrorReporter } from '../../core';
import { getPlatformService } from '../../../platform';
import type { LanguageCode } from '../../i18n';
import { STORAGE_COUNTRY_KEY, STORAGE_LANGUAGE_KEY } from '../storageKeys';
import { assertsIsCountryCode, assertsIsLanguageCode, isCountryCode, isLanguageCode, type CountryCode } from './codes';

// Both choices are bare text under their keys (no JSON quotes), read and written on the store itself.

function report(error: unknown): void {
  kuravitaErrorReporter?.report(error instanceof Error ? error : new Error(String(error)));
}

async function readChoice<T extends string>(key: string, isEligible: (value: unknown) => value is T): Promise<T | null> {
  try {
    const stored = await getPlatformService('keyValueStore').getItem(key);
    // A value this version does not know (another version's, a damaged store) is left in place and ignored.
    return isEligible(stored) ? stored : null;
  } catch (error) {
    report(error);
    return null;
  }
}

async function writeChoice(key: string, value: string | null | undefined, check: (value: unknown) => void): Promise<void> {
  if (value === null || value === undefined || value === '') return;
  try {
    check(value);
    await getPlatformService('keyValueStore').setItem(key, value);
  } catch (error) {
    report(error);
  }
}

export function getStoredCountry(): Promise<CountryCode | null> {
  return readChoice(STORAGE_COUNTRY_KEY, isCountryCode);
}

export function getStoredLocale(): Promise<LanguageCode | null> {
  return readChoice(STORAGE_LANGUAGE_KEY, isLanguageCode);
}

/** Stores the country; an empty value writes nothing, and an unknown code is reported, not stored. */
export function setStoredCountry(country: CountryCode | null | undefined): Promise<void> {
  return writeChoice(STORAGE_COUNTRY_KEY, country, assertsIsCountryCode);
}

export function setStoredLocale(language: LanguageCode | null | undefined): Promise<void> {
  return writeChoice(STORAGE_LANGUAGE_KEY, language, assertsIsLanguageCode);
}
