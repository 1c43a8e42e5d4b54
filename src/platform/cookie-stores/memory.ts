import type { Cookie, CookieStore, CookieStores } from './types';

export interface StoredCookie extends Cookie {
  domain: string;
  path: string;
  /** True when written without a domain: sent to that exact host only. */
  hostOnly: boolean;
}

export interface MemoryCookieStore extends CookieStore {
  /** What the store holds, for tests to inspect. */
  readonly cookies: StoredCookie[];
  /** When set, every operation rejects with this error. */
  failWith: Error | null;
}

function matches(cookie: StoredCookie, url: URL, now: number): boolean {
  const host = url.hostname;
  const domainMatch = cookie.hostOnly ? host === cookie.domain : host === cookie.domain || host.endsWith(`.${cookie.domain}`);
  const pathMatch = url.pathname === cookie.path || url.pathname.startsWith(cookie.path.endsWith('/') ? cookie.path : `${cookie.path}/`);
  const live = cookie.expires === undefined || Date.parse(cookie.expires) > now;
  return domainMatch && pathMatch && live && (!cookie.secure || url.protocol === 'https:');
}

/** A cookie jar in memory, scoped by host and path the way a phone's cookie store scopes them. */
export function createMemoryCookieStore(): MemoryCookieStore {
  const store: MemoryCookieStore = {
    cookies: [],
    failWith: null,
    async get(url) {
      if (store.failWith) throw store.failWith;
      const target = new URL(url);
      const now = Date.now();
      const found: Record<string, Cookie> = {};
      // The most specific path wins, as it would come first in a request's Cookie header.
      const candidates = store.cookies.filter((cookie) => matches(cookie, target, now)).sort((a, b) => b.path.length - a.path.length);
      for (const cookie of candidates) if (!Object.hasOwn(found, cookie.name)) found[cookie.name] = { ...cookie };
      return found;
    },
    async set(url, cookie) {
      if (store.failWith) throw store.failWith;
      const target = new URL(url);
      const stored: StoredCookie = {
        ...cookie,
        domain: cookie.domain ? cookie.domain.replace(/^\./, '').toLowerCase() : target.hostname,
        path: cookie.path ?? '/',
        hostOnly: !cookie.domain,
      };
      const index = store.cookies.findIndex(
        (existing) => existing.name === stored.name && existing.domain === stored.domain && existing.path === stored.path,
      );
      if (index >= 0) store.cookies.splice(index, 1, stored);
      else store.cookies.push(stored);
    },
    async clearAll() {
      if (store.failWith) throw store.failWith;
      store.cookies.length = 0;
    },
  };
  return store;
}

export interface MemoryCookieStores extends CookieStores {
  native: MemoryCookieStore;
  webView: MemoryCookieStore;
}

/** Two separate jars, as on iOS, so that copies between them can be watched in tests. */
export function createMemoryCookieStores(): MemoryCookieStores {
  return { native: createMemoryCookieStore(), webView: createMemoryCookieStore() };
}
