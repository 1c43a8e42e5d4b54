import { useCallback, useEffect, useRef } from 'react';
import { openScope } from '../../native-utils';

export interface FocusScopeOptions {
  /** Escape while the surface is in front; without it Escape leaves the surface be, as a blocking one must. */
  onEscape?: () => void;
  /** The automation id of the control that takes the focus first (the safe choice), or the element itself. */
  initialFocus?: string | (() => unknown);
}

/**
 * A modal surface's scope in the focus module, for as long as `active` holds and the returned ref's element
 * is drawn: the keyboard stays in it, the rest of the page is inert, and the focus goes back to the opener
 * once it closes.
 */
export function useFocusScope(active: boolean, { onEscape, initialFocus }: FocusScopeOptions = {}): (element: unknown) => void {
  const escape = useRef(onEscape);
  const start = useRef(initialFocus);
  const close = useRef<(() => void) | null>(null);
  useEffect(() => {
    escape.current = onEscape;
    start.current = initialFocus;
  });
  useEffect(
    () => () => {
      close.current?.();
      close.current = null;
    },
    [],
  );
  // A ref callback rather than an effect: a surface drawn in a portal arrives a commit after it turns active,
  // and its scope opens when its element does. The views pass refs on without their cleanups, so a call
  // with null (the element gone, or `active` changed) closes the scope.
  return useCallback(
    (element: unknown) => {
      close.current?.();
      close.current = null;
      if (!active || !(typeof HTMLElement !== 'undefined' && element instanceof HTMLElement)) return;
      const first = start.current;
      const initial = typeof first === 'function' ? first() : first;
      close.current = openScope({
        container: element,
        modal: true,
        initialFocus: typeof initial === 'string' || initial instanceof HTMLElement ? initial : undefined,
        onEscape: escape.current ? () => escape.current?.() : undefined,
      });
    },
    [active],
  );
}
