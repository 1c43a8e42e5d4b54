import type { NavigationState, PartialState } from '@react-navigation/native';
import { isShownElement, shownScreenTitle } from '../../native-utils';
import type { NavigationSource } from './screenFocus';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route at every level, outermost first, each with the kind of navigator that holds it. */
function focusedChain(state: AnyState | undefined): { key: string; navigator: string | undefined }[] {
  const chain: { key: string; navigator: string | undefined }[] = [];
  for (let level = state; level?.routes?.length; ) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    chain.push({ key: route.key ?? route.name, navigator: level.type });
    level = route.state;
  }
  return chain;
}

function keysOf(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key ?? route.name);
    keysOf(route.state, into);
  }
  return into;
}

// How long a screen loaded on demand may take to draw its title.
const TITLE_WAIT_MS = 4000;
const OPENER_WAIT_MS = 500;
const isShown = isShownElement;
// What takes a part of the page out of the keyboard's and the reader's reach.
const COVERS = '[inert], [aria-hidden="true"]';
// The page's own frame, which takes the focus when no native screen is in front.
const WEBSITE_FRAME = '[data-testid="root-webview-container"] iframe';
// Set by a closed sheet or dialog while it waits for its opener to be uncovered: the focus is on its way back.
const FOCUS_RETURNING = 'data-focus-returning';

const nextFrame = (callback: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : (setTimeout(callback, 16) as unknown as number);
const cancelFrame = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));

const TEXT_FIELD = 'textarea, [contenteditable="true"], input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="tel"], input[type="number"], input[type="password"], input[type="url"]';
const isTextField = (element: Element) => element.matches(TEXT_FIELD);

function focusWithoutStop(element: HTMLElement) {
  // A title takes the focus without becoming a Tab stop of its own.
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Moves the keyboard focus along with the screens: to the new screen's title on every move forward (unless
 * the screen placed the focus itself), back to the control that opened a screen when the patient comes
 * back to it and that control is still there, to the title otherwise. A switch of tabs leaves the focus on
 * the tab bar, as a tab list does.
 */
