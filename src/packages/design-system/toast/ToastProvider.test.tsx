/*
 * Drives the toast queue through a rendered provider under fake timers and reads the outcome from
 * the DOM. A small consumer passes its showToast out through a module variable, so tests can queue
 * toasts from outside React, and it counts its own renders. The helpers wrap each step in act, so
 * state changes are drawn before the next expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { DEFAULT_TOAST_DISPLAY_DURATION_IN_MS, ToastProvider, useToast, type ToastMessage } from './ToastProvider';

let show: (toast: ToastMessage) => void;
const consumerRendered = vi.fn();

function Consumer() {
  const showToast = useToast();
  consumerRendered();
  useEffect(() => {
    show = showToast;
  }, [showToast]);
  return null;
}

// Toasts on their way out are still drawn while they fade, hidden from assistive technology.
const shown = () =>
  screen
    .queryAllByTestId('velmor/feedback/toast')
    .filter((toast) => !toast.closest('[aria-hidden="true"]'))
    .map((toast) => toast.textContent);

const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
const showNow = (message: string, uiStyle?: ToastMessage['uiStyle']) => {
  act(() => show({ message, uiStyle }));
};

describe('ToastProvider', () => {
  beforeEach(() => {
    // Installed before the render, so that timers the provider starts run on the mocked clock.
    vi.useFakeTimers();
    consumerRendered.mockClear();
    render(
      <ToastProvider>
        <Consumer />
      </ToastProvider>,
    );
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets the oldest toast go 5000 ms after the last change of the queue, one at a time', () => {
    expect(DEFAULT_TOAST_DISPLAY_DURATION_IN_MS).toBe(5000);
    showNow('first');
    advance(1000);
    showNow('second');
    advance(1000);
    showNow('third');
    // The third toast arrived at 2000 ms and restarted the wait, so the first leaves at 7000 and
    // not at 5000. This stops one millisecond short of it.
    advance(4999);
    expect(shown()).toEqual(['first', 'second', 'third']);
    advance(1);
    expect(shown()).toEqual(['second', 'third']);
    advance(5000);
    expect(shown()).toEqual(['third']);
    advance(5000);
    expect(shown()).toEqual([]);
  });

  it('closes a toast by hand and restarts the wait of the oldest', () => {
    showNow('first');
    showNow('second');
    showNow('third');
    advance(3000);
    // Index 1 is the second toast's button. Closing it at 3000 ms changes the queue, so the first
    // toast now stays until 8000.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[1]);
    expect(shown()).toEqual(['first', 'third']);
    advance(4999);
    expect(shown()).toEqual(['first', 'third']);
    advance(1);
    expect(shown()).toEqual(['third']);
  });

  it('cancels the timer when the only toast is closed', () => {
    showNow('only');
    advance(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(shown()).toEqual([]);
    advance(1000);
    showNow('later');
    // The first toast's timer would have fired 5000 ms after it arrived, taking this one.
    advance(1500);
    // The clock stands at 5500 ms, past the 5000 of the closed toast; the one shown at 4000 is due
    // at 9000.
    expect(shown()).toEqual(['later']);
    advance(3500);
    expect(shown()).toEqual([]);
  });

  it('gives two toasts with the same message their own ids and draws all of many', () => {
    for (let index = 0; index < 6; index += 1) showNow('same');
    expect(shown()).toHaveLength(6);
    // If toasts were told apart by message, this one press would remove all six.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]);
    expect(shown()).toHaveLength(5);
  });

  it('draws the icon of the style, success by default and none for an unknown style', () => {
    showNow('saved');
    showNow('failed', 'error');
    showNow('odd', 'sparkly' as ToastMessage['uiStyle']);
    expect(screen.getByTestId('velmor/feedback/toast-success-icon').getAttribute('data-icon-name')).toBe('solid/circle-check');
    expect(screen.getByTestId('velmor/feedback/toast-error-icon').getAttribute('data-icon-name')).toBe('solid/triangle-exclamation');
    const odd = screen.getAllByTestId('velmor/feedback/toast')[2];
    // The one svg left is the cross of the close button.
    expect(odd.querySelectorAll('svg')).toHaveLength(1);
    expect(odd.textContent).toBe('odd');
  });

  it('keeps showToast the same and never redraws the screens that hold it', () => {
    const first = show;
    showNow('one');
    showNow('two');
    expect(show).toBe(first);
    // The single call is the mount, since the counter is cleared before each render; a context
    // value that changed with the queue would add more.
    expect(consumerRendered).toHaveBeenCalledTimes(1);
  });
});

describe('useToast outside a provider', () => {
  it('hands out a showToast that throws when called', () => {
    // Reading the hook without a provider must succeed; the error comes only when the function is
    // called.
    const { result } = renderHook(() => useToast());
    expect(() => result.current({ message: 'x' })).toThrow('Trying to read from `ToastContext` outside of a provider');
  });
});
