import type { NavigationState, PartialState } from '@react-navigation/native';

/** What the focus follower needs of the navigation container. */
export interface NavigationSource {
  getRootState(): NavigationState | PartialState<NavigationState> | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

/**
 * On a phone the system's screen reader moves to each new screen by itself, and no keyboard focus is
 * left behind on a screen that goes away: nothing to follow.
 */
export function followScreenFocus(_navigation: NavigationSource): () => void {
  return () => undefined;
}
