import { HttpResponse, delay, http } from 'msw';
import { MutationObserver, QueryObserver, onlineManager } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '../query-cache';
import { setupStandIn } from '../../test/msw';
import { overrideSettings } from '../../test/settings';
import { NoConnectionError } from './errors';
import { httpClient } from './httpClient';

// No screen waits on a read or a write for ever: the app's query client with the HTTP client, as the
// screens use them. Reads fail offline instead of pausing, hung requests end at the client's time-out,
// and an offline write is refused at once and never sent later.

const standIn = setupStandIn();
const READ_TIMEOUT_MS = 300;
const hang = (path: string) => standIn.use(http.all(`*${path}`, () => delay('infinite')));
const answer = (path: string, body: object) => standIn.use(http.all(`*${path}`, () => HttpResponse.json(body)));
const sentTo = (path: string) => standIn.requests.filter((request) => request.path === path);
const read = (path: string) => () => httpClient.get(path);

describe('reads and writes that would keep a screen waiting', () => {
  const unsubscribes: (() => void)[] = [];
  const observe = (queryKey: string[], queryFn: () => Promise<unknown>, options: { retry?: number | false; retryDelay?: number } = {}) => {
    const observer = new QueryObserver(queryClient, { queryKey, queryFn, ...options });
    unsubscribes.push(observer.subscribe(() => undefined));
    return observer;
  };
  const settled = (observer: { getCurrentResult(): { fetchStatus: string } }) => expect.poll(() => observer.getCurrentResult().fetchStatus, { timeout: 5_000 }).toBe('idle');

  beforeEach(() => {
    overrideSettings({ readTimeoutInMilliseconds: READ_TIMEOUT_MS });
    onlineManager.setOnline(true);
    // Mounted as the app's provider mounts it: back online, failed reads on screen are fetched again.
    queryClient.mount();
  });
  afterEach(() => {
    unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
    queryClient.unmount();
    queryClient.clear();
    onlineManager.setOnline(true);
  });

  it('fails at once an offline read with nothing cached, sending nothing, and loads it back online', async () => {
    answer('/allergies', [{ id: 'a' }]);
    onlineManager.setOnline(false);
    const observer = observe(['allergies'], read('/allergies'));
    // Not "pending" and paused, which a list would draw as empty: failed, so the screen shows its error.
    await settled(observer);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error', isError: true });
    expect(observer.getCurrentResult().error).toBeInstanceOf(NoConnectionError);
    expect(sentTo('/allergies')).toEqual([]);

    onlineManager.setOnline(true);
    await expect.poll(() => observer.getCurrentResult().data).toEqual([{ id: 'a' }]);
  });

  it('fails a read still without an answer at the read time-out, not before, and its Retry gets a fresh clock', async () => {
    hang('/measures');
    const started = Date.now();
    const observer = observe(['measures'], read('/measures'));
    await settled(observer);
    const waited = Date.now() - started;
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error' });
    expect(observer.getCurrentResult().error?.name).toBe('RequestTimeoutError');
    // Once: a request that waited its whole time-out is not tried again behind the spinner.
    expect(sentTo('/measures')).toHaveLength(1);
    expect(waited).toBeGreaterThanOrEqual(READ_TIMEOUT_MS - 20);
    expect(waited).toBeLessThan(READ_TIMEOUT_MS * 5);

    void observer.refetch();
    await expect.poll(() => observer.getCurrentResult().fetchStatus).toBe('fetching');
    await settled(observer);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error' });
    expect(sentTo('/measures')).toHaveLength(2);
  });

  it('leaves alone a read that answers in time, keeps a cached list through a failed refetch, and runs one that needs no network offline', async () => {
    standIn.use(
      http.get('*/answered', async () => {
        await delay(READ_TIMEOUT_MS / 3);
        return HttpResponse.json('ok');
      }),
    );
    const answered = observe(['answered'], read('/answered'));
    await settled(answered);
    expect(answered.getCurrentResult()).toMatchObject({ status: 'success', data: 'ok' });

    queryClient.setQueryData(['cached'], ['kept']);
    onlineManager.setOnline(false);
    const cached = observe(['cached'], read('/cached'), { retry: false });
    void cached.refetch();
    await settled(cached);
    expect(cached.getCurrentResult().data).toEqual(['kept']);

    const stored = observe(['stored'], () => Promise.resolve('value'));
    await settled(stored);
    expect(stored.getCurrentResult()).toMatchObject({ status: 'success', data: 'value' });
  });

  it('fails a read whose retry was waiting when the device went offline, rather than holding it', async () => {
    standIn.use(http.get('*/chat', () => HttpResponse.error()));
    const unreachable = async () => (await httpClient.get('/chat')) ?? Promise.reject(new Error('The conversations could not be reached'));
    const observer = observe(['chat'], unreachable, { retry: 3, retryDelay: 100 });
    await expect.poll(() => sentTo('/chat').length).toBe(1);
    onlineManager.setOnline(false);
    await settled(observer);
    expect(observer.getCurrentResult()).toMatchObject({ status: 'error' });
    expect(sentTo('/chat')).toHaveLength(1);
  });

  it('refuses an offline write at once, and sends nothing once back online', async () => {
    onlineManager.setOnline(false);
    const write = new MutationObserver(queryClient, { mutationFn: () => httpClient.post('/conditions', { body: { name: 'x' } }) });
    const outcome = write.mutate().catch((error: unknown) => error);
    // Not held as "paused" until the network comes back: failed now, so the button is free again.
    await expect(outcome).resolves.toBeInstanceOf(NoConnectionError);
    expect(write.getCurrentResult()).toMatchObject({ status: 'error', isPaused: false });
    onlineManager.setOnline(true);
    await delay(50);
    expect(sentTo('/conditions')).toEqual([]);
  });
});
