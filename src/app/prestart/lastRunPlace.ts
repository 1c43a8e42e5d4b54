import { getLanguage, getRootUrl, getStoredCountry, isCountryCode, type CountryCode } from '../../packages/account';
import { kuravitaErrorReporter } from '../../packages/core';
import type { LanguageCode } from '../../packages/i18n';
import { convertToHTTPS } from '../../packages/navigation';
import { PLATFORM_WEBSITE, getUserAgent } from '../../packages/network';
import { urlWithLocale } from '../../packages/webview';
import { getPlatformService } from '../../platform';
import { STORAGE_EARLY_WEBSITE_KEY, STORAGE_WEBSITE_COUNTRY_KEY, ownOriginRootAddress, type EarlyWebsiteRecord } from './earlyWebsite';

export { STORAGE_WEBSITE_COUNTRY_KEY };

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

/**
 * What the next start may open before the app has evaluated: the settled place's website root, as the root
 * WebView opens it at a plain start, when that is the app's own origin and its user agent holds no access token
 * (the store keeps nothing secret); else nothing.
 */
function earlyWebsiteRecord({ country, language }: WebsitePlace): EarlyWebsiteRecord | null {
  const address = urlWithLocale(convertToHTTPS(getRootUrl(country)), language);
  const userAgent = getUserAgent(PLATFORM_WEBSITE);
  const ownOrigin = typeof window === 'undefined' ? null : window.location.origin;
  if (ownOrigin === null || address !== ownOriginRootAddress(ownOrigin, language) || userAgent !== getUserAgent()) return null;
  return { country, language, address, userAgent };
}

/** Remembers the place whose website is in force, for the next start. */
export async function storeWebsitePlace(place: WebsitePlace): Promise<void> {
  const store = getPlatformService('keyValueStore');
  try {
    await store.setItem(STORAGE_WEBSITE_COUNTRY_KEY, place.country);
    const record = earlyWebsiteRecord(place);
    if (record) await store.setItem(STORAGE_EARLY_WEBSITE_KEY, JSON.stringify(record));
    else await store.removeItem(STORAGE_EARLY_WEBSITE_KEY);
  } catch (error) {
    report(error);
  }
}
