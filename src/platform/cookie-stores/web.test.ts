/*
 * Tests the cookie store that works on the document's own cookies: same-origin access, refusal of
 * malformed input and clearing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebCookieStore } from './web';

// The jar belongs to the document, not to the store object, so a new store can empty what a test
// wrote.
afterEach(async () => {
  await createWebCookieStore().clearAll();
});

describe('browser cookie jar', () => {
  it('reads and writes the page\'s own origin only', async () => {
    const jar = createWebCookieStore();
    await jar.set(window.location.origin, { name: 'cf_clearance', value: 'c-1' });
    // A write for another origin is ignored without an error, so this resolves.
    await jar.set('https://elsewhere.example/', { name: 'foreign', value: 'x' });
    expect(await jar.get(`${window.location.origin}/account`)).toEqual({ cf_clearance: { name: 'cf_clearance', value: 'c-1' } });
    expect(await jar.get('https://elsewhere.example/')).toEqual({});
    expect(document.cookie).not.toContain('foreign');
  });

  it('refuses a cookie whose name or value would write other cookies or attributes', async () => {
    const jar = createWebCookieStore();
    await expect(jar.set(window.location.origin, { name: 'a', value: 'x; domain=example.net' })).rejects.toThrow('malformed cookie');
    // Written as "a=b=x", this would be read back as a cookie named a with the value "b=x".
    await expect(jar.set(window.location.origin, { name: 'a=b', value: 'x' })).rejects.toThrow('malformed cookie');
    expect(document.cookie).toBe('');
  });

  it('clears every cookie the page can see', async () => {
    const jar = createWebCookieStore();
    await jar.set(window.location.origin, { name: 'one', value: '1' });
    await jar.set(window.location.origin, { name: 'two', value: '2' });
    await jar.clearAll();
    expect(await jar.get(window.location.origin)).toEqual({});
  });
});
