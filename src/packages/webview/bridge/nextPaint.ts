import { afterNextPaint as afterPaint } from '../../core';

// A page whose frames have stopped (hidden, or frozen by a debugger) still gets its work done.
export const PAINT_WAIT_LIMIT_MS = 250;

/**
 * Runs `task` once the frame being prepared has been drawn, or after the limit when no frame comes: what the
 * page is told must reach it even while it is hidden. Calls keep their order. Gives the function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  return afterPaint(task, { limit: PAINT_WAIT_LIMIT_MS });
}
