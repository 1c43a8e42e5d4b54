/*
 * Checks the rules by which the in-memory cookie jar picks cookies for a URL: host or domain, path
 * and expiry, then replacement and forced failure. Each test builds its own jar, so nothing
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryCookieStore } from './memory';

describe('memory cookie store', () => {
  it('scopes a cookie written without a domain to the exact host, and one with a domain to its subdomains', async () => {
    const store = createMemoryCookieStore();
    await store.set('https://www.kuravita.fr/account', { name: 'host_only', value: '1' });
    await store.set('https://www.kuravita.fr/', { name: 'shared', value: '2', domain: '.kuravita.fr' });
    // Both paths are "/", so the sort leaves them in the order they were written.
    expect(Object.keys(await store.get('https://www.kuravita.fr/deep/path'))).toEqual(['host_only', 'shared']);
    expect(Object.keys(await store.get('https://api.kuravita.fr/'))).toEqual(['shared']);
    expect(await store.get('https://www.kuravita.de/')).toEqual({});
  });

  it('replaces a cookie of the same name, domain and path, and keeps path and expiry rules', async () => {
    const store = createMemoryCookieStore();
    await store.set('https://a.test/', { name: 'k', value: 'old' });
    await store.set('https://a.test/', { name: 'k', value: 'new' });
    await store.set('https://a.test/', { name: 'scoped', value: 'x', path: '/account' });
    await store.set('https://a.test/', { name: 'gone', value: 'x', expires: '2000-01-01T00:00:00.000Z' });
    // Four writes leave three cookies: the second k replaced the first, while the expired one
    // stays in the jar and is only left out by get.
    expect(store.cookies).toHaveLength(3);
    expect((await store.get('https://a.test/'))).toEqual({ k: expect.objectContaining({ value: 'new' }) });
    // The longer path "/account" sorts ahead of "/".
    expect(Object.keys(await store.get('https://a.test/account/x'))).toEqual(['scoped', 'k']);
    // The path is compared with a slash added, so "/account" does not cover "/accounts".
    expect(Object.keys(await store.get('https://a.test/accounts'))).toEqual(['k']);
  });

  it('fails every operation on demand', async () => {
    const store = createMemoryCookieStore();
    store.failWith = new Error('jar locked');
    await expect(store.get('https://a.test/')).rejects.toThrow('jar locked');
    await expect(store.set('https://a.test/', { name: 'a', value: 'b' })).rejects.toThrow('jar locked');
    await expect(store.clearAll()).rejects.toThrow('jar locked');
  });
});
