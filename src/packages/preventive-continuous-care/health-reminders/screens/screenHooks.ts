import { useCallback, useLayoutEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { getPlatformService } from '../../../../platform';

/**
 * Runs `callback` once each time the screen gains focus, after the screen transition and any other
 * running interaction, so that display events never cost a frame of the animation. Losing focus (or
 * a new callback while focused) cancels a run that has not happened yet; a new callback is then
 * scheduled in its place.
 */
export function useFocusEffectAfterInteractions(callback: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const task = getPlatformService('interactions').runAfterInteractions(callback);
      return () => task.cancel();
    }, [callback]),
  );
}

/** The part of a navigation handle this hook listens to. */
export interface LeavingNavigation {
  addListener: (type: 'beforeRemove', listener: (event: { data: { action: { type: string } } }) => void) => () => void;
}

/**
 * While the screen is focused, tells `callbackOnLeaving` the type of the navigation action that is
 * about to remove it. A screen under another one is not listening: it reports nothing when it goes
 * together with the screen above.
 */
export function useLeavingScreenEffect({ navigation, callbackOnLeaving }: { navigation: LeavingNavigation; callbackOnLeaving: (actionType: string) => void }): void {
  useFocusEffect(
    useCallback(() => navigation.addListener('beforeRemove', (event) => callbackOnLeaving(event.data.action.type)), [navigation, callbackOnLeaving]),
  );
}

/** The removals a reminder screen reports as going back: a back step or a pop, by the user or by code. */
export function isGoingBack(actionType: string): boolean {
  return actionType === 'GO_BACK' || actionType === 'POP';
}

/**
 * `useFocusEffectAfterInteractions` for a callback that reads the screen's data when it runs: it is
 * scheduled once per focus, never again because the data (and so the callback) changed meanwhile.
 */
export function useOnceOnFocusAfterInteractions(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useFocusEffectAfterInteractions(useCallback(() => latest.current(), []));
}
