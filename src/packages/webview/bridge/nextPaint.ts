// A page whose frames have stopped (hidden, or frozen by a debugger) still gets its work done.
export const PAINT_WAIT_LIMIT_MS = 250;

/**
 * Runs `task` once the frame being prepared has been drawn: in the first task after the next
 * animation frame (a frame's callbacks run before it is drawn), or after the limit when no frame
 * comes. Calls keep their order. Gives the function that cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    done = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(limit);
  };
  const run = () => {
    if (done) return;
    cancel();
    task();
  };
  const limit = setTimeout(run, PAINT_WAIT_LIMIT_MS);
  if (typeof requestAnimationFrame !== 'function') timer = setTimeout(run, 0);
  else
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  return cancel;
}
