/*
 * Exercises the retry key by what reaches the sender. A helper sends a draft through a key with a
 * chosen outcome and returns the body and key handed to the mock, so each test compares successive
 * sends. An unknown outcome must repeat the first request whole, while a success, a refusal or a
 * changed draft must bring a new key. Named keys also go through the key-value store, where a
 * second holder stands for a restarted app.
 */
import { describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../platform';
import { HttpError, NoConnectionError, RequestTimeoutError } from './errors';
import { RetryKey } from './retryKey';
import { mayHaveBeenCarriedOut } from './unknownOutcome';

const refused = (status: number) => new HttpError({ message: `status ${status}`, response: new Response(null, { status }) });

/** Sends through the key and gives what went out: the body and the key. */
async function sendOnce<B>(retryKey: RetryKey<B>, draft: string, body: B, outcome?: Error) {
  // Both arguments come from the retry key, so the mock sees the body it chose, which may differ
  // from the one passed to the helper.
  const post = vi.fn(async (sent: B, key: string) => {
    if (outcome) throw outcome;
    return { sent, key };
  });
  // A failing outcome is rethrown by the send; it is swallowed here because the tests look at the
  // request, not at the error.
  await retryKey.send(draft, body, post).catch(() => undefined);
  // Read from the mock's call rather than from its result, since a send that fails has no result.
  const [sent, key] = post.mock.calls[0];
  return { sent, key };
}

describe('the retry key of a draft', () => {
  it('is kept, with the first body, for the retry of the same draft after an unknown outcome', async () => {
    const retryKey = new RetryKey<{ at: string }>();
    const lost = await sendOnce(retryKey, '71.3 kg', { at: '08:00:01' }, new TypeError('Failed to fetch'));
    expect(lost.key).toMatch(/^[0-9a-f-]{36}$/);
    // A time-out leaves the attempt unsure again, so the body stamped 08:00:09 is dropped and
    // 08:00:01 goes out a second time.
    const timedOut = await sendOnce(retryKey, '71.3 kg', { at: '08:00:09' }, new RequestTimeoutError(30_000));
    const retried = await sendOnce(retryKey, '71.3 kg', { at: '08:00:40' });
    // The stamp of the retry's press is not the patient's: the very first request goes again.
    expect([timedOut, retried]).toEqual([lost, lost]);
    // After the success, the same values entered again are a new measure.
    expect((await sendOnce(retryKey, '71.3 kg', { at: '08:01:00' })).key).not.toBe(lost.key);
  });

  // Both errors settle the outcome: 422 is below 500, and the offline error means nothing went
  // out. The attempt ends, so even the same draft gets another key.
  it.each([
    ['a refusal', refused(422)],
    ['a refusal offline, never sent', new NoConnectionError('POST')],
  ])('ends with %s: the next send is a new attempt', async (_case, error) => {
    const retryKey = new RetryKey<string>();
    const first = await sendOnce(retryKey, 'draft', 'a', error);
    expect((await sendOnce(retryKey, 'draft', 'b')).key).not.toBe(first.key);
  });

  it('is new for a changed draft after an unknown outcome', async () => {
    const retryKey = new RetryKey<string>();
    // A 503 keeps the attempt unsure. Its key may already be known to the server under the first
    // draft, so the changed draft cannot take it over.
    const first = await sendOnce(retryKey, 'Arachide', 'a', refused(503));
    const changed = await sendOnce(retryKey, 'Pollen', 'b');
    expect(changed).toEqual({ sent: 'b', key: expect.not.stringMatching(first.key) as string });
  });

  it('with a store name, outlives a restart while the outcome is unknown, and is forgotten once known', async () => {
    const store = getPlatformService('keyValueStore');
    const before = new RetryKey<string>('check-in upload chk-1');
    const cut = await sendOnce(before, 'FR treatments', 'pdf', new TypeError('Failed to fetch'));
    // A new start of the app: a new holder of the same draft.
    const after = new RetryKey<string>('check-in upload chk-1');
    // The new holder reads the stored draft and key on its first send. The body is not stored, so
    // the one passed here goes out, under the old key.
    const resent = await sendOnce(after, 'FR treatments', 'pdf');
    expect(resent.key).toBe(cut.key);
    expect(await store.getAllKeys()).toEqual([]);
    // Another request's draft, or a stored value of another shape, is a new attempt.
    expect((await sendOnce(new RetryKey<string>('check-in upload chk-2'), 'FR treatments', 'pdf')).key).not.toBe(cut.key);
    // The draft matches, but the stored key is not 36 hex digits and hyphens, so the record is
    // ignored and the generated key stays.
    await store.setItem('@Kuravita:retry_key:check-in upload chk-3', '{"draft":"FR treatments","key":"<script>"}');
    expect((await sendOnce(new RetryKey<string>('check-in upload chk-3'), 'FR treatments', 'pdf')).key).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('tells a failure whose outcome is unknown from a refusal', () => {
    expect([
      mayHaveBeenCarriedOut(new TypeError('Failed to fetch')),
      mayHaveBeenCarriedOut(new RequestTimeoutError(30_000)),
      mayHaveBeenCarriedOut(refused(503)),
      mayHaveBeenCarriedOut(refused(422)),
      mayHaveBeenCarriedOut(refused(401)),
      mayHaveBeenCarriedOut(new NoConnectionError('POST')),
    ]).toEqual([true, true, true, false, false, false]);
  });
});
