import { useCallback, useLayoutEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { getPlatformService } from '../../../../platform';
import { useToast } from '../../../design-system';
import { useTranslation } from '../../../i18n';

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

/** The part of a navigation handle that tells which screen is on top of its stack. */
export interface StackStateNavigation {
  getState: () => { index: number; routes: readonly { key: string }[] } | undefined;
}

/**
 * Whether the screen of `routeKey` is still the top one of its stack. A flow that leaves its screen
 * when a request ends asks this first: the patient may have closed the screen meanwhile, and a
 * pop from wherever they are now would take them somewhere they did not ask to go.
 */
export function isOnTop(navigation: StackStateNavigation, routeKey: string): boolean {
  const state = navigation.getState();
  return state?.routes[state.index]?.key === routeKey;
}

/** The error toast of a reminder change the platform refused or never answered. */
export function useReminderChangeErrorToast(): () => void {
  const showToast = useToast();
  const { t } = useTranslation();
  return useCallback(() => showToast({ message: t('common.error.unexpected'), uiStyle: 'error' }), [showToast, t]);
}
