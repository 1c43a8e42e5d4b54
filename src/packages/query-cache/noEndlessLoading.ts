import { onlineManager, type Query, type QueryCache } from '@tanstack/react-query';

/** The longest a read with nothing to show yet may take before it counts as failed. */
export const QUERY_LOADING_TIMEOUT_MS = 30_000;

/** Waiting for a first answer: nothing to show yet, and a fetch running or held back. */
function isWaitingWithNothing(query: Query): boolean {
  return query.state.data === undefined && query.state.fetchStatus !== 'idle';
}

/**
 * Ends every read that would otherwise keep a screen waiting: one held back because the device is offline
 * and nothing is cached fails at once, and one still without an answer after the time-out fails then. Each
 * screen's error state (with its Retry) then shows instead of a spinner, or of an empty list that would look
 * like "nothing recorded". A read that has cached data is left alone: the screen shows what it has. Back
 * online, the failed reads are fetched again by the cache's reconnect refetch.
 */
export function endEndlessLoading(cache: QueryCache, timeoutMs = QUERY_LOADING_TIMEOUT_MS): () => void {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const stopClock = (hash: string) => {
    clearTimeout(timers.get(hash));
    timers.delete(hash);
  };
  const fail = (query: Query) => {
    stopClock(query.queryHash);
    // Not reverted: the read settles as failed, with the cancellation as its error.
    void query.cancel({ revert: false });
  };
  const look = (query: Query) => {
    if (!isWaitingWithNothing(query)) {
      stopClock(query.queryHash);
      return;
    }
    if (query.state.fetchStatus === 'paused' && !onlineManager.isOnline()) {
      fail(query);
      return;
    }
    if (timers.has(query.queryHash)) return;
    timers.set(
      query.queryHash,
      setTimeout(() => {
        timers.delete(query.queryHash);
        if (cache.get(query.queryHash) === query && isWaitingWithNothing(query)) fail(query);
      }, timeoutMs),
    );
  };
  const unsubscribeCache = cache.subscribe((event) => {
    const query = event.query as Query;
    if (event.type === 'removed') stopClock(query.queryHash);
    else look(query);
  });
  // Going offline holds back the retries of reads already running.
  const unsubscribeOnline = onlineManager.subscribe((online) => {
    if (!online) cache.getAll().forEach(look);
  });
  return () => {
    unsubscribeCache();
    unsubscribeOnline();
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  };
}
