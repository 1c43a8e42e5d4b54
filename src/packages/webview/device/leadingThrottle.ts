/**
 * Runs the operation only when `windowMs` have passed since the last run; a call inside that window
 * gets the outcome of the last run (the same promise, so it waits for a dialog still open). Leading
 * edge only: nothing runs at the end of a window.
 */
export function createLeadingThrottle<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
  windowMs: number,
  now: () => number = () => Date.now(),
): (...args: A) => Promise<R> {
  let lastRunAt: number | null = null;
  let lastOutcome: Promise<R> | null = null;
  return (...args: A) => {
    const at = now();
    if (lastOutcome !== null && lastRunAt !== null && at - lastRunAt < windowMs) return lastOutcome;
    lastRunAt = at;
    lastOutcome = operation(...args);
    // The outcome is handed to every caller; one left unobserved must not count as unhandled.
    lastOutcome.catch(() => undefined);
    return lastOutcome;
  };
}
