/** Waits for a moment when the main thread has nothing to do; gives the function that cancels the wait. */
export type IdleScheduler = (run: () => void) => () => void;

// Browsers without idle callbacks get a late timer: still after the start's own work.
export const whenIdle: IdleScheduler = (run) => {
  const host = globalThis as typeof globalThis & {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const handle = host.requestIdleCallback(run, { timeout: 10_000 });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 1_000);
  return () => clearTimeout(timer);
};

/**
 * Fetches the given code in the background, one load at a time and each at an idle moment, in the order
 * given, so that it never competes with what the patient is waiting for. A failed load is left for the
 * screen to try again when it opens. Gives the function that stops what has not started yet.
 */
export function prefetchCodeWhenIdle(loads: readonly (() => Promise<unknown>)[], schedule: IdleScheduler = whenIdle): () => void {
  let cancelWait: (() => void) | null = null;
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= loads.length) return;
    cancelWait = schedule(() => {
      cancelWait = null;
      if (stopped) return;
      loads[index]()
        .catch(() => undefined)
        .finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancelWait?.();
  };
}
