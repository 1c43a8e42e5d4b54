import { Linking } from 'react-native';
import { ServerEnvironment, settings, type ErrorReporterService } from '../../core';
import { DEEPLINKS, ELIGIBLE_COUNTRIES, ROOT_URLS } from '../../account';
import { getActiveTab } from '../tabs/tabPaths';

/*
 * Which addresses the root WebView keeps and which go to the system. Every rule is decided on the
 * address as the URL parser reads it (scheme, host name, port, path), never on its text: the
 * WebView loads what the parser reads, and a text such as "https://www.evil.tld\.kuravita.fr/"
 * reads as host "www.evil.tld". Texts the parser would silently rewrite (whitespace, control
 * characters, "\") are refused before parsing, as are addresses with user information. The
 * hosts are settings.
 */

const HEALTH_CONTENT_SEGMENTS = ['/gesundheit/', '/salute/', '/sante/'];
const WEBSITE_TLDS = ['fr', 'de', 'it', 'net', 'com'];
// Whitespace, C0 and C1 control characters, DEL, the Unicode line and paragraph separators, "\".
// eslint-disable-next-line no-control-regex
const REFUSED_CHARACTERS = /[\s\u0000-\u001f\u007f-\u009f\u2028\u2029\\]/;
const WEB_SCHEMES = new Set(['http:', 'https:']);

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether a text holds what the URL parser would drop or read otherwise than it reads: such a text is never an address. */
export function hasRefusedCharacters(text: string): boolean {
  return REFUSED_CHARACTERS.test(text);
}

/**
 * The address as the URL parser reads it, or null: for a text holding whitespace, control
 * characters or "\", for one that does not parse, and for any scheme but http and https.
 */
