/** A task scheduled to run once the running interactions are over; cancel it to drop it unrun. */
export interface ScheduledInteractionTask {
  cancel: () => void;
}

/**
 * The end of screen transitions and other running interactions (animations, gestures), so that work
 * nobody waits for (product events, refreshes) never delays a frame of them.
 */
export interface InteractionsService {
  /** Runs `task` once no interaction is running and the screen has been drawn. */
  runAfterInteractions(task: () => void): ScheduledInteractionTask;
  /** Marks an interaction as running until the returned handle is cleared. */
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;
}
