import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { CoreLibInjectionSymbols, ErrorReporterService, useInjection, type LoggerService } from '../../core';
import { SentryBreadcrumbBridgeDataMapper } from '../../crash-reporting';
import {
  nativeToWebBridgeMessageMapper,
  nativeToWebBridgeResponseMapper,
  webNavigationBridgeMessageMapper,
  type NativeToWebBridgeMessage,
} from '../../webview-bridge';
import type { WebViewHandle } from '../../../platform';
import { postMessageFromNative, webViewWritersFactory, type WebViewRef, type WebViewWriters } from './nativeMessages';
import { useProcessWhenReady, type QueueProcessStatus, type ReadyQueue } from './queue';

export interface PathnameChange {
  pathname: string;
  webViewRef: WebViewRef;
}

export type PathnameChangeCallback = (change: PathnameChange) => unknown;

export interface WebViewCommunicationContextValue extends WebViewWriters, Omit<ReadyQueue, 'processWhenReady'> {
  webViewRef: WebViewRef;
  currentLoadedUrl: string | undefined;
  setCurrentLoadedUrl: (url: string | undefined) => void;
  webViewPathname: string;
  setWebViewPathname: (pathname: string) => void;
  postMessageFromNative: (message: NativeToWebBridgeMessage, component?: string) => QueueProcessStatus;
  pathnameChangeCallbacks: PathnameChangeCallback[];
}

/** Outside the provider the value is empty: every field is missing. */
export const WebViewCommunicationContext = createContext<Partial<WebViewCommunicationContextValue>>({});

export function useWebViewCommunicationContext(): Partial<WebViewCommunicationContextValue> {
  return useContext(WebViewCommunicationContext);
}

const BUILDERS = { nativeToWebBridgeMessageMapper, nativeToWebBridgeResponseMapper, webNavigationBridgeMessageMapper };
const NO_CALLBACKS: PathnameChangeCallback[] = [];

/** Owns the root WebView's handle, the script writers, the ready queue and the shared page state. */
export function WebViewCommunicationProvider({
  children,
  pathnameChangeCallbacks = NO_CALLBACKS,
}: {
  children: ReactNode;
  pathnameChangeCallbacks?: PathnameChangeCallback[];
}) {
  // A plain holder rather than a React ref: the writers read it when they write, never while drawing.
  const [webViewRef] = useState<WebViewRef>(() => ({ current: null as WebViewHandle | null }));
  const bridgeBreadcrumbDataMapper = useInjection(SentryBreadcrumbBridgeDataMapper);
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const [currentLoadedUrl, setCurrentLoadedUrl] = useState<string | undefined>(undefined);
  const [webViewPathname, setWebViewPathname] = useState('/');

  const [writers] = useState(() => webViewWritersFactory(webViewRef, BUILDERS));
  const { writeMessage } = writers;
  const deliver = useCallback(
    (message: NativeToWebBridgeMessage) =>
      postMessageFromNative(message, writeMessage, { bridgeBreadcrumbDataMapper, errorReporter, logger }),
    [writeMessage, bridgeBreadcrumbDataMapper, errorReporter, logger],
  );
  const queue = useProcessWhenReady(deliver);

  const value = useMemo<WebViewCommunicationContextValue>(
    () => ({
      webViewRef,
      currentLoadedUrl,
      setCurrentLoadedUrl,
      webViewPathname,
      setWebViewPathname,
      ...writers,
      postMessageFromNative: queue.processWhenReady,
      markComponentAsReady: queue.markComponentAsReady,
      markAllComponentsAsNotReady: queue.markAllComponentsAsNotReady,
      markAllComponentsAsNotReadyAndDropMessages: queue.markAllComponentsAsNotReadyAndDropMessages,
      pathnameChangeCallbacks,
    }),
    [webViewRef, currentLoadedUrl, webViewPathname, writers, queue, pathnameChangeCallbacks],
  );

  return <WebViewCommunicationContext.Provider value={value}>{children}</WebViewCommunicationContext.Provider>;
}
