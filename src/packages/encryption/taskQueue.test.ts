/*
 * Records start and end events of three queued tasks to show that they never overlap and that a
 * rejected one does not block the next.
 */
import { describe, expect, it } from 'vitest';
import { createTaskQueue } from './taskQueue';

describe('createTaskQueue', () => {
  it('runs one task at a time in order of arrival, also after a failure', async () => {
    const queue = createTaskQueue(1);
    const events: string[] = [];
    const task = (name: string, fail = false) => async () => {
      events.push(`start ${name}`);
      // The pause gives a later task time to start early, which would show as two starts in a row.
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`end ${name}`);
      if (fail) throw new Error(name);
      return name;
    };
    const results = await Promise.allSettled([queue.add(task('a')), queue.add(task('b', true)), queue.add(task('c'))]);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
