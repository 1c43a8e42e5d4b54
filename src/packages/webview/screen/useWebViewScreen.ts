import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  BreadcrumbCategory,
  BreadcrumbLevel,
  CoreLibInjectionSymbols,
  ErrorReporterService,
  WebViewMessageModelMapper,
  useInjection,
  type LoggerService,
  type NativeEventRepository,
  type NotificationMessage,
  type PlatformRepository,
  type ReceivedFile,
} from '../../core';
import { SentryBreadcrumbBridgeDataMapper } from '../../crash-reporting';
import { getRootUrl, useCountryContext, type CountryCode } from '../../account';
import { useIsNativeTabBarEnabled, useReportCountryTLDMismatch } from '../../configuration';
import { syncCookiesOnIOS } from '../../network';
import {
  BridgeNotificationPermissionsStatusModelMapper,
  GetTokenWithPermissionUseCase,
  NotificationsLibInjectionSymbols,
  acknowledgePushNotification,
} from '../../notifications';
import { useEnabledFeatures, useWebviewStore } from '../../shell-state';
import type { NativeToWebBridgeMessage, PatientWebToNativeBridgeMessage } from '../../webview-bridge';
import {
  getOS,
  getPlatformService,
  scrubMonitoringUrl,
  type PushMessage,
  type WebViewEvent,
  type WebViewNativeState,
  type WebViewNavigation,
  type WebViewRequest,
} from '../../../platform';
import { UnavailableBridgeCallError, processMessageFromWeb, type BridgeReceivers } from '../bridge/dispatch';
import { useWebViewCommunicationContext, useWebViewWriters, type WebViewWritersValue } from '../bridge/WebViewCommunicationProvider';
import { builtOnFirstUse, useReceivers } from '../receivers/useReceivers';
import { getNewPathnameTabBarEntry, getPreviousPathnameTabBarEntry } from '../tabs/tabPaths';
import { getPathname, isExternalURL, isInAppUrl, isKuravitaPatientSpaMainRoute, openURL, urlWithLocale } from '../urls/addressRules';
import { onNavigationStateChangeCallback } from './backState';
import { useNavigationDeeplink } from '../deeplinks/deeplinkHandlers';
import { useReceivePathnameChange } from '../pathname/useReceivePathnameChange';
import { webviewPathnameChanged, type WebPathnameChange } from '../pathname/webviewPathnameChanged';
import { TabBarContext, type TabBarContextValue } from './TabBarContext';
import { useNativeEventRepository } from './NativeEventRepositoryContext';
import { useNativeEvent, type NativeEventHandlers } from './useNativeEvent';

/** The handle, the writers and the queue: what keeps its identity while the page moves. */
function useCommunication(): WebViewWritersValue {
  const value = useWebViewWriters();
  if (!value.webViewRef) throw new Error('The root WebView needs `WebViewCommunicationContext`: mount it under WebViewCommunicationProvider');
  return value as WebViewWritersValue;
}

/** What of the page's state the screen's handlers read at the moment they run. */
export interface FollowedPage {
  pathname: string;
  /** The loaded URL as it stood before the navigation-state change now being handled. */
  loadedUrl: string | undefined;
  /** The root WebView runs with or without the native tab bar's provider above it. */
  tabBar: TabBarContextValue | null;
}

/**
 * Follows the page's pathname, its loaded address and the tab bar for the screen's handlers, so that the
 * page's moves draw this part alone, not the screen and its WebView: the handlers keep their identity and
 * read the values at the moment they run.
 */
export function WebViewPageFollower({ follow }: { follow: (changes: Partial<FollowedPage>) => void }) {
  const { country } = useCountryContext();
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const { currentLoadedUrl, webViewPathname = '/' } = useWebViewCommunicationContext();
  const tabBar = useContext(TabBarContext);
  // Written in the commit, before any event of the page can reach a handler; no layout is read here.
  useLayoutEffect(() => follow({ pathname: webViewPathname, tabBar }), [follow, webViewPathname, tabBar]);
  useEffect(() => follow({ loadedUrl: currentLoadedUrl }), [follow, currentLoadedUrl]);
  useReportCountryTLDMismatch({ country, currentUrl: currentLoadedUrl }, errorReporter);
  return null;
}

