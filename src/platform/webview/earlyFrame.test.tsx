/*
 * Runs the early-frame functions together with the browser WebView in a test DOM and checks which
 * of two ends is reached: the same iframe element adopted, or that element removed and a new one
 * loaded. The first group leaves the pending frame in the module's own variable; the second passes
 * it through the window global and also puts forged records there. A typical test starts a frame,
 * posts as its page, renders the WebView, then reads the document, the `moveBefore` mock and the
 * event props. The pending frame, the global, the prototype method and the body outlive a test, so
 * the hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { CHANNEL_MARKER } from './channel';
import { EARLY_FRAME_HAND_OVER, discardEarlyFrame, handOverEarlyFrame, startEarlyFrame } from './earlyFrame';
import { createWebWebView } from './web';

// A frame the entry started before any WebView existed, and the browser WebView that mounts after it.

const { WebView } = createWebWebView();
/**
 * Compared as a whole string when the frame is taken, so the request and the WebView's prop must
 * share it; the added `/0123` further down is enough for a refusal.
 */
const USER_AGENT = 'react-native/android/4.17.0/14/shiba/Pixel 8';
/**
 * Of the same origin as the test window, because the early page's location can only be read and
 * compared then. It has no slash before the query: the raw text is compared with the WebView's,
 * and its resolved form, with the slash, with the page's location.
 */
const address = () => `${window.location.origin}?locale=fr`;
const request = () => ({ address: address(), userAgent: USER_AGENT, allow: 'geolocation' });

// The test browser has no state-preserving move (it loads a frame anew when it is inserted elsewhere): the move is
// recorded, and the frame stays where it was, its window and document as they were.
const moveBefore = vi.fn<(this: Element, node: Node, child: Node | null) => void>();

beforeEach(() => {
  moveBefore.mockClear();
  // `startEarlyFrame` looks for this method on the document element and returns false without it.
  // Being configurable lets `afterEach` delete it again.
  Object.defineProperty(Element.prototype, 'moveBefore', { value: moveBefore, configurable: true, writable: true });
});

afterEach(() => {
  // Goes first: a handed-over frame is found only through the global, and its `stop` takes the
  // start's message listener off the window. With the global deleted earlier, that listener would
  // stay on into the next test.
  discardEarlyFrame();
  // The discard reads the global only when the module holds no pending frame, so the global is
  // cleared separately.
  delete (window as unknown as Record<string, unknown>)[EARLY_FRAME_HAND_OVER];
  delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
  // Clears adopted frames and the plain iframe one case appends, which would upset the later
  // counts of iframes in the document.
  document.body.innerHTML = '';
});

/**
 * Starts the frame and finds it by the attribute the start puts on it. A true result also proves
 * that no earlier frame was still pending, as a second start is refused.
 */
function earlyFrame(): HTMLIFrameElement {
  expect(startEarlyFrame(request())).toBe(true);
  return document.querySelector<HTMLIFrameElement>('iframe[data-early-frame]')!;
}

/**
 * The source has to be the frame's own window, since the start drops messages from elsewhere.
 * Dispatching is synchronous, so the message is already queued when this returns.
 */
function postFromPage(frame: HTMLIFrameElement, text: string) {
  window.dispatchEvent(new MessageEvent('message', { data: { [CHANNEL_MARKER]: text }, source: frame.contentWindow, origin: window.location.origin }));
}

