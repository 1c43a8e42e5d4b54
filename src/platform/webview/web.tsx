import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { DocumentWatch, channelText, preparePage } from './channel';
import { discardEarlyFrame, hasEarlyFrameFor, moveFrameInto, takeEarlyFrame, type AdoptedEarlyFrame } from './earlyFrame';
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
 * - A frame's history moves would join the browser's own session history, where the browser's Back
 *   steps them before the app hears of it. The WebView keeps its own back list instead, as a
 *   phone's does: every move of the page replaces the frame's entry, and back and forward (the
 *   app's and the page's own `history.back()`) walk that list. The browser's history then holds
 *   only the app's entries, and its Back is always the app's back button.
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

/**
 * An HTML source runs in a sandbox without the app's origin: its scripts and forms work, but it
 * reaches neither the app's storage nor its window. It cannot be read from here either, so a
 * small script of ours at its head reports its title and its link clicks.
 */
const HTML_SANDBOX = 'allow-scripts allow-forms';
const SANDBOX_REPORT_KEY = 'kuravitaSandboxedPage';
const SANDBOX_REPORTER = `<script>(function(){var post=function(m){try{parent.postMessage({${SANDBOX_REPORT_KEY}:m},'*')}catch(e){}};var last=null;var title=function(){if(document.title!==last){last=document.title;post({title:last})}};document.addEventListener('DOMContentLoaded',function(){title();new MutationObserver(title).observe(document,{subtree:true,childList:true,characterData:true})});document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;e.preventDefault();post({click:a.href})},true)})();</script>`;

interface SandboxReport {
  title?: string;
  click?: string;
}

function sandboxReport(data: unknown): SandboxReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const report = (data as Record<string, unknown>)[SANDBOX_REPORT_KEY];
  if (typeof report !== 'object' || report === null) return null;
  const { title, click } = report as Record<string, unknown>;
  return { title: typeof title === 'string' ? title : undefined, click: typeof click === 'string' ? click : undefined };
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

/** The page's own `replaceState`, before the WebView wrapped it. */
const originalReplaceState = new WeakMap<History, History['replaceState']>();

interface BackListEntry {
  url: string;
  state: unknown;
  /** The document the entry belongs to; 0 until the document of a new load is known. */
  documentKey: number;
}

/** The WebView's back and forward list, as a phone's WebView keeps it apart from the app's own. */
class BackList {
  private entries: BackListEntry[] = [];
  private index = -1;

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  /** A new entry after the current one, dropping those ahead; gives a way to take it back. */
  push(entry: BackListEntry): () => void {
    const entries = this.entries;
    const index = this.index;
    this.entries = [...entries.slice(0, index + 1), entry];
    this.index = this.entries.length - 1;
    return () => {
      this.entries = entries;
      this.index = index;
    };
  }

  replaceCurrent(entry: BackListEntry): void {
    if (this.index < 0) this.push(entry);
    else this.entries[this.index] = entry;
  }

  /** The current entry belongs to the document just shown, at the address it ended at. */
  adoptDocument(documentKey: number, url: string): void {
    const current = this.entries[this.index];
    // An HTML source's document stands for its base address, which it keeps.
    if (current) this.entries[this.index] = { ...current, url: url === 'about:srcdoc' ? current.url : url, documentKey };
    else this.push({ url, state: null, documentKey });
  }

  peek(delta: number): BackListEntry | undefined {
    return this.entries[this.index + delta];
  }

  canReach(delta: number): boolean {
    return this.peek(delta) !== undefined;
  }

  jump(delta: number): void {
    if (this.canReach(delta)) this.index += delta;
  }
}

class FrameController {
  frame: HTMLIFrameElement | null = null;
  /** The one loop that catches each new document of the frame, to give it the channel before its scripts run. */
  private readonly documents = new DocumentWatch(
    () => readable(this.frame),
    (win) => win.location.href !== 'about:blank' || this.requestedUrl === 'about:blank',
    (win) => this.hook(win),
  );
  private requestedUrl = '';
  private navigationType: WebViewNavigationType = 'other';
  private loadStarted = false;
  private titleObserver: MutationObserver | null = null;
  private lastTitle = '';
  /** The WebView's own back list; the frame itself holds only the current entry. */
  private readonly history = new BackList();
  /** The document each entry belongs to, so that a move between two entries of one document stays in it. */
  private readonly documentKeys = new WeakMap<Document, number>();
  private nextDocumentKey = 1;
  /** The key the next document takes: that of the entry a back or forward load returns to. */
  private returningToKey: number | null = null;
  /** A load the WebView has already decided on, made again as a replacement of the frame's entry. */
  private replacing: { url: string; navigationType: WebViewNavigationType } | null = null;
  /** The page's navigation whose load start is being reported, while the app may still stop it. */
  private decidingNavigation: NavigateEventLike | null = null;

