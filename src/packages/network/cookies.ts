import { kuravitaErrorReporter } from '../core';
import { getOS, getPlatformService, type CookieStore } from '../../platform';

/** The website's cookies that native requests need: login session and token, anonymous booking, bot clearance. */
export const WEBSITE_COOKIE_NAMES = [
  '_kuravita_session',
  '_kuravita_token',
  'anonymous_appointment_id',
  'anonymous_appointment_ids',
  'cf_clearance',
  'give_me_a_cf_challenge',
] as const;

async function copyWebsiteCookies(url: string, from: CookieStore, to: CookieStore, message: string): Promise<void> {
  const found = await from.get(url);
  const copied = await Promise.all(
    WEBSITE_COOKIE_NAMES.map(async (name) => {
      if (!Object.hasOwn(found, name)) return null;
      // Written without domain and path, the copy belongs to the URL's host, as the target store scopes it.
      const { domain: _domain, path: _path, ...cookie } = found[name];
      await to.set(url, cookie);
      return name;
    }),
  );
  const names = copied.filter((name) => name !== null);
  kuravitaErrorReporter?.addBreadcrumb({
    data: { message, ...Object.fromEntries(names.map((name) => [name, true])), nbCookiesCopied: names.length },
  });
}

function separateStores() {
  if (getOS() !== 'ios') return null;
  const stores = getPlatformService('cookieStores');
  // One shared jar (a browser) already holds the cookies where both sides look for them.
  return stores.native === stores.webView ? null : stores;
}

/**
 * Copies the website's cookies for the URL from the web view's store into the one the app's
 * requests use. Only iOS keeps them apart; elsewhere this does nothing. A store failure is thrown.
 */
export async function syncCookiesOnIOS(url: string): Promise<void> {
  const stores = separateStores();
  if (stores) await copyWebsiteCookies(url, stores.webView, stores.native, 'cookies-copied');
}

/** The same copy the other way, after the app itself has renewed the login. */
export async function syncCookiesFromNativeToWebkitOnIOS(url: string): Promise<void> {
  const stores = separateStores();
  if (stores) await copyWebsiteCookies(url, stores.native, stores.webView, 'cookies-copied to webkit');
}

/** The name the web shell knows the copy into the web view by. */
export const syncCookiesFromRNToWebkitOnIOS = syncCookiesFromNativeToWebkitOnIOS;
