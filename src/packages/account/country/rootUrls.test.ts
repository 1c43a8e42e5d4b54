/*
 * Tests the addresses derived from the settings: website roots, the platform's own origins, link
 * prefixes and the monitoring proxy, along with the consent constants. The server environment
 * follows from the application id of the installed memory platform, so a test picks one by
 * installing a build. The address tables use getters, so a settings override or a changed window
 * takes effect on the next read, without importing the module again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerEnvironment } from '../../core';
import { overrideSettings } from '../../../test/settings';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../../platform/device-info/memory';
import { DEEPLINKS, ROOT_URLS, RUM_PROXY_URL, getRootUrl, isPlatformOrigin } from './rootUrls';
import { B2C_NOTICE_ID, DIDOMI_API_KEY, INTERNAL_ANALYTICS_PURPOSE_ID, KURAVITA_VENDOR_ID } from './consent';

const APPLICATION_IDS: Record<ServerEnvironment, string> = {
  development: 'com.kuravita.patient.dev',
  test: 'com.kuravita.patient.test',
  staging: 'com.kuravita.patient.staging',
  production: 'com.kuravita.patient',
};

function buildFor(environment: ServerEnvironment): void {
  installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId: APPLICATION_IDS[environment] }) });
}

// Production is the starting point for each test, so calls that name no environment are judged
// against the production hosts.
beforeEach(() => buildFor(ServerEnvironment.Production));

describe('root URLs', () => {
  // Test builds have no web hosts of their own and use the staging ones, as the last case shows.
  it.each([
    ['production', 'fr', 'https://www.kuravita.fr'],
    ['production', 'de', 'https://www.kuravita.de'],
    ['production', 'it', 'https://www.kuravita.it'],
    ['staging', 'fr', 'https://www.kuravita-staging.fr'],
    ['staging', 'it', 'https://www.kuravita-staging.it'],
    ['test', 'de', 'https://www.kuravita-staging.de'],
  ] as const)('%s, %s: %s', (environment, country, url) => {
    expect(ROOT_URLS[country][environment]).toBe(url);
    // The table can be read for any environment, but getRootUrl asks for that of the running
    // build, so the build must be installed first.
    buildFor(environment as ServerEnvironment);
    expect(getRootUrl(country)).toBe(url);
  });

  it('ends every web host in its country label', () => {
    // Development is left out because its address can be the page's own origin, which need not end
    // in a country label.
    for (const country of ['fr', 'de', 'it'] as const)
      for (const environment of ['production', 'staging', 'test'] as const)
        expect(new URL(ROOT_URLS[country][environment]).hostname.split('.').pop()).toBe(country);
  });

  it('puts development on the app\'s own origin by default, whatever its port', () => {
    buildFor(ServerEnvironment.Development);
    expect(getRootUrl('de')).toBe(window.location.origin);
    // Without a window the next read falls back to the fixed local address. The stub has to be
    // removed afterwards, since later tests read window.location.
    vi.stubGlobal('window', undefined);
    expect(ROOT_URLS.it.development).toBe('https://localhost:8443');
    vi.unstubAllGlobals();
  });

  it('puts a configured development host on port 3000', () => {
    // Only France has a host here, so it alone gets the port added; the empty German host yields
    // the page's origin unchanged.
    overrideSettings({ webHosts: { development: { fr: 'www.kuravita.fr.localhost', de: '', it: '' } } });
    expect(ROOT_URLS.fr.development).toBe('https://www.kuravita.fr.localhost:3000');
    expect(ROOT_URLS.de.development).toBe(window.location.origin);
  });

  // The code check throws before the table is indexed. Otherwise "__proto__" or "constructor"
  // would reach an inherited property instead of a missing entry.
  it.each(['__proto__', 'constructor', 'es', ''])('selects no root URL for %j', (country) => {
    expect(() => getRootUrl(country as never)).toThrow(`Invalid country code: ${country}`);
  });

  it('recognises the platform\'s own origins only', () => {
    // Whole origins are compared: path and query do not matter, but scheme and full host do, so a
    // host that merely begins with the platform's name is refused.
    expect(isPlatformOrigin('https://www.kuravita.it/account?x=1')).toBe(true);
    expect(isPlatformOrigin('https://www.kuravita.it.evil.example/')).toBe(false);
    expect(isPlatformOrigin('http://www.kuravita.it/')).toBe(false);
    expect(isPlatformOrigin('https://www.kuravita-staging.it/')).toBe(false);
    // The explicit environment replaces that of the build, so the address refused above is now
    // accepted.
    expect(isPlatformOrigin('https://www.kuravita-staging.it/', ServerEnvironment.Staging)).toBe(true);
    // The URL constructor throws on this text, and the function turns that into false.
    expect(isPlatformOrigin('not a url')).toBe(false);
  });
});

describe('link prefixes', () => {
  it('lists app links over http then https, then the appointments pages, for de, fr, it', () => {
    // The order matters to the tests below, which pick prefixes by index: 0 to 2 are http app
    // links, 3 to 5 https app links, 6 to 8 http appointments pages and 9 to 11 https ones, each
    // group running de, fr, it.
    expect(DEEPLINKS.production).toEqual([
      'http://app.kuravita.de',
      'http://app.kuravita.fr',
      'http://app.kuravita.it',
      'https://app.kuravita.de',
      'https://app.kuravita.fr',
      'https://app.kuravita.it',
      'http://www.kuravita.de/account/appointments',
      'http://www.kuravita.fr/account/appointments',
      'http://www.kuravita.it/account/appointments',
      'https://www.kuravita.de/account/appointments',
      'https://www.kuravita.fr/account/appointments',
      'https://www.kuravita.it/account/appointments',
    ]);
    expect(DEEPLINKS.staging).toHaveLength(12);
    // Index 4 is the second https app link, hence France.
    expect(DEEPLINKS.staging[4]).toBe('https://app.kuravita-staging.fr');
    expect(DEEPLINKS.test).toEqual([]);
  });

  it('puts the port right after each development host, before the path', () => {
    overrideSettings({
      webHosts: { development: { fr: 'www.kuravita.fr.localhost', de: 'www.kuravita.de.localhost', it: 'www.kuravita.it.localhost' } },
      appLinkHosts: { development: { fr: 'app.kuravita.fr.localhost', de: 'app.kuravita.de.localhost', it: 'app.kuravita.it.localhost' } },
    });
    // Index 0 is the German http app link and index 10 the French https appointments page, whose
    // port must stand before the path.
    expect(DEEPLINKS.development[0]).toBe('http://app.kuravita.de.localhost:3000');
    expect(DEEPLINKS.development[10]).toBe('https://www.kuravita.fr.localhost:3000/account/appointments');
  });

  it('uses the app\'s own host and port for empty development hosts', () => {
    // Unlike hostname, host includes a port that is not the scheme's default, so none is added
    // from the settings.
    const { host } = window.location;
    expect(DEEPLINKS.development[3]).toBe(`https://${host}`);
    expect(DEEPLINKS.development[6]).toBe(`http://${host}/account/appointments`);
  });
});

describe('monitoring proxy and consent constants', () => {
  it('uses the production proxy for production and test, the staging one otherwise', () => {
    expect(RUM_PROXY_URL.production).toBe('https://rum-proxy.kuravita.net/');
    // Test builds share the production proxy here, although their web hosts are those of staging.
    expect(RUM_PROXY_URL.test).toBe(RUM_PROXY_URL.production);
    expect(RUM_PROXY_URL.staging).toBe('https://rum-proxy.kuravita-staging.net/');
    expect(RUM_PROXY_URL.development).toBe(RUM_PROXY_URL.staging);
  });

  it('has consent ids of the service\'s forms, France and Italy sharing purpose and vendor', () => {
    // Only the form of the ids is checked, so replacing one by another of the same form passes.
    expect(DIDOMI_API_KEY).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    for (const country of ['fr', 'it', 'de'] as const) {
      expect(B2C_NOTICE_ID[country]).toMatch(/^[A-Za-z0-9]{8}$/);
      expect(INTERNAL_ANALYTICS_PURPOSE_ID[country]).toMatch(/^[a-z]{8}-[A-Za-z0-9]{8}$/);
      expect(KURAVITA_VENDOR_ID[country]).toMatch(/^c:[a-z]+-[A-Za-z0-9]{8}$/);
    }
    expect(INTERNAL_ANALYTICS_PURPOSE_ID.it).toBe(INTERNAL_ANALYTICS_PURPOSE_ID.fr);
    expect(KURAVITA_VENDOR_ID.it).toBe(KURAVITA_VENDOR_ID.fr);
    // Germany must keep a vendor of its own; copying the shared one would fail here.
    expect(KURAVITA_VENDOR_ID.de).not.toBe(KURAVITA_VENDOR_ID.fr);
  });
});
