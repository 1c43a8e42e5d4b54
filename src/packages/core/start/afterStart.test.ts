import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterStart, releaseStartWork, resetStartWork, runAfterStart } from './afterStart';

const slice = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetStartWork();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the work that waits for the end of the start', () => {
  it('runs nothing during the start, then each piece in order, each in a task of its own', async () => {
    const ran: string[] = [];
    runAfterStart(() => ran.push('monitoring'));
    runAfterStart(() => ran.push('crash reports'));
    runAfterStart(() => ran.push('code'));
    await slice();
    await slice();
    expect(ran).toEqual([]);
    releaseStartWork();
    // Nothing in the releasing call itself: the browser gets the turn first.
    expect(ran).toEqual([]);
    await afterStart();
    expect(ran).toEqual(['monitoring', 'crash reports', 'code']);
  });

  it('goes on past a piece that throws or rejects, and drops a piece cancelled before its turn', async () => {
    const ran: string[] = [];
    runAfterStart(() => {
      throw new Error('refused');
    });
    runAfterStart(() => Promise.reject(new Error('refused')));
    const cancel = runAfterStart(() => ran.push('cancelled'));
    runAfterStart(() => ran.push('last'));
    cancel();
    releaseStartWork();
    await afterStart();
    expect(ran).toEqual(['last']);
  });

  it('runs what comes after the end at its own turn, and a second release changes nothing', async () => {
    releaseStartWork();
    const ran: string[] = [];
    runAfterStart(() => ran.push('late'));
    releaseStartWork();
    expect(ran).toEqual([]);
    await afterStart();
    expect(ran).toEqual(['late']);
  });

  it('where the browser ranks tasks, posts one piece at a time at background priority, the next once the last has run', () => {
    const posted: { run: () => void; priority: string }[] = [];
    vi.stubGlobal('scheduler', {
      postTask: (run: () => void, options: { priority: string }) => {
        posted.push({ run, priority: options.priority });
        return Promise.resolve();
      },
    });
    const ran: string[] = [];
    runAfterStart(() => ran.push('monitoring'));
    runAfterStart(() => ran.push('crash reports'));
    runAfterStart(() => ran.push('code'));
    expect(posted).toHaveLength(0);
    releaseStartWork();
    const order: string[][] = [];
    while (posted.length > 0) {
      // The browser gets a turn between two pieces: only one is ever waiting.
      expect(posted).toHaveLength(1);
      const next = posted.shift()!;
      expect(next.priority).toBe('background');
      next.run();
      order.push([...ran]);
    }
    expect(order).toEqual([['monitoring'], ['monitoring', 'crash reports'], ['monitoring', 'crash reports', 'code']]);
  });
});
