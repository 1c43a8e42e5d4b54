/*
 * Checks when queued tasks run, using fake timers for the in-memory service and hand-driven
 * animation frames for the browser one. Both are built on the same queue, so the first two tests
 * exercise its handle rules and the third the browser's frame timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryInteractions } from './memory';
import { createWebInteractions } from './web';

afterEach(() => vi.useRealTimers());

describe('running work after interactions', () => {
  it('holds tasks while a transition runs, runs them once it ends, and drops cancelled ones', () => {
    vi.useFakeTimers();
    const interactions = createMemoryInteractions();
    const ran: string[] = [];
    interactions.startTransition();
    interactions.runAfterInteractions(() => ran.push('a'));
    const dropped = interactions.runAfterInteractions(() => ran.push('b'));
    vi.runAllTimers();
    expect(ran).toEqual([]);
    dropped.cancel();
    interactions.endTransition();
    vi.runAllTimers();
    expect(ran).toEqual(['a']);
  });

  it('waits for every open handle, and a handle opened before the run holds the task again', () => {
    vi.useFakeTimers();
    const interactions = createMemoryInteractions();
    const ran: string[] = [];
    // No handle is open yet, so this task gets a timer at once; when the timer fires it finds two
    // open handles and leaves the task waiting.
    interactions.runAfterInteractions(() => ran.push('a'));
    const first = interactions.createInteractionHandle();
    const second = interactions.createInteractionHandle();
    vi.runAllTimers();
    interactions.clearInteractionHandle(first);
    vi.runAllTimers();
    expect(ran).toEqual([]);
    interactions.clearInteractionHandle(second);
    vi.runAllTimers();
    expect(ran).toEqual(['a']);
  });

  it('in the browser, runs a task after two painted frames, not before', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', vi.fn());
    const ran: string[] = [];
    createWebInteractions().runAfterInteractions(() => ran.push('a'));
    // The first frame callback only requests the second, so the task is still unrun and one new
    // callback is queued.
    frames.shift()?.(0);
    expect(ran).toEqual([]);
    frames.shift()?.(16);
    expect(ran).toEqual(['a']);
    vi.unstubAllGlobals();
  });
});
