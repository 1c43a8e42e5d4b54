/*
 * Drives the web keep-awake service with a fake wake lock and the test page's document. The fake
 * records each lock it grants, so the number of sentinels tells how many requests were granted,
 * and setting released on one imitates the browser taking the lock away.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebKeepAwake } from './web';

function fakeLock() {
  const sentinels: { released: boolean; release: ReturnType<typeof vi.fn> }[] = [];
  const source = {
    wakeLock: {
      request: vi.fn(async () => {
        const sentinel = { released: false, release: vi.fn(async () => void (sentinel.released = true)) };
        sentinels.push(sentinel);
        return sentinel;
      }),
    },
  };
  return { source, sentinels };
}

describe('web keep-awake', () => {
  it('holds one screen lock while anyone needs it, and releases it with the last holder', async () => {
    const { source, sentinels } = fakeLock();
    const keepAwake = createWebKeepAwake(source, document);
    const first = keepAwake.activate();
    const second = keepAwake.activate();
    await vi.waitFor(() => expect(sentinels).toHaveLength(1));
    first();
    // A second call of the same release must not count for the other holder, or the lock would be
    // dropped while second still needs it.
    first();
    expect(sentinels[0].release).not.toHaveBeenCalled();
    second();
    expect(sentinels[0].release).toHaveBeenCalledTimes(1);
  });

  it('asks again when the page shows after the browser dropped the lock', async () => {
    const { source, sentinels } = fakeLock();
    const release = createWebKeepAwake(source, document).activate();
    await vi.waitFor(() => expect(sentinels).toHaveLength(1));
    // Lets the request's promise chain finish: while the service still marks a request as running,
    // the event below would not start another.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sentinels[0].released = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(sentinels).toHaveLength(2));
    release();
    // With the last holder gone the listener is removed, so this event must leave the count at
    // two.
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(sentinels).toHaveLength(2);
  });

  it('does nothing in a browser without the API, or when the lock is refused', async () => {
    expect(() => createWebKeepAwake({}, document).activate()()).not.toThrow();
    const refused = { wakeLock: { request: vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))) } };
    const release = createWebKeepAwake(refused, document).activate();
    await Promise.resolve();
    expect(release).not.toThrow();
  });
});
