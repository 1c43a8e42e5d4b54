/*
 * Keeps one reachability state in memory, which `fetch` answers with and `setState` replaces for
 * later fetches and current listeners.
 */
import type { ReachabilityService, ReachabilityState } from './types';

export interface MemoryReachability extends ReachabilityService {
  /** Test control: the state the device reports from now on; an Error makes `fetch` fail. */
  setState(state: ReachabilityState | Error): void;
  readonly fetches: number;
}

export function createMemoryReachability(initial: ReachabilityState = { isConnected: true }): MemoryReachability {
  let state: ReachabilityState | Error = initial;
  const listeners = new Set<(state: ReachabilityState) => void>();
  let fetches = 0;
  return {
    get fetches() {
      return fetches;
    },
    async fetch() {
      // Counted before the failure check, so a fetch that rejects is counted too.
      fetches += 1;
      if (state instanceof Error) throw state;
      return state;
    },
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setState(next) {
      state = next;
      // Listeners take only states, so an Error reaches them by no call; it shows at the next
      // `fetch`.
      if (!(next instanceof Error)) for (const listener of listeners) listener(next);
    },
  };
}
