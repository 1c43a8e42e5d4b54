import { useCallback, useEffect, useState } from 'react';
import { MODULE_LOAD_TIMEOUT_MS } from './moduleLoader';

/**
 * Whether a loading state has lasted longer than it may (30 s by default): a request that hangs, or one
 * held back while the device is offline, then gives way to the error state and its retry, never an endless
 * spinner. `restart` starts the clock again, with the retry.
 */
export function useLoadingTimeout(isLoading: boolean, timeoutMs = MODULE_LOAD_TIMEOUT_MS): { timedOut: boolean; restart: () => void } {
  const [timedOut, setTimedOut] = useState(false);
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!isLoading) return undefined;
    const timer = setTimeout(() => setTimedOut(true), timeoutMs);
    // Done loading, or started again: the clock starts over.
    return () => {
      clearTimeout(timer);
      setTimedOut(false);
    };
  }, [isLoading, timeoutMs, round]);
  const restart = useCallback(() => setRound((value) => value + 1), []);
  return { timedOut: timedOut && isLoading, restart };
}