export function followScreenFocus(navigation: NavigationSource): () => void {
  if (typeof document === 'undefined') return () => undefined;
  // Held weakly: a control focused last may leave with its screen, and a strong hold would keep the closed
  // screen's whole tree alive until some other control took the focus.
  let lastFocused: WeakRef<HTMLElement> | null = null;
  // The few controls focused last, newest first: a new screen may take the focus as it is drawn, before its
  // opener is recorded.
  let recentlyFocused: WeakRef<HTMLElement>[] = [];
  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof HTMLElement) || event.target === document.body) return;
    const target = event.target;
    lastFocused = new WeakRef(target);
    const earlier = recentlyFocused.filter((held) => {
      const element = held.deref();
      return element !== undefined && element !== target && element.isConnected;
    });
    recentlyFocused = [lastFocused, ...earlier].slice(0, 4);
  };
  /** The control the patient left: the latest one the new screen now covers or hides, else the latest. */
  const openerOfChange = () =>
    recentlyFocused.map((held) => held.deref()).find((element) => element?.isConnected && !isShown(element)) ?? lastFocused?.deref() ?? null;
  document.addEventListener('focusin', onFocusIn);

  const openers = new Map<string, HTMLElement>();
  let chain = focusedChain(navigation.getRootState());
  let pending: number | undefined;
  let wait = 0;

  const placeFocus = (startedWith: Element | null, target: () => HTMLElement | null) => {
    if (pending !== undefined) cancelFrame(pending);
    const until = Date.now() + TITLE_WAIT_MS;
    const attempt = () => {
      pending = undefined;
      const now = document.activeElement;
      // The new screen (a sheet, an auto-focused view) or the patient has put the focus somewhere already. A
      // field with the caret counts even when it took the focus as the screen was drawn, before the change was
      // told (a funnel's auto-focused search): a control the patient left stays behind, covered or hidden.
      if (now && now !== document.body && isShown(now) && (now !== startedWith || isTextField(now))) return;
      const element = target();
      if (element) {
        focusWithoutStop(element);
        return;
      }
      if (Date.now() < until) pending = nextFrame(attempt);
    };
    pending = nextFrame(attempt);
  };

  const onState = (focusAtChange: Element | null) => {
    const state = navigation.getRootState();
    const next = focusedChain(state);
    const before = chain;
    chain = next;
    const leaf = next[next.length - 1]?.key;
    const previousLeaf = before[before.length - 1]?.key;
    // The first screen of the start is where the page's own focus begins.
    if (!leaf || leaf === previousLeaf || before.length === 0) return;
    let split = 0;
    while (split < next.length && split < before.length && next[split].key === before[split].key) split += 1;
    const alive = keysOf(state);
    for (const key of [...openers.keys()]) if (!alive.has(key)) openers.delete(key);
    if (split < next.length && next[split].navigator === 'tab' && split < before.length) return;
    const opener = openers.get(leaf);
    if (opener) {
      openers.delete(leaf);
      // The screen coming back may take a frame or two to show again before its opener can be found.
      const givesUpAt = Date.now() + OPENER_WAIT_MS;
      placeFocus(focusAtChange, () => (isShown(opener) ? opener : Date.now() > givesUpAt ? shownScreenTitle() : null));
      return;
    }
    const left = openerOfChange();
    if (previousLeaf && alive.has(previousLeaf) && left?.isConnected) openers.set(previousLeaf, left);
    placeFocus(focusAtChange, () => shownScreenTitle());
  };
  // A control that goes away or is covered while it has the focus, with no screen change (the Health tab's
  // sign-in button once the website takes over), would leave the focus on the body or under a cover: it
  // goes to the title of what is in front, the website's frame when no native screen is.
  let checking: number | undefined;
  const focusLost = () => {
    const now = document.activeElement;
    if (now && now !== document.body && isShown(now)) return false;
    if (lastFocused === null) return false;
    // A control collected since is gone from the page, as lost as one removed.
    const last = lastFocused.deref();
    return last === undefined || !isShown(last);
  };
  const onDomChange = () => {
    // A control still in the page and under no cover keeps the focus: taken so without asking whether it is
    // drawn, a question of style and layout that, asked in the middle of a drawing, works them out before the
    // drawing is done (a tab press's, where the focus stays on the tab).
    const now = document.activeElement;
    if (now instanceof HTMLElement && now !== document.body && now.isConnected && !now.closest(COVERS)) return;
    if (checking !== undefined || !focusLost()) return;
    checking = nextFrame(() => {
      checking = undefined;
      // A screen change places the focus itself; so does a dialog handing it back to its opener.
      if (changing || pending !== undefined || document.documentElement.hasAttribute(FOCUS_RETURNING) || !focusLost()) return;
      const frame = document.querySelector(WEBSITE_FRAME);
      const target = shownScreenTitle() ?? (frame instanceof HTMLElement && isShown(frame) ? frame : null);
      if (target) focusWithoutStop(target);
    });
  };
  const observer = typeof MutationObserver === 'function' ? new MutationObserver(onDomChange) : undefined;
  observer?.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert', 'aria-hidden', 'hidden'] });
  let changing = false;

  const unsubscribe = navigation.addListener('state', () => {
    // Counted so that a burst of changes in one frame is taken as one, once the last has been drawn.
    wait += 1;
    changing = true;
    const ticket = wait;
    const focusAtChange = document.activeElement;
    nextFrame(() => {
      if (ticket !== wait) return;
      changing = false;
      onState(focusAtChange);
    });
  });
  return () => {
    unsubscribe();
    observer?.disconnect();
    if (checking !== undefined) cancelFrame(checking);
    document.removeEventListener('focusin', onFocusIn);
    if (pending !== undefined) cancelFrame(pending);
  };
}
