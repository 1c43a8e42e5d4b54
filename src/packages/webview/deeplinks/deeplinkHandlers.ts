import { useCallback } from 'react';
import { useConfiguration, type FeatureSwitches } from '../../configuration';
import { getFeatures, type DeeplinkHandler, type DeeplinkHandlerParams } from '../../shell-state';

export type { DeeplinkHandler, DeeplinkHandlerParams };

/**
 * The links the app answers natively, in the order they are tried: the features' in the order of
 * the app's list. Keys are looked for anywhere in the whole address, its query included, not only
 * in its path. Every feature's links are tried whatever its switch: each handler checks its own.
 */
export function getDeeplinkToScreen(): readonly (readonly [string, DeeplinkHandler])[] {
  return getFeatures().flatMap((feature) => feature.deepLinks?.handlers ?? []);
}

/** The first native handler whose key occurs in the address, if any. */
export function getDeeplinkResultFromURL(url: string): readonly [string, DeeplinkHandler] | undefined {
  return getDeeplinkToScreen().find(([key]) => url.includes(key));
}

/** Whether a feature leaves a page of this pathname to the website in spite of a link key in its address. */
export function shouldHandleDeprecatedDeeplink(input: { pathname: string; featureSwitches: FeatureSwitches }): boolean {
  return getFeatures().some((feature) => feature.deepLinks?.leavesToWebsite?.(input) ?? false);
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
 * a native handler has taken it (a feature's native screen opens instead).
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
