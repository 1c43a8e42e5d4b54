import { useCallback, useEffect, useRef, useState } from 'react';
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
  useEffect(() => {
    escape.current = onEscape;
    start.current = initialFocus;
  });
  // Held in state, not opened from the ref itself: a surface drawn in a portal arrives a commit after it turns
  // active, and a view hands its ref over again (null, then the same element) as it redraws, which must not
  // close and reopen the scope with the surface's own control taken for its opener.
  const [element, setElement] = useState<HTMLElement | null>(null);
  const attach = useCallback((node: unknown) => setElement(typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null), []);
  // After the commit, not inside it: React puts back a focus moved while it changes the page.
  useEffect(() => {
    if (!active || !element) return undefined;
    const first = start.current;
    const initial = typeof first === 'function' ? first() : first;
    return openScope({
      container: element,
      modal: true,
      initialFocus: typeof initial === 'string' || initial instanceof HTMLElement ? initial : undefined,
      onEscape: escape.current ? () => escape.current?.() : undefined,
    });
  }, [active, element]);
  return attach;
}
