import { useCallback, useMemo } from 'react';
import { useMutation, useMutationState, type MutationKey, type QueryKey } from '@tanstack/react-query';
import { RequestTimeoutError } from '../core';
import { queryClient } from './queryClient';

/**
 * Optimistic changes, one way for the whole app. A change never writes its edit into the cached
 * list: its mutation's variables are laid over the list at render time (`useWithPendingChanges`)
 * for as long as the mutation is pending. When its request has ended, unless it was refused, the
 * list is read again, and the mutation stays pending until that read is done: a change shows until
 * the fresh list (with or without it) has arrived, a list answer that predates it never shows
 * without it, and one that fails undoes only itself, as its edit is simply no longer laid over.
 * The caller is told the request's outcome as soon as it is known, not after the read.
 */

interface PendingChange<Change> {
  change: Change;
  tell: (error?: Error) => void;
}

/** The changes still pending under `mutationKey`, in the order they were made. */
export function usePendingChanges<Change>(mutationKey: MutationKey): readonly Change[] {
  return useMutationState(
    {
      filters: { mutationKey, exact: true, status: 'pending' },
      select: (mutation) => (mutation.state.variables as PendingChange<Change>).change,
    },
    queryClient,
  );
}

/** The data with every pending change laid over it; `apply` must be stable. */
export function useWithPendingChanges<Data, Change>(mutationKey: MutationKey, data: Data | undefined, apply: (data: Data, change: Change) => Data): Data | undefined {
  const changes = usePendingChanges<Change>(mutationKey);
  return useMemo(() => (data === undefined || changes.length === 0 ? data : changes.reduce(apply, data)), [data, changes, apply]);
}

/**
 * One kind of optimistic change to the list under `listKey`: gives the function that makes one,
 * which settles with the request. After a success, or a failure whose outcome is unknown, the list
 * is read again, also while no screen shows it; a write given up at its time-out is told to the
 * caller then, but the list is read only once the request has really ended, as the server may still
 * carry it out. A refused change is simply no longer laid over.
 */
export function useOptimisticChange<Change>({
  mutationKey,
  listKey,
  request,
  mayHaveBeenCarriedOut,
}: {
  mutationKey: MutationKey;
  listKey: QueryKey;
  request: (change: Change) => Promise<void>;
  /** Whether a failed request may still have changed the list; one that did not (a refusal, one never sent) reads nothing again. */
  mayHaveBeenCarriedOut: (error: unknown) => boolean;
}): (change: Change) => Promise<void> {
  const { mutate } = useMutation(
    {
      mutationKey,
      mutationFn: async ({ change, tell }: PendingChange<Change>) => {
        try {
          await request(change);
        } catch (error) {
          tell(error instanceof Error ? error : new Error('The change failed'));
          if (error instanceof RequestTimeoutError) await error.requestEnded;
          throw error;
        }
        tell();
      },
      onSettled: (_data, error) =>
        error && !mayHaveBeenCarriedOut(error) ? undefined : queryClient.invalidateQueries({ queryKey: listKey, exact: true, refetchType: 'all' }),
    },
    queryClient,
  );
  return useCallback(
    (change: Change) =>
      new Promise<void>((resolve, reject) => {
        mutate({ change, tell: (error) => (error ? reject(error) : resolve()) });
      }),
    [mutate],
  );
}
