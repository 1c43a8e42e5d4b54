import { useEffect, type RefObject } from 'react';
import { TextInput } from 'react-native';

type FocusRecord = {
  currentlyFocusedField?: () => unknown;
  currentlyFocusedInput?: () => unknown;
  blurTextInput: (input: unknown) => void;
};

/**
 * Blurs the input when it leaves the screen while focused, as when the screen holding it closes. Removing
 * a focused field fires no blur, so the platform's record of the focused field would otherwise keep the
 * removed field, and the closed screen's whole tree with it, alive.
 */
export function useBlurOnUnmount(input: RefObject<TextInput | null>): void {
  useEffect(() => {
    const node = input.current;
    return () => {
      if (node === null) return;
      const record = TextInput.State as unknown as FocusRecord;
      const focused = record.currentlyFocusedInput?.() ?? record.currentlyFocusedField?.();
      if (focused === node) record.blurTextInput(node);
    };
  }, [input]);
}
