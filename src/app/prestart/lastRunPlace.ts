import { getLanguage, getStoredCountry, isCountryCode, type CountryCode } from '../../packages/account';
import { kuravitaErrorReporter } from '../../packages/core';
import type { LanguageCode } from '../../packages/i18n';
import { getPlatformService } from '../../platform';

/**
 * The country whose website the root WebView showed last: the account's regional country when it had one,
 * which is never written as the stored choice. Bare text, as the stored choice itself.
 */
export const STORAGE_WEBSITE_COUNTRY_KEY = '@Kuravita:website_country';

/** Where the website was opened in the last run: its country and its language. */
export interface WebsitePlace {
  country: CountryCode;
  language: LanguageCode;
}

let pending: Promise<WebsitePlace | null> | undefined;

function report(error: unknown): void {
  kuravitaErrorReporter?.report(error instanceof Error ? error : new Error(String(error)));
}

async function readWebsiteCountry(): Promise<CountryCode | null> {
  try {
    const stored = await getPlatformService('keyValueStore').getItem(STORAGE_WEBSITE_COUNTRY_KEY);
    return isCountryCode(stored) ? stored : null;
  } catch (error) {
    report(error);
    return null;
  }
}

/**
 * The last run's place, or none when no country was ever chosen on this device (the onboarding asks first).
 * The language is the stored one, which every settling writes.
 */
async function readLastRunPlace(): Promise<WebsitePlace | null> {
  const [storedCountry, websiteCountry, language] = await Promise.all([getStoredCountry(), readWebsiteCountry(), getLanguage()]);
  if (storedCountry === null) return null;
  return { country: websiteCountry ?? storedCountry, language };
}

function readSafely(): Promise<WebsitePlace | null> {
  return readLastRunPlace().catch((error: unknown) => {
    report(error);
    return null;
  });
}

/** Starts reading the last run's place when the script starts, beside the configuration request. */
export function prefetchLastRunPlace(): void {
  pending ??= readSafely();
}

/** The reading made at start serves the first taker only; a later one (a new root component) reads again. */
export function takeLastRunPlace(): Promise<WebsitePlace | null> {
  const reading = pending ?? readSafely();
  pending = undefined;
  return reading;
}

/** Remembers the country whose website is in force, for the next start. */
export async function storeWebsiteCountry(country: CountryCode): Promise<void> {
  try {
    await getPlatformService('keyValueStore').setItem(STORAGE_WEBSITE_COUNTRY_KEY, country);
  } catch (error) {
    report(error);
  }
}
