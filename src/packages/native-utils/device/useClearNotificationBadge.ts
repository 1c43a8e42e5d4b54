/*
 * Sets the iOS app-icon badge to zero on mount and at each later change to the active state, until
 * unmount.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { getOS, getPlatformService } from '../../../platform';
import { kuravitaLogger, nativeEventRepository } from '../../core';

function resetBadge(isIOS: boolean, appState: string): void {
  // On other platforms this returns before the notification service is even requested.
  if (!isIOS || appState !== 'active') return;
  getPlatformService('localNotifications')
    .setBadgeCount(0)
    .catch(() => kuravitaLogger?.info('Failed to clear the notification badge'));
}

/** Empties the app-icon badge on iOS each time the app is in the foreground. */
export function useClearNotificationBadge(): void {
  useEffect(() => {
    const isIOS = getOS() === 'ios';
    const subscription = nativeEventRepository.subscribeToAppStateChange((state) => resetBadge(isIOS, state));
    // Covers an app already active at mount, without waiting for a state change.
    resetBadge(isIOS, AppState.currentState);
    return () => subscription.remove();
  }, []);
}
