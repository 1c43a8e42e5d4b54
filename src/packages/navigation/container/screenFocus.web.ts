import type { NavigationState, PartialState } from '@react-navigation/native';
import { focusOnArrival, isShownElement, openScope, shownScreenTitle, watchLostFocus, type CloseScope } from '../../native-utils';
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

const isShown = isShownElement;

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
  watchLostFocus();

  // The scope of each screen the patient left, by its route: closing it gives the focus back to its opener.
  const scopes = new Map<string, CloseScope>();
  let chain = focusedChain(navigation.getRootState());
  let wait = 0;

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
    for (const [key, close] of [...scopes]) {
      if (alive.has(key)) continue;
      scopes.delete(key);
      // Its screen is gone and its opener with it: nothing to give back to.
      close({ restoreFocus: false });
    }
    if (split < next.length && next[split].navigator === 'tab' && split < before.length) return;
    const back = scopes.get(leaf);
    if (back) {
      scopes.delete(leaf);
      back({ startedWith: focusAtChange });
      return;
    }
    const left = openerOfChange();
    if (previousLeaf && alive.has(previousLeaf) && left?.isConnected) scopes.set(previousLeaf, openScope({ container: null, opener: left }));
    focusOnArrival(() => shownScreenTitle(), focusAtChange);
  };

  const unsubscribe = navigation.addListener('state', () => {
    // Counted so that a burst of changes in one frame is taken as one, once the last has been drawn.
    wait += 1;
    const ticket = wait;
    const focusAtChange = document.activeElement;
    requestAnimationFrame(() => {
      if (ticket === wait) onState(focusAtChange);
    });
  });
  return () => {
    unsubscribe();
    document.removeEventListener('focusin', onFocusIn);
  };
}
