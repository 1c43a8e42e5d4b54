import { STORAGE_COUNTRY_KEY, STORAGE_EARLY_WEBSITE_KEY, STORAGE_LANGUAGE_KEY, STORAGE_WEBSITE_COUNTRY_KEY, isCountryCode, isLanguageCode } from '../../packages/account';
import { launchStandInUrls } from '../../packages/core';
import { LAUNCH_LINK_PARAMETER } from '../../platform/linking/web';
import { startEarlyFrame, type EarlyFrameRequest } from '../../platform/webview/earlyFrame';

/*
 * The root WebView's website started by the page's inline start while the HTML is parsed, before the app's
 * bundle has arrived: read synchronously from web storage, without React. What it takes of the app's packages
 * (the storage keys, the country and language lists, the stand-in's launch endpoints) is bundled into it alone.
 * Only the country website on the app's own origin starts this way, in the stored language: the one address the
 * app would open there at a plain start. A launch that names its own page (a launch link, a notification that
 * launched the app) never starts it. See `useEarlyStart` for what the app does with the frame.
 */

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
  if (!record || !isCountryCode(storedCountry) || !isLanguageCode(language)) return null;
  const country = isCountryCode(websiteCountry) ? websiteCountry : storedCountry;
  const address = ownOriginRootAddress(location.origin, language);
  if (record.country !== country || record.language !== language || record.address !== address || !isUserAgent(record.userAgent)) return null;
  return { address, userAgent: record.userAgent, allow: ROOT_FRAME_ALLOW };
}

/**
 * Whether a launch kept by the local stand-in (a link or a push for the next start) waits for this start: asked
 * without taking it, which the app's own launch readings do. Where the build has no stand-in, none does; an
 * answer that cannot be read counts as one, so that the root is never loaded ahead of a launch's page.
 */
export function hasNoKeptLaunch(win: Pick<Window, 'fetch'>, bases: readonly string[]): Promise<boolean> | null {
  const endpoints = bases.filter((base) => base !== '').map((base) => `${base.replace(/\/+$/, '')}/launch`);
  if (endpoints.length === 0) return null;
  const asked = endpoints.map(async (endpoint) => {
    const response = await win.fetch(endpoint, { method: 'GET', cache: 'no-store' });
    const body: unknown = response.ok ? await response.json() : null;
    return body !== null && typeof body === 'object' && (body as { kept?: unknown }).kept === false;
  });
  return Promise.all(asked).then(
    (none) => none.every(Boolean),
    () => false,
  );
}

/**
 * Opens the early frame when this start may; a store that cannot be read opens nothing. Where a launch may be
 * kept, the frame asks for its address only once none is.
 */
export function startEarlyWebsite(win: Window = window, launchBases: readonly string[] = [launchStandInUrls.link, launchStandInUrls.push]): boolean {
  let request: EarlyFrameRequest | null;
  try {
    request = earlyWebsiteRequest(win.localStorage, win.location);
  } catch {
    return false;
  }
  if (request === null) return false;
  const cleared = hasNoKeptLaunch(win, launchBases) ?? undefined;
  return startEarlyFrame(request, win.document, cleared);
}
