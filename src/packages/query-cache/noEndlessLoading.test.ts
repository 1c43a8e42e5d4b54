/*
 * Runs `endEndlessLoading` against a real query client on a fake clock and checks how reads settle
 * when they are offline, unanswered, cached or waiting to retry. Each test starts reads through
 * `observe`, moves the clock or the online state, and compares the observer's current result. The
 * online state is a singleton shared by the whole library, so it is set back to online around
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryClient, QueryObserver, onlineManager } from '@tanstack/react-query';
import { endEndlessLoading, QUERY_LOADING_TIMEOUT_MS } from './noEndlessLoading';

/**
 * Never settles, so only the watch can end a read that uses it.
 */
const never = () => new Promise<never>(() => undefined);
const offlineFailure = () => Promise.reject(new TypeError('Failed to fetch'));

describe('reads that would keep a screen waiting', () => {
  let client: QueryClient;
  let stop: () => void;
  beforeEach(() => {
    // Comes first so that the timers of the client and of the watch are all set on the fake clock.
    vi.useFakeTimers();
    onlineManager.setOnline(true);
    client = new QueryClient();
    // Mounted as the app's provider mounts it: back online, stale reads are fetched again.
    client.mount();
    stop = endEndlessLoading(client.getQueryCache());
  });
  afterEach(() => {
    // Stops the watch before the client is emptied, so that it no longer reacts to the removals
    // and leaves no timer behind.
    stop();
    client.unmount();
    client.clear();
    onlineManager.setOnline(true);
    vi.useRealTimers();
  });

  // Subscribing is what starts the fetch. Without options, a read has the library's defaults: held
  // back while offline, and retried after a failure.
  const observe = (queryKey: string[], queryFn: () => Promise<unknown>, options: { retry?: number | false; networkMode?: 'always' } = {}) => {
    const observer = new QueryObserver(client, { queryKey, queryFn, ...options });
    const unsubscribe = observer.subscribe(() => undefined);
    return { observer, unsubscribe };
  };

  it('fails at once an offline read with nothing cached, and loads it back online', async () => {
    onlineManager.setOnline(false);
    const queryFn = vi.fn().mockImplementation(offlineFailure);
    const { observer, unsubscribe } = observe(['allergies'], queryFn);
    // Moving by zero still lets settled promises and the library's batched notifications run.
    await vi.advanceTimersByTimeAsync(0);
    // Without the watch the read would stay "pending" and not loading: the list would look empty.
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', fetchStatus: 'idle', isError: true });
    // The read was held back before its first attempt, so the error comes from the cancellation
    // and not from `offlineFailure`.
    expect(queryFn).not.toHaveBeenCalled();

    queryFn.mockResolvedValue([{ id: 'a' }]);
    onlineManager.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'success', data: [{ id: 'a' }] });
    unsubscribe();
  });

  it('fails a read still without an answer at the time-out, not before', async () => {
    const { observer, unsubscribe } = observe(['measures'], never);
    // Checks both sides of the limit: still pending at 29,999 ms, failed at 30,000 ms.
    await vi.advanceTimersByTimeAsync(QUERY_LOADING_TIMEOUT_MS - 1);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'pending', fetchStatus: 'fetching' });
    await vi.advanceTimersByTimeAsync(1);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', fetchStatus: 'idle' });

    // Retry starts a fresh attempt with its own clock.
    void observer.refetch();
    await vi.advanceTimersByTimeAsync(0);
    expect(observer.getCurrentResult()).toMatchObject({ fetchStatus: 'fetching' });
    await vi.advanceTimersByTimeAsync(QUERY_LOADING_TIMEOUT_MS);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', fetchStatus: 'idle' });
    unsubscribe();
  });

  it('leaves alone a read that answers in time, one with cached data, and one that needs no network', async () => {
    // Answers at 29,990 ms, 10 ms before the time-out.
    const answered = observe(['answered'], () => new Promise((resolve) => setTimeout(() => resolve('ok'), QUERY_LOADING_TIMEOUT_MS - 10)));
    client.setQueryData(['cached'], ['kept']);
    // The stored data counts as stale at once, so this read fetches in the background without end;
    // having data, it gets no clock and outlasts 60,000 ms.
    const cached = observe(['cached'], never, { retry: false });
    await vi.advanceTimersByTimeAsync(QUERY_LOADING_TIMEOUT_MS * 2);
    expect(answered.observer.getCurrentResult()).toMatchObject({ status: 'success', data: 'ok' });
    expect(cached.observer.getCurrentResult()).toMatchObject({ status: 'success', data: ['kept'] });

    onlineManager.setOnline(false);
    // Offline, a cached read that is held back keeps its data.
    void cached.observer.refetch();
    await vi.advanceTimersByTimeAsync(0);
    // The refetch replaced the fetch still running, and the new one began offline, hence paused
    // rather than failed.
    expect(cached.observer.getCurrentResult()).toMatchObject({ status: 'success', data: ['kept'], fetchStatus: 'paused' });
    // With `always` the read runs offline instead of pausing, so the offline rule does not end it.
    const stored = observe(['stored'], () => Promise.resolve('value'), { networkMode: 'always' });
    await vi.advanceTimersByTimeAsync(0);
    expect(stored.observer.getCurrentResult()).toMatchObject({ status: 'success', data: 'value' });
    [answered, cached, stored].forEach(({ unsubscribe }) => unsubscribe());
  });

  it('fails a read whose retry was already held back when the device goes offline', async () => {
    const queryFn = vi.fn().mockImplementation(offlineFailure);
    // A retry already waiting goes on pause when the network drops, and the watch sees the change.
    const { observer, unsubscribe } = observe(['chat'], queryFn, { retry: 3 });
    // Far enough for the first attempt to fail, but well within the library's 1,000 ms wait before
    // the first retry.
    await vi.advanceTimersByTimeAsync(10);
    onlineManager.setOnline(false);
    // At 1,010 ms in all, the retry's wait is over; being offline it pauses instead of running,
    // and the watch then fails it.
    await vi.advanceTimersByTimeAsync(1_000);
    // Three retries were allowed, yet none ran: the single call is the first attempt.
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', fetchStatus: 'idle' });
    unsubscribe();
  });
});
