import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DELAY_WITHOUT_IDLE_CALLBACKS_MS, IDLE_TIMEOUT_MS, afterNextPaint, inBackgroundTask, whenIdle, type IdleDeadline } from './waits';
import { manualFrames } from '../../../test/frames';

/** The browser's idle callbacks, given by the test: a page is busy until it calls `idle`. */
function idleBrowser() {
  const callbacks = new Map<number, (deadline: IdleDeadline) => void>();
  let last = 0;
  vi.stubGlobal('requestIdleCallback', (callback: (deadline: IdleDeadline) => void) => {
    last += 1;
    callbacks.set(last, callback);
    return last;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => callbacks.delete(handle));
  return {
    waiting: () => callbacks.size,
    idle(deadline: IdleDeadline) {
      const due = [...callbacks.values()];
      callbacks.clear();
      for (const callback of due) callback(deadline);
    },
  };
}

const idlePeriod = (ms: number): IdleDeadline => ({ didTimeout: false, timeRemaining: () => ms });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('work that waits for an idle moment', () => {
  it('runs at the first idle moment, once, with the deadline the browser gave', () => {
    const browser = idleBrowser();
    const run = vi.fn();
    whenIdle(run);
    vi.advanceTimersByTime(IDLE_TIMEOUT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    const deadline = idlePeriod(12);
    browser.idle(deadline);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith(deadline);
    // Its time-out is dropped with it.
    vi.advanceTimersByTime(IDLE_TIMEOUT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the default time-out', undefined, IDLE_TIMEOUT_MS],
    ["a caller's own", 2_000, 2_000],
  ])('on a page that never idles, runs after %s with no idle time left, and not again at a later idle moment', (_, timeout, expected) => {
    const browser = idleBrowser();
    const run = vi.fn();
    whenIdle(run, { timeout });
    vi.advanceTimersByTime(expected - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    const [deadline] = run.mock.calls[0] as [IdleDeadline];
    expect(deadline.didTimeout).toBe(true);
    expect(deadline.timeRemaining()).toBe(0);
    // The browser's callback was withdrawn with the time-out.
    expect(browser.waiting()).toBe(0);
  });

  it.each([
    ['the default delay', undefined, DELAY_WITHOUT_IDLE_CALLBACKS_MS],
    ["a caller's own", 50, 50],
  ])('without idle callbacks, still runs: after %s, with an idle period of its own', (_, delayWithoutIdleCallbacks, expected) => {
    expect('requestIdleCallback' in globalThis).toBe(false);
    const run = vi.fn();
    whenIdle(run, { delayWithoutIdleCallbacks });
    vi.advanceTimersByTime(expected - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    const [deadline] = run.mock.calls[0] as [IdleDeadline];
    expect(deadline.didTimeout).toBe(false);
    expect(deadline.timeRemaining()).toBeGreaterThan(4);
    // The period ends as time passes, as the browser's does.
    vi.advanceTimersByTime(100);
    expect(deadline.timeRemaining()).toBe(0);
  });

  it.each([
    ['with idle callbacks', true],
    ['without them', false],
  ])('cancelled before it runs, never runs, %s', (_, withIdleCallbacks) => {
    const browser = withIdleCallbacks ? idleBrowser() : null;
    const run = vi.fn();
    const cancel = whenIdle(run);
    cancel();
    expect(browser?.waiting() ?? 0).toBe(0);
    browser?.idle(idlePeriod(50));
    vi.advanceTimersByTime(IDLE_TIMEOUT_MS * 2);
    expect(run).not.toHaveBeenCalled();
    // Cancelling after the run changes nothing.
    const ran = vi.fn();
    const late = whenIdle(ran);
    browser?.idle(idlePeriod(50));
    vi.advanceTimersByTime(IDLE_TIMEOUT_MS);
    late();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe('work in a background task of its own', () => {
  /** The browser's task scheduler, given by the test: background tasks run when it says. */
  function taskScheduler() {
    const queue: { callback: () => void; priority: string }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (callback: () => void, options: { priority: string }) => {
        queue.push({ callback, priority: options.priority });
        return Promise.resolve();
      },
    });
    return {
      priorities: () => queue.map((task) => task.priority),
      runAll: () => {
        for (const task of queue.splice(0)) task.callback();
      },
    };
  }

  it('runs after the current task, in the order posted, at background priority where the browser ranks tasks', () => {
    const tasks = taskScheduler();
    const ran: string[] = [];
    inBackgroundTask(() => ran.push('first'));
    inBackgroundTask(() => ran.push('second'));
    expect(ran).toEqual([]);
    expect(tasks.priorities()).toEqual(['background', 'background']);
    tasks.runAll();
    expect(ran).toEqual(['first', 'second']);
  });

  it('without a task scheduler, runs at the end of the queue, in order, and not when cancelled', () => {
    expect('scheduler' in globalThis).toBe(false);
    const ran: string[] = [];
    inBackgroundTask(() => ran.push('first'));
    const cancel = inBackgroundTask(() => ran.push('cancelled'));
    inBackgroundTask(() => ran.push('last'));
    cancel();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first', 'last']);
  });

  it('cancelled before its turn, never runs where the browser ranks tasks either', () => {
    const tasks = taskScheduler();
    const run = vi.fn();
    inBackgroundTask(run)();
    tasks.runAll();
    expect(run).not.toHaveBeenCalled();
  });
});

describe('work after the next paint', () => {
  it.each([
    ['without a limit', undefined],
    ['with a limit', 250],
  ])('%s, runs in the task after the frame, not inside it, in the order asked, and never when cancelled', (_, limit) => {
    const frames = manualFrames();
    const ran: string[] = [];
    afterNextPaint(() => ran.push('first'), { limit });
    const cancel = afterNextPaint(() => ran.push('cancelled'), { limit });
    afterNextPaint(() => ran.push('second'), { limit });
    cancel();
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    frames.draw();
    // Still inside the frame: what it draws is not painted yet.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['first', 'second']);
    // Nothing runs twice when the limit comes.
    vi.advanceTimersByTime(1_000);
    expect(ran).toEqual(['first', 'second']);
  });

  it.each([
    ['waits for a frame however long, without a limit', undefined, 60_000, false],
    ['runs at the limit when no frame comes (a hidden page)', 250, 250, true],
  ])('%s', (_, limit, wait, runs) => {
    const frames = manualFrames();
    const task = vi.fn();
    afterNextPaint(task, { limit });
    vi.advanceTimersByTime(wait - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(runs ? 1 : 0);
    // The frame still asked for, when it comes, runs it now: once in all.
    expect(frames.waiting()).toBe(runs ? 0 : 1);
    frames.draw();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