  private current: PlatformWebViewProps = { source: { uri: '' } };
  /** The address an HTML source stands for, while its document is shown. */
  private htmlBaseUrl: string | null = null;
  /** The title the sandboxed HTML source last reported; null while no such source is shown. */
  private sandboxedTitle: string | null = null;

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
    goBack: () => this.traverse(-1),
    goForward: () => this.traverse(1),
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
    this.sandboxedTitle = null;
    if (!matchesOriginWhitelist(url, this.props().originWhitelist)) {
      openWithSystem(url);
      return;
    }
    this.load(url, 'other');
  }

  /**
   * The app's load of its source, already made by a frame started before the WebView existed: that frame's
   * page is taken as this load, reported as the WebView reports its own, and the messages the page posted
   * meanwhile are delivered as if they had just come.
   */
  adoptSource(url: string, early: AdoptedEarlyFrame): void {
    this.htmlBaseUrl = null;
    this.sandboxedTitle = null;
    this.history.push({ url, state: null, documentKey: 0 });
    this.startLoad(url, 'other');
    this.documents.check();
    for (const message of early.messages) this.onWindowMessage(message);
    if (early.loaded) this.onFrameLoad();
  }

  /**
   * An HTML text shown as the page of `baseUrl`: its links and forms resolve against that address.
   * It runs sandboxed, without the app's origin (see `HTML_SANDBOX`).
   */
  loadHtml(html: string, baseUrl: string | undefined): void {
    if (!this.frame) return;
    this.htmlBaseUrl = baseUrl ?? 'about:blank';
    this.sandboxedTitle = '';
    this.history.push({ url: this.htmlBaseUrl, state: null, documentKey: 0 });
    this.startLoad(this.htmlBaseUrl, 'other');
    const base = baseUrl ? `<base href="${baseUrl.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}">` : '';
    this.frame.setAttribute('sandbox', HTML_SANDBOX);
    this.frame.srcdoc = `${SANDBOX_REPORTER}${base}${html}`;
  }

  private load(url: string, navigationType: WebViewNavigationType): void {
    if (!this.frame) return;
    // A load of the app's own, as on a phone, is a new entry of the WebView's back list.
    if (navigationType !== 'reload') this.history.push({ url, state: null, documentKey: 0 });
    this.startLoad(url, navigationType);
    this.replaceFrameDocument(url, navigationType);
  }

  /** Shows the address in the frame without adding to the browser's session history. */
  private replaceFrameDocument(url: string, navigationType: WebViewNavigationType): void {
    const frame = this.frame;
    if (!frame) return;
    const win = frame.contentWindow;
    // The first load of a frame replaces its initial empty document; an HTML source would win over any address.
    if (!win || frame.hasAttribute('srcdoc') || !frame.getAttribute('src')) {
      // An HTML source's sandbox is its own: an address of the app's loads unsandboxed.
      frame.removeAttribute('srcdoc');
      frame.removeAttribute('sandbox');
      this.htmlBaseUrl = null;
      this.sandboxedTitle = null;
      frame.src = url;
      return;
    }
    this.replacing = { url, navigationType };
    try {
      // Allowed whatever the document's origin.
      win.location.replace(url);
    } catch {
      this.replacing = null;
      frame.src = url;
    }
  }

  /** Back (-1) or forward (1) in the WebView's back list, within the document when the entry is its own. */
  private traverse(delta: -1 | 1): void {
    const win = readable(this.frame);
    const target = this.history.peek(delta);
    if (!win || !target) return;
    this.history.jump(delta);
    const sameDocument = target.documentKey !== 0 && target.documentKey === this.documentKeys.get(win.document);
    if (sameDocument) {
      this.replaceEntry(win, target.state, target.url);
      // As the browser tells a page of a move between its own entries.
      win.dispatchEvent(new (win as unknown as typeof globalThis).PopStateEvent('popstate', { state: target.state }));
      return;
    }
    this.returningToKey = target.documentKey || null;
    this.startLoad(target.url, 'backforward');
    this.replacing = { url: target.url, navigationType: 'backforward' };
    win.location.replace(target.url);
  }

  private replaceEntry(win: FrameWindow, state: unknown, url: string): void {
    const replace = originalReplaceState.get(win.history) ?? win.history.replaceState.bind(win.history);
    replace(state, '', url);
  }

  private canGoBack(win: FrameWindow | null): boolean {
    return win !== null && this.history.canGoBack;
  }

  private state(loading: boolean, url?: string): WebViewNativeState {
    const win = readable(this.frame);
    const href = win?.location.href === 'about:srcdoc' && this.htmlBaseUrl !== null ? this.htmlBaseUrl : win?.location.href;
    return {
      url: url ?? href ?? this.requestedUrl,
      title: win?.document.title ?? this.sandboxedTitle ?? '',
      loading,
      canGoBack: this.canGoBack(win),
      canGoForward: win !== null && this.history.canGoForward,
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

  private startPolling(): void {
    this.documents.start();
  }

  private stopPolling(): void {
    this.documents.stop();
  }

  /** Readies a document of the frame; called once per document, by the document watch. */
  private hook(win: FrameWindow): void {
    const doc = win.document;
    preparePage(win, this.props().userAgent);
    // Caught early, the document may not have its root element yet; the load end applies it then.
    this.applyDocumentSettings(doc);

    this.documentKeys.set(doc, this.returningToKey ?? this.nextDocumentKey++);
    this.returningToKey = null;
    this.history.adoptDocument(this.documentKeys.get(doc)!, win.location.href);
    this.hookHistory(win);

    win.addEventListener('pagehide', () => {
      this.startLoad(this.requestedUrl, this.navigationType);
    });
    if (win.navigation) {
      win.navigation.addEventListener('navigate', (event) => this.onNavigate(event, win));
      win.navigation.addEventListener('currententrychange', () => {
        if (!this.loadStarted) this.reportSameDocumentMove();
      });
    } else {
      this.hookLinksAndForms(win);
      const onHistoryMove = () => this.reportSameDocumentMove();
      win.addEventListener('popstate', onHistoryMove);
      win.addEventListener('hashchange', onHistoryMove);
      const replaceState = win.history.replaceState;
      win.history.replaceState = (...args: Parameters<History['replaceState']>) => {
        replaceState.apply(win.history, args);
        onHistoryMove();
      };
    }
    this.hookNewWindows(win);
    this.watchTitle(doc);
  }

  /**
   * The page's history calls work on the WebView's back list: a new entry replaces the frame's own,
   * and back, forward and go walk the list.
   */
  private hookHistory(win: FrameWindow): void {
    const history = win.history;
    const replaceState = history.replaceState.bind(history);
    originalReplaceState.set(history, replaceState);
    const documentKey = this.documentKeys.get(win.document)!;
    history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
      const href = url === undefined || url === null ? win.location.href : new URL(String(url), win.document.baseURI).href;
      // Listed first, so that the move's report already has a page to go back to.
      const undo = this.history.push({ url: href, state, documentKey });
      try {
        replaceState(state, unused, url);
      } catch (error) {
        // A foreign address or a state that cannot be copied: nothing changed.
        undo();
        throw error;
      }
      this.history.replaceCurrent({ url: win.location.href, state: history.state as unknown, documentKey });
      // Without the Navigation API no entry-change event reports the move.
      if (!win.navigation) this.reportSameDocumentMove();
    };
    history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
      replaceState(state, unused, url);
      this.history.replaceCurrent({ url: win.location.href, state: history.state as unknown, documentKey });
    };
    history.back = () => this.traverse(-1);
    history.forward = () => this.traverse(1);
    history.go = (delta?: number) => {
      if (!delta) this.handle.reload();
      else if (this.history.canReach(delta)) {
        const step = delta < 0 ? -1 : 1;
        this.history.jump(delta - step);
        this.traverse(step);
      }
    };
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

  private onNavigate(event: NavigateEventLike, win: FrameWindow): void {
    const url = event.destination.url;
    if (event.destination.sameDocument) {
      // A link to a part of the page: a new entry of the back list, not of the browser's history.
      if (event.navigationType === 'push' && event.hashChange && event.cancelable) {
        event.preventDefault();
        this.history.push({ url, state: null, documentKey: this.documentKeys.get(win.document) ?? 0 });
        win.location.replace(url);
      }
      return;
    }
    // The WebView's own replacement of a load it already decided on.
    const replacing = this.replacing;
    if (replacing) {
      this.replacing = null;
      this.startLoad(url, replacing.navigationType);
      return;
    }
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
    const undo = event.navigationType === 'push' ? this.history.push({ url, state: null, documentKey: 0 }) : () => undefined;
    // A form's posted data cannot be sent again by a replacement: it loads as the browser has it.
    if (event.navigationType === 'push' && event.cancelable && !event.formData) {
      event.preventDefault();
      this.startLoad(url, navigationType);
      // Unless the app stopped it while hearing of its start.
      if (!this.loadStarted) {
        undo();
        return;
      }
      this.replacing = { url, navigationType };
      win.location.replace(url);
      return;
    }
    this.decidingNavigation = event;
    try {
      this.startLoad(url, navigationType);
    } finally {
      this.decidingNavigation = null;
    }
    if (!this.loadStarted) undo();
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
        else this.history.push({ url: anchor.href, state: null, documentKey: 0 });
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        const action = new URL(form.action, win.location.href).href;
        if (!this.request(action, 'formsubmit')) event.preventDefault();
        else this.history.push({ url: action, state: null, documentKey: 0 });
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
      let address: string;
      try {
        address = new URL(String(url), win.location.href).href;
      } catch {
        // An address the browser cannot read opens nothing, as on a phone.
        return null;
      }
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
    this.replacing = null;
    // At its load end a frame's document is the one it ended at, whatever it is.
    this.documents.check(true);
    if (!this.loadStarted) this.startLoad(win?.location.href ?? this.requestedUrl, this.navigationType);
    const props = this.props();
    this.loadStarted = false;
    if (!win) {
      // A sandboxed HTML source is never readable here: that is no failure.
      if (this.sandboxedTitle === null && sameOrigin(this.requestedUrl)) {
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

  private onSandboxReport(report: SandboxReport): void {
    if (report.title !== undefined && report.title !== this.sandboxedTitle) {
      this.sandboxedTitle = report.title;
      if (!this.loadStarted) this.props().onNavigationStateChange?.(this.navigation(false));
    }
    if (report.click === undefined || this.isSameDocument(report.click)) return;
    if (this.request(report.click, 'click')) this.load(report.click, 'click');
  }

  /** A link to the HTML source's own address with only a fragment ("#"): it moves nothing. */
  private isSameDocument(url: string): boolean {
    if (this.htmlBaseUrl === null) return false;
    try {
      const [target, base] = [new URL(url), new URL(this.htmlBaseUrl)];
      return url.includes('#') && target.href.split('#')[0] === base.href.split('#')[0];
    } catch {
      return false;
    }
  }

  private onWindowMessage(event: MessageEvent): void {
    const report = this.sandboxedTitle !== null && event.source === this.frame?.contentWindow ? sandboxReport(event.data) : null;
    if (report) {
      this.onSandboxReport(report);
      return;
    }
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

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
const HOST_STYLE = { width: '100%', height: '100%' } as const;

/** The frame as the WebView draws its own, given to a frame started early once it is taken. */
function takeOverFrame(frame: HTMLIFrameElement): void {
  frame.removeAttribute('style');
  frame.removeAttribute('aria-hidden');
  frame.removeAttribute('tabindex');
  frame.removeAttribute('data-early-frame');
  frame.inert = false;
  Object.assign(frame.style, { border: '0', width: FRAME_STYLE.width, height: FRAME_STYLE.height, display: FRAME_STYLE.display });
  frame.setAttribute('data-testid', 'platform-webview-frame');
}

function IframeWebView({ ref, ...props }: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const [controller] = useState(() => new FrameController(() => setFirstLoadEnded(true)));
  useLayoutEffect(() => {
    controller.setProps(props);
  });
  useImperativeHandle(ref, () => controller.handle, [controller]);
  const { source } = props;
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const allow = props.geolocationEnabled ? 'geolocation' : undefined;
  // A frame started early for this very address is drawn in a host of its own, to be moved there as it is.
  const [startedEarly] = useState(() => uri !== undefined && hasEarlyFrameFor(uri));
  // The source the mount took over from the early frame: not loaded a second time.
  const adopted = useRef<string | null>(null);
  useEffect(() => {
    const host = hostRef.current;
    if (host && !frameRef.current) {
      const early = uri === undefined ? null : takeEarlyFrame({ address: uri, userAgent: props.userAgent ?? '', allow: allow ?? '' });
      const frame = early?.frame ?? host.ownerDocument.createElement('iframe');
      if (early) {
        moveFrameInto(host, frame);
        takeOverFrame(frame);
      } else {
        frame.title = 'web content';
        if (allow) frame.setAttribute('allow', allow);
        takeOverFrame(frame);
        host.appendChild(frame);
      }
      frameRef.current = frame;
      const detach = controller.attach(frame);
      if (early && uri !== undefined) {
        adopted.current = uri;
        controller.adoptSource(uri, early);
      }
      return detach;
    }
    // Any other WebView's mount: a frame started for an address nobody loaded is not kept.
    discardEarlyFrame();
    return frameRef.current ? controller.attach(frameRef.current) : undefined;
    // The frame is placed once, at mount; later sources load into it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useEffect(() => {
    if (adopted.current !== null && adopted.current === uri && html === undefined) {
      adopted.current = null;
      return;
    }
    adopted.current = null;
    if (html !== undefined) controller.loadHtml(html, baseUrl);
    else if (uri !== undefined) controller.loadSource(uri);
  }, [controller, uri, html, baseUrl]);

  return (
    <View style={[styles.container, props.style]} testID={props.testID}>
      {startedEarly ? (
        <div ref={hostRef} style={HOST_STYLE} />
      ) : (
        <iframe ref={frameRef} title="web content" allow={allow} style={FRAME_STYLE} data-testid="platform-webview-frame" />
      )}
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
