/*
 * Holds the served country codes and the checks that narrow unknown values to country or language
 * codes. The country type is derived from the list, so the two cannot drift apart, and the
 * throwing checks rest on the boolean ones.
 */
import { ELIGIBLE_LANGUAGES, type LanguageCode } from '../../i18n';

export const ELIGIBLE_COUNTRIES = ['fr', 'it', 'de'] as const;

export type CountryCode = (typeof ELIGIBLE_COUNTRIES)[number];

export const DEFAULT_COUNTRY: CountryCode = 'fr';

export function isCountryCode(value: unknown): value is CountryCode {
  // The match is exact: "FR" and "" both fail, so callers must lower-case first.
  return typeof value === 'string' && (ELIGIBLE_COUNTRIES as readonly string[]).includes(value);
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (ELIGIBLE_LANGUAGES as readonly string[]).includes(value);
}

/** For values from outside (the store, the account, the page) before they choose anything. */
export function assertsIsCountryCode(value: unknown): asserts value is CountryCode {
  if (!isCountryCode(value)) throw new Error(`Invalid country code: ${String(value)}`);
}

export function assertsIsLanguageCode(value: unknown): asserts value is LanguageCode {
  if (!isLanguageCode(value)) throw new Error(`Invalid language code: ${String(value)}`);
}
