/*
 * Tests how long each id lives: the altid stays, the astid ends after a pause without events, and
 * a funnel id belongs to its name. A test storage stands behind each call, and its switches make
 * it disabled or failing, in which case an id is still given, together with the reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ASTID_STORAGE_KEY, SESSION_INACTIVITY_MS, concatenateErrors, getAltid, getAstid, getFunnelProps } from './eventIds';
import { createTestStorage } from './testStorage';

afterEach(() => {
  vi.useRealTimers();
});

describe('the event ids', () => {
  it('keeps the altid for good and agrees on it when events ask at once', async () => {
    const storage = createTestStorage();
    // Both calls start before either has finished, through two storage objects over the same
    // values, so the agreement cannot come from the storage object itself.
    const [first, second] = await Promise.all([getAltid(storage), getAltid(createTestStorageSharing(storage))]);
    expect(first.altid).toBe(second.altid);
    expect((await getAltid(storage)).altid).toBe(first.altid);
    expect(first.event_error).toBeNull();
  });

  it('starts a new astid after half an hour without events, and each event extends it', async () => {
    // Only `Date` is faked, so the clock stands still until a test sets it, while promises and
    // timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-10T08:00:00Z'));
    const storage = createTestStorage();
    const { astid } = await getAstid(storage);
    vi.setSystemTime(Date.now() + SESSION_INACTIVITY_MS - 1);
    expect((await getAstid(storage)).astid).toBe(astid);
    // This event comes almost an hour after the first, yet one millisecond short of the limit
    // since the second: it keeps the astid only because the second event extended it.
    vi.setSystemTime(Date.now() + SESSION_INACTIVITY_MS - 1);
    expect((await getAstid(storage)).astid).toBe(astid);
    // A pause of exactly the limit already ends the session.
    vi.setSystemTime(Date.now() + SESSION_INACTIVITY_MS);
    expect((await getAstid(storage)).astid).not.toBe(astid);
  });

  it('replaces a malformed stored value', async () => {
    const storage = createTestStorage();
    storage.values.set(ASTID_STORAGE_KEY, 'garbage');
    const { astid, event_error } = await getAstid(storage);
    expect(astid).toMatch(/^[0-9a-f-]{36}$/);
    // A malformed value is replaced without being reported as an error.
    expect(event_error).toBeNull();
  });

  it('gives a fresh id and the reason when the storage is off or failing', async () => {
    const storage = createTestStorage();
    storage.isEnabled = false;
    expect(await getAltid(storage)).toEqual({ altid: expect.any(String), event_error: 'storage disabled' });
    storage.isEnabled = true;
    // The storage is enabled again first, so the reason comes from the failure and not from the
    // switch.
    storage.failWith = new Error('quota');
    expect(await getAstid(storage)).toEqual({ astid: expect.any(String), event_error: 'quota' });
  });

  it('keeps one funnel id per funnel name', async () => {
    const storage = createTestStorage();
    const first = await getFunnelProps('booking', storage);
    expect(await getFunnelProps('booking', storage)).toEqual(first);
    expect((await getFunnelProps('onboarding', storage)).funnel_id).not.toBe(first.funnel_id);
  });

  it.each([
    ['a', 'b', 'altid_error: a astid_error: b'],
    ['a', null, 'altid_error: a'],
    [null, 'b', 'astid_error: b'],
    [null, undefined, null],
  ])('concatenateErrors(%s, %s) -> %s', (altid, astid, expected) => {
    expect(concatenateErrors(altid, astid)).toBe(expected);
  });
});

/** A second storage object over the same values, as the app builds one per event. */
function createTestStorageSharing(storage: ReturnType<typeof createTestStorage>) {
  const other = createTestStorage();
  // Shares the same `values` object instead of copying it, so what one storage writes the other
  // reads.
  other.values = storage.values;
  return other;
}
