import type { ScreenshotListenerHandle, ScreenshotService } from './types';

/**
 * Browsers neither block screenshots nor announce them. The stand-in takes the Print Screen key
 * as a screenshot, and keeps the blocking switch on the document (`data-screenshot-blocking`) so
 * that it can be seen and checked.
 */
export function createWebScreenshot(target: Window = window): ScreenshotService {
  const listeners = new Map<ScreenshotListenerHandle, () => void>();
  let nextHandle = 1;
  target.addEventListener('keyup', (event) => {
    if (event.key === 'PrintScreen') for (const listener of [...listeners.values()]) listener();
  });
  return {
    addDetectionListener(listener) {
      const handle = nextHandle++;
      listeners.set(handle, listener);
      return handle;
    },
    removeDetectionListener(handle) {
      listeners.delete(handle);
    },
    setBlocking(enabled) {
      target.document.documentElement.dataset.screenshotBlocking = String(enabled);
    },
  };
}
