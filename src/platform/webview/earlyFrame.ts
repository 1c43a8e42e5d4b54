import { DocumentWatch, preparePage } from './channel';

/*
 * A frame started before the app's script has arrived (by the page's inline start, a copy of this module of its
 * own), so that the root WebView's page loads while the rest of the start-up runs: hidden, inert and out of the Tab order and the accessibility tree, attached to the
 * document. The first browser WebView that mounts with the same address, user agent and permissions takes it
 * and moves it into its own place with `moveBefore`, which keeps the frame's document as it is; any other
 * mount removes it. Until then the page gets the message channel and the user agent as a WebView's page does,
 * the messages it posts are kept, unanswered, for the WebView (the one queue of the page's early calls, which
 * the WebView then hears in order as if they had just come), nothing is written into the page, and a move of
 * its own to another document removes it: no load happens without the WebView deciding on it.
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

/**
 * The early frame while no WebView has it. The page's inline start makes it and the app's bundle takes it: two
 * copies of this module, which share nothing but this record, so everything that outlives the start keeps its
 * state here rather than in either copy.
 */
interface PendingFrame extends EarlyFrameRequest {
  frame: HTMLIFrameElement;
  messages: MessageEvent[];
  loaded: boolean;
  /** Set once the frame was given its address: until then it holds its first empty document, and loads nothing. */
  started: boolean;
  /** Set once taken or given up: the start's listeners then do nothing. */
  stopped: boolean;
  stop(): void;
}

let pending: PendingFrame | null = null;

/**
 * The one global on which the page's inline start leaves its early frame for the app's bundle, which takes it
 * (and deletes it) at its first look.
 */
export const EARLY_FRAME_HAND_OVER = '__kuravitaEarlyFrame';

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

function giveUp(early: PendingFrame): void {
  if (pending === early) pending = null;
  early.stop();
  early.frame.remove();
}

/** Removes the early frame and everything it listens to; nothing happens without one. */
export function discardEarlyFrame(): void {
  const early = current();
  if (early) giveUp(early);
}

/**
 * Starts the page in a frame of its own, hidden, before any WebView exists. It does nothing where frames cannot
 * be moved in place, without a document body, or when an early frame already runs. With `cleared`, the frame
 * waits for it before it asks for its address: false (or a failure) gives the frame up, so nothing is loaded.
 */
export function startEarlyFrame(request: EarlyFrameRequest, doc: Document = document, cleared?: Promise<boolean>): boolean {
  const win = doc.defaultView;
  if (current(doc) || !win || !doc.body || !canMoveFramesInPlace(doc)) return false;
  const frame = doc.createElement('iframe');
  frame.setAttribute('style', HIDDEN_STYLE);
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.setAttribute('title', 'web content');
  frame.setAttribute('data-early-frame', '');
  frame.inert = true;
  if (request.allow) frame.setAttribute('allow', request.allow);

  const documents = new DocumentWatch(
    () => {
      // Removed by anyone (a hand-over the bundle could not use, say): nothing is left to listen for.
      if (!frame.isConnected) {
        early.stop();
        return null;
      }
      return readableWindow(frame);
    },
    (page) => page.location.href !== 'about:blank',
    (page) => {
      preparePage(page, request.userAgent);
      // A load to another document would start without the WebView's decision: the early page is given up.
      page.navigation?.addEventListener('navigate', (event) => {
        if (!event.destination.sameDocument && !early.stopped) giveUp(early);
      });
    },
    win,
  );
  const onLoad = () => {
    const page = readableWindow(frame);
    if (!page || page.location.href === 'about:blank' || early.stopped) return;
    documents.check();
    early.loaded = true;
    documents.stop();
  };
  const onMessage = (event: MessageEvent) => {
    if (early.stopped || event.source !== frame.contentWindow) return;
    if (early.messages.length >= MAX_KEPT_MESSAGES) giveUp(early);
    else early.messages.push(event);
  };
  frame.addEventListener('load', onLoad);
  win.addEventListener('message', onMessage);
  const early: PendingFrame = {
    address: request.address,
    userAgent: request.userAgent,
    allow: request.allow,
    frame,
    messages: [],
    loaded: false,
    started: false,
    stopped: false,
    stop: () => {
      early.stopped = true;
      documents.stop();
      frame.removeEventListener('load', onLoad);
      win.removeEventListener('message', onMessage);
    },
  };
  pending = early;
  const load = () => {
    if (early.stopped) return;
    early.started = true;
    documents.start();
    frame.src = request.address;
  };
  doc.body.appendChild(frame);
  if (!cleared) load();
  else
    cleared.then(
      (go) => (go ? load() : giveUp(early)),
      () => giveUp(early),
    );
  return true;
}

