/**
 * Work that a tap asks for but the patient is not waiting on (the message to the website behind a native
 * screen, the count of the tap) runs once the screen the tap asked for has been drawn: in the first task
 * after the next frame. Tasks keep the order in which they were asked for, and a write that must come
 * after them (another order to the same page) runs them first with `runPendingPaintTasks`.
 */

// A page whose frames have stopped (hidden, or frozen by a debugger) still gets its messages.
export const PAINT_WAIT_LIMIT_MS = 250;

const pending: (() => void)[] = [];
let scheduled: { frame?: number; timer?: ReturnType<typeof setTimeout>; limit: ReturnType<typeof setTimeout> } | null = null;

function cancelSchedule() {
  if (!scheduled) return;
  if (scheduled.frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(scheduled.frame);
  clearTimeout(scheduled.timer);
  clearTimeout(scheduled.limit);
  scheduled = null;
}

/** Runs every task waiting, in order; one that throws does not keep the others back. */
export function runPendingPaintTasks(): void {
  cancelSchedule();
  const tasks = pending.splice(0);
  for (const task of tasks) {
    try {
      task();
    } catch (error) {
      // Reported as the browser reports any failed task, after the others have run.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

export function afterNextPaint(task: () => void): void {
  pending.push(task);
  if (scheduled) return;
  const limit = setTimeout(runPendingPaintTasks, PAINT_WAIT_LIMIT_MS);
  scheduled = { limit };
  if (typeof requestAnimationFrame !== 'function') {
    scheduled.timer = setTimeout(runPendingPaintTasks, 0);
    return;
  }
  const current = scheduled;
  current.frame = requestAnimationFrame(() => {
    current.frame = undefined;
    // The frame's callbacks run before it is drawn: the task after it comes once it has been.
    current.timer = setTimeout(runPendingPaintTasks, 0);
  });
}
