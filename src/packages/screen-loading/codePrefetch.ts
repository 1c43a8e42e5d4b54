import { whenIdle } from '../core';

/**
 * Fetches the given code in the background, one load at a time and each at an idle moment, in the order
 * given, so that it never competes with what the patient is waiting for. A failed load is left for the
 * screen to try again when it opens. Gives the function that stops what has not started yet.
 */
export function prefetchCodeWhenIdle(loads: readonly (() => Promise<unknown>)[], schedule: (run: () => void) => () => void = whenIdle): () => void {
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
