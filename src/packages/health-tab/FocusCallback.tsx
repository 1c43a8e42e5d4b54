import { useEffect, useRef, type ReactNode } from 'react';
import { useNativeScreenVisible } from '../analytics';
import { afterNextPaint } from '../core';
import { useScreenFocused } from './useScreenFocus';

/**
 * Shows its children and calls `onFocus` each time the screen is focused while a native screen is
 * in front: on mount when both hold, then whenever one of them turns true while the other holds.
 * The call waits for the frame after the screen is drawn: a tab press commits synchronously, and what
 * `onFocus` does (counting the view) has no business delaying the screen the patient asked for.
 */
export function FocusCallback({ children, onFocus }: { children?: ReactNode; onFocus: () => void }) {
  const focused = useScreenFocused();
  const nativeScreenVisible = useNativeScreenVisible();
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  const shown = focused && nativeScreenVisible;
  useEffect(() => {
    if (!shown) return;
    let pending = true;
    const run = () => {
      if (!pending) return;
      pending = false;
      latest.current();
    };
    const cancel = afterNextPaint(run);
    // A showing cut short before its frame still counts as one.
    return () => {
      cancel();
      run();
    };
  }, [shown]);
  return <>{children}</>;
}
