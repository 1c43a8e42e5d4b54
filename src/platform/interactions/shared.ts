import type { InteractionsService, ScheduledInteractionTask } from './types';

/**
 * The bookkeeping both implementations share: open handles hold the queue; once none is open, the
 * queue is handed to `schedule`, which decides when the tasks actually run.
 */
export function createInteractionQueue(schedule: (run: () => void) => () => void): InteractionsService {
  const openHandles = new Set<number>();
  let nextHandle = 1;
  const waiting = new Set<{ task: () => void; cancelScheduled?: () => void }>();

  const release = (entry: { task: () => void; cancelScheduled?: () => void }) => {
    entry.cancelScheduled = schedule(() => {
      entry.cancelScheduled = undefined;
      // A handle opened meanwhile holds the task again.
      if (openHandles.size > 0) return;
      waiting.delete(entry);
      entry.task();
    });
  };

  return {
    runAfterInteractions(task): ScheduledInteractionTask {
      const entry: { task: () => void; cancelScheduled?: () => void } = { task };
      waiting.add(entry);
      if (openHandles.size === 0) release(entry);
      return {
        cancel: () => {
          entry.cancelScheduled?.();
          waiting.delete(entry);
        },
      };
    },
    createInteractionHandle() {
      const handle = nextHandle;
      nextHandle += 1;
      openHandles.add(handle);
      return handle;
    },
    clearInteractionHandle(handle) {
      if (!openHandles.delete(handle) || openHandles.size > 0) return;
      for (const entry of waiting) if (!entry.cancelScheduled) release(entry);
    },
  };
}
