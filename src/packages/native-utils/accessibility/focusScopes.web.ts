import type { FocusTrap } from 'focus-trap';
import { afterNextPaint, whenIdle } from '../../core';
import { isShownElement, shownScreenTitle } from './screenTitle';
import type { CloseScope, ScopeOptions } from './focusScopes';

/*
 * The one home of the keyboard focus on the web: screens, sheets, dialogs and the tab bar open a scope here
 * and close it when they go. The scopes form a stack; only the top one holds the keyboard. A modal scope
 * (a sheet, a dialog) traps Tab in its container through focus-trap, whose own stack pauses the trap
 * beneath, and makes everything outside it inert and hidden from the reader, since browsers do not prune
 * the page for `aria-modal`. The cover and the first focus are placed at once; focus-trap itself is not
 * needed at start, so it is fetched at the first idle moment (or by the first modal scope) and each modal
 * scope still open takes its trap, in the order they opened, when it arrives: meanwhile the cover already
 * keeps Tab out of what the surface hides. A closed scope gives the focus back to its opener, and a focus lost to the
 * body goes to the title in front: both happen on the page's own events (the content gone, the cover
 * gone, a focus-out), never after a fixed wait.
 *
 * A field removed while focused is blurred by the browser during React's commit, when React handles no
 * events, so React DOM's record of it lasts until the next focus-out it handles. Nothing here depends on that
 * record; the design system's text fields tell React of the focus-out it missed once they are gone, since
 * the record would keep their screen alive.
 */

interface Scope {
  container: HTMLElement | null;
  opener: HTMLElement | null;
  onEscape?: () => void;
  modal: boolean;
  trap?: FocusTrap;
  uncover?: () => void;
}

type FocusTrapModule = typeof import('focus-trap');
let trapModule: FocusTrapModule | null = null;
let trapLoad: Promise<FocusTrapModule> | null = null;

/** Fetches focus-trap once; a failed fetch is tried again by the next modal scope. */
export function loadFocusTrap(): Promise<FocusTrapModule> {
  trapLoad ??= import('focus-trap').then(
    (module) => (trapModule = module),
    (error: unknown) => {
      trapLoad = null;
      throw error;
    },
  );
  return trapLoad;
}

const stack: Scope[] = [];
const trapStack: FocusTrap[] = [];
// The elements the modal scopes made inert, each with how many of them cover it.
const covered = new Map<Element, number>();
// What stays out of a cover: the page's live announcements, and the browser's own modals in the top layer.
const NEVER_COVERED = 'script, style, link, template, dialog[open], [aria-live], [role="alert"], [role="status"]';
const WEBSITE_FRAME = '[data-testid="root-webview-container"] iframe';

/** The focus on its way somewhere: a closed scope's opener, or the title of a screen still being drawn. */
let pending: { settle: () => boolean; stop: () => void } | null = null;

function cancelPending() {
  const current = pending;
  pending = null;
  current?.stop();
}

function focusWithoutStop(element: HTMLElement) {
  // A title takes the focus without becoming a Tab stop of its own.
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

const focusIsLost = () => {
  const now = document.activeElement;
  return !now || now === document.body || !isShownElement(now);
};

/** What takes a lost focus: the top surface, else the title of the screen in front, else the website. */
function fallbackTarget(): HTMLElement | null {
  const top = stack[stack.length - 1];
  if (top?.modal && top.container?.isConnected) return top.container;
  return shownScreenTitle() ?? shownWebsite();
}

/** The website's frame when it is in front, no native screen over it. */
function shownWebsite(): HTMLElement | null {
  const frame = document.querySelector(WEBSITE_FRAME);
  return frame instanceof HTMLElement && isShownElement(frame) ? frame : null;
}

const isTopLevelHeading = (element: HTMLElement) => element.tagName === 'H1' || element.getAttribute('aria-level') === '1';

/**
 * Runs `settle` now and again on each change of the page until it says the focus has arrived; the
 * patient's own move of the focus, or a newer wait, ends it.
 */
function settleOnEvents(settle: () => boolean): void {
  cancelPending();
  if (settle()) return;
  const observer = new MutationObserver(() => {
    if (pending === entry && settle()) end();
  });
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target !== document.body && isShownElement(target) && !settling) end();
  };
  const end = () => {
    if (pending === entry) pending = null;
    entry.stop();
  };
  const entry = {
    settle,
    stop: () => {
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn, true);
    },
  };
  pending = entry;
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert', 'aria-hidden', 'hidden', 'style', 'class'] });
  document.addEventListener('focusin', onFocusIn, true);
}

// Set while this module moves the focus itself, so that its own focus-in does not count as the patient's.
let settling = false;
// Where this module put the focus last: a stand-in (a lost focus sent to the title) that a screen change or a
// closed surface may still move on from, as it is no choice of the patient's.
let placedHere: WeakRef<Element> | null = null;
function moveFocus(element: HTMLElement): boolean {
  settling = true;
  try {
    focusWithoutStop(element);
  } finally {
    settling = false;
  }
  placedHere = new WeakRef(element);
  return document.activeElement === element;
}
const isPlacedHere = (element: Element | null) => element !== null && placedHere?.deref() === element;

