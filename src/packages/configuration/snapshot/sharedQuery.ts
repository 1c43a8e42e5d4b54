import { useCallback, useSyncExternalStore } from 'react';
import { QueryObserver, hashKey, type QueryKey, type QueryObserverOptions, type QueryObserverResult } from '@tanstack/react-query';
import { queryClient } from '../../query-cache';

interface SharedEntry {
  observer: QueryObserver<unknown, Error, unknown, unknown, QueryKey>;
  result: QueryObserverResult<unknown>;
  listeners: Set<() => void>;
  stop: (() => void) | null;
}

const entries = new Map<string, SharedEntry>();
/**
 * Per family of keys (the configuration's, the experiences'): the data its observers last held, kept as one
 * observer keeps it across a new key, even once the cache is emptied (as at a change of account).
 */
const lastDataOfFamily = new Map<string, unknown>();

function entryFor(
  id: string,
  family: string,
  makeOptions: (previousData: unknown) => QueryObserverOptions<unknown, Error, unknown, unknown, QueryKey>,
): SharedEntry {
  let entry = entries.get(id);
  if (!entry) {
    // As one observer moving to a new key would: the new key's placeholder may be what the last one held.
    const options = queryClient.defaultQueryOptions(makeOptions(lastDataOfFamily.get(family)));
    // As the query hook does: the first reading already says "loading" when subscribing is going to fetch.
    options._optimisticResults = 'optimistic';
    const observer = new QueryObserver(queryClient, options);
    entry = { observer, result: observer.getOptimisticResult(options), listeners: new Set(), stop: null };
    entries.set(id, entry);
  }
  return entry;
}

let stopFollowingCache: (() => void) | null = null;

/**
 * An observer stays on the query it was made with: once the cache is emptied and the key filled again (a
 * written value, a new load), the shared observers of that key move to the new query, as each reader's own
 * observer would at its next render.
 */
function followCache(): void {
  stopFollowingCache ??= queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'added') return;
    for (const entry of entries.values()) {
      if (entry.stop === null || entry.observer.options.queryHash !== event.query.queryHash) continue;
      if (entry.observer.getCurrentQuery() !== event.query) entry.observer.setOptions(entry.observer.options);
    }
  });
}

function subscribeTo(id: string, family: string, entry: SharedEntry, listener: () => void): () => void {
  followCache();
  entry.listeners.add(listener);
  if (entry.stop === null) {
    const publish = (result: QueryObserverResult<unknown>) => {
      const { data } = entry.observer.getCurrentQuery().state;
      if (data !== undefined) lastDataOfFamily.set(family, data);
      if (result === entry.result) return;
      entry.result = result;
      for (const each of [...entry.listeners]) each();
    };
    // Subscribing starts the fetch the options call for: the result that gives is published too.
    entry.stop = entry.observer.subscribe(publish);
    publish(entry.observer.getCurrentResult());
  }
  return () => {
    entry.listeners.delete(listener);
    if (entry.listeners.size > 0) return;
    entry.stop?.();
    entry.stop = null;
    if (entries.get(id) === entry) entries.delete(id);
  };
}

/**
 * Reads `select` of the shared observer's result for `id` (the query key and anything that changes the
 * options, such as an override that `select` applies) in `family`. `makeOptions` is called once per
 * observer, with the data the family's observers last held.
 */
export function useSharedQuery<TData, TSelected>(
  family: string,
  id: readonly unknown[],
  makeOptions: (previousData: unknown) => QueryObserverOptions<TData, Error, TData, TData, QueryKey>,
  select: (result: QueryObserverResult<TData>) => TSelected,
): TSelected {
  const hashed = hashKey([family, ...id]);
  const make = makeOptions as unknown as (previousData: unknown) => QueryObserverOptions<unknown, Error, unknown, unknown, QueryKey>;
  const subscribe = useCallback((listener: () => void) => subscribeTo(hashed, family, entryFor(hashed, family, make), listener), [hashed]); // eslint-disable-line react-hooks/exhaustive-deps
  const getSnapshot = () => select(entryFor(hashed, family, make).result as QueryObserverResult<TData>);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/** A number per object, for a shared query's id to tell apart options built from different objects. */
export function identityOf(value: object): number {
  let identity = identities.get(value);
  if (identity === undefined) {
    lastIdentity += 1;
    identity = lastIdentity;
    identities.set(value, identity);
  }
  return identity;
}

/** For tests: drops every shared observer. */
export function resetSharedQueries(): void {
  for (const entry of entries.values()) entry.stop?.();
  entries.clear();
  stopFollowingCache?.();
  stopFollowingCache = null;
  lastDataOfFamily.clear();
}