/** Copies the website's cookies for the country into the native store before a native screen calls the platform (iOS). */
function syncCookiesBeforeLeaving(country: CountryCode): Promise<void> {
  return syncCookiesOnIOS(getRootUrl(country));
}

const BLANK_PAGE = 'about:blank';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The part of this name the first of the features' tables holds, if any. */
function partNamed<T>(tables: readonly (Readonly<Record<string, T>> | undefined)[], name: unknown): T | undefined {
  if (typeof name !== 'string') return undefined;
  return tables.find((table) => table !== undefined && Object.hasOwn(table, name))?.[name];
}

/** The state and handlers of the root web screen. */
export function useWebViewScreen() {
  const communication = useCommunication();
  const {
    webViewRef,
    setCurrentLoadedUrl,
    setWebViewPathname,
    writeNavigation,
    writeResponse,
    postMessageFromNative,
    markComponentAsReady,
    markAllComponentsAsNotReady,
    markAllComponentsAsNotReadyAndDropMessages,
  } = communication;
  const { country, language } = useCountryContext();
  const webviewCurrentUrl = useWebviewStore((state) => state.webviewCurrentUrl);
  const isContentReady = useWebviewStore((state) => state.isWebviewContentReady);
  const enabledFeatures = useEnabledFeatures();
  // With a feature's native tab on, its place in the bar follows the tab's paths rather than the website's.
  const withHealthRecord = enabledFeatures.some((feature) => feature.tab);
  const isNativeTabBarEnabled = useIsNativeTabBarEnabled();

  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const platform = useInjection<PlatformRepository>(CoreLibInjectionSymbols.Repositories.Platform);
  const webViewMessageMapper = useInjection(WebViewMessageModelMapper);
  const bridgeBreadcrumbDataMapper = useInjection(SentryBreadcrumbBridgeDataMapper);
  const tokenWithPermission = useInjection(GetTokenWithPermissionUseCase);
  const permissionMapper = useInjection<BridgeNotificationPermissionsStatusModelMapper>(
    NotificationsLibInjectionSymbols.Mappers.BridgeNotificationPermissionsStatusModel,
  );
  const repository: NativeEventRepository = useNativeEventRepository();

  const [isConnected, setIsConnected] = useState<boolean | null | undefined>(undefined);
  const reportedPathname = useRef<string | undefined>(undefined);
  const hasSentAppActive = useRef(false);
  const [initialAppState] = useState(() => platform.getAppState());
  const lastAppState = useRef(initialAppState);
  const page = useRef<FollowedPage>({ pathname: '/', loadedUrl: undefined, tabBar: null });
  const followPage = useCallback((changes: Partial<FollowedPage>) => {
    Object.assign(page.current, changes);
  }, []);

  const websiteUrl = useMemo(
    // The address carries the UI language; until the language is settled there is nothing to load.
    () => (webviewCurrentUrl && language ? urlWithLocale(webviewCurrentUrl, language) : undefined),
    [webviewCurrentUrl, language],
  );

  // A foreign page that reached the root frame cannot be stopped or scripted: a new element loads
  // the last page of the platform's own that the frame showed (a blank page when there was none),
  // until the stored address changes.
  const lastOwnUrl = useRef<string | null>(null);
  const lastOpenedForeignUrl = useRef<string | null>(null);
  const [sentBack, setSentBack] = useState<{ url: string; from: string | undefined; generation: number } | null>(null);
  const shownUrl = sentBack !== null && sentBack.from === websiteUrl ? sentBack.url : websiteUrl;
  const webViewKey = sentBack?.generation ?? 0;

  const post = useCallback(
    (message: NativeToWebBridgeMessage, component?: string) => postMessageFromNative(message, component),
    [postMessageFromNative],
  );

  const sendNotificationToken = useCallback(async () => {
    try {
      const { value, permission } = await tokenWithPermission.execute();
      if (value) post({ method: 'saveNotificationToken', params: [value, permissionMapper.fromEntity(permission)] });
    } catch (error) {
      errorReporter.report(error instanceof Error ? error : String(error));
    }
  }, [tokenWithPermission, permissionMapper, post, errorReporter]);

  // The address of the load under way: the one to load again when it fails offline.
  const loadingUrl = useRef<string | undefined>(undefined);

  // Load start and load end.
  const onWebViewLoadStart = useCallback(
    (event?: WebViewEvent<WebViewNavigation>) => {
      loadingUrl.current = event?.nativeEvent.url || loadingUrl.current;
      markAllComponentsAsNotReadyAndDropMessages();
      hasSentAppActive.current = false;
    },
    [markAllComponentsAsNotReadyAndDropMessages],
  );

  const onWebViewLoadEnd = useCallback(
    (event: WebViewEvent<WebViewNativeState>) => {
      const { url } = event.nativeEvent;
      setCurrentLoadedUrl(url);
      // The web application's main routes tell when their content is ready (webviewReady).
      if (!isKuravitaPatientSpaMainRoute(url, errorReporter, withHealthRecord)) {
        useWebviewStore.getState().setWebviewContentReady(true);
      }
    },
    [setCurrentLoadedUrl, errorReporter, withHealthRecord],
  );

  // Moves of the page that the page does not report itself go to the pathname sync from here.
  const pathnameSync = useCallback(
    (event: WebPathnameChange, previousPathname: string) =>
      webviewPathnameChanged({
        event,
        dependencies: {
          previousPathname: { current: previousPathname },
          setWebViewPathname,
          getNewTabBarEntry: (pathname) => getNewPathnameTabBarEntry(pathname, withHealthRecord),
          getPreviousTabBarEntry: getPreviousPathnameTabBarEntry,
        },
      }),
    [setWebViewPathname, withHealthRecord],
  );
  const onReceivedPathnameChange = useReceivePathnameChange();

  const onWebViewNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      const { url, loading, canGoBack, canGoForward } = state;
      onNavigationStateChangeCallback(canGoBack);
      const { loadedUrl: loadedBefore, pathname: webViewPathname, tabBar } = page.current;
      if (getOS() === 'android' && !loading) setCurrentLoadedUrl(url);

      let pathname: string;
      try {
        pathname = getPathname(url);
      } catch {
        errorReporter.report('URL is Invalid', { extra: url });
        return;
      }

      // Pages outside the web application do not report their moves: the shell reports them.
      if (isExternalURL(url) || (loadedBefore !== undefined && isExternalURL(loadedBefore))) {
        pathnameSync({ pathname, action: canGoForward ? 'POP' : 'PUSH' }, '');
      }
      if (getNewPathnameTabBarEntry(pathname, withHealthRecord) !== null && loading && pathname !== webViewPathname) {
        pathnameSync({ pathname, action: 'PUSH' }, webViewPathname);
      }
      tabBar?.setWebViewPathname(pathname);
      // Scrubbed as monitoring addresses are: a query may carry tokens or a search, a path a patient.
      errorReporter.addBreadcrumb({
        type: 'navigation',
        category: BreadcrumbCategory.WebView,
        level: BreadcrumbLevel.Info,
        data: { url: scrubMonitoringUrl(url) },
      });
      if (isInAppUrl(url)) {
        lastOwnUrl.current = url;
        lastOpenedForeignUrl.current = null;
        return;
      }
      if (url === BLANK_PAGE) return;
      webViewRef.current?.stopLoading();
      if (lastOpenedForeignUrl.current !== url) {
        lastOpenedForeignUrl.current = url;
        openURL(url, errorReporter);
      }
      if (!loading) {
        setSentBack((before) => ({ url: lastOwnUrl.current ?? BLANK_PAGE, from: websiteUrl, generation: (before?.generation ?? 0) + 1 }));
      }
    },
    [setCurrentLoadedUrl, errorReporter, pathnameSync, withHealthRecord, webViewRef, websiteUrl],
  );

  // Links the native screens handle themselves are kept out of the page; addresses that are not
  // in-app go to the system through the navigation-state handling above.
  const { shouldHandleDeeplink } = useNavigationDeeplink(writeNavigation, setWebViewPathname);
  // A page's own move to a foreign address never starts in the root frame: the system opens it.
  // Frames inside the page load what the page asks.
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewRequest) => {
      if (request.isTopFrame !== false && request.url !== BLANK_PAGE && !isInAppUrl(request.url)) {
        lastOpenedForeignUrl.current = request.url;
        openURL(request.url, errorReporter);
        return false;
      }
      return shouldHandleDeeplink(request.url);
    },
    [shouldHandleDeeplink, errorReporter],
  );

  // Failures, the offline view and lost content processes.
  const onWebViewError = useCallback(() => {
    getPlatformService('reachability')
      .fetch()
      .then(
        (state) => setIsConnected(state.isConnected),
        () => setIsConnected(null),
      );
  }, []);

  // Retry loads the page that failed, not the address the WebView was first given: the patient
  // stays where they were going. Only an address of the app's own websites is taken.
  const onNoConnectionRetry = useCallback(() => {
    const failed = loadingUrl.current;
    const webviewStore = useWebviewStore.getState();
    if (failed && /^https?:/i.test(failed) && isInAppUrl(failed)) webviewStore.setCurrentWebviewUrl(failed);
    setIsConnected(undefined);
    webviewStore.setWebviewContentReady(false);
  }, []);

  // The offline view does not wait for Retry: the network back, the page that failed loads again by itself.
  const showsNoConnection = isConnected === false;
  useEffect(() => {
    if (!showsNoConnection) return undefined;
    return getPlatformService('reachability').addListener((state) => {
      if (state.isConnected === true) onNoConnectionRetry();
    });
  }, [showsNoConnection, onNoConnectionRetry]);

  const onWebViewContentProcessDidTerminate = useCallback(() => {
    useWebviewStore.getState().setWebviewContentReady(false);
    hasSentAppActive.current = false;
    markAllComponentsAsNotReady();
  }, [markAllComponentsAsNotReady]);

  // The root web screen's four receivers.
  const bridgeReady = useCallback(
    (component: unknown) => {
      if (typeof component !== 'string') throw new TypeError('bridgeReady needs the name of a component');
      if (!hasSentAppActive.current) {
        void sendNotificationToken();
        hasSentAppActive.current = true;
        post({ method: 'onAppActive' }, 'lock_my_app');
      }
      markComponentAsReady(component);
    },
    [sendNotificationToken, post, markComponentAsReady],
  );

  const navigateNative = useCallback(
    async (name: unknown, params?: unknown) => {
      const route = partNamed(enabledFeatures.map((feature) => feature.navigateNative), name);
      if (!route) throw new UnavailableBridgeCallError('No native route of that name');
      // Checked before anything moves: a call the route refuses is answered with its error.
      const open = route(params, { webViewRef, writeNavigation });
      if (country) await syncCookiesBeforeLeaving(country);
      // A route that finds nothing to open (a reminder the app never listed) is answered as an unknown one.
      if (open() === false) throw new UnavailableBridgeCallError('No native screen for these parameters');
    },
    [enabledFeatures, country, writeNavigation, webViewRef],
  );

  const receivePathnameChange = useCallback(
    (change: unknown) => {
      if (!isRecord(change) || typeof change.pathname !== 'string') throw new TypeError('receivePathnameChange needs a pathname');
      const pathnameChange = { pathname: change.pathname, action: typeof change.action === 'string' ? change.action : 'PUSH' };
      reportedPathname.current = pathnameChange.pathname;
      page.current.tabBar?.setWebViewPathname(pathnameChange.pathname);
      onReceivedPathnameChange(pathnameChange);
    },
    [onReceivedPathnameChange],
  );

  const event = useCallback(
    async (payload: unknown) => {
      // Only the platform's own website reaches this receiver (the WebView's sender check); its
      // params are checked before anything moves, as they may go into a request's path.
      const move = isRecord(payload) ? partNamed(enabledFeatures.map((feature) => feature.events), payload.name)?.(payload.params) : undefined;
      if (country) await syncCookiesBeforeLeaving(country);
      move?.();
    },
    [enabledFeatures, country],
  );

  // The table is built at the page's first call, not while the shell mounts; each call reads it as it stands.
  const featureReceivers = useReceivers();
  const receivers = useMemo(
    () => builtOnFirstUse<BridgeReceivers>(() => ({ ...featureReceivers(), bridgeReady, navigateNative, receivePathnameChange, event })),
    [featureReceivers, bridgeReady, navigateNative, receivePathnameChange, event],
  );

  // Read when a message comes, so that a table made anew (some receivers follow the page's pathname) leaves the
  // handler, and so the WebView element, as drawn.
  const currentReceivers = useRef(receivers);
  useLayoutEffect(() => {
    currentReceivers.current = receivers;
  }, [receivers]);
  const onWebViewMessage = useCallback(
    (message: PatientWebToNativeBridgeMessage) => {
      void processMessageFromWeb(message, currentReceivers.current(), writeResponse, {
        logger,
        errorReporter,
        webViewMessageMapper,
        bridgeBreadcrumbDataMapper,
      });
    },
    [writeResponse, logger, errorReporter, webViewMessageMapper, bridgeBreadcrumbDataMapper],
  );

  // Device events to the page.
  const onAppStateChange = useCallback(
    (state: string) => {
      const previous = lastAppState.current;
      lastAppState.current = state;
      if (state === 'background') {
        post({ method: 'onAppBackground' });
      } else if (state === 'active' && previous === 'background') {
        post({ method: 'onAppActive' });
        void sendNotificationToken();
      }
    },
    [post, sendNotificationToken],
  );

  const onWebViewHardwareBackPress = useCallback(() => {
    const pathname = reportedPathname.current;
    if (pathname === undefined || pathname === '/') return false;
    webViewRef.current?.goBack();
    return true;
  }, [webViewRef]);
  // With the native tab bar on, the hardware-back rules decide: the screen passes every press on.
  const onNativeTabBarHardwareBackPress = useCallback(() => false, []);

  const onMessage = useCallback(
    (message: PushMessage) => {
      const data = message.data ?? {};
      void acknowledgePushNotification({
        delivery_tracker_id: data.delivery_tracker_id,
        signed_token: data.signed_token,
        app_state: platform.getAppState(),
      });
    },
    [platform],
  );

  const onNotificationOpenedApp = useCallback(
    (notification: NotificationMessage) => {
      errorReporter.addBreadcrumb({
        category: BreadcrumbCategory.Notification,
        level: BreadcrumbLevel.Info,
        data: { description: 'App opened by a click on a notification.' },
      });
      const data = (notification as { data?: Record<string, unknown> }).data;
      const bookingToken = data?.booking_token;
      if (typeof bookingToken === 'string' && bookingToken !== '') {
        post({ method: 'onUpcomingAppointmentPushReceived', params: [bookingToken] });
      } else {
        post(data === undefined ? { method: 'onPushReceived' } : { method: 'onPushReceived', params: data });
      }
    },
    [errorReporter, post],
  );

  const onTokenRefresh = useCallback(
    (token: string) => {
      void (async () => {
        try {
          const { permission } = await tokenWithPermission.execute();
          post({ method: 'saveNotificationToken', params: [token, permissionMapper.fromEntity(permission)] });
        } catch (error) {
          errorReporter.report(error instanceof Error ? error : String(error));
        }
      })();
    },
    [tokenWithPermission, permissionMapper, post, errorReporter],
  );

  const onScreenshot = useCallback(() => post({ method: 'screenshotDetected', params: [] }), [post]);
  const onNativeUpload = useCallback(
    (files: ReceivedFile[]) => post({ method: 'onNativeUpload', params: { files } }, 'native_upload'),
    [post],
  );
  const onShakeListener = useCallback(() => post({ method: 'shake', params: [] }), [post]);

  const nativeEventHandlers: NativeEventHandlers = {
    onAppStateChange,
    onHardwareBackPress: isNativeTabBarEnabled ? onNativeTabBarHardwareBackPress : onWebViewHardwareBackPress,
    onMessage,
    onNativeUpload,
    onNotificationOpenedApp,
    onScreenshot,
    onShakeListener,
    onTokenRefresh,
  };
  useNativeEvent(nativeEventHandlers, repository);

  return {
    followPage,
    isConnected,
    isContentReady,
    markAllComponentsAsNotReady,
    markAllComponentsAsNotReadyAndDropMessages,
    markComponentAsReady,
    onNoConnectionRetry,
    onShouldStartLoadWithRequest,
    onWebViewContentProcessDidTerminate,
    onWebViewError,
    onWebViewLoadEnd,
    onWebViewLoadStart,
    onWebViewMessage,
    onWebViewNavigationStateChange,
    webViewKey,
    websiteUrl: shownUrl,
    webViewRef,
  };
}
