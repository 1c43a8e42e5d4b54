import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { TextInput } from 'react-native';

type FocusRecord = {
  currentlyFocusedField?: () => unknown;
  currentlyFocusedInput?: () => unknown;
  blurTextInput: (input: unknown) => void;
};

/**
 * Tells whoever tracks focus that a field left the screen while focused, as when the screen holding it
 * closes. Removing a focused field fires no blur, so two records of the focused field would otherwise keep
 * the removed field, and the closed screen's whole tree with it, alive: the platform's own, and the
 * renderer's, which only a focus-out it handles clears. The renderer ignores events during the commit that
 * removes the field, so the focus-out goes once the commit is over, to the nearest ancestor still on
 * screen: focus did leave that part of the page, it just was never told.
 */
export function useBlurOnUnmount(input: RefObject<TextInput | null>): void {
  useLayoutEffect(() => {
    const node = input.current as unknown as Node | null;
    return () => {
      if (node === null || typeof document === 'undefined' || document.activeElement !== node) return;
      const ancestors: Node[] = [];
      for (let parent = node.parentNode; parent !== null; parent = parent.parentNode) ancestors.push(parent);
      queueMicrotask(() => {
        if (node.isConnected) return;
        const staying = ancestors.find((ancestor) => ancestor.isConnected && ancestor !== document);
        staying?.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
      });
    };
  }, [input]);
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
