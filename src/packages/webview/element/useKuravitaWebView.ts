/*
 * Turns the native events of a WebView into reloads, error reports and calls back to the screen.
 * Load errors, HTTP errors and lost render processes share one path, onRawError, which may reload,
 * then tells the screen, then reports. A terminated content process has its own path with no limit
 * on reloads. Page messages pass an origin check and a parser before the screen receives them.
 */
import { useCallback, useMemo, useRef } from 'react';
import {
  CoreLibInjectionSymbols,
  ErrorReporterService,
  useInjection,
  type LoggerService,
  type PlatformRepository,
} from '../../core';
import { scrubbingSafe } from '../../crash-reporting';
import { PLATFORM_WEBSITE, getUserAgent } from '../../network';
import type { PatientWebToNativeBridgeMessage } from '../../webview-bridge';
import {
  getOS,
  type WebViewContentProcessTerminatedNativeEvent,
  type WebViewErrorNativeEvent,
  type WebViewEvent,
  type WebViewHttpErrorNativeEvent,
  type WebViewMessageNativeEvent,
  type WebViewRenderProcessGoneNativeEvent,
} from '../../../platform';
import { webViewNativeEventMapper } from '../bridge/parse';
import type { WebViewRef } from '../bridge/nativeMessages';
import { isPlatformWebsiteUrl } from '../urls/addressRules';

/** A lost render process reloads the WebView this many times per instance; later losses only report. */
export const MAX_RENDER_PROCESS_RELOADS = 5;

export type WebViewErrorTag =
  | 'WebView::onError'
  | 'WebView::onHttpError'
  | 'WebView::onRenderProcessGone'
  | 'WebView::onContentProcessDidTerminate';

export interface KuravitaWebViewHandlers {
  onWebViewError: () => void;
  onWebViewMessage: (message: PatientWebToNativeBridgeMessage) => void;
  onWebViewContentProcessDidTerminate: () => void;
  webViewRef: WebViewRef;
}

/**
 * Scrubs the event data before serialising it for a report. JSON.stringify throws on circular
 * data, for example, and the fallback lets the report go out without details.
 */
function nativeDataText(nativeEvent: object): string {
  try {
    return JSON.stringify(scrubbingSafe(nativeEvent as Record<string, unknown>));
  } catch {
    return '{}';
  }
}

/** The origin of an address for a log line: never its path or query. */
function originForLog(url: string): string {
  // The URL constructor throws on text that is not an absolute address. The log then gets the
  // length alone, so "abc" becomes "an address of 3 characters".
  try {
    return new URL(url).origin;
  } catch {
    return `an address of ${url.length} characters`;
  }
}

/** The failure rules the WebView element applies itself: reloads, reports, and page messages for the screen. */
export function useKuravitaWebView({
  onWebViewError,
  onWebViewMessage,
  onWebViewContentProcessDidTerminate,
  webViewRef,
}: KuravitaWebViewHandlers) {
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const platform = useInjection<PlatformRepository>(CoreLibInjectionSymbols.Repositories.Platform);
  // A ref keeps the count across renders without causing one. Nothing here sets it back to zero,
  // so losses add up over the life of the hook.
  const renderProcessGoneCount = useRef(0);
  // The root WebView shows only the platform's own websites.
  const userAgent = useMemo(() => getUserAgent(PLATFORM_WEBSITE), []);

  const onRawError = useCallback(
    (errorTag: WebViewErrorTag, event: WebViewEvent<object>, shouldReload: boolean) => {
      if (shouldReload) {
        // The count before this loss decides: losses one to five see 0 to 4 and reload, while the
        // sixth sees 5 and is reported as a failed recovery.
        const before = renderProcessGoneCount.current;
        renderProcessGoneCount.current = before + 1;
        if (before < MAX_RENDER_PROCESS_RELOADS) webViewRef.current?.reload();
        else errorReporter.report(`${errorTag}: WebView reloaded ${MAX_RENDER_PROCESS_RELOADS} times without success`);
      }
      // Runs for reloading failures too, so the sixth loss sends two reports: the one about the
      // limit and this one.
      onWebViewError();
      errorReporter.report(errorTag, { extra: nativeDataText(event.nativeEvent) });
    },
    [errorReporter, onWebViewError, webViewRef],
  );

  const onError = useCallback(
    (event: WebViewEvent<WebViewErrorNativeEvent>) => onRawError('WebView::onError', event, false),
    [onRawError],
  );
  const onHttpError = useCallback(
    (event: WebViewEvent<WebViewHttpErrorNativeEvent>) => onRawError('WebView::onHttpError', event, false),
    [onRawError],
  );
  const onRenderProcessGone = useCallback(
    (event: WebViewEvent<WebViewRenderProcessGoneNativeEvent>) => onRawError('WebView::onRenderProcessGone', event, true),
    [onRawError],
  );

  const onContentProcessDidTerminate = useCallback(
    (event: WebViewEvent<WebViewContentProcessTerminatedNativeEvent>) => {
      // The screen's callback returns before the reload is requested. This reload does not touch
      // renderProcessGoneCount.
      onWebViewContentProcessDidTerminate();
      webViewRef.current?.reload();
      // Outside Android, a termination while the app is not active is left unreported; the reload
      // above has been requested either way.
      if (getOS() === 'android' || platform.getAppState() === 'active') {
        errorReporter.report('WebView::onContentProcessDidTerminate', { extra: nativeDataText(event.nativeEvent) });
      }
    },
    [errorReporter, onWebViewContentProcessDidTerminate, platform, webViewRef],
  );

  const onMessage = useCallback(
    (event: WebViewEvent<WebViewMessageNativeEvent>) => {
      const { isTopFrame, url } = event.nativeEvent;
      // Only the top document of one of the platform's own websites speaks for the page: a frame
      // inside it, the help centre or any other host gets no answer and reaches no receiver.
      if (!isTopFrame || !isPlatformWebsiteUrl(url)) {
        logger.debug(`Dropped a bridge message from ${isTopFrame ? '' : 'a frame of '}${originForLog(url)}`);
        return;
      }
      let message: PatientWebToNativeBridgeMessage;
      // The try covers parsing alone: an unreadable message is logged and dropped, while an
      // exception from the screen's own handler is not mistaken for a parse failure.
      try {
        message = webViewNativeEventMapper(event);
      } catch (error) {
        logger.warning(error instanceof Error ? error.message : 'Failed to parse a bridge message');
        return;
      }
      onWebViewMessage(message);
    },
    [logger, onWebViewMessage],
  );

  return { onContentProcessDidTerminate, onError, onHttpError, onMessage, onRenderProcessGone, userAgent };
}
