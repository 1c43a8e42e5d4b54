import { onlineManager } from '@tanstack/react-query';
import type { HttpRequestOptions } from '../../../network';

/**
 * The key of one write attempt, sent as the request's "Idempotency-Key": the same text sent again
 * after a failure is the same attempt, so a server that honours the key answers the first result
 * again instead of posting the message twice; a new text, or one sent after a success, is a new
 * attempt with a new key.
 */
export class AttemptKeys {
  private pending: { text: string; key: string } | null = null;

  keyFor(text: string): string {
    if (this.pending?.text !== text) this.pending = { text, key: crypto.randomUUID() };
    return this.pending.key;
  }

  /** The attempt went through: the next text, even the same one, is a new message. */
  succeeded(): void {
    this.pending = null;
  }
}

/** The client's options of a chat write, with its attempt's key. */
export function writeOptions(body: unknown, idempotencyKey: string | undefined): HttpRequestOptions {
  // The key rides on the shared client's own option for it; the chat names it per request.
  const options: HttpRequestOptions & { idempotencyKey?: string } = { body, ...(idempotencyKey ? { idempotencyKey } : {}) };
  return options;
}

/** How long a refresh after a lost answer may hold the composer before the patient can retry. */
const REFRESH_LIMIT_MS = 5000;

/**
 * After a write that failed without an answer, the server may still have saved it: what it holds
 * is read again before the patient can send once more (while offline nothing can be read, and the
 * query cache reads again when the network comes back).
 */
export async function refreshAfterLostAnswer(refresh: () => Promise<unknown>): Promise<void> {
  if (!onlineManager.isOnline()) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([refresh().catch(() => undefined), new Promise((settle) => (timer = setTimeout(settle, REFRESH_LIMIT_MS)))]);
  clearTimeout(timer);
}
