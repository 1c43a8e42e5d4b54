import { CHANNEL_BOOTSTRAP } from './channel';

/*
 * A frame started before the app's script has evaluated, so that the root WebView's page loads while the rest
 * of the start-up runs: hidden, inert and out of the Tab order and the accessibility tree, attached to the
 * document. The first browser WebView that mounts with the same address, user agent and permissions takes it
 * and moves it into its own place with `moveBefore`, which keeps the frame's document as it is; any other
 * mount removes it. Until then the page gets the message channel and the user agent as a WebView's page does,
 * the messages it posts are kept for the WebView, and a move of its own to another document removes it: no
 * load happens without the WebView deciding on it.
 *
 * Where `moveBefore` is missing, no frame starts early: a frame moved the old way loads its page again.
 */

/** What the early frame loads, as the WebView that is to take it would load it. */
export interface EarlyFrameRequest {
  address: string;
  userAgent: string;
  /** The frame's permissions policy (the `allow` attribute), fixed when its document loads. */
  allow: string;
}

/** What the WebView takes over: the frame, the messages the page posted meanwhile and whether it has loaded. */
export interface AdoptedEarlyFrame {
  frame: HTMLIFrameElement;
  messages: MessageEvent[];
  loaded: boolean;
}

/** More messages than a page posts while it loads: beyond them the early page is given up. */
const MAX_KEPT_MESSAGES = 256;

const HIDDEN_STYLE = 'position:fixed;top:0;left:0;width:100%;height:100%;border:0;visibility:hidden;pointer-events:none;z-index:-1';

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: Event & { destination: { sameDocument: boolean } }) => void): void;
}

interface PendingFrame extends EarlyFrameRequest {
  frame: HTMLIFrameElement;
  messages: MessageEvent[];
  loaded: boolean;
  stop(): void;
}

let pending: PendingFrame | null = null;

type MovingParent = Element & { moveBefore?: (node: Node, child: Node | null) => void };

/** Whether the browser moves an element without reloading a frame in it. */
export function canMoveFramesInPlace(doc: Document = document): boolean {
  return typeof (doc.documentElement as MovingParent | null)?.moveBefore === 'function';
}

function readableWindow(frame: HTMLIFrameElement): (Window & { eval(script: string): unknown; navigation?: NavigationLike }) | null {
  const win = frame.contentWindow as (Window & { eval(script: string): unknown; navigation?: NavigationLike }) | null;
  if (!win) return null;
  try {
    return win.location.origin === frame.ownerDocument.defaultView?.location.origin ? win : null;
  } catch {
    return null;
  }
}

/** Removes the early frame and everything it listens to; nothing happens without one. */
export function discardEarlyFrame(): void {
  const early = pending;
  pending = null;
  if (!early) return;
  early.stop();
  early.frame.remove();
}

/**
 * Starts the page in a frame of its own, hidden, before any WebView exists. It does nothing where frames cannot
 * be moved in place, without a document body, or when an early frame already runs.
 */
export function startEarlyFrame(request: EarlyFrameRequest, doc: Document = document): boolean {
  const win = doc.defaultView;
  if (pending || !win || !doc.body || !canMoveFramesInPlace(doc)) return false;
  const frame = doc.createElement('iframe');
  frame.setAttribute('style', HIDDEN_STYLE);
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.setAttribute('title', 'web content');
  frame.setAttribute('data-early-frame', '');
  frame.inert = true;
  if (request.allow) frame.setAttribute('allow', request.allow);

  let hooked: Document | null = null;
  const hookIfNew = () => {
    const page = readableWindow(frame);
    if (!page || page.document === hooked || page.location.href === 'about:blank') return;
    hooked = page.document;
    try {
      page.eval(CHANNEL_BOOTSTRAP);
    } catch {
      // A page that forbids scripts gets no channel, as in the WebView.
    }
    try {
      Object.defineProperty(page.navigator, 'userAgent', { get: () => request.userAgent, configurable: true });
    } catch {
      // Kept as the browser's.
    }
    // A load to another document would start without the WebView's decision: the early page is given up.
    page.navigation?.addEventListener('navigate', (event) => {
      if (!event.destination.sameDocument && pending?.frame === frame) discardEarlyFrame();
    });
  };
  const poll = win.setInterval(hookIfNew, 1);
  const onLoad = () => {
    const page = readableWindow(frame);
    if (!page || page.location.href === 'about:blank' || pending?.frame !== frame) return;
    hookIfNew();
    pending.loaded = true;
    win.clearInterval(poll);
  };
  const onMessage = (event: MessageEvent) => {
    if (pending?.frame !== frame || event.source !== frame.contentWindow) return;
    if (pending.messages.length >= MAX_KEPT_MESSAGES) discardEarlyFrame();
    else pending.messages.push(event);
  };
  frame.addEventListener('load', onLoad);
  win.addEventListener('message', onMessage);
  pending = {
    ...request,
    frame,
    messages: [],
    loaded: false,
    stop: () => {
      win.clearInterval(poll);
      frame.removeEventListener('load', onLoad);
      win.removeEventListener('message', onMessage);
    },
  };
  frame.src = request.address;
  doc.body.appendChild(frame);
  return true;
}

/** Whether an early frame waits for a WebView with this address. */
export function hasEarlyFrameFor(address: string): boolean {
  return pending !== null && pending.address === address;
}

/**
 * Hands the early frame over when it was started exactly as the WebView would load it and its page is still
 * the one it started with; else removes it. Either way no early frame remains.
 */
export function takeEarlyFrame(request: EarlyFrameRequest): AdoptedEarlyFrame | null {
  const early = pending;
  if (!early) return null;
  const page = readableWindow(early.frame);
  const startedAs = early.address === request.address && early.userAgent === request.userAgent && early.allow === request.allow;
  // Still on its first empty document, or on the address asked for (a move within it changes the address).
  const stillThere = page !== null && (page.location.href === 'about:blank' || page.location.href === new URL(request.address, page.location.href).href);
  if (!startedAs || !stillThere || !early.frame.isConnected) {
    discardEarlyFrame();
    return null;
  }
  pending = null;
  early.stop();
  return { frame: early.frame, messages: early.messages, loaded: early.loaded };
}

/** Moves the frame into the host without reloading it (see `canMoveFramesInPlace`). */
export function moveFrameInto(host: Element, frame: HTMLIFrameElement): void {
  (host as MovingParent).moveBefore(frame, null);
}
