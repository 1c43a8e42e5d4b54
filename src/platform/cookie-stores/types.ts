/** One cookie as a cookie store holds it. Absent attributes take the store's defaults. */
export interface Cookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  /** Expiry as an ISO 8601 date; absent: a session cookie. */
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

export interface CookieStore {
  /** The cookies the store would send with a request to the URL, by name. */
  get(url: string): Promise<Record<string, Cookie>>;
  /** Writes one cookie for the URL; without a domain it belongs to the URL's host only, without a path to "/". */
  set(url: string, cookie: Cookie): Promise<void>;
  /** Removes every cookie of the store. */
  clearAll(): Promise<void>;
}

/**
 * The two cookie stores of the phone: the one the app's own HTTP requests use and the web view's.
 * On iOS they are separate, so the website's login cookies must be copied across; elsewhere both
 * fields may be the same store.
 */
export interface CookieStores {
  native: CookieStore;
  webView: CookieStore;
}
