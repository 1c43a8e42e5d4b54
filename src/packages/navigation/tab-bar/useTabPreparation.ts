import { useEffect, useState } from 'react';
import { useIsStartOver, whenIdle, type IdleScheduler } from '../../core';
import { useWebviewStore } from '../../webview';

export const TAB_PREPARATION_MARK = 'kuravita:tab-preparation';

const ignore = () => undefined;

/**
 * Whether the native tab may be drawn ahead of its first showing: once the website is shown and the main
 * thread has a moment with nothing to do (as the code fetched ahead waits for), then its code is in, then
 * another such moment. Until then the patient's website comes first; from then on it stays true. The code
 * comes first because a screen drawn hidden runs none of its effects, and so would not load it itself.
 */
export function useTabPreparation(enabled: boolean, loadCode?: () => Promise<unknown>, schedule: IdleScheduler = whenIdle): boolean {
  const isWebsiteShown = useWebviewStore((state) => state.isWebviewContentReady);
  // Not while the splash still lifts: the website's own start comes first.
  const isStartOver = useIsStartOver();
  const [prepared, setPrepared] = useState(false);
  useEffect(() => {
    if (!enabled || !isWebsiteShown || !isStartOver || prepared) return undefined;
    let stopped = false;
    let cancelWait: (() => void) | null = schedule(() => {
      cancelWait = null;
      // A failed load draws the screen's own loading state, which loads again when it is shown.
      void Promise.resolve(loadCode?.())
        .catch(ignore)
        .then(() => {
          if (stopped) return;
          cancelWait = schedule(() => {
            cancelWait = null;
            // Where the benchmarks start counting the preparation's cost on the main thread.
            globalThis.performance?.mark?.(TAB_PREPARATION_MARK);
            setPrepared(true);
          });
        });
    });
    return () => {
      stopped = true;
      cancelWait?.();
    };
  }, [enabled, isWebsiteShown, isStartOver, prepared, loadCode, schedule]);
  return prepared;
}
