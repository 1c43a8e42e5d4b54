import { createContext, use, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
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

/** What does not follow the page: the handle, the writers, the queue and the setters. */
export type WebViewWritersValue = Omit<WebViewCommunicationContextValue, 'webViewPathname' | 'currentLoadedUrl'>;

const WebViewWritersContext = createContext<Partial<WebViewWritersValue> | undefined>(undefined);
// Apart from a pathname not known yet (undefined): no provider of the split contexts above the reader.
const NO_PROVIDER = Symbol('no pathname provider');
const WebViewPathnameContext = createContext<string | undefined | typeof NO_PROVIDER>(NO_PROVIDER);

/**
 * The context's parts that keep their identity while the page moves. A caller that only writes to
 * the page reads these, so a new pathname or address of the page does not draw it (and everything
 * under it) again. Under a provider of the whole context alone (a test's own value), that value serves.
 */
export function useWebViewWriters(): Partial<WebViewWritersValue> {
  const writers = useContext(WebViewWritersContext);
  // `use` may be called conditionally, unlike the other hooks.
  return writers ?? use(WebViewCommunicationContext);
}

/** The page's pathname alone: a new address of the same page (its query, its hash) leaves the reader as drawn. */
export function useWebViewPathname(): string | undefined {
  const pathname = useContext(WebViewPathnameContext);
  return pathname === NO_PROVIDER ? use(WebViewCommunicationContext).webViewPathname : pathname;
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

  const stable = useMemo<WebViewWritersValue>(
    () => ({
      webViewRef,
      setCurrentLoadedUrl,
      setWebViewPathname,
      ...writers,
      postMessageFromNative: queue.processWhenReady,
      markComponentAsReady: queue.markComponentAsReady,
      markAllComponentsAsNotReady: queue.markAllComponentsAsNotReady,
      markAllComponentsAsNotReadyAndDropMessages: queue.markAllComponentsAsNotReadyAndDropMessages,
      pathnameChangeCallbacks,
    }),
    [webViewRef, writers, queue, pathnameChangeCallbacks],
  );
  const value = useMemo<WebViewCommunicationContextValue>(() => ({ ...stable, currentLoadedUrl, webViewPathname }), [stable, currentLoadedUrl, webViewPathname]);

  return (
    <WebViewWritersContext.Provider value={stable}>
      <WebViewPathnameContext.Provider value={webViewPathname}>
        <WebViewCommunicationContext.Provider value={value}>{children}</WebViewCommunicationContext.Provider>
      </WebViewPathnameContext.Provider>
    </WebViewWritersContext.Provider>
  );
}
