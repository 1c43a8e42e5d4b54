import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CHANNEL_BOOTSTRAP, channelText } from './channel';
import { matchesOriginWhitelist } from './originWhitelist';
import type {
  PlatformWebViewProps,
  WebViewHandle,
  WebViewNativeState,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewService,
} from './types';

/*
 * The browser's WebView: an iframe showing pages of the app's own origin.
 *
 * What a phone's WebView gives and an iframe does not, and how this one copes:
 * - Scripts, the message channel, the user agent seen by page scripts, navigation events and the
 *   load veto need access to the page, so they work only for pages of the app's own origin; a page
 *   of another origin is shown but never trusted: its messages are not delivered as the page's and
 *   no script reaches it.
 * - The user agent cannot change the HTTP header an iframe sends; page scripts read the app's user
 *   agent from `navigator.userAgent`.
 * - A load error is seen as a document the app cannot read where one of its own origin was due; an
 *   HTTP error is read from the page's navigation timing.
 * - Render-process and content-process losses do not exist for an iframe: they are never raised.
 */

interface NavigateEventLike extends Event {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean };
  cancelable: boolean;
  userInitiated: boolean;
  formData: FormData | null;
  hashChange: boolean;
}

interface NavigationLike extends EventTarget {
  canGoBack: boolean;
  canGoForward: boolean;
  back(): unknown;
  forward(): unknown;
}

type FrameWindow = Window & { navigation?: NavigationLike; eval(script: string): unknown };

