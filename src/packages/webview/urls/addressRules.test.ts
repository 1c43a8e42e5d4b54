/*
 * Pins down the address rules, mostly through tables of address and expected answer. The host
 * rules depend on settings and are held between calls, so two tests override a setting and ask
 * again. The remaining groups cover the helpers around the rules: pathname, locale query, tab
 * roots and handing an address to the system. Errors are observed through a stub reporter, not a
 * real one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Linking } from 'react-native';
import type { ErrorReporterService } from '../../core';
import { overrideSettings } from '../../../test/settings';
import { HOSTILE_ADDRESSES } from '../../../test/hostileAddresses';
import {
  getPathname,
  inAppAddress,
  isExternalURL,
  isInAppUrl,
  isKuravitaPatientSpaMainRoute,
  isPlatformWebsiteUrl,
  openURL,
  urlWithLocale,
} from './addressRules';

/**
 * Only `report` exists behind the cast; code under test that called another reporter method would
 * throw a TypeError.
 */
function reporter() {
  return { report: vi.fn() } as unknown as ErrorReporterService & { report: ReturnType<typeof vi.fn> };
}

describe('isInAppUrl', () => {
  it.each([
    // Website hosts, production and staging forms, with or without a port, any labels between.
    ['https://www.kuravita.fr/account/edit', true],
    ['http://www.kuravita.de', true],
    ['https://www.kuravita.it:8443/path?x=1', true],
    ['https://www.secure.kuravita.net/', true],
    ['https://www2.kuravita.com#top', true],
    ['https://www.kuravita-staging.fr/account', true],
    ['https://www.kuravita.frx/', false],
    ['https://www.kuravita.fr.evil.com/', false],
    ['https://www.notkuravita.fr/', false],
    ['https://www.kuravita.fr@evil.com/', false],
    ['https://kuravita.fr/', false],
    ['ftp://www.kuravita.fr/', false],
    // App-link hosts.
    ['https://app.kuravita.fr/account/appointments', true],
    ['http://app.kuravita-staging.de:3000', true],
    ['https://app.kuravita.frog.example/', false],
    // The further .com hosts; the last one over https only.
    ['http://connect.kuravita.com/x', true],
    ['https://connect.staging.kuravita.com?a', true],
    ['https://connect.kuravita.community/', false],
    ['https://pro.kuravita.com/', true],
    ['http://pro.kuravita.com/', false],
    // The help centre: https, its host, a path under /hc.
    ['https://kuravita-patients.help-desk.com/hc/fr/articles/1', true],
    ['http://kuravita-patients.help-desk.com/hc/fr', false],
    ['https://kuravita-patients.help-desk.com/other', false],
    // Downloads always go to the system.
    ['https://www.kuravita.fr/download/invoice.pdf', false],
    // The development website is the app's own origin.
    [`${window.location.origin}/account/edit`, true],
    ['https://www.unrelated.example/', false],
    ['', false],
    ['mailto:hello@kuravita.fr', false],
  ])('%s: %s', (url, expected) => {
    expect(isInAppUrl(url)).toBe(expected);
  });

  it('follows the host settings', () => {
    // The override replaces the host, it doesn't add one, hence the second expectation. Rules
    // already held are rebuilt only if `settings.inAppHosts` is a different object afterwards.
    overrideSettings({ inAppHosts: { secureComHost: 'partners.kuravita.com' } });
    expect(isInAppUrl('https://partners.kuravita.com/')).toBe(true);
    expect(isInAppUrl('https://pro.kuravita.com/')).toBe(false);
  });
});

