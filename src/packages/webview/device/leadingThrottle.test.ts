import { describe, expect, it, vi } from 'vitest';
import { createLeadingThrottle } from './leadingThrottle';

describe('createLeadingThrottle', () => {
  it('runs on the leading edge only, and hands calls inside the window the last outcome', async () => {
    let now = 10_000;
    let runs = 0;
    const operation = vi.fn(async (label: string) => `${label}#${++runs}`);
    const throttled = createLeadingThrottle(operation, 3000, () => now);

    await expect(throttled('a')).resolves.toBe('a#1');
    now += 1000;
    await expect(throttled('b')).resolves.toBe('a#1');
    now += 1999; // 2999 ms after the run: still inside
    await expect(throttled('c')).resolves.toBe('a#1');
    now += 1; // exactly 3000 ms
    await expect(throttled('d')).resolves.toBe('d#2');
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('lets a call inside the window wait for the run still under way, and share its failure', async () => {
    let now = 0;
    let fail!: (error: Error) => void;
    const throttled = createLeadingThrottle(() => new Promise<never>((_, reject) => (fail = reject)), 3000, () => now);
    const first = throttled();
    now = 500;
    const second = throttled();
    fail(new Error('denied'));
    await expect(first).rejects.toThrow('denied');
    await expect(second).rejects.toThrow('denied');
  });

  it('does not run at the end of a window', async () => {
    vi.useFakeTimers();
    try {
      const operation = vi.fn(async () => 'ran');
      const throttled = createLeadingThrottle(operation, 3000);
      await throttled();
      await throttled();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(operation).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
