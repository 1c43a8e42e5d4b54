import { createInteractionQueue } from './shared';
import type { InteractionsService } from './types';

export interface MemoryInteractions extends InteractionsService {
  /** Holds every task as a running transition would, until `endTransition`. */
  startTransition(): void;
  endTransition(): void;
}

/** Tasks run on the next turn of the event loop unless a transition (or a handle) is running. */
export function createMemoryInteractions(): MemoryInteractions {
  const queue = createInteractionQueue((run) => {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  });
  let transition: number | null = null;
  return {
    ...queue,
    startTransition() {
      transition ??= queue.createInteractionHandle();
    },
    endTransition() {
      if (transition === null) return;
      queue.clearInteractionHandle(transition);
      transition = null;
    },
  };
}
