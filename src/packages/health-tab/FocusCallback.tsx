import { useEffect, useRef, type ReactNode } from 'react';
import { useNativeScreenVisible } from '../analytics';
import { useScreenFocused } from './useScreenFocus';

/**
 * Shows its children and calls `onFocus` each time the screen is focused while a native screen is
 * in front: on mount when both hold, then whenever one of them turns true while the other holds.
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
    if (shown) latest.current();
  }, [shown]);
  return <>{children}</>;
}
