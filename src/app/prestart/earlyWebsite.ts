import { LAUNCH_LINK_PARAMETER } from '../../platform/linking/web';
import { startEarlyFrame, type EarlyFrameRequest } from '../../platform/webview/earlyFrame';

/*
 * The root WebView's website started by the page's inline start while the HTML is parsed, before the app's
 * bundle has arrived: read synchronously from web storage, without React or the app's packages, which are still
 * to load. The root
 * WebView takes the frame when it mounts with that same address (see the browser WebView); otherwise it is
 * removed. Only the country website on the app's own origin starts this way, in the stored language: the one
 * address the app would open there at a plain start.
 */

/**
 * What the last run settled: the country whose website it showed, the language, the website's root address and
 * the root WebView's user agent. Written only when that address is the app's own origin and the user agent
 * carries no access token; JSON.
 */
export const STORAGE_EARLY_WEBSITE_KEY = '@Kuravita:early_website';

/**
 * The country whose website the root WebView showed last: the account's regional country when it had one,
 * which is never written as the stored choice. Bare text, as the stored choice itself.
 */
export const STORAGE_WEBSITE_COUNTRY_KEY = '@Kuravita:website_country';

// The stored choices as the account keeps them (bare text), read here without the account's code.
const STORAGE_COUNTRY_KEY = '@Kuravita:application_country';
const STORAGE_LANGUAGE_KEY = '@Kuravita:application_locale';
const COUNTRIES: readonly string[] = ['fr', 'it', 'de'];
const LANGUAGES: readonly string[] = ['fr', 'it', 'de', 'en'];

/** The root WebView's permissions policy, which its fixed settings give (geolocation on). */
export const ROOT_FRAME_ALLOW = 'geolocation';

/** Longer than any user agent the app makes; a stored one beyond it is not used. */
const MAX_USER_AGENT_LENGTH = 512;

export interface EarlyWebsiteRecord {
  country: string;
  language: string;
  address: string;
  userAgent: string;
}

/** The website root on the app's own origin with the language, as the root WebView's address spells it. */
export function ownOriginRootAddress(origin: string, language: string): string {
  return `${origin}?locale=${language}`;
}

function readRecord(text: string | null): EarlyWebsiteRecord | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { country, language, address, userAgent } = value as Record<string, unknown>;
  if (typeof country !== 'string' || typeof language !== 'string' || typeof address !== 'string' || typeof userAgent !== 'string') return null;
  return { country, language, address, userAgent };
}

/** Visible ASCII and spaces only, as a header value the app makes. */
function isUserAgent(value: string): boolean {
  return value.length > 0 && value.length <= MAX_USER_AGENT_LENGTH && /^[\x20-\x7e]+$/.test(value);
}

/**
 * The early frame this start may open, or none: a returning user whose last run settled the place the store
 * still holds, on a launch that names no page. Every stored value is checked against what the app itself
 * would open; the address is built here from the page's own origin, never taken from the store.
 */
export function earlyWebsiteRequest(storage: Pick<Storage, 'getItem'>, location: Pick<Location, 'origin' | 'search'>): EarlyFrameRequest | null {
  // A launch link in the app's address opens its own page.
  if (new URLSearchParams(location.search).has(LAUNCH_LINK_PARAMETER)) return null;
  if (!location.origin.startsWith('https://') && !location.origin.startsWith('http://')) return null;
  const record = readRecord(storage.getItem(STORAGE_EARLY_WEBSITE_KEY));
  const storedCountry = storage.getItem(STORAGE_COUNTRY_KEY);
  const websiteCountry = storage.getItem(STORAGE_WEBSITE_COUNTRY_KEY);
  const language = storage.getItem(STORAGE_LANGUAGE_KEY);
  if (!record || storedCountry === null || !COUNTRIES.includes(storedCountry) || language === null || !LANGUAGES.includes(language)) return null;
  const country = websiteCountry !== null && COUNTRIES.includes(websiteCountry) ? websiteCountry : storedCountry;
  const address = ownOriginRootAddress(location.origin, language);
  if (record.country !== country || record.language !== language || record.address !== address || !isUserAgent(record.userAgent)) return null;
  return { address, userAgent: record.userAgent, allow: ROOT_FRAME_ALLOW };
}

/** Opens the early frame when this start may; a store that cannot be read opens nothing. */
export function startEarlyWebsite(win: Window = window): boolean {
  let request: EarlyFrameRequest | null;
  try {
    request = earlyWebsiteRequest(win.localStorage, win.location);
  } catch {
    return false;
  }
  return request !== null && startEarlyFrame(request, win.document);
}
