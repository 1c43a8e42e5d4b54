/*
 * Checks the exact text the two address helpers return, mostly through tables of input and
 * expected output. The query cases pass in their own number source, so a whole address can be
 * compared; the last case falls back on the default source and checks only range and distinctness.
 */
import { describe, expect, it } from 'vitest';
import { convertToHTTPS, urlWithCacheBuster } from './links';

/**
 * Differs from the 0.1 in the table's old buster, so that row shows the value was replaced.
 */
const half = () => 0.5;

describe('convertToHTTPS', () => {
  it.each([
    ['http://www.kuravita.fr/a', 'https://www.kuravita.fr/a'],
    ['HTTP://www.kuravita.fr/a', 'https://www.kuravita.fr/a'],
    ['hTtP://x.fr', 'https://x.fr'],
    ['https://www.kuravita.fr/', 'https://www.kuravita.fr/'],
    ['kuravita://open', 'kuravita://open'],
    ['see http://x.fr', 'see http://x.fr'],
  ])('%s -> %s', (input, expected) => {
    expect(convertToHTTPS(input)).toBe(expected);
  });
});

describe('urlWithCacheBuster', () => {
  // Names are grouped and sorted by decoded text, so "%61" and "a" share one entry holding 1, then
  // 2. In "%E9t%zz", "%E9" alone is not valid UTF-8 and is kept, while "%zz" is no escape at all,
  // so its "%" becomes "%25".
  it.each([
    ['no query', 'https://www.kuravita.fr/account', 'https://www.kuravita.fr/account?cache_buster=0.5'],
    ['names in ascending order, an old buster replaced', 'https://x.fr/p?b=2&a=1&cache_buster=0.1', 'https://x.fr/p?a=1&b=2&cache_buster=0.5'],
    ['a repeated name keeps each value in order', 'https://x.fr/p?t=2&a=1&t=1', 'https://x.fr/p?a=1&cache_buster=0.5&t=2&t=1'],
    ['a name without a value stays without one', 'https://x.fr/p?flag&a=', 'https://x.fr/p?a=&cache_buster=0.5&flag'],
    ['plus reads as a space, re-encoded strictly', 'https://x.fr/p?q=dr+house', 'https://x.fr/p?cache_buster=0.5&q=dr%20house'],
    ["reserved and sub-delims are encoded", "https://x.fr/p?r=/a:b!'()*", 'https://x.fr/p?cache_buster=0.5&r=%2Fa%3Ab%21%27%28%29%2A'],
    ['UTF-8 text, decoded then encoded', 'https://x.fr/p?v=caf%C3%A9&w=é', 'https://x.fr/p?cache_buster=0.5&v=caf%C3%A9&w=%C3%A9'],
    ['lower-case escapes come out upper-case', 'https://x.fr/p?v=%2f', 'https://x.fr/p?cache_buster=0.5&v=%2F'],
    ['an invalid escape is kept, not encoded twice', 'https://x.fr/p?v=%E9t%zz', 'https://x.fr/p?cache_buster=0.5&v=%E9t%25zz'],
    ['fragment and path unchanged', 'https://x.fr/A%20b/?z=1#Frag?x=1', 'https://x.fr/A%20b/?cache_buster=0.5&z=1#Frag?x=1'],
    ['scheme and host in lower case, port kept', 'HTTPS://WWW.Kuravita.FR:8443/Path?a=1', 'https://www.kuravita.fr:8443/Path?a=1&cache_buster=0.5'],
    ['the same name written two ways is one name', 'https://x.fr/p?%61=1&a=2', 'https://x.fr/p?a=1&a=2&cache_buster=0.5'],
  ])('%s', (_name, input, expected) => {
    expect(urlWithCacheBuster(input, half)).toBe(expected);
  });

  it('writes the buster in the shortest decimal form, never with an exponent', () => {
    expect(urlWithCacheBuster('https://x.fr/', () => 0.1 + 0.2)).toBe('https://x.fr/?cache_buster=0.30000000000000004');
    // JavaScript prints this number as "5.2e-7"; exponent 7 gives six zeros after the point, then
    // the digits 52.
    expect(urlWithCacheBuster('https://x.fr/', () => 5.2e-7)).toBe('https://x.fr/?cache_buster=0.00000052');
    expect(urlWithCacheBuster('https://x.fr/', () => 0)).toBe('https://x.fr/?cache_buster=0');
  });

  it('gives a fresh value in [0, 1) at each call', () => {
    const values = [1, 2, 3].map(() => Number(new URL(urlWithCacheBuster('https://x.fr/')).searchParams.get('cache_buster')));
    for (const value of values) expect(value >= 0 && value < 1).toBe(true);
    // A set drops duplicates, so size 3 means three different values.
    expect(new Set(values).size).toBe(3);
  });
});
