import { useState } from 'react';
import { getPlatformService } from '../../platform';
import { mayHaveBeenCarriedOut } from './unknownOutcome';

interface Attempt<Body> {
  /** What the patient asked for, as the draft identifies it (never the request body with its stamps). */
  draft: string;
  key: string;
  /** What the first send of this draft carried: its retry sends the very same request. */
  body?: Body;
  /** Whether a send went out with the key whose outcome is not known. */
  unsure: boolean;
}

const STORE_PREFIX = '@Kuravita:retry_key:';

/**
 * The "Idempotency-Key" of one patient's draft. The key is made with the draft and kept with it while
 * the outcome of its send is unknown (no answer, a time-out, a server fault), so the patient's retry is
 * the same attempt and the server, which keeps the first answer under the key, makes nothing twice. A
 * success or a refusal ends the attempt; a changed draft after an unsure send is a new attempt. Given a
 * `storeName`, the attempt is also kept on the device, so a send cut short by a restart is retried under
 * its key too.
 */
export class RetryKey<Body = unknown> {
  private attempt: Attempt<Body>;
  private restored: Promise<void> | undefined;

  constructor(private readonly storeName?: string) {
    this.attempt = { draft: '', key: crypto.randomUUID(), unsure: false };
  }

  /**
   * Sends the draft under its key; `body` is what to send unless a send of the same draft is unsure,
   * whose body goes again. Every outcome but an unknown one ends the attempt.
   */
  async send<T>(draft: string, body: Body, post: (body: Body, idempotencyKey: string) => Promise<T>): Promise<T> {
    await this.restore();
    if (this.attempt.draft !== draft) {
      // The key made with the draft serves its first send; one already sent belongs to the other draft.
      this.attempt = this.attempt.unsure ? { draft, key: crypto.randomUUID(), unsure: false } : { ...this.attempt, draft };
    }
    if (!this.attempt.unsure || this.attempt.body === undefined) this.attempt.body = body;
    const sent = this.attempt;
    sent.unsure = true;
    await this.keep(sent);
    try {
      const result = await post(sent.body as Body, sent.key);
      this.end(sent);
      return result;
    } catch (error) {
      if (!mayHaveBeenCarriedOut(error)) this.end(sent);
      throw error;
    }
  }

  private end(sent: Attempt<Body>): void {
    if (this.attempt !== sent) return;
    this.attempt = { draft: '', key: crypto.randomUUID(), unsure: false };
    if (this.storeName) void this.store()?.removeItem(STORE_PREFIX + this.storeName).catch(() => undefined);
  }

  private store() {
    try {
      return getPlatformService('keyValueStore');
    } catch {
      return undefined;
    }
  }

  /** Only the draft and the key are kept: the body is made again from the same draft. */
  private async keep(sent: Attempt<Body>): Promise<void> {
    if (!this.storeName) return;
    await this.store()
      ?.setItem(STORE_PREFIX + this.storeName, JSON.stringify({ draft: sent.draft, key: sent.key }))
      .catch(() => undefined);
  }

  private restore(): Promise<void> {
    if (!this.storeName) return Promise.resolve();
    this.restored ??= (async () => {
      const stored = await this.store()
        ?.getItem(STORE_PREFIX + this.storeName)
        .catch(() => null);
      if (!stored) return;
      try {
        const { draft, key } = JSON.parse(stored) as { draft?: unknown; key?: unknown };
        // Only a record of the shape this class writes is taken; anything else is a fresh attempt.
        if (typeof draft === 'string' && draft !== '' && typeof key === 'string' && /^[0-9a-f-]{36}$/.test(key)) this.attempt = { draft, key, unsure: true };
      } catch {
        // Not ours to read: the next send starts a fresh attempt.
      }
    })();
    return this.restored;
  }
}

/** The retry key of the draft held by the calling component, for as long as it is mounted. */
export function useRetryKey<Body = unknown>(storeName?: string): RetryKey<Body> {
  const [key] = useState(() => new RetryKey<Body>(storeName));
  return key;
}
