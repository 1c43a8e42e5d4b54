import { useEffect, useState } from 'react';

/**
 * The value, settled: it follows the given value once that has stopped changing for `delay` ms,
 * and `isDebouncing` is true while a change waits.
 */
export function useDebounce<T>(value: T, delay = 500): { debouncedValue: T; isDebouncing: boolean } {
  const [debouncedValue, setDebouncedValue] = useState(value);
  const [isDebouncing, setIsDebouncing] = useState(false);
  useEffect(() => {
    // The flag mirrors the timer, which starts here: it has to turn on with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsDebouncing(true);
    const timer = setTimeout(() => {
      setIsDebouncing(false);
      setDebouncedValue(value);
    }, delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return { debouncedValue, isDebouncing };
}