function readable(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return null;
  try {
    // Throws for a document of another origin (or a browser error page).
    return win.location.origin === window.location.origin ? win : null;
  } catch {
    return null;
  }
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Whether a window is the frame's page or one of the frames inside it. */
function isInside(source: MessageEventSource | null, frameWindow: Window): boolean {
  let current = source as Window | null;
  for (let depth = 0; current && depth < 32; depth += 1) {
    if (current === frameWindow) return true;
    if (current.parent === current) return false;
    current = current.parent;
  }
  return false;
}

class FrameController {
  frame: HTMLIFrameElement | null = null;
  private hookedDocument: Document | null = null;
  private requestedUrl = '';
  private navigationType: WebViewNavigationType = 'other';
  private loadStarted = false;
  private poll: ReturnType<typeof setInterval> | undefined;
  private titleObserver: MutationObserver | null = null;
  private lastTitle = '';
  /** Fallback history depth, for browsers without the Navigation API. */
  private depth = 0;
  private goingBack = false;
  /** The page's navigation whose load start is being reported, while the app may still stop it. */
  private decidingNavigation: NavigateEventLike | null = null;

  private current: PlatformWebViewProps = { source: { uri: '' } };
  /** The address an HTML source stands for, while its document is shown. */
  private htmlBaseUrl: string | null = null;

  constructor(private readonly onFirstLoadEnd: () => void) {}

  /** The props of the latest render; events always reach the latest handlers. */
  setProps(props: PlatformWebViewProps): void {
    this.current = props;
  }

  private props(): PlatformWebViewProps {
    return this.current;
  }

  readonly handle: WebViewHandle = {
    injectJavaScript: (script) => {
      const win = readable(this.frame);
      if (!win) return;
      try {
        // Indirect eval: the script runs as a program in the page's own global scope.
        win.eval(script);
      } catch {
        // What the script throws stays in the page, as on a phone.
      }
    },
    reload: () => {
      const win = readable(this.frame);
      if (win) {
        this.startLoad(win.location.href, 'reload');
        win.location.reload();
      } else if (this.frame && this.requestedUrl) {
        this.load(this.requestedUrl, 'reload');
      }
    },
    goBack: () => {
      const win = readable(this.frame);
      if (!win || !this.canGoBack(win)) return;
      if (win.navigation) void win.navigation.back();
      else {
        this.goingBack = true;
        win.history.back();
      }
    },
    goForward: () => {
      const win = readable(this.frame);
      if (win?.navigation?.canGoForward) void win.navigation.forward();
    },
    stopLoading: () => {
      // Asked while the page's navigation is still being decided: it never starts.
      if (this.decidingNavigation?.cancelable) {
        this.decidingNavigation.preventDefault();
        this.decidingNavigation = null;
      } else {
        readable(this.frame)?.stop();
      }
      this.loadStarted = false;
      this.stopPolling();
    },
  };

  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const onLoad = () => this.onFrameLoad();
    const onMessage = (event: MessageEvent) => this.onWindowMessage(event);
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    return () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
      this.stopPolling();
      this.titleObserver?.disconnect();
      this.frame = null;
    };
  }

  /** The app's own load of its source: no veto, as on a phone. */
  loadSource(url: string): void {
    this.htmlBaseUrl = null;
    if (!matchesOriginWhitelist(url, this.props().originWhitelist)) {
      openWithSystem(url);
      return;
    }
    this.load(url, 'other');
  }

  /**
   * An HTML text shown as the page of `baseUrl`: its links and forms resolve against that address.
   * The document itself has the app's own origin, as every page an iframe can drive.
   */
  loadHtml(html: string, baseUrl: string | undefined): void {
    if (!this.frame) return;
    this.htmlBaseUrl = baseUrl ?? 'about:blank';
    this.startLoad(this.htmlBaseUrl, 'other');
    const base = baseUrl ? `<base href="${baseUrl.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}">` : '';
    this.frame.srcdoc = `${base}${html}`;
  }

  private load(url: string, navigationType: WebViewNavigationType): void {
    if (!this.frame) return;
    this.startLoad(url, navigationType);
    // An HTML source would win over any address.
    this.frame.removeAttribute('srcdoc');
    this.frame.src = url;
  }

  private canGoBack(win: FrameWindow | null): boolean {
    if (!win) return false;
    return win.navigation ? win.navigation.canGoBack : this.depth > 0;
  }

  private state(loading: boolean, url?: string): WebViewNativeState {
    const win = readable(this.frame);
    const href = win?.location.href === 'about:srcdoc' && this.htmlBaseUrl !== null ? this.htmlBaseUrl : win?.location.href;
    return {
      url: url ?? href ?? this.requestedUrl,
      title: win?.document.title ?? '',
      loading,
      canGoBack: this.canGoBack(win),
      canGoForward: win?.navigation?.canGoForward ?? false,
    };
  }

  private navigation(loading: boolean, url?: string): WebViewNavigation {
    return { ...this.state(loading, url), navigationType: this.navigationType };
  }

  private startLoad(url: string, navigationType: WebViewNavigationType): void {
    this.requestedUrl = url;
    this.navigationType = navigationType;
    if (!this.loadStarted) {
      this.loadStarted = true;
      const props = this.props();
      const start = this.navigation(true, url);
      props.onLoadStart?.({ nativeEvent: start });
      props.onNavigationStateChange?.(start);
    }
    // Unless the app stopped the load while hearing of it.
    if (this.loadStarted) this.startPolling();
  }

  /** Catches the new document as soon as it exists, to give it the channel before its scripts run. */
  private startPolling(): void {
    this.stopPolling();
    this.poll = setInterval(() => this.hookIfNew(), 1);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private hookIfNew(): void {
    const win = readable(this.frame);
    if (!win || win.document === this.hookedDocument) return;
    if (win.location.href === 'about:blank' && this.requestedUrl !== 'about:blank') return;
    this.hook(win);
  }

  private hook(win: FrameWindow): void {
    const doc = win.document;
    this.hookedDocument = doc;
    try {
      win.eval(CHANNEL_BOOTSTRAP);
    } catch {
      // A page that forbids scripts gets no channel.
    }
    const userAgent = this.props().userAgent;
    if (userAgent) {
      try {
        Object.defineProperty(win.navigator, 'userAgent', { get: () => userAgent, configurable: true });
      } catch {
        // Kept as the browser's.
      }
    }
    // Caught early, the document may not have its root element yet; the load end applies it then.
    this.applyDocumentSettings(doc);

    win.addEventListener('pagehide', () => {
      if (this.goingBack) {
        this.goingBack = false;
        this.depth = Math.max(0, this.depth - 1);
        this.startLoad('', 'backforward');
      } else {
        this.startLoad(this.requestedUrl, this.navigationType);
      }
    });
    if (win.navigation) {
      win.navigation.addEventListener('navigate', (event) => this.onNavigate(event));
      win.navigation.addEventListener('currententrychange', () => {
        if (!this.loadStarted) this.reportSameDocumentMove();
      });
    } else {
      this.hookLinksAndForms(win);
      const onHistoryMove = () => this.reportSameDocumentMove();
      win.addEventListener('popstate', onHistoryMove);
      win.addEventListener('hashchange', onHistoryMove);
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = win.history[name].bind(win.history);
        win.history[name] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          if (name === 'pushState') this.depth += 1;
          onHistoryMove();
        };
      }
    }
    this.hookNewWindows(win);
    this.watchTitle(doc);
  }

  private applyDocumentSettings(doc: Document): void {
    if (!doc.documentElement) return;
    if (this.props().bounces === false || this.props().overScrollMode === 'never') {
      doc.documentElement.style.overscrollBehavior = 'none';
    }
  }

  private reportSameDocumentMove(): void {
    this.navigationType = 'other';
    this.props().onNavigationStateChange?.(this.navigation(false));
  }

  private request(url: string, navigationType: WebViewNavigationType): boolean {
    const props = this.props();
    if (!matchesOriginWhitelist(url, props.originWhitelist)) {
      openWithSystem(url);
      return false;
    }
    const request = { ...this.navigation(true, url), navigationType, isTopFrame: true };
    return props.onShouldStartLoadWithRequest ? props.onShouldStartLoadWithRequest(request) : true;
  }

  private onNavigate(event: NavigateEventLike): void {
    if (event.destination.sameDocument) return;
    const url = event.destination.url;
    if (event.navigationType === 'traverse') {
      this.startLoad(url, 'backforward');
      return;
    }
    if (event.navigationType === 'reload') {
      this.startLoad(url, 'reload');
      return;
    }
    const navigationType: WebViewNavigationType = event.formData ? 'formsubmit' : event.userInitiated ? 'click' : 'other';
    if (!this.request(url, navigationType)) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    this.decidingNavigation = event;
    try {
      this.startLoad(url, navigationType);
    } finally {
      this.decidingNavigation = null;
    }
  }

  /** Without the Navigation API: links and forms are asked for before they load. */
  private hookLinksAndForms(win: FrameWindow): void {
    const doc = win.document;
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = closestAnchor(event.target);
        if (!anchor || event.defaultPrevented) return;
        if (!this.request(anchor.href, 'click')) event.preventDefault();
        else this.depth += 1;
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        if (!this.request(new URL(form.action, win.location.href).href, 'formsubmit')) event.preventDefault();
        else this.depth += 1;
      },
      true,
    );
  }

  /** Links to a new window and `window.open` load in this WebView, as on a phone, after the veto. */
  private hookNewWindows(win: FrameWindow): void {
    win.document.addEventListener(
      'click',
      (event) => {
        const anchor = closestAnchor(event.target);
        if (!anchor || event.defaultPrevented) return;
        const target = anchor.target.toLowerCase();
        if (target === '' || target === '_self' || target === '_top' || target === '_parent') return;
        event.preventDefault();
        if (this.request(anchor.href, 'click')) this.load(anchor.href, 'click');
      },
      true,
    );
    win.open = (url?: string | URL) => {
      if (url === undefined) return null;
      const address = new URL(String(url), win.location.href).href;
      if (this.request(address, 'other')) this.load(address, 'other');
      return null;
    };
  }

  private watchTitle(doc: Document): void {
    this.titleObserver?.disconnect();
    this.lastTitle = doc.title;
    this.titleObserver = new MutationObserver(() => {
      if (doc.title === this.lastTitle || this.loadStarted) return;
      this.lastTitle = doc.title;
      this.props().onNavigationStateChange?.(this.navigation(false));
    });
    this.titleObserver.observe(doc, { subtree: true, childList: true, characterData: true });
  }

  private onFrameLoad(): void {
    const win = readable(this.frame);
    if (win && win.location.href === 'about:blank' && !this.loadStarted) return;
    this.stopPolling();
    if (win && win.document !== this.hookedDocument) this.hook(win);
    if (!this.loadStarted) this.startLoad(win?.location.href ?? this.requestedUrl, this.navigationType);
    const props = this.props();
    this.loadStarted = false;
    if (!win) {
      if (sameOrigin(this.requestedUrl)) {
        props.onError?.({
          nativeEvent: { ...this.state(false), code: -1, description: 'The page could not be loaded' },
        });
      }
    } else {
      const timing = win.performance?.getEntriesByType?.('navigation')[0] as { responseStatus?: number } | undefined;
      const statusCode = timing?.responseStatus ?? 0;
      if (statusCode >= 400) {
        props.onHttpError?.({ nativeEvent: { ...this.state(false), statusCode, description: '' } });
      }
      this.lastTitle = win.document.title;
      this.applyDocumentSettings(win.document);
    }
    const end = this.navigation(false);
    props.onNavigationStateChange?.(end);
    props.onLoadEnd?.({ nativeEvent: this.state(false) });
    this.onFirstLoadEnd();
  }

  private onWindowMessage(event: MessageEvent): void {
    const text = channelText(event.data);
    const frameWindow = this.frame?.contentWindow;
    if (text === undefined || !frameWindow || !isInside(event.source, frameWindow)) return;
    // Only the frame's own page, of the app's own origin, speaks as the page.
    const fromPage = event.source === frameWindow && event.origin === window.location.origin;
    const win = readable(this.frame);
    this.props().onMessage?.({
      nativeEvent: {
        data: text,
        url: fromPage && win ? win.location.href : event.origin,
        isTopFrame: fromPage && win !== null,
      },
    });
  }
}

