import { useEffect, type RefObject } from 'react';
import { TextInput } from 'react-native';

/**
 * A text field removed while focused (its screen or step closed) is blurred by the browser during React's
 * commit, when neither React DOM nor the platform's text input hears it, and both keep it as the text field
 * focused last until the next focus-out they do hear: that record keeps the removed field, and the whole
 * screen around it, alive. Once the field has gone, each is told: the platform's record drops a field that
 * no longer holds the focus when asked for it, and React DOM drops its own on a focus-out in the tree the
 * field sat in. A text field focused since is the record of both already, and is left alone.
 */
export function useForgetRemovedField(field: RefObject<unknown>): void {
  useEffect(() => {
    const node = field.current;
    if (!(node instanceof HTMLElement)) return undefined;
    // React listens on its root and on each portal's host: the outermost element under the body.
    let tree: HTMLElement = node;
    while (tree.parentElement && tree.parentElement !== document.body) tree = tree.parentElement;
    return () => {
      if (node.isConnected) return;
      TextInput.State.currentlyFocusedField();
      const now = document.activeElement;
      if (now instanceof HTMLElement && now.matches('input, textarea, [contenteditable="true"]')) return;
      if (tree.isConnected) tree.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    };
  }, [field]);
}
