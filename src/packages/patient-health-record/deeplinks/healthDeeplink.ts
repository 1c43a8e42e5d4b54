import type { FeatureSwitches } from '../../configuration';
import { navigate } from '../../navigation-operations';
import { useRouteTypeStore } from '../../shell-state';

/** The health-record page of the website, which the native Health tab stands for. */
export const HEALTH_WEB_PATHNAME = '/account/health';

/** Older website addresses whose content now lives in the Health tab. */
export const DeprecatedDeeplinksRedirectedToPHR: readonly string[] = ['/account/documents', '/account/notes'];

export interface DeeplinkRedirection {
  hasDoneRedirection: boolean;
}

export interface DeeplinkHandlerParams {
  writeNavigation: (message: { path: string }) => void;
  setWebViewPathname: (pathname: string) => void;
  featureSwitches: Pick<FeatureSwitches, 'isPHREnabledForCountry' | 'isPHRBetaEnabledForAccount'>;
}

export type DeeplinkHandler = (input: { params: DeeplinkHandlerParams }) => DeeplinkRedirection;

function hasHealthRecordAccess(featureSwitches: DeeplinkHandlerParams['featureSwitches']): boolean {
  return featureSwitches.isPHREnabledForCountry || featureSwitches.isPHRBetaEnabledForAccount;
}

/**
 * Opens the native Health tab for a health-record link, and keeps the page in step on its health
 * page so that the tab bar and the next back press agree. Without health-record access the link is
 * left to the website.
 */
export const handlePHRHealthDeeplink: DeeplinkHandler = ({ params: { writeNavigation, setWebViewPathname, featureSwitches } }) => {
  if (!hasHealthRecordAccess(featureSwitches)) return { hasDoneRedirection: false };
  navigate('WebViewHybridApp', { screen: 'Health' });
  useRouteTypeStore.getState().setType('native');
  setWebViewPathname(HEALTH_WEB_PATHNAME);
  writeNavigation({ path: HEALTH_WEB_PATHNAME });
  return { hasDoneRedirection: true };
};

/**
 * Whether the WebView may load a page of this pathname in spite of a health-record link key in its
 * address: always without health-record access, and for exactly the two older pages with it.
 */
export function shouldHandleDeprecatedDeeplinksRedirectedToPHR({
  pathname,
  featureSwitches,
}: {
  pathname: string;
  featureSwitches: DeeplinkHandlerParams['featureSwitches'];
}): boolean {
  if (!hasHealthRecordAccess(featureSwitches)) return true;
  return DeprecatedDeeplinksRedirectedToPHR.includes(pathname);
}
