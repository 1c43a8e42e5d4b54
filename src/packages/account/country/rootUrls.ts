import { ServerEnvironment, getServerEnvironment, settings } from '../../core';
import { ELIGIBLE_COUNTRIES, assertsIsCountryCode, type CountryCode } from './codes';

type PerEnvironment<T> = Readonly<Record<ServerEnvironment, T>>;

/** Where no window exists (a script, a test without a page), the stand-in's default address. */
const FALLBACK_OWN_ORIGIN = 'https://localhost:8443';

/** The origin the app itself is served from; in development the stand-in serves the website there too. */
function appOwnOrigin(): string {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin && origin !== 'null' ? origin : FALLBACK_OWN_ORIGIN;
}

/** host:port of a development host; an empty host is the app's own origin. */
function developmentAuthority(host: string): string {
  return host ? `${host}:${settings.developmentWebPort}` : new URL(appOwnOrigin()).host;
}

function developmentRootUrl(country: CountryCode): string {
  const host = settings.webHosts.development[country];
  return host ? `https://${developmentAuthority(host)}` : appOwnOrigin();
}

function rootUrlsOf(country: CountryCode): PerEnvironment<string> {
  // Getters: the hosts are read when asked, so each read sees the settings and the page's origin of now.
  return Object.freeze({
    get [ServerEnvironment.Production]() {
      return `https://${settings.webHosts.production[country]}`;
    },
    get [ServerEnvironment.Staging]() {
      return `https://${settings.webHosts.staging[country]}`;
    },
    get [ServerEnvironment.Test]() {
      return `https://${settings.webHosts.staging[country]}`;
    },
    get [ServerEnvironment.Development]() {
      return developmentRootUrl(country);
    },
  });
}

/** The website root URL per country and server environment: scheme and host (and port), no trailing slash. */
export const ROOT_URLS: Readonly<Record<CountryCode, PerEnvironment<string>>> = Object.freeze({
  de: rootUrlsOf('de'),
  fr: rootUrlsOf('fr'),
  it: rootUrlsOf('it'),
});

/**
 * The country's root URL for the build's server environment. Only the three countries have one:
 * anything else (an unchecked value from outside, "__proto__") throws instead of choosing a host.
 */
export function getRootUrl(country: CountryCode): string {
  assertsIsCountryCode(country);
  return ROOT_URLS[country][getServerEnvironment()];
}

/** Whether the URL's origin is one of the platform's own websites for the environment. */
export function isPlatformOrigin(url: string, environment: ServerEnvironment = getServerEnvironment()): boolean {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return false;
  }
  return ELIGIBLE_COUNTRIES.some((country) => new URL(ROOT_URLS[country][environment]).origin === origin);
}

const LINK_COUNTRIES = ['de', 'fr', 'it'] as const satisfies readonly CountryCode[];

function linkPrefixes(appLinkAuthority: (country: CountryCode) => string, webAuthority: (country: CountryCode) => string): string[] {
  const appLinks = (scheme: string) => LINK_COUNTRIES.map((country) => `${scheme}://${appLinkAuthority(country)}`);
  const appointments = (scheme: string) => LINK_COUNTRIES.map((country) => `${scheme}://${webAuthority(country)}/account/appointments`);
  return [...appLinks('http'), ...appLinks('https'), ...appointments('http'), ...appointments('https')];
}

/** Addresses the navigation container accepts as links into the app, per server environment. Test builds accept none. */
export const DEEPLINKS: PerEnvironment<readonly string[]> = Object.freeze({
  get [ServerEnvironment.Production]() {
    return linkPrefixes((c) => settings.appLinkHosts.production[c], (c) => settings.webHosts.production[c]);
  },
  get [ServerEnvironment.Staging]() {
    return linkPrefixes((c) => settings.appLinkHosts.staging[c], (c) => settings.webHosts.staging[c]);
  },
  get [ServerEnvironment.Test]() {
    return [];
  },
  get [ServerEnvironment.Development]() {
    return linkPrefixes(
      (c) => developmentAuthority(settings.appLinkHosts.development[c]),
      (c) => developmentAuthority(settings.webHosts.development[c]),
    );
  },
});

/** The monitoring service's proxy endpoint per server environment. */
export const RUM_PROXY_URL: PerEnvironment<string> = Object.freeze({
  get [ServerEnvironment.Production]() {
    return `https://${settings.rumProxyHosts.production}/`;
  },
  get [ServerEnvironment.Test]() {
    return `https://${settings.rumProxyHosts.production}/`;
  },
  get [ServerEnvironment.Staging]() {
    return `https://${settings.rumProxyHosts.staging}/`;
  },
  get [ServerEnvironment.Development]() {
    return `https://${settings.rumProxyHosts.staging}/`;
  },
});