describe('the host rules of every page message', () => {
  it('are built once, not for each address asked about, and anew when the host settings change', () => {
    const Parser = URL;
    let parsed = 0;
    // The rules look up the global `URL` each time they parse, so a counting subclass put there
    // sees their parses and otherwise behaves as the real parser.
    vi.stubGlobal(
      'URL',
      class CountingURL extends Parser {
        constructor(url: string | URL, base?: string | URL) {
          super(url, base);
          // A text that doesn't parse throws inside `super()`, so only successful parses are
          // counted.
          parsed += 1;
        }
      },
    );
    try {
      // These two calls make sure the rules are built before the count is reset. The second is
      // also the "before" half of the last expectation: the same address must turn true once the
      // host is overridden.
      expect(isPlatformWebsiteUrl('https://www.kuravita.fr/account')).toBe(true);
      expect(isPlatformWebsiteUrl('https://partners.kuravita.com/')).toBe(false);
      parsed = 0;
      expect(isPlatformWebsiteUrl('https://www.kuravita.fr/account/appointments')).toBe(true);
      expect(isInAppUrl('https://www.kuravita.fr/')).toBe(true);
      // The address itself, once for each question.
      expect(parsed).toBe(2);
      overrideSettings({ inAppHosts: { secureComHost: 'partners.kuravita.com' } });
      expect(isPlatformWebsiteUrl('https://partners.kuravita.com/')).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the counting class doesn't stay in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('the rules read the address as the URL parser does', () => {
  // `loads` is the normalised address the WebView should load, or null when it must be refused,
  // and all three functions have to agree with it. Entries can't be help-centre pages (in-app, but
  // not platform pages) or website downloads (platform pages, but not in-app), since the two
  // yes/no answers differ there.
  it.each(HOSTILE_ADDRESSES.map((entry) => [entry.name, entry]))('%s', (_name, { url, loads }) => {
    expect(inAppAddress(url)).toBe(loads);
    expect(isInAppUrl(url)).toBe(loads !== null);
    expect(isPlatformWebsiteUrl(url)).toBe(loads !== null);
  });

  it('a help-centre address with an encoded host is still the help centre, and nothing else is', () => {
    expect(isExternalURL('https://kuravita-patients.help-desk.com/hc/fr')).toBe(true);
    // The string holds a single backslash, which is refused before parsing. The next address does
    // parse, but with the help-centre name as user name and evil.tld as host, so it is refused for
    // its user information.
    expect(isExternalURL('https://kuravita-patients.help-desk.com\\@evil.tld/hc/fr')).toBe(false);
    expect(isInAppUrl('https://kuravita-patients.help-desk.com@evil.tld/hc/fr')).toBe(false);
  });
});

describe('isPlatformWebsiteUrl, the pages that may call the bridge', () => {
  // The help-centre row marks the difference from `isInAppUrl`: such a page stays in the WebView
  // but may not call the bridge. "about:blank" parses, yet its scheme is neither http nor https.
  it.each([
    ['https://www.kuravita.fr/account', true],
    ['https://app.kuravita.de/', true],
    ['https://connect.kuravita.com/', true],
    ['https://pro.kuravita.com/', true],
    [`${window.location.origin}/`, true],
    ['https://kuravita-patients.help-desk.com/hc/fr', false],
    ['https://www.kuravita.fr.evil.com/', false],
    ['about:blank', false],
  ])('%s: %s', (url, expected) => {
    expect(isPlatformWebsiteUrl(url)).toBe(expected);
  });
});

describe('isExternalURL', () => {
  // The two answers are independent. Health content on a website host is external and in-app at
  // once, while "/account/edit" is in-app only.
  it.each([
    ['https://kuravita-patients.help-desk.com/hc/fr', true, true],
    ['https://www.kuravita.fr/sante/diabete', true, true],
    ['https://www.kuravita.de/gesundheit/', true, true],
    ['https://www.kuravita.it/salute/x', true, true],
    ['https://www.kuravita.fr/account/edit', false, true],
  ])('%s: external %s, in-app %s', (url, external, inApp) => {
    expect(isExternalURL(url)).toBe(external);
    expect(isInAppUrl(url)).toBe(inApp);
  });
});

describe('getPathname', () => {
  it('gives the pathname of an absolute address and fails for other text', () => {
    expect(getPathname('https://www.kuravita.fr/account/edit?x=1#y')).toBe('/account/edit');
    // `new URL` without a base throws on a bare path, so callers must pass an absolute address.
    expect(() => getPathname('/account/edit')).toThrow();
  });
});

describe('urlWithLocale', () => {
  // The function cuts the text itself, so no "/" is added after a bare host, and a "?" behind "#"
  // belongs to the fragment. In the "tag" row the names collect as tag: b, a; flag: null; empty:
  // "". Then "locale" is set and the names are sorted. In the broken-escape row "%zz" stays, "%41"
  // becomes "A", and encoding turns "%zzA" into "%25zzA".
  it.each([
    ['https://www.kuravita.fr/?b=2&a=1', 'de', 'https://www.kuravita.fr/?a=1&b=2&locale=de'],
    ['https://www.kuravita.fr/?locale=fr', 'de', 'https://www.kuravita.fr/?locale=de'],
    ['https://www.kuravita.fr', 'it', 'https://www.kuravita.fr?locale=it'],
    ['https://www.kuravita.fr/path?x=1#frag?ment', 'en', 'https://www.kuravita.fr/path?locale=en&x=1#frag?ment'],
    // Every value of a repeated name is kept, in order; a name without a value stays without one.
    ['https://h/?tag=b&flag&tag=a&empty=', 'fr', 'https://h/?empty=&flag&locale=fr&tag=b&tag=a'],
    // Strict re-encoding: reserved and sub-delimiter characters are escaped; "+" was a space.
    ["https://h/?q=a+b&r=it's(1)*!&s=%E2%9C%93&t=caf%C3%A9/x", 'de', 'https://h/?locale=de&q=a%20b&r=it%27s%281%29%2A%21&s=%E2%9C%93&t=caf%C3%A9%2Fx'],
    // A broken escape is kept as text, and then encoded.
    ['https://h/?bad=%zz%41', 'fr', 'https://h/?bad=%25zzA&locale=fr'],
    // Names sort by code unit: upper case before lower case.
    ['https://h/?b=1&B=2&a=3', 'fr', 'https://h/?B=2&a=3&b=1&locale=fr'],
  ])('%s with %s', (url, locale, expected) => {
    expect(urlWithLocale(url, locale)).toBe(expected);
  });
});

describe('isKuravitaPatientSpaMainRoute', () => {
  // Tab paths match exactly, so "/account/appointments/123" is no main route, and
  // "/account/health" is one only with the health record on.
  it.each([
    ['https://www.kuravita.fr/account/appointments', false, true],
    ['https://www.kuravita.fr/account/appointments/123', false, false],
    ['https://www.kuravita.fr/account/health', true, true],
    ['https://www.kuravita.fr/account/health', false, false],
    ['https://www.unrelated.example/account/appointments', false, false],
    ['', false, false],
  ])('%s (health record %s): %s', (url, withHealthRecord, expected) => {
    const errorReporter = reporter();
    expect(isKuravitaPatientSpaMainRoute(url, errorReporter, withHealthRecord)).toBe(expected);
    // A refused address is an ordinary false; only a thrown error is reported.
    expect(errorReporter.report).not.toHaveBeenCalled();
  });
});

describe('openURL', () => {
  it('reports an address the system cannot open when it is not a well-formed URL', async () => {
    // Both calls are made to fail, so only the form of the address decides which one is reported.
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('cannot'));
    const errorReporter = reporter();
    openURL('not a url', errorReporter);
    openURL('https://www.kuravita.fr/', errorReporter);
    // `openURL` returns nothing to await and its rejection is handled later, so the test polls for
    // the report.
    await vi.waitFor(() => expect(errorReporter.report).toHaveBeenCalledTimes(1));
    expect(errorReporter.report).toHaveBeenCalledWith('Oops URL is Invalid', { extra: 'not a url' });
  });
});