let watching = false;
/**
 * From the first call on, a focus that leaves for nothing (its control removed or covered) goes to what is
 * in front. The screens' follower starts it; every scope does too.
 */
export function watchLostFocus(): void {
  if (watching) return;
  watching = true;
  // The first modal surface should find its trap here; an idle moment costs the start nothing.
  whenIdle(() => void loadFocusTrap().catch(() => undefined));
  document.addEventListener('focusout', (event) => {
    if (event.relatedTarget !== null) return;
    const left = event.target;
    // The removal or cover that took the focus is still being committed, and a screen change it belongs to is
    // told after the commit and places the focus in the frame after: look in the frame after that one.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        // A control still in reach was left on purpose (a click on empty space): the focus stays with the page.
        if (pending !== null || !focusIsLost() || isShownElement(left)) return;
        settleOnEvents(() => {
          if (!focusIsLost()) return true;
          const target = fallbackTarget();
          return target !== null && moveFocus(target);
        });
      }),
    );
  });
  document.addEventListener(
    'keydown',
    (event) => {
      const top = stack[stack.length - 1];
      if (event.key !== 'Escape' || !top?.onEscape) return;
      // The surface in front takes Escape before the page's own back handling sees it.
      event.preventDefault();
      event.stopPropagation();
      top.onEscape();
    },
    true,
  );
}

/** Makes everything beside the container and its ancestors inert and hidden from the reader, until undone. */
function coverAround(container: HTMLElement): () => void {
  const marked: Element[] = [];
  // A surface drawn where a scope beneath put its cover (a portal's place made before that scope opened)
  // comes out from under it while in front.
  const lifted: Element[] = [];
  for (let node: HTMLElement | null = container; node && node !== document.body; node = node.parentElement) {
    if (!covered.has(node)) continue;
    node.removeAttribute('inert');
    node.removeAttribute('aria-hidden');
    lifted.push(node);
  }
  for (let node: HTMLElement = container; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.matches(NEVER_COVERED)) continue;
      const count = covered.get(sibling);
      if (count === undefined) {
        // Already inert by someone else's choice (a tab's screen behind another): theirs to undo.
        if (sibling.hasAttribute('inert')) continue;
        sibling.setAttribute('inert', '');
        sibling.setAttribute('aria-hidden', 'true');
      }
      covered.set(sibling, (count ?? 0) + 1);
      marked.push(sibling);
    }
  }
  return () => {
    for (const element of marked) {
      const count = (covered.get(element) ?? 1) - 1;
      if (count > 0) {
        covered.set(element, count);
        continue;
      }
      covered.delete(element);
      element.removeAttribute('inert');
      element.removeAttribute('aria-hidden');
    }
    for (const element of lifted) {
      if (!covered.has(element)) continue;
      element.setAttribute('inert', '');
      element.setAttribute('aria-hidden', 'true');
    }
  };
}

function initialTarget(container: HTMLElement, initialFocus: ScopeOptions['initialFocus']): HTMLElement {
  if (initialFocus instanceof HTMLElement) return initialFocus;
  if (typeof initialFocus === 'string') {
    const found = container.querySelector<HTMLElement>(`[data-testid="${initialFocus}"]`);
    if (found) return found;
  }
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  return container;
}

/** Traps Tab in the modal scope's container; focus-trap's stack pauses the trap beneath. */
function trap(scope: Scope, container: HTMLElement, createFocusTrap: FocusTrapModule['createFocusTrap'], first: () => HTMLElement | false): void {
  scope.trap = createFocusTrap(container, {
    trapStack,
    initialFocus: first,
    fallbackFocus: () => container,
    delayInitialFocus: false,
    escapeDeactivates: false,
    allowOutsideClick: true,
    returnFocusOnDeactivate: false,
    preventScroll: true,
    // Under jsdom nothing is laid out; a drawn page checks the layout.
    tabbableOptions: { displayCheck: typeof navigator !== 'undefined' && /jsdom/.test(navigator.userAgent) ? 'none' : 'full' },
  });
  try {
    scope.trap.activate();
  } catch {
    // A container with nothing to focus yet keeps the page's focus where it is.
    scope.trap = undefined;
  }
}

/**
 * Opens a scope over `container`, opened by `opener` (by default the control focused now), and returns its
 * `close()`. A modal scope holds the keyboard and covers the rest of the page until it closes; closing
 * gives the focus back to the opener as soon as the opener is in reach again, or to the title in front once
 * the opener is gone for good.
 */
