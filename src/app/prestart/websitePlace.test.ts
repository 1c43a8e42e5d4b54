// @vitest-environment-options {"url": "https://localhost:8443/app/"}
import { beforeEach, describe, expect, it } from 'vitest';
import { getPlatformService } from '../../platform';
import type { MemoryKeyValueStore } from '../../platform/key-value-store/memory';
import { overrideSettings } from '../../test/settings';
import { earlyWebsiteRequest } from './earlyWebsite';
import { storeWebsitePlace } from './websitePlace';

// What a settled place leaves for the next start, and what that start then opens early.

const store = () => getPlatformService('keyValueStore') as MemoryKeyValueStore;

/** The store as the entry reads it, synchronously. */
async function snapshot(): Promise<Pick<Storage, 'getItem'>> {
  // Reads everything up front, because the store answers through promises while
  // `earlyWebsiteRequest` needs its values at once. The result is a copy that later writes do not
  // reach, so it has to be taken after `storeWebsitePlace` has finished.
  const keys = await store().getAllKeys();
  const values = new Map(await Promise.all(keys.map(async (key) => [key, await store().getItem(key)] as const)));
  // A missing key gives null, as `Storage` does, and not the map's undefined.
  return { getItem: (key) => values.get(key) ?? null };
}

beforeEach(async () => {
  await store().setItem('@Kuravita:application_country', 'fr');
  await store().setItem('@Kuravita:application_locale', 'de');
});

describe('the settled place kept for the next start', () => {
  it('is the website root on the app\'s own origin, which the next start opens early, as the root WebView would', async () => {
    // The setup stored 'fr' as the application's country; passing 'it' shows that the website's
    // country comes from the given place and not from that key.
    await storeWebsitePlace({ country: 'it', language: 'de' });
    expect(await store().getItem('@Kuravita:website_country')).toBe('it');
    const record = JSON.parse((await store().getItem('@Kuravita:early_website'))!);
    // The page itself sits under /app/, yet the address keeps only the origin with the locale
    // added.
    expect(record).toEqual({ country: 'it', language: 'de', address: 'https://localhost:8443?locale=de', userAgent: expect.stringMatching(/^react-native\/android\//) });
    expect(earlyWebsiteRequest(await snapshot(), { origin: 'https://localhost:8443', search: '' })).toEqual({
      address: 'https://localhost:8443?locale=de',
      userAgent: record.userAgent,
      allow: 'geolocation',
    });
  });

  it('keeps nothing to open early when the website has a host of its own, and forgets what an earlier run kept', async () => {
    await storeWebsitePlace({ country: 'fr', language: 'de' });
    // Shows that a record exists before the hosts change, so the null further down is a removal
    // and not a record that was never written.
    expect(await store().getItem('@Kuravita:early_website')).not.toBeNull();
    overrideSettings({ webHosts: { development: { fr: 'www.kuravita.fr.localhost', de: 'www.kuravita.de.localhost', it: 'www.kuravita.it.localhost' } } });
    await storeWebsitePlace({ country: 'fr', language: 'de' });
    expect(await store().getItem('@Kuravita:early_website')).toBeNull();
    // The country is written before the record is worked out, so it stays even when there is
    // nothing to open early.
    expect(await store().getItem('@Kuravita:website_country')).toBe('fr');
  });
});
