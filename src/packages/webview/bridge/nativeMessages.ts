import type { RefObject } from 'react';
import { BreadcrumbCategory, NativeBridgeCallDirection, inBackgroundTask, type ErrorReporterService, type LoggerService } from '../../core';
import type { SentryBreadcrumbBridgeDataMapper } from '../../crash-reporting';
import type { BridgeResponse, NativeToWebBridgeMessage, WebNavigationMessage } from '../../webview-bridge';
import type { WebViewHandle } from '../../../platform';
import { afterNextPaint } from './nextPaint';

export type WebViewRef = RefObject<WebViewHandle | null>;

export interface ScriptBuilders {
  nativeToWebBridgeMessageMapper: (message: NativeToWebBridgeMessage) => string;
  nativeToWebBridgeResponseMapper: (response: BridgeResponse) => string;
  webNavigationBridgeMessageMapper: (message: WebNavigationMessage) => string;
}

export interface WriteOptions {
  /**
   * The patient is not waiting on this order (the page behind a native screen): it goes once that screen is
   * drawn, in a task of its own behind what the browser has queued by then (the screen's own steps after its
   * paint, the patient's next input), as the page's script runs in the same thread.
   */
  afterNextPaint?: boolean;
}

export interface WebViewWriters {
  writeMessage: (message: NativeToWebBridgeMessage) => void;
  writeResponse: (response: BridgeResponse) => void;
  writeNavigation: (message: WebNavigationMessage, options?: WriteOptions) => void;
}

/**
 * The three writers: each turns its argument into a script for the WebView held at the moment the
 * script goes. They share one line of scripts, so the page gets its orders in the order they were
 * written: an order that may wait for the next paint is held there, and any later write sends what
 * is held first. No caller has to flush anything.
 */
export function webViewWritersFactory(webViewRef: WebViewRef, builders: ScriptBuilders): WebViewWriters {
  const held: string[] = [];
  let cancelWait: (() => void) | null = null;

  const sendHeld = () => {
    cancelWait?.();
    cancelWait = null;
    for (const script of held.splice(0)) webViewRef.current?.injectJavaScript(script);
  };
  const inject = (script: string, options?: WriteOptions) => {
    if (options?.afterNextPaint) {
      held.push(script);
      cancelWait ??= afterNextPaint(() => {
        cancelWait = inBackgroundTask(sendHeld);
      });
      return;
    }
    sendHeld();
    webViewRef.current?.injectJavaScript(script);
  };
  return {
    writeMessage: (message) => inject(builders.nativeToWebBridgeMessageMapper(message)),
    writeResponse: (response) => inject(builders.nativeToWebBridgeResponseMapper(response)),
    writeNavigation: (message, options) => inject(builders.webNavigationBridgeMessageMapper(message), options),
  };
}

export interface PostMessageServices {
  bridgeBreadcrumbDataMapper: SentryBreadcrumbBridgeDataMapper;
  errorReporter: ErrorReporterService;
  logger: LoggerService;
}

/** Logs, writes and breadcrumbs one native message: its method name only, never its parameters or payload. */
export function postMessageFromNative(
  message: NativeToWebBridgeMessage,
  write: (message: NativeToWebBridgeMessage) => void,
  { bridgeBreadcrumbDataMapper, errorReporter, logger }: PostMessageServices,
): void {
  if (import.meta.env.DEV) logger.debug(`Post Message From Native: ${message.method}`);
  write(message);
  errorReporter.addBreadcrumb({
    category: BreadcrumbCategory.NativeToWebviewBridge,
    data: bridgeBreadcrumbDataMapper.fromEntity({ ...message, direction: NativeBridgeCallDirection.NativeToWebview }),
  });
}
