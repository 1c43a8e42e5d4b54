import { useEffect, useRef } from 'react';
import { getPlatformService } from '../../../platform';

/** Has the screen reader say the text politely, without moving its focus. */
export function announce(message: string): void {
  if (message.trim() === '') return;
  getPlatformService('accessibility').announce(message);
}

/**
 * Says what a piece of work brought once it has settled: when `busy` goes from true to false, the text
 * `describe` gives then (nothing for null). A change that only the eye would see is heard this way.
 */
export function useAnnounceWhenSettled(busy: boolean, describe: () => string | null): void {
  const wasBusy = useRef(busy);
  const latest = useRef(describe);
  useEffect(() => {
    latest.current = describe;
  });
  useEffect(() => {
    const settled = wasBusy.current && !busy;
    wasBusy.current = busy;
    if (!settled) return;
    const message = latest.current();
    if (message) announce(message);
  }, [busy]);
}
