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
// The page's own frame, which takes the focus when no native screen is in front.
const WEBSITE_FRAME = '[data-testid="root-webview-container"] iframe';

const nextFrame = (callback: () => void): number =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : (setTimeout(callback, 16) as unknown as number);
const cancelFrame = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));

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
  let lastFocused: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  };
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
      // The new screen (a sheet, an auto-focused view) or the patient has put the focus somewhere already.
      if (now && now !== startedWith && now !== document.body && isShown(now)) return;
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
    if (previousLeaf && alive.has(previousLeaf) && lastFocused?.isConnected) openers.set(previousLeaf, lastFocused);
    placeFocus(focusAtChange, () => shownScreenTitle());
  };
  // A control that goes away or is covered while it has the focus, with no screen change (the Health tab's
  // sign-in button once the website takes over), would leave the focus on the body or under a cover: it
  // goes to the title of what is in front, the website's frame when no native screen is.
  let checking: number | undefined;
  const focusLost = () => {
    const now = document.activeElement;
    if (now && now !== document.body && isShown(now)) return false;
    return lastFocused !== null && !isShown(lastFocused);
  };
  const onDomChange = () => {
    if (checking !== undefined || !focusLost()) return;
    checking = nextFrame(() => {
      checking = undefined;
      // A screen change places the focus itself; so does a dialog handing it back to its opener.
      if (changing || pending !== undefined || !focusLost()) return;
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
