import { useCallback } from 'react';
import { useConfiguration, type FeatureSwitches } from '../../configuration';
import {
  handlePHRHealthDeeplink,
  shouldHandleDeprecatedDeeplinksRedirectedToPHR,
  type DeeplinkHandler,
  type DeeplinkHandlerParams,
} from '../../patient-health-record';

export type { DeeplinkHandler, DeeplinkHandlerParams };

/**
 * The links the app answers natively, in the order they are tried. Keys are looked for anywhere in
 * the whole address, its query included, not only in its path.
 */
export function getDeeplinkToScreen(): readonly (readonly [string, DeeplinkHandler])[] {
  return [
    ['/deeplink/patient-health-record', handlePHRHealthDeeplink],
    ['/account/documents', handlePHRHealthDeeplink],
    ['/account/notes', handlePHRHealthDeeplink],
  ];
}

/** The first native handler whose key occurs in the address, if any. */
export function getDeeplinkResultFromURL(url: string): readonly [string, DeeplinkHandler] | undefined {
  return getDeeplinkToScreen().find(([key]) => url.includes(key));
}

export function shouldHandleDeprecatedDeeplink(input: { pathname: string; featureSwitches: FeatureSwitches }): boolean {
  return shouldHandleDeprecatedDeeplinksRedirectedToPHR(input);
}

function pathnameOf(url: string): string | null {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

/**
 * The root WebView's load filter: true lets the WebView load the address, false stops it because
 * a native handler has taken it (with health-record access, the Health tab opens instead).
 */
export function shouldHandleDeeplinkFor(
  url: string,
  { writeNavigation, setWebViewPathname }: Pick<DeeplinkHandlerParams, 'writeNavigation' | 'setWebViewPathname'>,
  featureSwitches: FeatureSwitches = useConfiguration.getState().featureSwitches,
): boolean {
  const pathname = pathnameOf(url);
  if (pathname === null) return true;
  if (shouldHandleDeprecatedDeeplink({ pathname, featureSwitches })) return true;
  const found = getDeeplinkResultFromURL(url);
  if (!found) return true;
  found[1]({ params: { writeNavigation, featureSwitches, setWebViewPathname } });
  return false;
}

export function useNavigationDeeplink(
  writeNavigation: DeeplinkHandlerParams['writeNavigation'],
  setWebViewPathname: DeeplinkHandlerParams['setWebViewPathname'],
): { shouldHandleDeeplink: (url: string) => boolean } {
  const shouldHandleDeeplink = useCallback(
    (url: string) => shouldHandleDeeplinkFor(url, { writeNavigation, setWebViewPathname }),
    [writeNavigation, setWebViewPathname],
  );
  return { shouldHandleDeeplink };
}
