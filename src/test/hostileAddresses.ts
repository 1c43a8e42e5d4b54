/**
 * Address forms an attacker would try against the root WebView's address rules, each with what
 * the root WebView may load for it: the parsed, normalised address, or null when it must never
 * load there. Shared by the tests of every road an address takes into the WebView.
 */
export interface HostileAddress {
  name: string;
  url: string;
  /** The address the root WebView loads; null: it never loads there. */
  loads: string | null;
}

export const HOSTILE_ADDRESSES: readonly HostileAddress[] = [
  { name: 'a backslash the parser reads as a slash', url: 'https://www.evil.tld\\.kuravita.fr/x', loads: null },
  { name: 'a backslash before the path', url: 'https://www.kuravita.fr\\@evil.tld/', loads: null },
  { name: 'our host as user information', url: 'https://www.kuravita.fr@evil.tld/account', loads: null },
  { name: 'user information on our host', url: 'https://patient:secret@www.kuravita.fr/account', loads: null },
  { name: 'an encoded slash in the user information', url: 'https://www.kuravita.fr%2F@evil.tld/', loads: null },
  { name: 'an encoded backslash in the host', url: 'https://www.evil.tld%5C.kuravita.fr/', loads: null },
  { name: 'an encoded slash in the host', url: 'https://www.evil.tld%2F.kuravita.fr/', loads: null },
  { name: 'a tab inside the host', url: 'https://www.kura\tvita.fr/account', loads: null },
  { name: 'a newline before user information', url: 'https://www.kuravita.fr\n@evil.tld/', loads: null },
  { name: 'a carriage return in the path', url: 'https://www.kuravita.fr/acc\rount', loads: null },
  { name: 'a leading space', url: ' https://www.kuravita.fr/', loads: null },
  { name: 'a null character', url: 'https://www.kuravita.fr\u0000.evil.tld/', loads: null },
  { name: 'a trailing dot on our host', url: 'https://www.kuravita.fr./account', loads: null },
  { name: 'our host as a label of another', url: 'https://www.kuravita.fr.evil.tld/', loads: null },
  { name: 'an ideographic full stop', url: 'https://www.kuravita.fr\u3002evil.tld/', loads: null },
  { name: 'a port out of range', url: 'https://www.kuravita.fr:99999/', loads: null },
  { name: 'a port on a host without one', url: 'https://connect.kuravita.com:8443/', loads: null },
  { name: 'a scheme without slashes', url: 'https:evil.tld/www.kuravita.fr', loads: null },
  { name: 'a script address', url: 'javascript:alert(1)//https://www.kuravita.fr/', loads: null },
  { name: 'mixed case on a foreign host', url: 'HTTPS://WWW.EVIL.TLD/.KURAVITA.FR/', loads: null },
  // Forms of our own addresses: they load, as the parser reads them.
  { name: 'mixed case on our host', url: 'HTTPS://WWW.Kuravita.FR/account', loads: 'https://www.kuravita.fr/account' },
  { name: 'encoded dots in our host', url: 'https://www%2Ekuravita%2Efr/account', loads: 'https://www.kuravita.fr/account' },
  { name: 'the default port on our host', url: 'https://www.kuravita.fr:443/account', loads: 'https://www.kuravita.fr/account' },
  { name: 'a port on our website', url: 'https://www.kuravita.de:8443/account', loads: 'https://www.kuravita.de:8443/account' },
  { name: 'dot segments in the path', url: 'https://www.kuravita.fr/a/../account', loads: 'https://www.kuravita.fr/account' },
];