/** The link a click landed in; the frame's elements belong to its own realm, so no instanceof. */
function closestAnchor(target: EventTarget | null): HTMLAnchorElement | null {
  const element = target as Element | null;
  return typeof element?.closest === 'function' ? element.closest<HTMLAnchorElement>('a[href]') : null;
}

function openWithSystem(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

function IframeWebView({ ref, ...props }: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const [controller] = useState(() => new FrameController(() => setFirstLoadEnded(true)));
  useLayoutEffect(() => {
    controller.setProps(props);
  });
  useImperativeHandle(ref, () => controller.handle, [controller]);
  useEffect(() => (frameRef.current ? controller.attach(frameRef.current) : undefined), [controller]);
  const { source } = props;
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  useEffect(() => {
    if (html !== undefined) controller.loadHtml(html, baseUrl);
    else if (uri !== undefined) controller.loadSource(uri);
  }, [controller, uri, html, baseUrl]);

  return (
    <View style={[styles.container, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frameRef,
        title: 'web content',
        allow: props.geolocationEnabled ? 'geolocation' : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': 'platform-webview-frame',
      })}
      {props.startInLoadingState && !firstLoadEnded ? (
        // The frame's first load: the app's own loading screen is what a screen reader hears.
        <View style={styles.loading} pointerEvents="none" aria-hidden>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

export function createWebWebView(): WebViewService {
  return { WebView: IframeWebView };
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
