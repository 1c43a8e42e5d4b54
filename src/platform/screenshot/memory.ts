/*
 * Keeps the detection listeners in a map by numeric handle and runs them when a test plays a
 * screenshot. The blocking switch is held as its current value plus a log of the switches.
 */
import type { ScreenshotListenerHandle, ScreenshotService } from './types';

export interface MemoryScreenshot extends ScreenshotService {
  blocking: boolean;
  /** Every switch the app made, in order. */
  readonly blockingCalls: boolean[];
  /** Test control: the user takes a screenshot. */
  takeScreenshot(): void;
  listenerCount(): number;
}

export function createMemoryScreenshot(): MemoryScreenshot {
  const listeners = new Map<ScreenshotListenerHandle, () => void>();
  let nextHandle = 1;
  const service: MemoryScreenshot = {
    blocking: false,
    blockingCalls: [],
    addDetectionListener(listener) {
      const handle = nextHandle++;
      listeners.set(handle, listener);
      return handle;
    },
    removeDetectionListener(handle) {
      listeners.delete(handle);
    },
    setBlocking(enabled) {
      service.blocking = enabled;
      service.blockingCalls.push(enabled);
    },
    takeScreenshot() {
      // The copy fixes who is called before the first listener runs, so a listener added during
      // this round waits for the next one.
      for (const listener of [...listeners.values()]) listener();
    },
    listenerCount: () => listeners.size,
  };
  return service;
}