/**
 * Leaves this copy's early frame on the page's hand-over global for the app's bundle, and forgets it here: the
 * inline start's last step.
 */
export function handOverEarlyFrame(win: Window = window): boolean {
  const early = pending;
  pending = null;
  if (!early) return false;
  Object.defineProperty(win, EARLY_FRAME_HAND_OVER, { value: early, configurable: true, enumerable: false, writable: false });
  return true;
}

function ownValue(value: object, key: string): unknown {
  const descriptor = Object.getOwnPropertyDescriptor(value, key);
  return descriptor && 'value' in descriptor ? descriptor.value : undefined;
}

/**
 * Takes what the hand-over global holds, once: the global is deleted whatever it held. Only a record of the
 * inline start's exact shape is used (its own data properties, an iframe of this document, kept messages that
 * are message events, a live stop); anything else is dropped, with any early frame it may have left.
 */
function takeHandOver(doc: Document): PendingFrame | null {
  const win = doc.defaultView;
  if (!win || !Object.prototype.hasOwnProperty.call(win, EARLY_FRAME_HAND_OVER)) return null;
  const offered = ownValue(win, EARLY_FRAME_HAND_OVER);
  try {
    delete (win as unknown as Record<string, unknown>)[EARLY_FRAME_HAND_OVER];
  } catch {
    // A global that cannot be deleted is still taken only this once: its frame is adopted or removed now.
  }
  const record = readPendingFrame(offered, doc);
  if (!record) {
    for (const left of doc.querySelectorAll('iframe[data-early-frame]')) left.remove();
    return null;
  }
  return record;
}

function readPendingFrame(value: unknown, doc: Document): PendingFrame | null {
  const win = doc.defaultView;
  if (!win || value === null || typeof value !== 'object') return null;
  const [address, userAgent, allow, frame, messages, loaded, started, stopped, stop] = ['address', 'userAgent', 'allow', 'frame', 'messages', 'loaded', 'started', 'stopped', 'stop'].map(
    (key) => ownValue(value, key),
  );
  if (typeof address !== 'string' || typeof userAgent !== 'string' || typeof allow !== 'string') return null;
  if (typeof loaded !== 'boolean' || typeof started !== 'boolean' || stopped !== false || typeof stop !== 'function') return null;
  if (!(frame instanceof win.HTMLIFrameElement) || frame.ownerDocument !== doc || !frame.hasAttribute('data-early-frame')) return null;
  if (!Array.isArray(messages) || messages.length > MAX_KEPT_MESSAGES || !messages.every((message) => message instanceof win.MessageEvent)) return null;
  // The record itself, not a copy: the start's listeners keep filling it until it is taken.
  return value as PendingFrame;
}

/** This copy's early frame, taking the inline start's at the first look. */
function current(doc: Document = document): PendingFrame | null {
  // A page that moved away by itself already gave its frame up, in whichever copy heard it.
  if (pending?.stopped) pending = null;
  if (!pending) pending = takeHandOver(doc);
  return pending;
}

/** Whether an early frame waits for a WebView with this address. */
export function hasEarlyFrameFor(address: string): boolean {
  const early = current();
  return early !== null && early.started && early.address === address;
}

/**
 * Hands the early frame over when it was started exactly as the WebView would load it and its page is still
 * the one it started with; else removes it. Either way no early frame remains.
 */
export function takeEarlyFrame(request: EarlyFrameRequest): AdoptedEarlyFrame | null {
  const early = current();
  if (!early) return null;
  const page = readableWindow(early.frame);
  const startedAs = early.address === request.address && early.userAgent === request.userAgent && early.allow === request.allow;
  // Still on its first empty document, or on the address asked for (a move within it changes the address).
  const stillThere = page !== null && (page.location.href === 'about:blank' || page.location.href === new URL(request.address, page.location.href).href);
  // A frame still waiting to learn whether it may load is of no use to a WebView that loads now.
  if (!startedAs || !stillThere || !early.started || !early.frame.isConnected || early.stopped) {
    giveUp(early);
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
