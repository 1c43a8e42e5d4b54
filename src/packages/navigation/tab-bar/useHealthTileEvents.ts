import { useEffect, useRef } from 'react';
import type { NavigationAnalyticEvent } from '../events/navigationProductEvents';

export interface HealthTileEventInputs {
  captureEvent: (event: NavigationAnalyticEvent) => void;
  isWebviewContentReady: boolean;
  isTabBarVisible: boolean;
  isHealthRemindersEnabled: boolean;
  hasUnreadHealthReminders: boolean;
  isNativePHREnabled: boolean;
}

/**
 * The Health tile's display events, captured when what they tell happens (content ready, the
 * reminders' gate or their unread state changing). A renewed capture operation (consent,
 * configuration, country) is not such a moment: an event its gates refused stays dropped.
 * The bar's visibility is read, not listened to.
 */
export function useHealthTileEvents({
  captureEvent,
  isWebviewContentReady,
  isTabBarVisible,
  isHealthRemindersEnabled,
  hasUnreadHealthReminders,
  isNativePHREnabled,
}: HealthTileEventInputs): void {
  const latest = useRef({ captureEvent, isTabBarVisible, isNativePHREnabled });
  useEffect(() => {
    latest.current = { captureEvent, isTabBarVisible, isNativePHREnabled };
  }, [captureEvent, isTabBarVisible, isNativePHREnabled]);

  useEffect(() => {
    if (isWebviewContentReady && latest.current.isTabBarVisible && isHealthRemindersEnabled) {
      latest.current.captureEvent({
        kind: 'identified',
        type: 'health_reminders_unread_on_navbar_health_tile_viewed',
        extraData: { hasUnreadReminders: hasUnreadHealthReminders },
      });
    }
  }, [isWebviewContentReady, isHealthRemindersEnabled, hasUnreadHealthReminders]);

  useEffect(() => {
    if (isWebviewContentReady && isHealthRemindersEnabled && latest.current.isNativePHREnabled) {
      latest.current.captureEvent({ kind: 'identified', type: 'health_reminders_feature_enabled' });
    }
  }, [isWebviewContentReady, isHealthRemindersEnabled]);
}
