/*
 * Checks how a page's country is read from its URL, and when a move between pages is reported.
 * `visit` plays a list of URLs through one mounted hook, and the tests look at both outlets, the
 * error reporter and the monitoring.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { installMemoryPlatform } from '../../../platform/install-memory';
import type { CountryCode } from '../../account';
import { getUrlCountry, useReportCountryTLDMismatch } from './useReportCountryTLDMismatch';

/**
 * The first URL is the mount, which the hook only remembers; each later one is a rerender it
 * compares with the URL before. The country in force stays the same throughout.
 */
function visit(country: CountryCode | null, urls: string[]) {
  const { monitoring } = installMemoryPlatform();
  const reporter = { report: vi.fn() };
  const { rerender } = renderHook(({ currentUrl }) => useReportCountryTLDMismatch({ country, currentUrl }, reporter), {
    initialProps: { currentUrl: urls[0] },
  });
  for (const currentUrl of urls.slice(1)) rerender({ currentUrl });
  return { reporter, monitoring };
}

describe('the page-country check', () => {
  // Only the last label of the host counts: "it:3000" and "com" are no countries, and a ".de" in
  // the query string is never looked at.
  it.each([
    ['https://www.kuravita.fr/account', 'fr'],
    ['https://www.kuravita.de', 'de'],
    ['https://www.kuravita.it:3000/', null],
    ['https://www.kuravita.com', null],
    ['https://www.kuravita.fr.example.com', null],
    ['https://evil.example/?next=https://x.de', null],
    ['not a url', null],
    ['', null],
  ])('reads the country of %s from its own host: %s', (url, expected) => {
    expect(getUrlCountry(url)).toBe(expected);
  });

  // The second URL is still "fr", so the hook returns early; the third changes "fr" to "de" while
  // "fr" is in force, which gives the one report.
  it('reports a move onto another country than the one in force, once', () => {
    const { reporter, monitoring } = visit('fr', ['https://www.kuravita.fr/', 'https://www.kuravita.fr/account', 'https://www.kuravita.de/']);
    expect(reporter.report).toHaveBeenCalledTimes(1);
    expect(reporter.report).toHaveBeenCalledWith('Discrepancy between stored country and url', { extra: '{"new":"de","previous":"fr"}' });
    expect(monitoring.errors).toEqual([{ message: 'Discrepancy between stored country fr and url de', source: 'custom', stack: '' }]);
  });

  // Each row leaves one condition of the report unmet, such as no previous country or a new
  // country equal to the one in force.
  it.each([
    ['a move onto the country in force', 'de' as const, ['https://www.kuravita.fr/', 'https://www.kuravita.de/']],
    ['the first page after start', 'fr' as const, ['https://www.kuravita.de/']],
    ['pages of the same country', 'fr' as const, ['https://www.kuravita.de/a', 'https://www.kuravita.de/b']],
    ['a page whose host names no country', 'fr' as const, ['https://www.kuravita.de/', 'https://evil.example/?x=.it']],
    ['a move from a page without a country', 'fr' as const, ['https://localhost:3000/', 'https://www.kuravita.de/']],
    ['no country in force', null, ['https://www.kuravita.fr/', 'https://www.kuravita.de/']],
  ])('reports nothing for %s', (_label, country, urls) => {
    const { reporter, monitoring } = visit(country, urls);
    expect(reporter.report).not.toHaveBeenCalled();
    expect(monitoring.errors).toEqual([]);
  });
});
