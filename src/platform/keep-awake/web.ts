import type { KeepAwakeService } from './types';

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } };

/**
 * Over the Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page shows while someone still holds it.
 */
export function createWebKeepAwake(source: WakeLockNavigator = navigator, page: Document = document): KeepAwakeService {
  let holders = 0;
  let sentinel: WakeLockSentinelLike | null = null;
  // One request at a time: holders that come while it is on its way share its lock.
  let requesting = false;

  const acquire = () => {
    if (!source.wakeLock || requesting || page.visibilityState !== 'visible' || (sentinel && !sentinel.released)) return;
    requesting = true;
    source.wakeLock
      .request('screen')
      .then((lock) => {
        if (holders === 0) void lock.release();
        else sentinel = lock;
      })
      // Refused (no permission, battery saver): the screen simply follows the system's own timing.
      .catch(() => undefined)
      .finally(() => {
        requesting = false;
      });
  };
  const onVisibility = () => {
    if (holders > 0) acquire();
  };

  return {
    activate() {
      holders += 1;
      if (holders === 1) page.addEventListener('visibilitychange', onVisibility);
      acquire();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders > 0) return;
        page.removeEventListener('visibilitychange', onVisibility);
        void sentinel?.release().catch(() => undefined);
        sentinel = null;
      };
    },
  };
}
