/** A part of the app that holds the keyboard focus while it is open: a screen, a sheet, a dialog. */
export interface ScopeOptions {
  /** The surface's element; null for a screen, whose place is the page in front. */
  container: HTMLElement | null;
  /** What gets the focus back on close; by default the control focused when the scope opens. */
  opener?: Element | null;
  /** A sheet or dialog: it keeps the keyboard and covers the rest of the page while open. */
  modal?: boolean;
  /** Where the focus starts: an element, or the automation id of one inside the container. */
  initialFocus?: HTMLElement | string;
  /** Escape while this scope is in front. */
  onEscape?: () => void;
}

/**
 * Ends a scope. By default the focus goes back to its opener; `startedWith`, what held the focus when the
 * closing began (a screen's back button), counts as the closed part's own.
 */
export type CloseScope = (options?: { restoreFocus?: boolean; startedWith?: Element | null }) => void;

/** On a phone the system's screen reader and keyboard keep to the surface in front by themselves. */
export function openScope(_options: ScopeOptions): CloseScope {
  return () => undefined;
}

/** On a phone the screen reader moves to each new screen by itself. */
export function focusOnArrival(_target: () => HTMLElement | null, _startedWith?: Element | null): void {}

/** On a phone no focus is left behind on a control that goes away. */
export function watchLostFocus(): void {}

/** On a phone a field focused as it appears costs no extra layout: it takes the focus at once. */
export function focusFieldAfterPaint(field: { focus: () => void }): () => void {
  field.focus();
  return () => undefined;
}
