import { useConfiguration } from '../../configuration';
import { getRootTab, getRoutes, goBack, navigate, popToTop, push } from '../../navigation-operations';
import type { TabName } from '../tabs/tabPaths';

/** How the page's history moved: "PUSH", "REPLACE" or "POP"; any other value moves nothing. */
export type WebHistoryAction = 'PUSH' | 'REPLACE' | 'POP';

export interface WebPathnameChange {
  pathname: string;
  /** A `WebHistoryAction` as the page sends it; the text is not checked, an unknown one moves nothing. */
  action: string;
}

export interface PathnameChangeDependencies {
  /** Owned by the caller: read as the previous pathname, then left holding the new one. */
  previousPathname: { current: string };
  setWebViewPathname: (pathname: string) => void;
  getNewTabBarEntry: (pathname: string) => TabName | null;
  getPreviousTabBarEntry: (pathname: string) => TabName | null;
}

export const WEBVIEW_FUNNEL_ROUTE = 'WebViewFunnel';
export const WEBVIEW_SCREEN_ROUTE = 'WebViewScreen';
const HYBRID_APP_ROUTE = 'WebViewHybridApp';

const funnelParams = (pathname: string) => ({ screen: WEBVIEW_SCREEN_ROUTE, params: { path: pathname } });

/** Back to the first entry, only when there is something above it. */
function popToTopCallback(): void {
  if (getRoutes().length >= 2) popToTop();
}

function openTab(tab: TabName): void {
  navigate(HYBRID_APP_ROUTE, { screen: tab });
}

function onPush(pathname: string, previous: string, newTab: TabName | null, previousTab: TabName | null, rootTab: string | null, checkTabs: boolean): void {
  if (pathname === previous) return;
  if (newTab === null) {
    push(WEBVIEW_FUNNEL_ROUTE, funnelParams(pathname));
    return;
  }
  if (previousTab === null) {
    if (!checkTabs || newTab === rootTab) popToTopCallback();
    else openTab(newTab);
    return;
  }
  if (previousTab !== newTab && checkTabs) openTab(newTab);
}

function onReplace(pathname: string, newTab: TabName | null, previousTab: TabName | null): void {
  if (newTab === null) {
    // Back to the topmost funnel entry, which takes the new path, or a new one when none exists.
    navigate(WEBVIEW_FUNNEL_ROUTE, funnelParams(pathname));
    return;
  }
  if (previousTab === null) popToTopCallback();
}

function onPop(newTab: TabName | null, previousTab: TabName | null): void {
  if (newTab !== null && previousTab === null) popToTopCallback();
  else goBack();
}

/**
 * Keeps the native root stack in step with one pathname change of the single-page website: back
 * to the first entry, another tab, a funnel entry standing for a web page, or one step back.
 */
export function webviewPathnameChanged({ event, dependencies }: { event: WebPathnameChange; dependencies: PathnameChangeDependencies }): void {
  const { previousPathname, setWebViewPathname, getNewTabBarEntry, getPreviousTabBarEntry } = dependencies;
  const { pathname, action } = event;
  const checkTabs = useConfiguration.getState().featureSwitches.checkTabbarEntryNavigation;
  const previous = previousPathname.current;
  const newTab = getNewTabBarEntry(pathname);
  const previousTab = getPreviousTabBarEntry(previous);
  const rootTab = getRootTab();

  setWebViewPathname(pathname);
  if (action === 'PUSH') onPush(pathname, previous, newTab, previousTab, rootTab, checkTabs);
  else if (action === 'REPLACE') onReplace(pathname, newTab, previousTab);
  else if (action === 'POP') onPop(newTab, previousTab);
  previousPathname.current = pathname;
}
