import { createInteractionQueue } from './shared';
import type { InteractionsService } from './types';

/**
 * The browser has no record of running transitions: a task waits for the handles the app opens,
 * then for two animation frames, so that the screen it belongs to has been laid out and painted.
 */
export function createWebInteractions(): InteractionsService {
  return createInteractionQueue((run) => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(run);
    });
    return () => {
      cancelAnimationFrame(first);
      if (second) cancelAnimationFrame(second);
    };
  });
}
