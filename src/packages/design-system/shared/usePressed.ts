/*
 * Wraps a pressable's press-in and press-out handlers so that a component can style itself from a
 * boolean while the caller's own handlers still receive the event.
 */
import { useCallback, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

type PressHandler = ((event: GestureResponderEvent) => void) | null | undefined;

/** Tracks the finger being down between press-in and press-out, still calling the caller's handlers. */
export function usePressed(onPressIn?: PressHandler, onPressOut?: PressHandler) {
  const [isPressed, setPressed] = useState(false);
  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      // Set before the caller's handler runs, so a handler that throws cannot hold the flag back.
      setPressed(true);
      onPressIn?.(event);
    },
    [onPressIn],
  );
  const handlePressOut = useCallback(
    (event: GestureResponderEvent) => {
      setPressed(false);
      onPressOut?.(event);
    },
    [onPressOut],
  );
  return { isPressed, onPressIn: handlePressIn, onPressOut: handlePressOut };
}
