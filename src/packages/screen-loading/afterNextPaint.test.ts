/*
 * Drives the queue of work held back until a frame is drawn, with both clocks in the test's hands:
 * frames come from stubbed browser functions, timeouts from Vitest's fake timers. A queued task
 * has to pass through `draw()` and then through the zero-delay timer that the frame sets. The
 * queue lives in the module and is shared by the tests, so whatever one leaves behind is flushed
 * before the next starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAINT_WAIT_LIMIT_MS, afterNextPaint, runPendingPaintTasks } from './afterNextPaint';

/** The browser's frames, driven by hand: a frame's callbacks run only when the test says a frame is drawn. */
function manualFrames() {
  const callbacks = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    callbacks.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => callbacks.delete(handle));
  return {
    draw() {
      // Copied and cleared before any callback runs, so a frame requested during this one waits
      // for the next `draw()`.
      const due = [...callbacks.values()];
      callbacks.clear();
      due.forEach((callback) => callback(performance.now()));
    },
  };
}

// Flushing comes first: it cancels through the stubs and fake timers that issued the handles,
// which the next two lines take away.
afterEach(() => {
  runPendingPaintTasks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('work after the next paint', () => {
  it('waits for the frame and the task after it, then runs every task once, in the order asked', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames = manualFrames();
    const ran: string[] = [];
    afterNextPaint(() => ran.push('page order'));
    afterNextPaint(() => ran.push('tap counted'));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    frames.draw();
    // Still inside the frame: the screen is not drawn yet.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['page order', 'tap counted']);
    // Passes the 250 ms fallback timer as well: the first run cancelled it, so 500 ms and another
    // frame add nothing.
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS * 2);
    frames.draw();
    expect(ran).toEqual(['page order', 'tap counted']);
  });

  it('runs what waits at once when a later write must come after it, and nothing twice', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames = manualFrames();
    const ran: string[] = [];
    afterNextPaint(() => ran.push('tab order'));
    runPendingPaintTasks();
    ran.push('hub order');
    frames.draw();
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS);
    expect(ran).toEqual(['tab order', 'hub order']);
  });

  it('still runs the tasks when no frame comes (a hidden page)', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    manualFrames();
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the others when one task throws, and lets the failure surface afterwards', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames = manualFrames();
    const after = vi.fn();
    afterNextPaint(() => {
      throw new Error('writer gone');
    });
    afterNextPaint(after);
    frames.draw();
    // Fires only the frame's zero-delay timer. The rethrow is a new timer set during that run,
    // still pending until the last line.
    vi.advanceTimersToNextTimer();
    expect(after).toHaveBeenCalledTimes(1);
    expect(() => vi.runOnlyPendingTimers()).toThrow('writer gone');
  });
});
