import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { matchesOriginWhitelist } from './originWhitelist';
import type {
  PlatformWebViewProps,
  WebViewContentProcessTerminatedNativeEvent,
  WebViewErrorNativeEvent,
  WebViewHandle,
  WebViewNativeState,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewService,
} from './types';

/** A page the in-memory WebView can show. Addresses without a scripted page load as blank pages. */
export interface MemoryWebViewPage {
  title?: string;
  /** An answer of 400 or more raises an HTTP error once the page has loaded. */
  status?: number;
  /** The load fails with this error instead of showing the page. */
  error?: { code: number; description: string };
  /** Leave the load running: the test ends it with `finishLoad`. */
  hold?: boolean;
  /** The page side: sees every script injected while the page is shown. */
  onScript?: (script: string, instance: MemoryWebViewInstance) => void;
}

export interface MemoryWebViewInstance {
  /** The props of the latest render. */
  readonly props: PlatformWebViewProps;
  readonly mounted: boolean;
  readonly url: string;
  readonly title: string;
  readonly loading: boolean;
  /** The HTML text of an HTML source being shown; undefined for an address. */
  readonly html: string | undefined;
  /** Every script injected into this instance, in order. */
  readonly injectedScripts: string[];
  readonly reloads: number;
  readonly stops: number;
  /** Addresses outside the origin whitelist, handed to the system instead of loaded. */
  readonly openedExternally: string[];
  readonly canGoBack: boolean;
  /** The handle the app holds, to drive the instance as the app does (reload, go back, inject). */
  readonly handle: WebViewHandle;
  /** The page asks for a load (a link, a form): the veto decides; gives whether it loaded. */
  navigate(url: string, navigationType?: WebViewNavigationType): boolean;
  /** A single-page site moves with the history API: a new address without a load. */
  pushHistory(url: string, title?: string): void;
  finishLoad(): void;
  /** The page posts a text through `window.ReactNativeWebView.postMessage`. */
  post(data: string, from?: { url?: string; isTopFrame?: boolean }): void;
  raiseError(error?: Partial<WebViewErrorNativeEvent>): void;
  raiseHttpError(statusCode: number, description?: string): void;
  raiseRenderProcessGone(didCrash?: boolean): void;
  raiseContentProcessTerminated(): void;
}

export interface MemoryWebViewService extends WebViewService {
  /** Every instance created so far, oldest first. */
  readonly instances: MemoryWebViewInstance[];
  /** The newest instance that is still mounted. */
  current(): MemoryWebViewInstance | undefined;
  setPage(url: string, page: MemoryWebViewPage): void;
}

interface Entry {
  url: string;
  title: string;
}

class Instance implements MemoryWebViewInstance {
  props: PlatformWebViewProps;
  mounted = true;
  loading = false;
  html: string | undefined = undefined;
  injectedScripts: string[] = [];
  reloads = 0;
  stops = 0;
  openedExternally: string[] = [];
  private history: Entry[] = [];
  private index = -1;
  private pendingNavigationType: WebViewNavigationType = 'other';

  constructor(
    props: PlatformWebViewProps,
    private readonly pages: Map<string, MemoryWebViewPage>,
  ) {
    this.props = props;
  }

  get url(): string {
    return this.history[this.index]?.url ?? '';
  }

  get title(): string {
    return this.history[this.index]?.title ?? '';
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.history.length - 1;
  }

  readonly handle: WebViewHandle = {
    injectJavaScript: (script) => {
      if (!this.mounted) return;
      this.injectedScripts.push(script);
      this.pages.get(this.url)?.onScript?.(script, this);
    },
    reload: () => {
      if (!this.mounted || this.index < 0) return;
      this.reloads += 1;
      this.startLoad('reload');
    },
    goBack: () => {
      if (!this.mounted || !this.canGoBack) return;
      this.index -= 1;
      this.startLoad('backforward');
    },
    goForward: () => {
      if (!this.mounted || !this.canGoForward) return;
      this.index += 1;
      this.startLoad('backforward');
    },
    stopLoading: () => {
      if (!this.mounted) return;
      this.stops += 1;
      this.loading = false;
    },
  };

  private state(): WebViewNativeState {
    return {
      url: this.url,
      title: this.title,
      loading: this.loading,
      canGoBack: this.canGoBack,
      canGoForward: this.canGoForward,
    };
  }

  private navigation(navigationType: WebViewNavigationType): WebViewNavigation {
    return { ...this.state(), navigationType };
  }

  /** The app's own load of its source: no veto, a new history entry. */
  loadSource(url: string, html?: string): void {
    this.html = html;
    if (!matchesOriginWhitelist(url, this.props.originWhitelist)) {
      this.openedExternally.push(url);
      return;
    }
    this.push(url);
    this.startLoad('other');
  }

  private push(url: string): void {
    this.history = this.history.slice(0, this.index + 1);
    this.history.push({ url, title: this.pages.get(url)?.title ?? '' });
    this.index = this.history.length - 1;
  }

  private startLoad(navigationType: WebViewNavigationType): void {
    this.loading = true;
    this.pendingNavigationType = navigationType;
    this.props.onLoadStart?.({ nativeEvent: this.navigation(navigationType) });
    this.props.onNavigationStateChange?.(this.navigation(navigationType));
    if (!this.pages.get(this.url)?.hold) this.finishLoad();
  }

