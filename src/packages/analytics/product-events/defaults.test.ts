/*
 * Tests the page sender against a mock server that records each body it receives, so the number of
 * recorded bodies is the number of attempts. Retry delays are checked with a faked `setTimeout`;
 * the choice of collector is tested without any request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { browserPost, getProductEventUrl } from './defaults';

const URL = 'https://collector.example/i/patient';
const server = setupServer();
// A request to any other address fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Answers the attempts with the given statuses in turn and repeats the last one: `answerWith(500)`
 * fails every attempt.
 */
function answerWith(...statuses: number[]) {
  const seen: unknown[] = [];
  server.use(
    http.post(URL, async ({ request }) => {
      seen.push(await request.json());
      const status = statuses[Math.min(seen.length - 1, statuses.length - 1)];
      return new HttpResponse(`status ${status}`, { status });
    }),
  );
  return seen;
}

describe('the web-page sender', () => {
  it('takes a 2xx or 422 answer as delivered', async () => {
    const seen = answerWith(422);
    await browserPost(URL, { name: 'a' });
    expect(seen).toEqual([{ name: 'a' }]);
  });

  it('retries after 1000, 2000 and 4000 ms, then gives up with the answer text', async () => {
    // Only `setTimeout` is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const seen = answerWith(500);
    // The rejection is caught at once, since it happens while the clock is being advanced, before
    // the test awaits it.
    const outcome = browserPost(URL, { name: 'a' }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(4000);
    expect(seen).toHaveLength(4);
    expect(await outcome).toEqual(new Error('XMLHttpRequest failed in sendRequest: status 500'));
  });

  it('retries at once while the page is being left', async () => {
    const seen = answerWith(503, 503, 204);
    // With `unloading` true, both retries skip their delay, so real timers suffice.
    await browserPost(URL, { name: 'a' }, () => true);
    expect(seen).toHaveLength(3);
  });
});

describe('getProductEventUrl', () => {
  it('knows the production and staging collectors only', () => {
    expect(getProductEventUrl('production')).toBe('https://events.kuravita.net');
    expect(getProductEventUrl('staging')).toBe('https://events.kuravita-staging.net');
    expect(getProductEventUrl('development')).toBeNull();
  });
});
