import { useEffect } from 'react';
import { notifications } from '../../packages/notifications';
import { displayLocalNotification } from './displayLocalNotification';

/** Pushes that arrive while the app is in front are shown as notifications, when they have a text to show. */
export function useShowNotificationInForeground(): void {
  useEffect(
    () =>
      notifications.onMessage((message) => {
        const body = message.notification?.body;
        if (!body) return;
        // A push that cannot be shown is simply not shown; nothing else depends on it.
        displayLocalNotification({ title: message.notification?.title, body, data: message.data }).catch(() => undefined);
      }),
    [],
  );
}
