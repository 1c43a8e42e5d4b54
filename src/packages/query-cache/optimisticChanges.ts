import { useMemo } from 'react';
import { useMutationState, type MutationKey, type QueryKey } from '@tanstack/react-query';
import { queryClient } from './queryClient';

/**
 * Optimistic changes, one way for the whole app. A change never writes its edit into the cached
 * list: its mutation's variables are laid over the list at render time, for as long as the
 * mutation is pending. Its `onSettled` is `refreshAfterChange`, which reads the list again and keeps
 * the mutation pending until that read is done, so a change shows until the fresh list (with or
 * without it) has arrived, and a list answer that predates the change can never show without it.
 * A change that fails undoes only itself: its edit is simply no longer laid over.
 */
export function usePendingChanges<Variables>(mutationKey: MutationKey): readonly Variables[] {
  return useMutationState(
    {
      filters: { mutationKey, exact: true, status: 'pending' },
      select: (mutation) => mutation.state.variables as Variables,
    },
    queryClient,
  );
}

/** The data with every pending change laid over it, in the order the changes were made; `apply` must be stable. */
export function useWithPendingChanges<Data, Variables>(
  mutationKey: MutationKey,
  data: Data | undefined,
  apply: (data: Data, change: Variables) => Data,
): Data | undefined {
  const changes = usePendingChanges<Variables>(mutationKey);
  return useMemo(() => (data === undefined || changes.length === 0 ? data : changes.reduce(apply, data)), [data, changes, apply]);
}

/**
 * The `onSettled` of an optimistic change to the list under `queryKey`: the list is read again
 * whatever the outcome (after a lost answer the server may hold the change), also while no screen
 * shows it, and the change stays pending until that read is done.
 */
export function refreshAfterChange(queryKey: QueryKey): () => Promise<void> {
  return () => queryClient.invalidateQueries({ queryKey, exact: true, refetchType: 'all' });
}
