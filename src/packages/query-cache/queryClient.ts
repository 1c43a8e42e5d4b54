import { QueryClient, onlineManager } from '@tanstack/react-query';

/** The library's own number of retries of a failed read. */
const READ_RETRIES = 3;

/**
 * The HTTP client's errors that another try would only repeat: a request refused offline, and one that
 * already waited its whole time-out (named here, not imported: the network package sits above this one).
 */
const NOT_RETRIED = new Set(['NoConnectionError', 'RequestTimeoutError']);

function retryRead(failures: number, error: Error): boolean {
  return failures < READ_RETRIES && onlineManager.isOnline() && !NOT_RETRIED.has(error.name);
}

/**
 * The app's one query cache: it owns all server data and the stored values watched through the
 * storage hook. Reads and writes always run, offline too, and are never held back: the HTTP client
 * refuses a request at once while the device is offline and ends every request at its time-out, so a
 * screen shows its error state (or a write its error) instead of waiting on, and nothing is sent later
 * behind the patient's back. Offline, a failed read is not retried; back online, the failed reads on
 * screen are fetched again by the cache's reconnect refetch.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    // The library turns the reconnect refetch off for reads that always run: here it is what brings them back.
    queries: { networkMode: 'always', retry: retryRead, refetchOnReconnect: true },
    mutations: { networkMode: 'always' },
  },
});
