import { useMemo, useRef } from 'react';
import type { QueryKey } from '@tanstack/react-query';
import { settings } from '../../core';
import { queryClient } from '../../query-cache';

/** A failed write that the server may still have carried out: no answer, a time-out, a server fault. A 4xx answer is a refusal. */
export function mayHaveBeenCarriedOut(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null | undefined)?.response?.status;
  return typeof status !== 'number' || status >= 500;
}

/**
 * Every cached entry under the key fetched once, whether a screen shows it now or not (an entry no
 * screen has read yet is marked stale only), without the cache's own retries: the patient waits for
 * one answer, not for a series of them while the network is down.
 */
async function refreshOnce(queryKey: QueryKey): Promise<void> {
  await queryClient.invalidateQueries({ queryKey, refetchType: 'none' });
  const fetchable = queryClient
    .getQueryCache()
    .findAll({ queryKey })
    .filter((query) => typeof query.options.queryFn === 'function');
  await Promise.all(fetchable.map((query) => queryClient.fetchQuery({ ...query.options, queryKey: query.queryKey, retry: false, staleTime: 0 }).catch(() => undefined)));
}

export interface CreateAttempt {
  /**
   * Sends one create through `post` with the attempt's idempotency key. The key is made for the
   * first send of this path and body and kept while the outcome is unknown, so that the patient's
   * retry of the same create carries it again; a result or a refusal ends the attempt.
   */
  send<T>(path: string, body: unknown, post: (idempotencyKey: string) => Promise<T>): Promise<T>;
  /**
   * After a failed send whose outcome is unknown, refreshes what the create would have changed,
   * so that a record the server saved is shown before the patient can try again. Waits at most
   * the write time-out: a refresh that hangs too must not hold the form.
   */
  refreshIfUnsure(queryKeys: QueryKey[]): Promise<void>;
}

export function useCreateAttempt(): CreateAttempt {
  const open = useRef<{ request: string; key: string } | undefined>(undefined);
  return useMemo(
    () => ({
      async send(path, body, post) {
        const request = `${path}\n${JSON.stringify(body)}`;
        if (open.current?.request !== request) open.current = { request, key: crypto.randomUUID() };
        const { key } = open.current;
        try {
          const result = await post(key);
          open.current = undefined;
          return result;
        } catch (error) {
          if (!mayHaveBeenCarriedOut(error) && open.current?.key === key) open.current = undefined;
          throw error;
        }
      },
      async refreshIfUnsure(queryKeys) {
        if (!open.current) return;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const refresh = Promise.all(queryKeys.map(refreshOnce));
        const limit = new Promise<void>((resolve) => {
          timer = setTimeout(resolve, settings.writeTimeoutInMilliseconds);
        });
        try {
          await Promise.race([refresh, limit]);
        } finally {
          clearTimeout(timer);
        }
      },
    }),
    [],
  );
}