describe('a WebView mounting with the address of the early frame', () => {
  it('takes that frame into its own place, as it is, with no load of its own, and hears what the page said meanwhile', () => {
    const early = earlyFrame();
    // Set after the start has assigned the address, so only a later assignment counts as a call.
    const srcSet = vi.spyOn(early, 'src', 'set');
    // The test browser cannot navigate a frame: it says so on the console whenever one is asked to.
    const consoleError = vi.spyOn(console, 'error');
    // Posted before the WebView exists: it can reach `onMessage` only through the queue handed
    // over with the frame.
    postFromPage(early, '{"method":"bridgeReady","params":["lock_my_app"]}');
    const onLoadStart = vi.fn();
    const onMessage = vi.fn();
    const onLoadEnd = vi.fn();

    const view = render(
      <WebView source={{ uri: address() }} userAgent={USER_AGENT} geolocationEnabled onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} onMessage={onMessage} testID="root-webview" />,
    );

    const frames = document.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]).toBe(early);
    expect(moveBefore).toHaveBeenCalledExactlyOnceWith(early, null);
    // The context is the element `moveBefore` was called on. Since the mock moves nothing, this is
    // what shows that the target lay inside this WebView.
    expect(view.getByTestId('root-webview').contains(moveBefore.mock.contexts[0])).toBe(true);
    // Not loaded again: its address was never set anew nor replaced.
    expect(srcSet).not.toHaveBeenCalled();
    expect(consoleError.mock.calls.flat().map(String).filter((text) => text.includes('navigation'))).toEqual([]);
    expect(early.getAttribute('src')).toBe(address());
    // Drawn as the WebView's own: shown and reachable (the shell's own cover decides the rest).
    expect(early.inert).toBe(false);
    // The start set `aria-hidden`, `tabindex`, `inert` and a hidden style; one left behind would
    // keep the adopted page out of reach.
    expect(early.hasAttribute('aria-hidden')).toBe(false);
    expect(early.hasAttribute('tabindex')).toBe(false);
    expect(early.style.visibility).toBe('');
    expect(early.getAttribute('data-testid')).toBe('platform-webview-frame');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadStart.mock.calls[0][0].nativeEvent.url).toBe(address());
    expect(onMessage).toHaveBeenCalledExactlyOnceWith({ nativeEvent: expect.objectContaining({ data: '{"method":"bridgeReady","params":["lock_my_app"]}' }) });

    // Later messages reach the WebView directly, once each.
    act(() => postFromPage(early, '{"method":"webviewReady","params":[]}'));
    // One from the queue and one direct; a message delivered twice would make three.
    expect(onMessage).toHaveBeenCalledTimes(2);

    // Its load ends as the WebView's first: one entry, nothing to go back to.
    act(() => {
      early.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onLoadEnd.mock.calls[0][0].nativeEvent).toEqual(expect.objectContaining({ loading: false, canGoBack: false }));
  });

  it('loads the settled place\'s address into the frame it took, once, when the address changes after the mount', () => {
    const early = earlyFrame();
    const onLoadStart = vi.fn();
    const view = render(<WebView source={{ uri: address() }} userAgent={USER_AGENT} geolocationEnabled onLoadStart={onLoadStart} />);
    act(() => {
      early.dispatchEvent(new Event('load'));
    });
    const settled = `${window.location.origin}?locale=de`;
    // The test browser cannot make the load itself; it says so on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    view.rerender(<WebView source={{ uri: settled }} userAgent={USER_AGENT} geolocationEnabled onLoadStart={onLoadStart} />);
    // One load start for the mount and one for the new address, in that order; an extra load would
    // add an entry.
    expect(onLoadStart.mock.calls.map(([event]) => event.nativeEvent.url)).toEqual([address(), settled]);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(document.querySelector('iframe')).toBe(early);
  });

  // Each row changes one of the values compared on taking and keeps the rest, so the refusal comes
  // from that value alone. In the last row the frame was started with `geolocation` allowed and
  // the WebView does not ask for it; the policy cannot be changed for a document already loaded.
  it.each([
    ['another address', { uri: `${window.location.origin}/account/edit?locale=fr`, userAgent: USER_AGENT, geolocationEnabled: true }],
    ['another language', { uri: `${window.location.origin}?locale=de`, userAgent: USER_AGENT, geolocationEnabled: true }],
    ['another user agent', { uri: `${window.location.origin}?locale=fr`, userAgent: `${USER_AGENT}/0123`, geolocationEnabled: true }],
    ['other permissions', { uri: `${window.location.origin}?locale=fr`, userAgent: USER_AGENT, geolocationEnabled: false }],
  ])('does not take it with %s: the early frame is removed and the WebView loads its own', (_case, { uri, userAgent, geolocationEnabled }) => {
    const early = earlyFrame();
    postFromPage(early, '{"method":"bridgeReady","params":["lock_my_app"]}');
    const onMessage = vi.fn();
    const view = render(<WebView source={{ uri }} userAgent={userAgent} geolocationEnabled={geolocationEnabled} onMessage={onMessage} />);
    expect(early.isConnected).toBe(false);
    const frames = view.container.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]).not.toBe(early);
    expect(frames[0].getAttribute('src')).toBe(uri);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    // What the early page said is not the new page's.
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('a page that moved on within its document before the mount is not taken', () => {
    const early = earlyFrame();
    // Changes the location without a load, so the start lets it pass. The refusal comes at the
    // mount, when `/account/edit` is neither the blank page nor the address asked for.
    early.contentWindow!.history.replaceState(null, '', '/account/edit');
    render(<WebView source={{ uri: address() }} userAgent={USER_AGENT} geolocationEnabled />);
    expect(early.isConnected).toBe(false);
  });

  it('an early frame removed before the mount leaves the WebView to load its own', () => {
    earlyFrame();
    discardEarlyFrame();
    const view = render(<WebView source={{ uri: address() }} userAgent={USER_AGENT} geolocationEnabled />);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(view.container.querySelector('iframe')!.getAttribute('src')).toBe(address());
  });

  it('a message from another window, while the frame waits, is not kept as the page\'s', () => {
    const early = earlyFrame();
    window.dispatchEvent(new MessageEvent('message', { data: { [CHANNEL_MARKER]: '{"method":"bridgeReady"}' }, source: window, origin: window.location.origin }));
    const onMessage = vi.fn();
    render(<WebView source={{ uri: address() }} userAgent={USER_AGENT} geolocationEnabled onMessage={onMessage} />);
    // The frame is still adopted, so the silence checked next is due to the message's source and
    // not to a refused frame.
    expect(document.querySelector('iframe')).toBe(early);
    expect(onMessage).not.toHaveBeenCalled();
  });
});

