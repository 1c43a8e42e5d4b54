/*
 * Renders the component against the shared route type store and a faked clock, and counts how
 * often the callback runs. Each test starts with a native screen in front; switching the store's
 * type ends or begins a showing, and advancing the clock lets the waiting call through.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteTypeStore } from '../shell-state';
import { FocusCallback } from './FocusCallback';

describe('the focus callback of a native screen', () => {
  beforeEach(() => {
    // The component chains a zero timeout onto an animation frame, so both pairs must be faked for
    // the clock to drive the call.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    act(() => useRouteTypeStore.getState().setType('native'));
  });
  afterEach(() => {
    vi.useRealTimers();
    act(() => useRouteTypeStore.getState().setType('webview'));
  });

  it('runs once, after the screen is drawn, not within its commit', () => {
    const onFocus = vi.fn();
    render(<FocusCallback onFocus={onFocus} />);
    expect(onFocus).not.toHaveBeenCalled();
    act(() => {
      // 100 ms outlasts one faked frame plus the zero timeout that the frame starts.
      vi.advanceTimersByTime(100);
    });
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it('counts a showing cut short before its frame once, when it ends, and the next showing again', () => {
    const onFocus = vi.fn();
    render(<FocusCallback onFocus={onFocus} />);
    // Leaving the native type runs the effect's cleanup, which cancels the frame and makes the
    // call at once.
    act(() => useRouteTypeStore.getState().setType('webview'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onFocus).toHaveBeenCalledTimes(1);
    act(() => useRouteTypeStore.getState().setType('native'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onFocus).toHaveBeenCalledTimes(2);
  });

  it('calls the latest callback it was given', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<FocusCallback onFocus={first} />);
    rerender(<FocusCallback onFocus={latest} />);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
