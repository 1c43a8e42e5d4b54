import { useLayoutEffect, type RefObject } from 'react';

/**
 * While `inert`, the view's element takes no focus, no pointer and is out of the accessibility tree: what
 * is covered by another screen or sheet must not be reached by Tab or by a screen reader.
 */
export function useInert(view: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = view.current as HTMLElement | null;
    if (!element || typeof element.setAttribute !== 'function') return;
    if (inert) {
      element.setAttribute('inert', '');
      element.setAttribute('aria-hidden', 'true');
    } else {
      element.removeAttribute('inert');
      element.removeAttribute('aria-hidden');
    }
  }, [view, inert]);
}
