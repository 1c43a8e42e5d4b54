/*
 * Checks how website cookies are copied between the web view's store and the native store, using
 * in-memory stores. A test fills one store, runs a sync function, then inspects the other store
 * and the breadcrumb left with the error reporter. The first group runs on the separate iOS stores
 * that beforeEach installs. The second covers Android and a browser jar shared by both sides,
 * where nothing may be copied. Tests reach the stores through the shared platform variable, so one
 * that installs another platform must reassign it or keep its own reference to the stores.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kuravitaErrorReporter } from '../core';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install-memory';
import { createWebCookieStores } from '../../platform/cookie-stores/web';
import { WEBSITE_COOKIE_NAMES, syncCookiesFromNativeToWebkitOnIOS, syncCookiesOnIOS } from './cookies';

const URL_FR = 'https://www.kuravita.fr/online_identity/master_patient_api/v1/master_patients';

let platform: MemoryPlatform;

beforeEach(() => {
  // Installed anew for each test, so that cookies or a failWith left by one test do not reach the
  // next.
  platform = installMemoryPlatform({ os: 'ios' });
});

describe('website cookie copies on iOS', () => {
  it('copies a present website cookie without its domain and path, and leaves a breadcrumb', async () => {
    const breadcrumb = vi.spyOn(kuravitaErrorReporter!, 'addBreadcrumb');
    const { webView, native } = platform.cookieStores;
    // Scoped to the whole domain on purpose: the host-only copy expected below can only come from
    // dropping domain and path on the way.
    await webView.set(URL_FR, { name: 'cf_clearance', value: 'clear-1', domain: '.kuravita.fr', path: '/', secure: true, httpOnly: true });
    await webView.set(URL_FR, { name: 'unrelated', value: 'x' });

    await syncCookiesOnIOS(URL_FR);

    // With no domain given, the target store scopes the copy to the URL's host. Comparing the
    // whole list also shows that the unrelated cookie stayed behind.
    expect(native.cookies).toEqual([
      { name: 'cf_clearance', value: 'clear-1', secure: true, httpOnly: true, domain: 'www.kuravita.fr', path: '/', hostOnly: true },
    ]);
    // A name that was not found gets no key at all, rather than false.
    expect(breadcrumb).toHaveBeenCalledExactlyOnceWith({ data: { message: 'cookies-copied', cf_clearance: true, nbCookiesCopied: 1 } });
  });

  it('copies all six, overwriting older copies and leaving other cookies of the target alone', async () => {
    const { webView, native } = platform.cookieStores;
    for (const name of WEBSITE_COOKIE_NAMES) await webView.set(URL_FR, { name, value: `new-${name}` });
    await native.set(URL_FR, { name: '_kuravita_session', value: 'old' });
    await native.set(URL_FR, { name: 'native_only', value: 'kept' });

    await syncCookiesOnIOS(URL_FR);

    const inNative = await native.get(URL_FR);
    expect(inNative._kuravita_session?.value).toBe('new-_kuravita_session');
    expect(inNative.native_only?.value).toBe('kept');
    // Six copied names plus native_only make seven; the old session cookie was replaced, not added
    // to.
    expect(Object.keys(inNative)).toHaveLength(7);
  });

  it('copies the other way after a renewal, with its own breadcrumb, and removes nothing', async () => {
    const breadcrumb = vi.spyOn(kuravitaErrorReporter!, 'addBreadcrumb');
    const { webView, native } = platform.cookieStores;
    await native.set(URL_FR, { name: '_kuravita_token', value: 'renewed' });
    // Present only in the target: a name missing from the source is skipped, never deleted on the
    // other side.
    await webView.set(URL_FR, { name: '_kuravita_session', value: 'page-session' });

    await syncCookiesFromNativeToWebkitOnIOS('https://www.kuravita.fr');

    const inWebView = await webView.get(URL_FR);
    expect(inWebView._kuravita_token?.value).toBe('renewed');
    expect(inWebView._kuravita_session?.value).toBe('page-session');
    expect(breadcrumb).toHaveBeenCalledWith({ data: { message: 'cookies-copied to webkit', _kuravita_token: true, nbCookiesCopied: 1 } });
  });

  it('still leaves a breadcrumb when nothing is there to copy', async () => {
    const breadcrumb = vi.spyOn(kuravitaErrorReporter!, 'addBreadcrumb');
    await syncCookiesOnIOS(URL_FR);
    expect(breadcrumb).toHaveBeenCalledWith({ data: { message: 'cookies-copied', nbCookiesCopied: 0 } });
  });

  it('fails the whole copy, without a breadcrumb, when a store fails', async () => {
    const breadcrumb = vi.spyOn(kuravitaErrorReporter!, 'addBreadcrumb');
    // One cookie must be there to copy: with an empty source nothing is written, and the failing
    // native store would go unnoticed.
    await platform.cookieStores.webView.set(URL_FR, { name: '_kuravita_session', value: 's' });
    platform.cookieStores.native.failWith = new Error('cookie store unavailable');
    await expect(syncCookiesOnIOS(URL_FR)).rejects.toThrow('cookie store unavailable');
    // The breadcrumb comes after all the writes have succeeded, so one rejected write skips it.
    expect(breadcrumb).not.toHaveBeenCalled();
  });
});

describe('where the stores are one', () => {
  it('does nothing on Android: nothing read, nothing written, no breadcrumb', async () => {
    platform = installMemoryPlatform({ os: 'android' });
    const read = vi.spyOn(platform.cookieStores.webView, 'get');
    const breadcrumb = vi.spyOn(kuravitaErrorReporter!, 'addBreadcrumb');
    await platform.cookieStores.webView.set(URL_FR, { name: '_kuravita_session', value: 's' });
    await syncCookiesOnIOS(URL_FR);
    await syncCookiesFromNativeToWebkitOnIOS(URL_FR);
    // The operating system is checked before the stores are looked up, so not even a read takes
    // place.
    expect(read).not.toHaveBeenCalled();
    expect(platform.cookieStores.native.cookies).toEqual([]);
    expect(breadcrumb).not.toHaveBeenCalled();
  });

  it('leaves the browser\'s one jar untouched on the iOS profile of the web build', async () => {
    const stores = createWebCookieStores();
    expect(stores.native).toBe(stores.webView);
    // Saying iOS passes the first check, which leaves the identity of the two stores as the only
    // thing that stops the copy.
    installMemoryPlatform({ os: 'ios', cookieStores: stores as never });
    document.cookie = '_kuravita_session=abc; path=/';
    const write = vi.spyOn(stores.native, 'set');
    await syncCookiesOnIOS(window.location.origin);
    expect(write).not.toHaveBeenCalled();
    expect(document.cookie).toContain('_kuravita_session=abc');
    // The page's cookie jar is not part of the memory platform, so a new install would not empty
    // it.
    await stores.webView.clearAll();
  });
});
