/** A leading "http://", in any letter case, becomes "https://"; anything else is left as it is. */
export function convertToHTTPS(url: string): string {
  return /^http:\/\//i.test(url) ? `https://${url.slice('http://'.length)}` : url;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const ESCAPE_RUN = /((?:%[0-9a-fA-F]{2})+)/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes, in UTF-8, every character outside the unreserved characters of RFC 3986. */
function encodeStrictly(text: string): string {
  let out = '';
  for (const character of text.replace(LONE_SURROGATE, '\uFFFD')) {
    out += UNRESERVED.test(character) ? character : encodeURIComponent(character).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  }
  return out;
}

interface QueryPart {
  /** The decoded text, used to group and order the names. */
  key: string;
  /** The strictly encoded form. */
  encoded: string;
}

/**
 * Decodes one name or value ("+" reads as a space) and encodes it again strictly. An escape that
 * is not valid UTF-8 is kept as it came rather than encoded a second time, so the address still
 * says what it said.
 */
function reencode(component: string): QueryPart {
  let key = '';
  let encoded = '';
  for (const piece of component.replace(/\+/g, ' ').split(ESCAPE_RUN)) {
    if (piece === '') continue;
    if (ESCAPE_RUN.test(piece) && piece.startsWith('%')) {
      try {
        const text = decodeURIComponent(piece);
        key += text;
        encoded += encodeStrictly(text);
      } catch {
        key += piece;
        encoded += piece.toUpperCase();
      }
    } else {
      key += piece;
      encoded += encodeStrictly(piece);
    }
  }
  return { key, encoded };
}

/** The shortest text that reads back as the number, without an exponent. */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!match) return text;
  const [, head, tail = '', exponent] = match;
  return `0.${'0'.repeat(Number(exponent) - 1)}${head}${tail}`;
}

const AUTHORITY = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/;

/** Scheme and host in lower case; user information and port as they were. */
function lowerSchemeAndHost(base: string): string {
  const match = AUTHORITY.exec(base);
  if (!match) return base;
  const [whole, scheme, authority] = match;
  const at = authority.lastIndexOf('@');
  const userInfo = at === -1 ? '' : authority.slice(0, at + 1);
  const hostAndPort = authority.slice(at + 1);
  const portAt = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']:') + 1 : hostAndPort.lastIndexOf(':');
  const host = portAt > 0 ? hostAndPort.slice(0, portAt) : hostAndPort;
  const port = portAt > 0 ? hostAndPort.slice(portAt) : '';
  return `${scheme.toLowerCase()}://${userInfo}${host.toLowerCase()}${port}${base.slice(whole.length)}`;
}

/**
 * The address with a fresh "cache_buster" query parameter, so that a link opened while the app
 * runs loads anew even when the WebView already shows that address. The query is re-encoded with
 * its names in ascending order; path and fragment stay as they were.
 */
export function urlWithCacheBuster(url: string, random: () => number = Math.random): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  const beforeFragment = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const base = queryAt === -1 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const query = queryAt === -1 ? '' : beforeFragment.slice(queryAt + 1);

  const byName = new Map<string, { name: string; values: (string | null)[] }>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equalsAt = pair.indexOf('=');
    const name = reencode(equalsAt === -1 ? pair : pair.slice(0, equalsAt));
    const value = equalsAt === -1 ? null : reencode(pair.slice(equalsAt + 1)).encoded;
    const entry = byName.get(name.key) ?? { name: name.encoded, values: [] };
    entry.values.push(value);
    byName.set(name.key, entry);
  }
  byName.set('cache_buster', { name: 'cache_buster', values: [plainDecimal(random())] });

  const keys = [...byName.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const encoded = keys.flatMap((key) => {
    const { name, values } = byName.get(key)!;
    return values.map((value) => (value === null ? name : `${name}=${value}`));
  });
  return `${lowerSchemeAndHost(base)}?${encoded.join('&')}${fragment}`;
}
