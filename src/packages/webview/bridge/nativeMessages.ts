import type { RefObject } from 'react';
import { BreadcrumbCategory, NativeBridgeCallDirection, type ErrorReporterService, type LoggerService } from '../../core';
import type { SentryBreadcrumbBridgeDataMapper } from '../../crash-reporting';
import type { BridgeResponse, NativeToWebBridgeMessage, WebNavigationMessage } from '../../webview-bridge';
import type { WebViewHandle } from '../../../platform';

export type WebViewRef = RefObject<WebViewHandle | null>;

export interface ScriptBuilders {
  nativeToWebBridgeMessageMapper: (message: NativeToWebBridgeMessage) => string;
  nativeToWebBridgeResponseMapper: (response: BridgeResponse) => string;
  webNavigationBridgeMessageMapper: (message: WebNavigationMessage) => string;
}

export interface WebViewWriters {
  writeMessage: (message: NativeToWebBridgeMessage) => void;
  writeResponse: (response: BridgeResponse) => void;
  writeNavigation: (message: WebNavigationMessage) => void;
}

/** The three writers: each turns its argument into a script for the WebView held now, if any. */
export function webViewWritersFactory(webViewRef: WebViewRef, builders: ScriptBuilders): WebViewWriters {
  const inject = (script: string) => webViewRef.current?.injectJavaScript(script);
  return {
    writeMessage: (message) => inject(builders.nativeToWebBridgeMessageMapper(message)),
    writeResponse: (response) => inject(builders.nativeToWebBridgeResponseMapper(response)),
    writeNavigation: (message) => inject(builders.webNavigationBridgeMessageMapper(message)),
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