// One copy of the module plays both sides here: handing over clears its own variable, so its next
// look has to go through the global.
describe('the early frame the page\'s inline start hands over', () => {
  type Record = { [key: string]: unknown };
  const handOver = (): Record => (window as unknown as { [EARLY_FRAME_HAND_OVER]: Record })[EARLY_FRAME_HAND_OVER];
  // Asks for the property and not its value, so a global holding null still counts as present.
  const hasHandOver = () => Object.prototype.hasOwnProperty.call(window, EARLY_FRAME_HAND_OVER);

  function handedOver(): HTMLIFrameElement {
    const early = earlyFrame();
    expect(handOverEarlyFrame()).toBe(true);
    return early;
  }

  it('is taken by the WebView through the one global, which is gone once read', () => {
    const early = handedOver();
    // Left on the page's window, out of the way of anything that lists its globals.
    expect(hasHandOver()).toBe(true);
    expect(Object.keys(window)).not.toContain(EARLY_FRAME_HAND_OVER);
    // Posted after the hand-over: the start's listener still fills the same record, so the message
    // arrives with it.
    postFromPage(early, '{"method":"bridgeReady","params":["lock_my_app"]}');
    const onMessage = vi.fn();
    render(<WebView source={{ uri: address() }} userAgent={USER_AGENT} geolocationEnabled onMessage={onMessage} />);
    expect(hasHandOver()).toBe(false);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(moveBefore).toHaveBeenCalledExactlyOnceWith(early, null);
    expect(onMessage).toHaveBeenCalledExactlyOnceWith({ nativeEvent: expect.objectContaining({ data: '{"method":"bridgeReady","params":["lock_my_app"]}' }) });
  });

  it('is removed, hand-over and all, when a blocking status takes the WebView\'s place', () => {
    const early = handedOver();
    // Finds the frame through the global, which that look deletes, then stops and removes it.
    discardEarlyFrame();
    expect(early.isConnected).toBe(false);
    expect(hasHandOver()).toBe(false);
  });

  // A row returns what is to sit on the global instead of the real record. The spread copies keep
  // the real fields and spoil one, so that check alone refuses them. The getter and the prototype
  // fail because only a record's own data properties are read. The limit is 256 messages: 257 is
  // the first length refused.
  it.each<[string, (record: Record) => unknown]>([
    ['is not an object', () => 'iframe[data-early-frame]'],
    ['is null', () => null],
    ['reads its frame through a getter', (record) => Object.defineProperty({ ...record }, 'frame', { get: () => record.frame, enumerable: true })],
    ['takes its fields from a prototype', (record) => Object.create(record)],
    ['names an element that is not a frame', (record) => ({ ...record, frame: document.createElement('div') })],
    ['names a frame of another document', (record) => ({ ...record, frame: document.implementation.createHTMLDocument('').createElement('iframe') })],
    ['names a frame the start did not make', (record) => ({ ...record, frame: document.body.appendChild(document.createElement('iframe')) })],
    ['keeps messages that are no message events', (record) => ({ ...record, messages: [{ data: { [CHANNEL_MARKER]: '{"method":"bridgeReady"}' }, source: (record.frame as HTMLIFrameElement).contentWindow }] })],
    ['keeps more messages than a loading page posts', (record) => ({ ...record, messages: Array.from({ length: 257 }, () => new MessageEvent('message')) })],
    ['keeps its messages in no list', (record) => ({ ...record, messages: { length: 0 } })],
    ['gives its address as no text', (record) => ({ ...record, address: { toString: () => address() } })],
    ['says it has loaded in no yes or no', (record) => ({ ...record, loaded: 'true' })],
    ['was given up already', (record) => ({ ...record, stopped: true })],
    ['has no stop of its own', (record) => ({ ...record, stop: 'stop' })],
  ])('is not used when it %s: the early frame is removed and the WebView loads its own', (_case, forge) => {
    const early = handedOver();
    postFromPage(early, '{"method":"bridgeReady","params":["lock_my_app"]}');
    const forged = forge(handOver());
    // The real property is not writable, so it has to be deleted and defined anew. It stays
    // configurable, or the WebView's look could not delete it.
    delete (window as unknown as Record)[EARLY_FRAME_HAND_OVER];
    Object.defineProperty(window, EARLY_FRAME_HAND_OVER, { value: forged, configurable: true });
    const onMessage = vi.fn();
    const view = render(<WebView source={{ uri: address() }} userAgent={USER_AGENT} geolocationEnabled onMessage={onMessage} />);
    expect(hasHandOver()).toBe(false);
    // Removed by its `data-early-frame` attribute and not through the record, as nothing in a
    // refused record is used.
    expect(early.isConnected).toBe(false);
    expect(moveBefore).not.toHaveBeenCalled();
    // Counted within the container: the plain iframe one row appends to the body lacks the
    // attribute and stays there.
    const frames = view.container.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    expect(frames[0]).not.toBe(early);
    expect(frames[0].getAttribute('src')).toBe(address());
    expect(document.querySelectorAll('iframe[data-early-frame]')).toHaveLength(0);
    expect(onMessage).not.toHaveBeenCalled();
  });
});
