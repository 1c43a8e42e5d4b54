import { useEffect, useSyncExternalStore } from 'react';
import { inBackgroundTask } from '../scheduling/waits';

/**
 * Work the first screen does not need (monitoring and crash-report set-up, the code fetched ahead, the badge)
 * waits here until the start is over: the website usable, or the splash lifted for what shows instead of it.
 * Then each piece runs in a task of its own, so that the browser draws and handles input between them.
 */
type Task = () => unknown;

/** Without a release (a start that never settles), the waiting work runs this long after the entry anyway. */
export const START_WORK_DEADLINE_MS = 10_000;

let released = false;
const waiting: Task[] = [];
const listeners = new Set<() => void>();
let draining = false;

function drain(): void {
  if (draining) return;
  const task = waiting.shift();
  if (!task) return;
  draining = true;
  inBackgroundTask(() => {
    draining = false;
    try {
      const result = task();
      // A task that fails does not keep the ones after it from running.
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // As above.
    }
    drain();
  });
}

/** Runs `task` once the start is over, in a slice of its own; gives the function that drops it if not run yet. */
export function runAfterStart(task: Task): () => void {
  waiting.push(task);
  if (released) drain();
  return () => {
    const index = waiting.indexOf(task);
    if (index >= 0) waiting.splice(index, 1);
  };
}

/** Settles once the start is over, in a slice of its own. */
export function afterStart(): Promise<void> {
  return new Promise((resolve) => {
    runAfterStart(resolve);
  });
}

/** The start is over: what waits runs, one piece at a time. Later calls change nothing. */
export function releaseStartWork(): void {
  if (released) return;
  released = true;
  for (const listener of [...listeners]) listener();
  drain();
}

/** Whether the start is over, for effects that wait for it. */
export function isStartOver(): boolean {
  return released;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For components: false during the start, true from its end on. */
export function useIsStartOver(): boolean {
  return useSyncExternalStore(subscribe, isStartOver, isStartOver);
}

/** Releases the waiting work at the latest after `ms`, whatever the start does. */
export function releaseStartWorkAtTheLatest(ms: number = START_WORK_DEADLINE_MS): void {
  setTimeout(releaseStartWork, ms);
}

/** An effect that runs once the start is over (at once when it already is), in the slice it was given. */
export function useEffectAfterStart(effect: () => void | (() => void), deps: readonly unknown[]): void {
  const isOver = useIsStartOver();
  useEffect(() => {
    if (!isOver) return undefined;
    return effect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOver, ...deps]);
}

/** For tests: the start not over again, and nothing waiting. */
export function resetStartWork(): void {
  released = false;
  waiting.length = 0;
  draining = false;
}
