import type { QueryKey } from '@tanstack/react-query';
import { queryClient } from '../query-cache';
import { HttpError, NotSentError } from './errors';

/**
 * A failed write that the server may still have carried out: no answer, a time-out, a server fault.
 * An answer below 500 is a refusal, and a write refused before it went out (offline) was never sent.
 */
export function mayHaveBeenCarriedOut(error: unknown): boolean {
  if (error instanceof NotSentError) return false;
  const status = error instanceof HttpError ? error.response.status : (error as { response?: { status?: unknown } } | null | undefined)?.response?.status;
  return typeof status !== 'number' || status >= 500;
}

/**
 * Every cached entry under the key fetched once, whether a screen shows it now or not, without the
 * cache's own retries: the patient waits for one answer (which the read time-out bounds), not for a
 * series of them while the network is down.
 */
async function refreshOnce(queryKey: QueryKey): Promise<void> {
  await queryClient.invalidateQueries({ queryKey, refetchType: 'none' });
  const fetchable = queryClient
    .getQueryCache()
    .findAll({ queryKey })
    .filter((query) => typeof query.options.queryFn === 'function');
  await Promise.all(fetchable.map((query) => queryClient.fetchQuery({ ...query.options, queryKey: query.queryKey, retry: false, staleTime: 0 }).catch(() => undefined)));
}

/**
 * After a write (create, edit, delete) that failed without a clear answer, what it would have changed
 * is read again before the failure reaches the patient, so that what the server did is on screen before
 * a retry. A refusal changed nothing and refreshes nothing. Never throws.
 */
export async function refreshAfterUnknownOutcome(error: unknown, queryKeys: readonly QueryKey[]): Promise<void> {
  if (!mayHaveBeenCarriedOut(error)) return;
  await Promise.all(queryKeys.map(refreshOnce));
}

/**
 * Sends a delete; one answered 404 found the record gone, which is what the patient asked for (a retry
 * after a lost answer meets this): deleted, not a failure.
 */
export async function treatNotFoundAsDeleted<T>(send: () => Promise<T>): Promise<T | undefined> {
  try {
    return await send();
  } catch (error) {
    if (error instanceof HttpError && error.response.status === 404) return undefined;
    throw error;
  }
}
