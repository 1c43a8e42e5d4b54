import { isPlatformOrigin } from '../../account';
import { ServerEnvironment } from '../../core';

/*
 * What the page may hand to the system. The page is a website, so an address it passes is outside
 * input: only https pages reach the browser or the system opener, and only files the app itself
 * holds (a data URL, or a file of the app's cache folder) or the website's own https addresses,
 * shared as they are, reach a share sheet.
 */

/** A well-formed https address. */
export function isHttpsAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

const DATA_URL = /^data:[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+(?:;[a-z0-9-]+=[a-z0-9-]+)*;base64,[A-Za-z0-9+/]*={0,2}$/i;

/** A Base64 data URL, or a file directly inside the cache folder (no "..", no deeper folders). */
export function isShareableFile(url: unknown, cacheDirectory: string): url is string {
  if (typeof url !== 'string') return false;
  if (url.startsWith('data:')) return DATA_URL.test(url);
  if (!url.startsWith(`${cacheDirectory}/`)) return false;
  const name = url.slice(cacheDirectory.length + 1);
  return isPlainFileName(name);
}

/**
 * An https address of the website in any of its countries and server environments (the developer screens share
 * the production one from every build): handed to the share sheet as it is, it makes the app fetch nothing.
 */
export function isWebsiteAddress(url: unknown): url is string {
  return isHttpsAddress(url) && Object.values(ServerEnvironment).some((environment) => isPlatformOrigin(url, environment));
}

/** A file name without a path separator, and not "." or "..". */
export function isPlainFileName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** The address without its query and fragment, for error reports: those may carry the patient's data or tokens. */
export function addressForReport(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(not an address)';
  }
}