export function openScope({ container, opener, modal = false, initialFocus, onEscape }: ScopeOptions): CloseScope {
  if (typeof document === 'undefined') return () => undefined;
  watchLostFocus();
  const active = document.activeElement;
  const scope: Scope = {
    container,
    opener: opener !== undefined ? (opener as HTMLElement | null) : active instanceof HTMLElement && active !== document.body ? active : null,
    onEscape,
    modal: modal && container !== null,
  };
  let closed = false;
  stack.push(scope);
  if (modal && container) {
    cancelPending();
    scope.uncover = coverAround(container);
    const start = initialTarget(container, initialFocus);
    const trapWith = ({ createFocusTrap }: FocusTrapModule, first: () => HTMLElement | false) => {
      if (closed) return;
      trap(scope, container, createFocusTrap, first);
    };
    if (trapModule) trapWith(trapModule, () => start);
    else {
      // The first focus does not wait for the trap; the trap, when it comes, keeps where the patient has gone since.
      if (document.activeElement !== start) focusWithoutStop(start);
      loadFocusTrap().then(
        (module) =>
          trapWith(module, () => {
            // A surface opened over this one meanwhile has the focus; this trap only waits under it.
            if (stack[stack.length - 1] !== scope) return false;
            return container.contains(document.activeElement) ? (document.activeElement as HTMLElement) : start;
          }),
        () => undefined,
      );
    }
  }
  return ({ restoreFocus = true, startedWith = null } = {}) => {
    if (closed) return;
    closed = true;
    const index = stack.indexOf(scope);
    if (index !== -1) stack.splice(index, 1);
    scope.trap?.deactivate({ returnFocus: false });
    scope.uncover?.();
    if (!restoreFocus) return;
    const { opener: back } = scope;
    const surface = scope.container;
    const heldHere = () => {
      const now = document.activeElement;
      return !now || now === document.body || now === back || now === startedWith || isPlacedHere(now) || (surface?.contains(now) ?? false) || !isShownElement(now);
    };
    // The patient has already moved on from a screen or surface that closed behind them.
    if (!heldHere()) return;
    settleOnEvents(() => {
      if (!heldHere()) return true;
      const surfaceGone = !surface || !surface.isConnected || !isShownElement(surface);
      if (back && isShownElement(back)) {
        // A surface whose own trap outlives it (the platform's modal) pulls the focus back in until it is gone.
        return moveFocus(back) || surfaceGone;
      }
      if (back?.isConnected && !surfaceGone) return false;
      if (back?.isConnected && surface === null) return false;
      const title = fallbackTarget();
      return title !== null && moveFocus(title);
    });
  };
}

/**
 * Puts the focus on what `target` finds once it is drawn (a screen's title, a screen loaded on demand),
 * unless the patient or the screen has placed it meanwhile. `startedWith` is what held the focus when
 * the change began (by default the focus now): a focus still there counts as not placed, unless it is a
 * field with the caret.
 */
export function focusOnArrival(target: () => HTMLElement | null, startedWith: Element | null = document.activeElement): void {
  if (typeof document === 'undefined') return;
  watchLostFocus();
  const placed = () => {
    const now = document.activeElement;
    return !!now && now !== document.body && isShownElement(now) && !isPlacedHere(now) && (now !== startedWith || isTextField(now));
  };
  // The new screen is drawn in the frame after the change was told. A lower heading drawn before the
  // screen's title holds the focus only until the title comes; the website, when it is what came in front,
  // takes the focus as a screen's title would.
  requestAnimationFrame(() =>
    settleOnEvents(() => {
      if (placed()) return true;
      if (fieldOnItsWay?.isConnected) return false;
      const element = target();
      if (element) return moveFocus(element) && isTopLevelHeading(element);
      const website = shownWebsite();
      return website !== null && moveFocus(website);
    }),
  );
}

/** A field that takes the focus once its screen has been drawn: the arrival leaves the focus to it meanwhile. */
let fieldOnItsWay: HTMLElement | null = null;

/**
 * Focuses `field` once the frame that draws it has been painted, without scrolling: focusing during the
 * commit that inserts it would have the browser compute the new screen's style and layout there and then.
 * The title the screen's arrival would focus meanwhile is left alone; a focus the patient has moved since
 * stays where it is. Gives the function that cancels it (the field gone before its paint).
 */
export function focusFieldAfterPaint(field: HTMLElement): () => void {
  if (typeof document === 'undefined') return () => undefined;
  watchLostFocus();
  const startedWith = document.activeElement;
  fieldOnItsWay = field;
  const release = () => {
    if (fieldOnItsWay === field) fieldOnItsWay = null;
  };
  const cancelFocus = afterNextPaint(focus);
  function focus() {
    release();
    const now = document.activeElement;
    const movedByPatient = !!now && now !== document.body && now !== startedWith && isShownElement(now) && !isPlacedHere(now);
    if (movedByPatient || !isShownElement(field)) return;
    // The arrival waiting for the screen's title is over: the field is its first focus.
    cancelPending();
    settling = true;
    try {
      field.focus({ preventScroll: true });
    } finally {
      settling = false;
    }
  }
  return () => {
    cancelFocus();
    release();
  };
}

const TEXT_FIELD = 'textarea, [contenteditable="true"], input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="tel"], input[type="number"], input[type="password"], input[type="url"]';
const isTextField = (element: Element) => element.matches(TEXT_FIELD);
