/*
 * Checks how the web locale derives languages and a region from a navigator-like object passed in
 * by the test.
 */
import { describe, expect, it } from 'vitest';
import { createWebLocale } from './web';

describe('web locale', () => {
  it('takes the region from the first preferred language that names one', () => {
    const locale = createWebLocale({ languages: ['nl', 'fr-BE', 'de-DE'], language: 'nl' });
    expect(locale.getPreferredLanguages()).toEqual(['nl', 'fr-BE', 'de-DE']);
    // "nl" carries no region, so the search moves on to "fr-BE" and stops before "de-DE".
    expect(locale.getRegionCode()).toBe('BE');
  });

  it('falls back to the single language, and names no region when no tag has one', () => {
    const locale = createWebLocale({ languages: [], language: 'it' });
    expect(locale.getPreferredLanguages()).toEqual(['it']);
    expect(locale.getRegionCode()).toBeNull();
  });

  it('copes with a malformed tag and with no navigator', () => {
    // `Intl.Locale` throws on the first tag; that counts as no region, and "de-AT" is tried next.
    expect(createWebLocale({ languages: ['not a tag', 'de-AT'], language: '' }).getRegionCode()).toBe('AT');
    // null, not undefined: undefined would select the default, the real navigator.
    expect(createWebLocale(null).getPreferredLanguages()).toEqual([]);
  });
});
