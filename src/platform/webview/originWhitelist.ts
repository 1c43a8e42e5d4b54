/** The address prefixes a WebView loads itself when none are given. */
export const DEFAULT_ORIGIN_WHITELIST = ['http://', 'https://', 'about:'];

/**
 * Whether the WebView loads this address itself. Entries are address prefixes, with an optional
 * "*" at the end; the scheme is compared without regard to case, as URL schemes are.
 */
export function matchesOriginWhitelist(url: string, whitelist: string[] = DEFAULT_ORIGIN_WHITELIST): boolean {
  const address = url.replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());
  return whitelist.some((entry) => {
    const prefix = entry.endsWith('*') ? entry.slice(0, -1) : entry;
    return address.startsWith(prefix.toLowerCase());
  });
}
