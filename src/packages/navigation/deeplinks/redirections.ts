import { kuravitaErrorReporter } from '../../core';
import { getRootUrl, type CountryCode } from '../../account';
import { useConfiguration } from '../../configuration';
import { isURLValid } from '../../network';
import { notifications } from '../../notifications';
import { HYBRID_APP_ROUTE, getRootTab, navigate, push } from '../../navigation-operations';
import { useRouteTypeStore, useWebviewStore } from '../../shell-state';
import {
  WEBVIEW_FUNNEL_ROUTE,
  WEBVIEW_SCREEN_ROUTE,
  getDeeplinkResultFromURL,
  getNewPathnameTabBarEntry,
  hasRefusedCharacters,
  inAppAddress,
  openURL,
  type DeeplinkHandlerParams,
} from '../../webview';
import { routeTypeOf } from '../container/onNavigationStateChange';
import { getPlatformService } from '../../../platform';
import { convertToHTTPS, urlWithCacheBuster } from './links';

/** What the link handling writes: the page's navigation orders, its pathname and the WebView's address. */
export interface RedirectionCallbacks {
  writeNavigation: DeeplinkHandlerParams['writeNavigation'];
  setWebViewPathname: (pathname: string) => void;
  setCurrentWebviewUrl: (url: string) => void;
}

const SHARE_EXTENSION_MARKER = 'KuravitaShareExtension';

