import { useEffect, useRef, type RefObject } from 'react';
import { isShownElement, shownScreenTitle } from '../../native-utils';

const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** How long a surface that closed waits for its opener to be uncovered before giving the focus to the title. */
const OPENER_WAIT_MS = 1500;
/**
 * Set on the document element while a closed surface waits to give the focus back, so that the watch for a
 * lost focus leaves it alone instead of sending it to the title first.
 */
export const FOCUS_RETURNING_ATTRIBUTE = 'data-focus-returning';

/** The elements inside `container` that Tab reaches, in order. */
export function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[aria-hidden="true"]') && element.getClientRects().length > 0,
  );
}

/**
 * While `active`, keeps the keyboard inside `container` (Tab and Shift+Tab wrap around), closes on
 * Escape through `onEscape`, and afterwards gives the focus back to what held it before. With
 * `firstFocus` (an automation id inside the container) the focus starts there: the safe choice.
 */
export function useFocusContainment(container: RefObject<unknown>, active: boolean, onEscape?: () => void, firstFocus?: string): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let frame: number | undefined;
    if (firstFocus) {
      // The surface is drawn (in its portal) a frame after it turns active.
      const start = (attempts: number) => {
        const root = container.current as HTMLElement | null;
        const target = root?.querySelector<HTMLElement>(`[data-testid="${firstFocus}"]`);
        if (target) target.focus();
        else if (attempts > 0) frame = requestAnimationFrame(() => start(attempts - 1));
      };
      start(10);
    }
    const onKeyDown = (event: KeyboardEvent) => {
      const root = container.current as HTMLElement | null;
      if (!root) return;
      if (event.key === 'Escape' && escape.current) {
        // The surface takes Escape before the page's own back handling sees it.
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbablesIn(root);
      if (stops.length === 0) {
        event.preventDefault();
        return;
      }
      const index = stops.indexOf(document.activeElement as HTMLElement);
      const outside = index === -1;
      const next = event.shiftKey
        ? outside || index === 0
          ? stops[stops.length - 1]
          : stops[index - 1]
        : outside || index === stops.length - 1
          ? stops[0]
          : stops[index + 1];
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    // Read at the cleanup on purpose: the surface drawn then is the one whose closing the focus waits for.
    const drawnSurface = () => container.current as HTMLElement | null;
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (frame !== undefined) cancelAnimationFrame(frame);
      // An opener that went away meanwhile (the row of a reminder just taken away) hands over to the screen's title.
      // One still there may be under the surface's cover for a frame or two more, while the screen behind is
      // uncovered: wait for it rather than send the focus to the title.
      // The wait is counted in time, not frames: a loaded phone draws few frames while the cover goes.
      const givesUpAt = Date.now() + OPENER_WAIT_MS;
      const root = document.documentElement;
      // The browser's modal keeps its own focus trap until its content is gone, a commit or more after the
      // surface turned inactive: a focus given back before that is pulled back into the closing surface.
      const surface = drawnSurface();
      const surfaceGone = () => !surface || !surface.isConnected || !isShownElement(surface);
      const giveBack = (retry = false) => {
        const now = document.activeElement;
        const inSurface = !!now && !!surface?.contains(now);
        if (retry && now && now !== document.body && now !== opener && !inSurface && isShownElement(now)) {
          // The patient has moved on meanwhile: the focus stays where they put it.
          root.removeAttribute(FOCUS_RETURNING_ATTRIBUTE);
          return;
        }
        if (opener && isShownElement(opener) && surfaceGone()) {
          root.removeAttribute(FOCUS_RETURNING_ATTRIBUTE);
          opener.focus();
          return;
        }
        if (opener?.isConnected && Date.now() < givesUpAt && typeof requestAnimationFrame === 'function') {
          root.setAttribute(FOCUS_RETURNING_ATTRIBUTE, '');
          requestAnimationFrame(() => giveBack(true));
          return;
        }
        root.removeAttribute(FOCUS_RETURNING_ATTRIBUTE);
        if (opener && isShownElement(opener)) {
          opener.focus();
          return;
        }
        const title = shownScreenTitle() as HTMLElement | null;
        if (title && !title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
        title?.focus();
      };
      giveBack();
    };
  }, [active, container, firstFocus]);
}
