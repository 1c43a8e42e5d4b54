import { STORAGE_EARLY_WEBSITE_KEY, STORAGE_WEBSITE_COUNTRY_KEY, getRootUrl, type CountryCode } from '../../packages/account';
import { kuravitaErrorReporter } from '../../packages/core';
import type { LanguageCode } from '../../packages/i18n';
import { convertToHTTPS } from '../../packages/navigation';
import { PLATFORM_WEBSITE, getUserAgent } from '../../packages/network';
import { urlWithLocale } from '../../packages/webview';
import { getPlatformService } from '../../platform';
import { ownOriginRootAddress, type EarlyWebsiteRecord } from './earlyWebsite';

/** Where the website was opened: its country and its language. */
export interface WebsitePlace {
  country: CountryCode;
  language: LanguageCode;
}

function report(error: unknown): void {
  kuravitaErrorReporter?.report(error instanceof Error ? error : new Error(String(error)));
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