function pathnameOf(url: string): string | null {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

/** Hands an address that must not load in the root WebView to the system. */
function openOutside(url: string): void {
  const reporter = kuravitaErrorReporter;
  if (reporter) openURL(url, reporter);
}

function reportIfError(error: unknown): void {
  if (error instanceof Error) kuravitaErrorReporter?.report(error);
}

/** Closes the in-app browser, if one is open, so that the link shows in the app; never delays the link. */
function dismissInAppBrowser(): void {
  try {
    const browser = getPlatformService('inAppBrowser');
    browser
      .isAvailable()
      .then(() => browser.close())
      .catch(reportIfError);
  } catch (error) {
    reportIfError(error);
  }
}

/**
 * The address a tapped launch notification opens: its `redirect_to` under the country's website.
 * Only a path (one leading "/", not "//") is taken, resolved with the URL parser, and the result
 * must stay on the website's own origin; anything else is ignored.
 */
export function getInitialUrlFromNotification(country: CountryCode, redirectTo: unknown): string | null {
  if (typeof redirectTo !== 'string' || hasRefusedCharacters(redirectTo) || !/^\/(?!\/)/.test(redirectTo)) return null;
  const root = new URL(getRootUrl(country));
  try {
    const url = new URL(redirectTo, root);
    return url.origin === root.origin ? inAppAddress(url.href) : null;
  } catch {
    return null;
  }
}

function linkTab(pathname: string): string | null {
  const { isPHREnabledForCountry, isPHRBetaEnabledForAccount } = useConfiguration.getState().featureSwitches;
  return getNewPathnameTabBarEntry(pathname, isPHREnabledForCountry || isPHRBetaEnabledForAccount);
}

/**
 * Back to the tab host so that the page shows. The host alone would keep a native tab (Health) in
 * front, so the link's own tab is opened when it has one; a page outside the tabs comes in front
 * as a funnel entry, from which back returns to where the user was.
 */
function bringWebViewToFront(pathname: string): void {
  const tab = linkTab(pathname);
  if (tab !== null) {
    navigate(HYBRID_APP_ROUTE, { screen: tab });
    return;
  }
  navigate(HYBRID_APP_ROUTE);
  const rootTab = getRootTab();
  if (rootTab !== null && routeTypeOf(rootTab) === 'native') {
    push(WEBVIEW_FUNNEL_ROUTE, { screen: WEBVIEW_SCREEN_ROUTE, params: { path: pathname } });
  }
}

/**
 * Opens a link delivered while the app runs: a native handler takes it once start-up is over;
 * otherwise an in-app address becomes the root WebView's address (with a cache buster, so that it
 * loads anew), and any other address goes to the system.
 */
export function handleRedirectionInApp(url: string, { writeNavigation, setWebViewPathname, setCurrentWebviewUrl }: RedirectionCallbacks): void {
  dismissInAppBrowser();

  const found = getDeeplinkResultFromURL(url);
  if (found && useWebviewStore.getState().isWebviewReady) {
    const { featureSwitches } = useConfiguration.getState();
    if (found[1]({ params: { writeNavigation, setWebViewPathname, featureSwitches } }).hasDoneRedirection) return;
  }
  if (!isURLValid(url)) return;
  // The rules are decided on the parsed address, and the parsed address is what loads.
  const address = inAppAddress(url);
  if (address === null) {
    openOutside(url);
    return;
  }

  const pathname = new URL(address).pathname;
  const routeType = useRouteTypeStore.getState();
  if (routeType.type === 'native') {
    bringWebViewToFront(pathname);
    setWebViewPathname(pathname);
    routeType.setType('webview');
  } else {
    // A web funnel entry counts as a web page too, yet it covers the tab bar: a tab page is shown
    // by its tab on the tab host, whatever stands above it.
    const tab = linkTab(pathname);
    if (tab !== null) navigate(HYBRID_APP_ROUTE, { screen: tab });
  }
  setCurrentWebviewUrl(urlWithCacheBuster(address));
  setWebViewPathname(pathname);
}

/** Follows the links the system delivers while the app runs; gives the end of the subscription. */
export function subscribeToInAppNavigation(callbacks: RedirectionCallbacks): () => void {
  return getPlatformService('linking').addListener((url) => handleRedirectionInApp(convertToHTTPS(url), callbacks));
}

export interface InitialUrlContext extends RedirectionCallbacks {
  country: CountryCode;
}

/**
 * Opens the launch address. A native handler runs once start-up is over (at once when it already
 * is); the website root loads meanwhile. Gives the end of a pending wait, if one was left behind.
 */
export function handleInitialDeeplinkUrl(url: string, context: InitialUrlContext): (() => void) | undefined {
  const { country, writeNavigation, setWebViewPathname, setCurrentWebviewUrl } = context;
  const rootUrl = getRootUrl(country);

  // Files shared into the app reach the page as a native message; the link itself is not opened.
  if (url.includes(SHARE_EXTENSION_MARKER)) {
    setCurrentWebviewUrl(rootUrl);
    return undefined;
  }

  // A launch address outside the app never becomes the WebView's: the root loads and the system opens it.
  const address = inAppAddress(url);
  const openLink = () => {
    if (address !== null) {
      setCurrentWebviewUrl(address);
      return true;
    }
    setCurrentWebviewUrl(rootUrl);
    openOutside(url);
    return false;
  };

  const found = getDeeplinkResultFromURL(url);
  if (!found) {
    if (openLink() && address !== null) {
      const pathname = pathnameOf(address);
      if (pathname !== null) setWebViewPathname(pathname);
    }
    return undefined;
  }

  setCurrentWebviewUrl(rootUrl);
  const runHandler = () => {
    // Its answer is not consulted at launch: the link address is loaded after it all the same.
    found[1]({ params: { writeNavigation, setWebViewPathname, featureSwitches: useConfiguration.getState().featureSwitches } });
    openLink();
  };
  if (useWebviewStore.getState().isWebviewReady) {
    runHandler();
    return undefined;
  }
  const unsubscribe = useWebviewStore.subscribe((state) => {
    if (!state.isWebviewReady) return;
    unsubscribe();
    runHandler();
  });
  return unsubscribe;
}

/**
 * The first address of the root WebView: the launching notification's page, else the launch
 * link, else the country's website root.
 */
type LaunchReadings = readonly [launchLink: string | null | undefined, notification: Awaited<ReturnType<typeof notifications.getInitialNotification>>];

let prefetchedLaunchReadings: Promise<LaunchReadings> | undefined;

/** The launch link and the launching notification, asked side by side: neither answer waits on the other. */
function readLaunch(): Promise<LaunchReadings> {
  return Promise.all([getPlatformService('linking').getInitialURL(), notifications.getInitialNotification()]);
}

/**
 * Starts reading the launch link and the launching notification at once, when the script starts, so that the
 * first initial-URL step finds them answered instead of asking only once the start-up status is ready. A
 * failed reading is kept, to fail that step as a reading of its own would.
 */
export function prefetchLaunchReadings(): void {
  if (prefetchedLaunchReadings) return;
  prefetchedLaunchReadings = readLaunch();
  // Seen by the step that takes it; not an unhandled rejection meanwhile.
  prefetchedLaunchReadings.catch(() => undefined);
}

export async function getInitialURL(
  writeNavigation: RedirectionCallbacks['writeNavigation'],
  country: CountryCode,
  setCurrentWebviewUrl: RedirectionCallbacks['setCurrentWebviewUrl'],
  setWebViewPathname: RedirectionCallbacks['setWebViewPathname'],
): Promise<(() => void) | undefined> {
  const context: InitialUrlContext = { country, writeNavigation, setCurrentWebviewUrl, setWebViewPathname };
  // The readings made at start serve the first step only; a later one (another country) asks again.
  const readings = prefetchedLaunchReadings ?? readLaunch();
  prefetchedLaunchReadings = undefined;
  const [launchLink, notification] = await readings;
  const notificationUrl = getInitialUrlFromNotification(country, notification?.data?.redirect_to);

  if (notificationUrl) return handleInitialDeeplinkUrl(convertToHTTPS(notificationUrl), context);
  if (launchLink) return handleInitialDeeplinkUrl(convertToHTTPS(launchLink), context);
  setCurrentWebviewUrl(convertToHTTPS(getRootUrl(country)));
  return undefined;
}