export function parseWebAddress(url: unknown): URL | null {
  if (typeof url !== 'string' || url === '' || hasRefusedCharacters(url)) return null;
  try {
    const parsed = new URL(url);
    return WEB_SCHEMES.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/** A rule on the parsed address: its host name, and its port when the rule has no optional port. */
interface HostRule {
  hostname: string;
  /** The port the address must have ("" for the scheme's default); undefined: any port. */
  port?: string;
  httpToo: boolean;
}

function matchesHost(address: URL, rule: HostRule): boolean {
  if (!rule.httpToo && address.protocol !== 'https:') return false;
  if (address.hostname !== rule.hostname) return false;
  return rule.port === undefined || address.port === rule.port;
}

/** The host rule of an authority ("host" or "host:port"); with `optionalPort`, a host without a port takes any. */
function hostRuleOf(authority: string | null, { httpToo, optionalPort }: { httpToo: boolean; optionalPort: boolean }): HostRule | null {
  if (!authority) return null;
  try {
    const { hostname, port } = new URL(`http://${authority}`);
    const hasPort = /:\d+$/.test(authority);
    return { hostname, port: optionalPort && !hasPort ? undefined : port, httpToo };
  } catch {
    return null;
  }
}

function authorityOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

const LINK_ENVIRONMENTS = [ServerEnvironment.Production, ServerEnvironment.Staging, ServerEnvironment.Development];

function present<T>(value: T | null): value is T {
  return value !== null;
}

/** Rule 2: the app-link hosts (and the website hosts the link prefixes name), in every environment form. */
function appLinkRules(): HostRule[] {
  const authorities = new Set<string>();
  for (const environment of LINK_ENVIRONMENTS) {
    for (const prefix of DEEPLINKS[environment]) {
      const authority = authorityOf(prefix);
      if (authority) authorities.add(authority);
    }
  }
  return [...authorities].map((authority) => hostRuleOf(authority, { httpToo: true, optionalPort: true })).filter(present);
}

/** Rule 3: the two further .com hosts. */
function comHostRules(): HostRule[] {
  const { production, staging } = settings.inAppHosts.comHosts;
  return [production, staging].map((host) => hostRuleOf(host, { httpToo: true, optionalPort: false })).filter(present);
}

/** Rule 5: one more .com host, https only. */
function secureComHostRules(): HostRule[] {
  return [hostRuleOf(settings.inAppHosts.secureComHost, { httpToo: false, optionalPort: false })].filter(present);
}

interface WebsiteRules {
  /** Rule 6's "www…" hosts under one of the maker's domains, whole labels only; none without domains. */
  wwwHosts: RegExp | null;
  /** The development websites, which may be the app's own origin. */
  developmentWebsites: HostRule[];
  /** Rules 2, 3 and 5: the hosts that are the platform's besides its websites. */
  platformHosts: HostRule[];
}

let held: { from: readonly unknown[]; rules: WebsiteRules } | undefined;

/**
 * The host rules as the settings give them, built once and kept while the settings stay the same objects:
 * every page message and every navigation asks them, and building them parses some seventy addresses.
 */
function websiteRules(): WebsiteRules {
  const from = [settings.inAppHosts, settings.webHosts, settings.appLinkHosts, settings.developmentWebPort, typeof window === 'undefined' ? undefined : window.location?.origin];
  if (held && held.from.every((value, index) => value === from[index])) return held.rules;
  const { production, staging } = settings.inAppHosts.websiteDomains;
  const domains = [production, staging].filter(Boolean).map(escapeForPattern).join('|');
  const rules: WebsiteRules = {
    wwwHosts: domains ? new RegExp(`^www[^.]*(?:\\.[^.]+)*\\.(?:${domains})\\.(?:${WEBSITE_TLDS.join('|')})$`) : null,
    developmentWebsites: ELIGIBLE_COUNTRIES.map((country) =>
      hostRuleOf(authorityOf(ROOT_URLS[country][ServerEnvironment.Development]), { httpToo: true, optionalPort: true }),
    ).filter(present),
    platformHosts: [...appLinkRules(), ...comHostRules(), ...secureComHostRules()],
  };
  held = { from, rules };
  return rules;
}

/**
 * Rule 6: the website hosts: "www…" under one of the maker's domains, whole labels only (so
 * "www.notkuravita.fr" is not ours), any port; and the development websites, which may be the
 * app's own origin.
 */
function matchesWebsite(address: URL): boolean {
  const { wwwHosts, developmentWebsites } = websiteRules();
  if (wwwHosts?.test(address.hostname)) return true;
  return anyHost(address, developmentWebsites);
}

function isHelpCentre(address: URL): boolean {
  const host = settings.inAppHosts.helpCentreHost;
  return Boolean(host) && address.protocol === 'https:' && address.host === host && address.pathname.startsWith('/hc');
}

function anyHost(address: URL, rules: HostRule[]): boolean {
  return rules.some((rule) => matchesHost(address, rule));
}

/** A web address with no user information, as parsed; null for anything the rules refuse outright. */
function ruledAddress(url: string): URL | null {
  const address = parseWebAddress(url);
  return address && address.username === '' && address.password === '' ? address : null;
}

/** The platform's own website and app-link addresses (rules 2, 3, 5 and 6): the only pages that may call the bridge. */
export function isPlatformWebsiteUrl(url: string): boolean {
  const address = ruledAddress(url);
  if (!address) return false;
  return anyHost(address, websiteRules().platformHosts) || matchesWebsite(address);
}

function isInAppAddress(address: URL): boolean {
  if (address.href.includes('/download/')) return false;
  // Rules 2 to 6 each keep the address in; which of them does is of no matter.
  if (anyHost(address, websiteRules().platformHosts)) return true;
  if (isHelpCentre(address)) return true;
  return matchesWebsite(address);
}

/** Whether an address stays inside the WebView; the first rule that applies decides. */
export function isInAppUrl(url: string): boolean {
  const address = ruledAddress(url);
  return address !== null && isInAppAddress(address);
}

/**
 * The address the root WebView loads for an in-app address: the parser's normalised form (host in
 * lower case, escapes and dots resolved), which is what the rules were decided on; null when the
 * address is not in-app.
 */
export function inAppAddress(url: string): string | null {
  const address = ruledAddress(url);
  return address !== null && isInAppAddress(address) ? address.href : null;
}

/** A page outside the patient web application (health content, the help centre), whose moves the app reports itself. */
export function isExternalURL(url: string): boolean {
  if (HEALTH_CONTENT_SEGMENTS.some((segment) => url.includes(segment))) return true;
  const address = ruledAddress(url);
  return address !== null && isHelpCentre(address);
}

/** The pathname of an absolute address; throws for a text that is not one. */
export function getPathname(url: string): string {
  return new URL(url).pathname;
}

// Strict percent-encoding: everything but the unreserved characters A-Z a-z 0-9 - . _ ~
function encodeStrictly(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
}

function decodeLeniently(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape keeps its text; the good escapes around it are still decoded.
    return spaced.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * The address with the query parameter "locale" set to the language, the query re-encoded with the
 * names in ascending order; everything else of the address is kept as it was.
 */
export function urlWithLocale(url: string, locale: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  const beforeFragment = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const base = queryAt === -1 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const query = queryAt === -1 ? '' : beforeFragment.slice(queryAt + 1);

  const values = new Map<string, (string | null)[]>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equalsAt = pair.indexOf('=');
    const name = decodeLeniently(equalsAt === -1 ? pair : pair.slice(0, equalsAt));
    const value = equalsAt === -1 ? null : decodeLeniently(pair.slice(equalsAt + 1));
    values.set(name, [...(values.get(name) ?? []), value]);
  }
  values.set('locale', [locale]);

  const names = [...values.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const encoded = names.flatMap((name) =>
    values.get(name)!.map((value) => (value === null ? encodeStrictly(name) : `${encodeStrictly(name)}=${encodeStrictly(value)}`)),
  );
  return `${base}?${encoded.join('&')}${fragment}`;
}

/** Whether an address is a main route (a tab root) of the patient web application. */
export function isKuravitaPatientSpaMainRoute(url: string, errorReporter: ErrorReporterService, withHealthRecord: boolean): boolean {
  if (!url) return false;
  try {
    return isInAppUrl(url) && getActiveTab(getPathname(url), withHealthRecord) !== null;
  } catch (error) {
    errorReporter.report(error instanceof Error ? error : String(error));
    return false;
  }
}

function isWellFormedUrlWithScheme(url: string): boolean {
  try {
    return new URL(url).protocol.length > 1;
  } catch {
    return false;
  }
}

/** Hands an address to the system; nothing waits for it. */
export function openURL(url: string, errorReporter: ErrorReporterService): void {
  Linking.openURL(url).catch(() => {
    if (!isWellFormedUrlWithScheme(url)) errorReporter.report('Oops URL is Invalid', { extra: url });
  });
}