  finishLoad(): void {
    if (!this.loading) return;
    const page = this.pages.get(this.url);
    this.loading = false;
    if (page?.error) {
      this.props.onError?.({ nativeEvent: { ...this.state(), ...page.error } });
    }
    this.props.onNavigationStateChange?.(this.navigation(this.pendingNavigationType));
    this.props.onLoadEnd?.({ nativeEvent: this.state() });
    if (!page?.error && page?.status !== undefined && page.status >= 400) this.raiseHttpError(page.status);
  }

  navigate(url: string, navigationType: WebViewNavigationType = 'click'): boolean {
    if (!this.mounted) return false;
    if (!matchesOriginWhitelist(url, this.props.originWhitelist)) {
      this.openedExternally.push(url);
      return false;
    }
    const request = { ...this.navigation(navigationType), url, isTopFrame: true };
    if (this.props.onShouldStartLoadWithRequest && !this.props.onShouldStartLoadWithRequest(request)) return false;
    this.html = undefined;
    this.push(url);
    this.startLoad(navigationType);
    return true;
  }

  pushHistory(url: string, title?: string): void {
    if (!this.mounted) return;
    this.push(url);
    if (title !== undefined) this.history[this.index].title = title;
    this.props.onNavigationStateChange?.(this.navigation('other'));
  }

  post(data: string, from: { url?: string; isTopFrame?: boolean } = {}): void {
    if (!this.mounted) return;
    this.props.onMessage?.({
      nativeEvent: { data, url: from.url ?? this.url, isTopFrame: from.isTopFrame ?? true },
    });
  }

  raiseError(error: Partial<WebViewErrorNativeEvent> = {}): void {
    this.props.onError?.({
      nativeEvent: { ...this.state(), code: -2, description: 'net::ERR_INTERNET_DISCONNECTED', ...error },
    });
  }

  raiseHttpError(statusCode: number, description = ''): void {
    this.props.onHttpError?.({ nativeEvent: { ...this.state(), statusCode, description } });
  }

  raiseRenderProcessGone(didCrash = false): void {
    this.props.onRenderProcessGone?.({ nativeEvent: { didCrash } });
  }

  raiseContentProcessTerminated(): void {
    const nativeEvent: WebViewContentProcessTerminatedNativeEvent = this.state();
    this.props.onContentProcessDidTerminate?.({ nativeEvent });
  }
}

/** An in-memory WebView for unit tests: scripted pages, recorded scripts, every event raisable. */
export function createMemoryWebView(): MemoryWebViewService {
  const instances: Instance[] = [];
  const pages = new Map<string, MemoryWebViewPage>();

  function MemoryWebView({ ref, ...props }: PlatformWebViewProps) {
    const [instance] = useState(() => {
      const created = new Instance(props, pages);
      instances.push(created);
      return created;
    });
    useLayoutEffect(() => {
      instance.props = props;
    });
    useImperativeHandle(ref, () => instance.handle, [instance]);

    useEffect(() => {
      instance.mounted = true;
      return () => {
        instance.mounted = false;
      };
    }, [instance]);

    const { source } = props;
    // An HTML source shows as a page at its base address ("about:blank" without one).
    const uri = 'uri' in source ? source.uri : (source.baseUrl ?? 'about:blank');
    const html = 'html' in source ? source.html : undefined;
    useEffect(() => {
      instance.loadSource(uri, html);
    }, [instance, uri, html]);

    return <View testID={props.testID ?? 'platform-webview'} style={props.style} />;
  }

  return {
    WebView: MemoryWebView,
    instances,
    current: () => [...instances].reverse().find((instance) => instance.mounted),
    setPage: (url, page) => {
      pages.set(url, page);
    },
  };
}

/**
 * The page side of the bridge for a scripted page: runs each injected script against a window of
 * its own whose `KuravitaReactNative` records the JSON texts the app hands to the page.
 */
export function createBridgePageSide(options: { withGlobal?: boolean; withHandlers?: boolean } = {}) {
  const responses: string[] = [];
  const messages: string[] = [];
  const navigations: unknown[] = [];
  const failures: unknown[] = [];
  const { withGlobal = true, withHandlers = true } = options;
  const pageWindow: Record<string, unknown> = {
    dispatchEvent: (event: { type: string; detail: unknown }) => {
      if (event.type === 'navigateWebview') navigations.push(event.detail);
      return true;
    },
  };
  if (withGlobal) {
    pageWindow.KuravitaReactNative = withHandlers
      ? {
          handleResponseMessage: (text: string) => responses.push(text),
          processMessageFromNative: (text: string) => messages.push(text),
        }
      : {};
  }
  class PageCustomEvent {
    constructor(
      readonly type: string,
      init?: { detail?: unknown },
    ) {
      this.detail = init?.detail;
    }
    readonly detail: unknown;
  }
  const run = (script: string): void => {
    try {
      // The app's scripts are programs for the page: run them with the page's globals.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      const program = new Function('window', 'CustomEvent', script) as (win: unknown, event: unknown) => unknown;
      program(pageWindow, PageCustomEvent);
    } catch (error) {
      failures.push(error);
    }
  };
  const page: MemoryWebViewPage = { onScript: (script) => run(script) };
  return { page, run, responses, messages, navigations, failures, window: pageWindow };
}
