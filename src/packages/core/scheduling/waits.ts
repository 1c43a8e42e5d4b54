// The one way the app waits for its moment: a quiet one (the code fetched ahead, the style records compiled
// ahead, the focus trap's code), a task of its own (the work that waits for the end of the start), the paint
// of what was just drawn (a focus, a transition's first width, a page's order). It imports nothing, so that
// any module can take it without bringing others along: the style sheet every component imports among them.

/** What a wait for an idle moment hands on: how long the browser expects to stay idle, and whether the wait timed out. */
export interface IdleDeadline {
  /** True when the time-out ended the wait: the page was busy throughout, and the period left is none. */
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

export interface IdleWaitOptions {
  /** The longest the work waits: a page that never idles still runs it this long after it was asked. */
  readonly timeout?: number;
  /** Where the browser has no idle callbacks, the work waits this long instead, then gets an idle period of its own. */
  readonly delayWithoutIdleCallbacks?: number;
}

/** Waits for a moment when the main thread has nothing to do; gives the function that cancels the wait. */
export type IdleScheduler = (run: (deadline: IdleDeadline) => void, options?: IdleWaitOptions) => () => void;

export const IDLE_TIMEOUT_MS = 10_000;
// Late enough to stay behind the work already queued, as an idle callback would.
export const DELAY_WITHOUT_IDLE_CALLBACKS_MS = 1_000;
// The longest idle period a browser grants: what a timer stands in for where it grants none.
const IDLE_PERIOD_MS = 50;

type IdleHost = typeof globalThis & {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const TIMED_OUT: IdleDeadline = { didTimeout: true, timeRemaining: () => 0 };

/**
 * Runs `run` at the next idle moment, handing on the browser's deadline; at the latest after the time-out,
 * with no idle time left. Without idle callbacks, after a delay with an idle period from then.
 */
export const whenIdle: IdleScheduler = (run, { timeout = IDLE_TIMEOUT_MS, delayWithoutIdleCallbacks = DELAY_WITHOUT_IDLE_CALLBACKS_MS } = {}) => {
  const host = globalThis as IdleHost;
  let done = false;
  if (typeof host.requestIdleCallback !== 'function') {
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      const end = performance.now() + IDLE_PERIOD_MS;
      run({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) });
    }, delayWithoutIdleCallbacks);
    return () => {
      done = true;
      clearTimeout(timer);
    };
  }
  const cancel = () => {
    done = true;
    clearTimeout(timer);
    host.cancelIdleCallback?.(handle);
  };
  const finish = (deadline: IdleDeadline) => {
    if (done) return;
    cancel();
    run(deadline);
  };
  // The time-out is kept here rather than by the browser, so that it holds the same wherever the callback comes from.
  const handle = host.requestIdleCallback(finish);
  const timer = setTimeout(() => finish(TIMED_OUT), timeout);
  return cancel;
};

type TaskHost = typeof globalThis & {
  scheduler?: { postTask?: (callback: () => void, options: { priority: 'background' }) => Promise<unknown> };
};

/**
 * Runs `run` in a task of its own, after what the browser has queued (drawing, input, network answers): at
 * background priority where the browser ranks tasks, otherwise at the end of the queue. Tasks posted
 * one after the other run in that order. Gives the function that cancels it.
 */
export function inBackgroundTask(run: () => void): () => void {
  const host = globalThis as TaskHost;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    run();
  };
  if (typeof host.scheduler?.postTask === 'function') {
    void host.scheduler.postTask(finish, { priority: 'background' });
    return () => {
      done = true;
    };
  }
  const timer = setTimeout(finish, 0);
  return () => {
    done = true;
    clearTimeout(timer);
  };
}

export interface PaintWaitOptions {
  /** Where frames may stop (a hidden page), the work runs this long after it was asked at the latest. */
  readonly limit?: number;
}

/**
 * Runs `task` once the frame being prepared has been drawn: in the first task after the next animation frame
 * (a frame's callbacks run before it is drawn). Without a limit it waits for that frame however long, as what
 * the patient must see happen does. Calls keep their order. Gives the function that cancels it.
 */
export function afterNextPaint(task: () => void, { limit }: PaintWaitOptions = {}): () => void {
  let done = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let limitTimer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    done = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(limitTimer);
  };
  const run = () => {
    if (done) return;
    cancel();
    task();
  };
  if (limit !== undefined) limitTimer = setTimeout(run, limit);
  if (typeof requestAnimationFrame !== 'function') timer = setTimeout(run, 0);
  else
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  return cancel;
}
