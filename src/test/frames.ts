import { vi } from 'vitest';

/**
 * The browser's frames, driven by hand: a frame's callbacks run only when the test says a frame is drawn.
 * Undone by `vi.unstubAllGlobals()`.
 */
export function manualFrames() {
  const callbacks = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    callbacks.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => callbacks.delete(handle));
  return {
    /** How many callbacks wait for the next frame. */
    waiting: () => callbacks.size,
    draw() {
      const due = [...callbacks.values()];
      callbacks.clear();
      due.forEach((callback) => callback(performance.now()));
    },
  };
}
