import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewHandle } from '../../../platform';
import { webViewWritersFactory, type ScriptBuilders } from './nativeMessages';
import { manualFrames } from '../../../test/frames';
import { PAINT_WAIT_LIMIT_MS, afterNextPaint } from './nextPaint';

const builders: ScriptBuilders = {
  nativeToWebBridgeMessageMapper: (message) => `message ${message.method}`,
  nativeToWebBridgeResponseMapper: (response) => `response ${response.status}`,
  webNavigationBridgeMessageMapper: (message) => `navigate ${message.path}`,
};

/** Writers over a page that records the scripts it gets, in order. */
function page() {
  const scripts: string[] = [];
  const handle = { injectJavaScript: (script: string) => scripts.push(script) } as unknown as WebViewHandle;
  const ref = { current: handle as WebViewHandle | null };
  return { scripts, ref, writers: webViewWritersFactory(ref, builders) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// The next task of the queue: the fake clock makes a timer set while timers run due a millisecond later.
const nextTask = () => vi.advanceTimersByTime(1);

describe('the page writers', () => {
  it('keep the page\'s orders in sequence when an order held for the paint is followed by one sent at once (a tab press, then the Health tab\'s own order)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames = manualFrames();
    const { scripts, writers } = page();
    writers.writeNavigation({ path: '/account/health' }, { afterNextPaint: true });
    expect(scripts).toEqual([]);
    writers.writeNavigation({ path: '/account/health/documents' });
    expect(scripts).toEqual(['navigate /account/health', 'navigate /account/health/documents']);
    // The held order went with the later one: the frame sends nothing twice.
    frames.draw();
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS * 2);
    expect(scripts).toHaveLength(2);
  });

  it('send a held order once the next frame has been drawn, held orders in the order written, and any write after them', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames = manualFrames();
    const { scripts, writers } = page();
    writers.writeNavigation({ path: '/a' }, { afterNextPaint: true });
    writers.writeNavigation({ path: '/b' }, { afterNextPaint: true });
    vi.advanceTimersByTime(0);
    frames.draw();
    // Still inside the frame: the screen is not drawn yet.
    expect(scripts).toEqual([]);
    // The task after the frame is the screen's; the orders take the one after it.
    vi.advanceTimersByTime(0);
    expect(scripts).toEqual([]);
    nextTask();
    expect(scripts).toEqual(['navigate /a', 'navigate /b']);
    writers.writeMessage({ method: 'ping' });
    writers.writeResponse({ method: 'ping', status: 'success' });
    expect(scripts).toEqual(['navigate /a', 'navigate /b', 'message ping', 'response success']);
  });

  it("send a held order behind the work the screen's paint set off, in a task of its own", () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames = manualFrames();
    const { scripts, writers } = page();
    writers.writeNavigation({ path: '/account/health' }, { afterNextPaint: true });
    // The shown screen's own steps after its paint, asked for after the order.
    afterNextPaint(() => scripts.push('screen steps'));
    frames.draw();
    vi.advanceTimersByTime(0);
    expect(scripts).toEqual(['screen steps']);
    nextTask();
    expect(scripts).toEqual(['screen steps', 'navigate /account/health']);
  });

  it('send held orders when no frame comes (a hidden page), to the WebView there at that moment', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    manualFrames();
    const { scripts, writers, ref } = page();
    const first = ref.current;
    writers.writeNavigation({ path: '/a' }, { afterNextPaint: true });
    ref.current = null;
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS - 1);
    ref.current = first;
    expect(scripts).toEqual([]);
    vi.advanceTimersByTime(1);
    nextTask();
    expect(scripts).toEqual(['navigate /a']);
  });
});

describe('work after the next paint', () => {
  it('runs after the frame and the task after it, in the order asked, once; a cancelled one never', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames = manualFrames();
    const ran: string[] = [];
    afterNextPaint(() => ran.push('first'));
    const cancel = afterNextPaint(() => ran.push('cancelled'));
    afterNextPaint(() => ran.push('second'));
    cancel();
    frames.draw();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first', 'second']);
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS * 2);
    frames.draw();
    expect(ran).toEqual(['first', 'second']);
  });
});
