import { kuravitaErrorReporter } from '../../core';
import { isPlatformOrigin } from '../../account';
import { isURLValid } from '../../network';
import { PHR_BASE_PATH } from './constants';

// A plain path of the website: one leading "/", no second one (which would name another host), no
// query, fragment, backslash or blank, and no "." or ".." segment that a URL parser would resolve.
const SAFE_PATH = /^\/(?!\/)[^?#\\\s]*$/;
const DOT_SEGMENT = /(^|\/)\.\.?(\/|$)/;

function isSafePath(value: string): boolean {
  return SAFE_PATH.test(value) && !DOT_SEGMENT.test(value);
}

function isSafeAbsoluteUrl(value: string): boolean {
  if (!isURLValid(value)) return false;
  const url = new URL(value);
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    isPlatformOrigin(value) &&
    !DOT_SEGMENT.test(value.slice(url.origin.length))
  );
}

const reported = new Set<string>();

/**
 * The mounting point to send health-record requests under: the configured one when it is a path of
 * the website or an https address on the platform's own hosts, else the built-in one. Health data
 * and the website's cookies must never follow a remote constant to another host.
 */
export function resolvePHRMountingPoint(configured: string | undefined): string {
  if (configured === undefined || configured === '') return PHR_BASE_PATH;
  if (isSafePath(configured) || isSafeAbsoluteUrl(configured)) return configured;
  if (!reported.has(configured)) {
    reported.add(configured);
    kuravitaErrorReporter?.report('Health-record mounting point refused: neither a path nor an address of the platform; the default is used');
  }
  return PHR_BASE_PATH;
}
