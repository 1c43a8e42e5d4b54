import type { Cookie, CookieStore, CookieStores } from './types';

// A name or value with these would let one cookie write others (or attributes) into the jar.
const UNSAFE = /[;\r\n]/;

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

function readDocumentCookies(): Record<string, Cookie> {
  const cookies: Record<string, Cookie> = {};
  for (const part of document.cookie.split(';')) {
    const separator = part.indexOf('=');
    if (separator <= 0) continue;
    const name = part.slice(0, separator).trim();
    if (name && !Object.hasOwn(cookies, name)) cookies[name] = { name, value: part.slice(separator + 1).trim() };
  }
  return cookies;
}

function writeDocumentCookie(cookie: Cookie): void {
  if (!cookie.name || UNSAFE.test(cookie.name) || cookie.name.includes('=') || UNSAFE.test(cookie.value)) {
    throw new Error('Refusing to write a malformed cookie');
  }
  const attributes = [`${cookie.name}=${cookie.value}`, `path=${cookie.path ?? '/'}`];
  if (cookie.domain && !UNSAFE.test(cookie.domain)) attributes.push(`domain=${cookie.domain}`);
  if (cookie.expires) attributes.push(`expires=${new Date(cookie.expires).toUTCString()}`);
  if (cookie.secure) attributes.push('secure');
  document.cookie = attributes.join('; ');
}

/**
 * The browser's own cookie jar, as far as the page can see it: the app's origin only, and only
 * the cookies that are not HTTP-only (the browser still sends those with every request).
 */
export function createWebCookieStore(): CookieStore {
  return {
    get: async (url) => (sameOrigin(url) ? readDocumentCookies() : {}),
    set: async (url, cookie) => {
      if (sameOrigin(url)) writeDocumentCookie(cookie);
    },
    clearAll: async () => {
      for (const name of Object.keys(readDocumentCookies())) {
        document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
      }
    },
  };
}

/** In a browser the app's requests and the web view share one jar: both fields are that one store. */
export function createWebCookieStores(): CookieStores {
  const browserJar = createWebCookieStore();
  return { native: browserJar, webView: browserJar };
}
