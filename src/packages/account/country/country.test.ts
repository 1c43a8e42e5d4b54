/*
 * Tests how the country and the language are chosen, how a choice is stored, and which codes are
 * accepted. Each case installs a fresh memory platform with a given region, language list and
 * stored entries, then calls the real functions against it. Failures of the store are expected to
 * reach the error reporter and never the caller, who gets the next best answer instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kuravitaErrorReporter } from '../../core';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { createMemoryLocale } from '../../../platform/locale/memory';
import { STORAGE_COUNTRY_KEY, STORAGE_LANGUAGE_KEY } from '../storageKeys';
import { assertsIsCountryCode, assertsIsLanguageCode } from './codes';
import { getCountry, getLanguage } from './priority';
import { getStoredCountry, getStoredLocale, setStoredCountry, setStoredLocale } from './storedChoice';

let platform: MemoryPlatform;

/**
 * Installing a new platform drops whatever an earlier call stored, so a test may call this again
 * after beforeEach. Entries are set directly, past the checks of the setters, which is how invalid
 * stored codes get in.
 */
function device(regionCode: string | null, preferredLanguages: string[], stored: Record<string, string> = {}) {
  platform = installMemoryPlatform({ locale: createMemoryLocale({ regionCode, preferredLanguages }) });
  for (const [key, value] of Object.entries(stored)) platform.keyValueStore.entries.set(key, value);
}

beforeEach(() => {
  device('FR', ['fr-FR']);
});

describe('country priority', () => {
  // The order is stored code, region, languages, France. For Belgium, "be" is not a served region
  // and Dutch matches no served country, so "fr-BE" decides and gives "fr". A stored code that
  // fails the check is skipped as if absent, so "es" on a German device gives "de".
  it.each([
    ['the stored country wins over the device', 'DE', ['de-DE'], { [STORAGE_COUNTRY_KEY]: 'it' }, 'it'],
    ['the device region when it is a served country', 'DE', ['fr-FR'], {}, 'de'],
    ['a region in lower case is taken as well', 'it', [], {}, 'it'],
    ['else the best language match: Belgium, Dutch then French', 'BE', ['nl-BE', 'fr-BE'], {}, 'fr'],
    ['the languages in the user\'s order', 'CH', ['it-CH', 'de-CH'], {}, 'it'],
    ['a stored code of another version is ignored', 'DE', [], { [STORAGE_COUNTRY_KEY]: 'es' }, 'de'],
    ['a stored JSON text is not a country', null, ['de'], { [STORAGE_COUNTRY_KEY]: '"it"' }, 'de'],
    ['"__proto__" selects nothing', '__proto__', ['__proto__'], { [STORAGE_COUNTRY_KEY]: '__proto__' }, 'fr'],
    ['France when nothing matches', 'US', ['en-US', 'es'], {}, 'fr'],
    ['France when the device says nothing', null, [], {}, 'fr'],
  ])('%s', async (_case, region, languages, stored, expected) => {
    device(region, languages, stored);
    await expect(getCountry()).resolves.toBe(expected);
  });

  it('falls back to the device and reports when the store fails', async () => {
    device('IT', []);
    // From here the store's operations fail. The region "IT" is lower-cased to "it" and still
    // settles the country, without any preferred language.
    platform.keyValueStore.failWith = new Error('store gone');
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    await expect(getCountry()).resolves.toBe('it');
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'store gone' }));
  });
});

describe('language priority', () => {
  // The region plays no part here, hence the null passed below. In the third case "nl-NL" has no
  // table and "de-AT" matches "de" before "fr" is reached.
  it.each([
    ['the stored language wins', ['de-DE'], { [STORAGE_LANGUAGE_KEY]: 'it' }, 'it'],
    ['English can be stored', ['fr-FR'], { [STORAGE_LANGUAGE_KEY]: 'en' }, 'en'],
    ['else the device\'s first language that has a table', ['nl-NL', 'de-AT', 'fr'], {}, 'de'],
    ['a stored language without a table is ignored', ['it-IT'], { [STORAGE_LANGUAGE_KEY]: 'nl' }, 'it'],
    ['English when no device language has a table', ['nl', 'es-ES'], {}, 'en'],
  ])('%s', async (_case, languages, stored, expected) => {
    device(null, languages, stored);
    await expect(getLanguage()).resolves.toBe(expected);
  });
});

describe('stored choice', () => {
  it('writes both codes as bare text and reads them back', async () => {
    await setStoredCountry('de');
    await setStoredLocale('en');
    // Bare text means no JSON quotes; a quoted "it" would be refused when read back.
    expect(platform.keyValueStore.entries.get(STORAGE_COUNTRY_KEY)).toBe('de');
    expect(platform.keyValueStore.entries.get(STORAGE_LANGUAGE_KEY)).toBe('en');
    await expect(getStoredCountry()).resolves.toBe('de');
    await expect(getStoredLocale()).resolves.toBe('en');
  });

  it('writes nothing for an empty value, and refuses an unknown code with a report', async () => {
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    // Empty and null values return before the code check, so they cause neither a write nor a
    // report. "es" does reach the check, and its error is reported rather than thrown.
    await setStoredCountry('' as never);
    await setStoredLocale(null);
    expect(platform.keyValueStore.entries.size).toBe(0);
    expect(report).not.toHaveBeenCalled();
    await setStoredCountry('es' as never);
    expect(platform.keyValueStore.entries.size).toBe(0);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'Invalid country code: es' }));
  });

  it('reports a failed write instead of throwing', async () => {
    platform.keyValueStore.failWith = new Error('read-only');
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    await expect(setStoredLocale('fr')).resolves.toBeUndefined();
    await expect(getStoredLocale()).resolves.toBeNull();
    // One report comes from the failed write and one from the failed read, which itself resolves
    // to null.
    expect(report).toHaveBeenCalledTimes(2);
  });
});

describe('code checks', () => {
  it.each(['fr', 'it', 'de'])('accepts the country %s', (code) => {
    expect(() => assertsIsCountryCode(code)).not.toThrow();
  });

  // "en" is a language but not a country, and undefined shows that a value of another type is
  // still named in the message.
  it.each([
    ['', 'Invalid country code: '],
    ['FR', 'Invalid country code: FR'],
    ['en', 'Invalid country code: en'],
    ['__proto__', 'Invalid country code: __proto__'],
    [undefined, 'Invalid country code: undefined'],
  ])('refuses the country %j', (code, message) => {
    // An Error object makes the matcher compare the whole message; a plain string would pass on a
    // partial match.
    expect(() => assertsIsCountryCode(code)).toThrow(new Error(message));
  });

  it('accepts the four languages and names a refused one', () => {
    for (const code of ['fr', 'it', 'de', 'en']) expect(() => assertsIsLanguageCode(code)).not.toThrow();
    expect(() => assertsIsLanguageCode('nl')).toThrow('nl');
    // The check searches an array's elements, so the name of an inherited method is not found.
    expect(() => assertsIsLanguageCode('toString')).toThrow('toString');
  });
});
