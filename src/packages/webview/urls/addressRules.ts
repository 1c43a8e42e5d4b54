import { Linking } from 'react-native';
import { ServerEnvironment, settings, type ErrorReporterService } from '../../core';
import { DEEPLINKS, ELIGIBLE_COUNTRIES, ROOT_URLS } from '../../account';
import { getActiveTab } from '../tabs/tabPaths';

/*
 * Which addresses the root WebView keeps and which go to the system. Every rule compares the
 * address text as the WebView reports it; the hosts are settings. A host must be followed by the
 * end of the address or by "/", "?" or "#", so that a host that merely begins like one of ours
 * (or has ours as its user-info part) is never taken for ours.
 */

const HEALTH_CONTENT_SEGMENTS = ['/gesundheit/', '/salute/', '/sante/'];
const WEBSITE_TLDS = ['fr', 'de', 'it', 'net', 'com'];
const HOST_END = '(?=[/?#]|$)';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function hostRule(authority: string, { httpToo, optionalPort }: { httpToo: boolean; optionalPort: boolean }): RegExp {
  const port = optionalPort && !authority.includes(':') ? '(?::\\d+)?' : '';
  return new RegExp(`^${httpToo ? 'https?' : 'https'}://${escapeForPattern(authority)}${port}${HOST_END}`);
}

function authorityOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

const LINK_ENVIRONMENTS = [ServerEnvironment.Production, ServerEnvironment.Staging, ServerEnvironment.Development];

/** Rule 2: the app-link hosts (and the website hosts the link prefixes name), in every environment form. */
function appLinkRules(): RegExp[] {
  const authorities = new Set<string>();
  for (const environment of LINK_ENVIRONMENTS) {
    for (const prefix of DEEPLINKS[environment]) {
      const authority = authorityOf(prefix);
      if (authority) authorities.add(authority);
    }
  }
  return [...authorities].map((authority) => hostRule(authority, { httpToo: true, optionalPort: true }));
}

/** Rule 3: the two further .com hosts. */
function comHostRules(): RegExp[] {
  const { production, staging } = settings.inAppHosts.comHosts;
  return [production, staging].filter(Boolean).map((host) => hostRule(host, { httpToo: true, optionalPort: false }));
}

/** Rule 5: one more .com host, https only. */
function secureComHostRules(): RegExp[] {
  const host = settings.inAppHosts.secureComHost;
  return host ? [hostRule(host, { httpToo: false, optionalPort: false })] : [];
}

/**
 * Rule 6: the website hosts: "www…" under one of the maker's domains, whole labels only (so
 * "www.notkuravita.fr" is not ours), and the development websites, which may be the app's own origin.
 */
function websiteRules(): RegExp[] {
  const { production, staging } = settings.inAppHosts.websiteDomains;
  const domains = [production, staging].filter(Boolean).map(escapeForPattern).join('|');
  const rules: RegExp[] = [];
  if (domains) {
    rules.push(
      new RegExp(`^https?://www[^./?#@:]*(?:\\.[^./?#@:]+)*\\.(?:${domains})\\.(?:${WEBSITE_TLDS.join('|')})(?::\\d+)?${HOST_END}`),
    );
  }
  for (const country of ELIGIBLE_COUNTRIES) {
    const authority = authorityOf(ROOT_URLS[country][ServerEnvironment.Development]);
    if (authority) rules.push(hostRule(authority, { httpToo: true, optionalPort: true }));
  }
  return rules;
}

function helpCentrePrefix(): string | null {
  const host = settings.inAppHosts.helpCentreHost;
  return host ? `https://${host}/hc` : null;
}

/** The platform's own website and app-link addresses (rules 2, 3, 5 and 6): the only pages that may call the bridge. */
export function isPlatformWebsiteUrl(url: string): boolean {
  return [...appLinkRules(), ...comHostRules(), ...secureComHostRules(), ...websiteRules()].some((rule) => rule.test(url));
}

/** Whether an address stays inside the WebView; the first rule that applies decides. */
export function isInAppUrl(url: string): boolean {
  if (url.includes('/download/')) return false;
  if (appLinkRules().some((rule) => rule.test(url))) return true;
  if (comHostRules().some((rule) => rule.test(url))) return true;
  const helpCentre = helpCentrePrefix();
  if (helpCentre && url.startsWith(helpCentre)) return true;
  if (secureComHostRules().some((rule) => rule.test(url))) return true;
  return websiteRules().some((rule) => rule.test(url));
}

/** A page outside the patient web application (health content, the help centre), whose moves the app reports itself. */
export function isExternalURL(url: string): boolean {
  if (HEALTH_CONTENT_SEGMENTS.some((segment) => url.includes(segment))) return true;
  const helpCentre = helpCentrePrefix();
  return helpCentre !== null && url.startsWith(helpCentre);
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
