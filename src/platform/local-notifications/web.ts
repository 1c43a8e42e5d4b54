import type { NotificationApi } from '../push-messaging/web';
import {
  LocalNotificationsAuthorizationStatus,
  type AndroidChannel,
  type LocalNotificationEvent,
  type LocalNotificationsService,
} from './types';

export interface WebLocalNotificationsOptions {
  notificationApi?: NotificationApi | undefined;
  /** The Badging API where the browser has it. */
  badge?: { setAppBadge?(count?: number): Promise<void>; clearAppBadge?(): Promise<void> };
  focusPage?: () => void;
}

function toStatus(permission: NotificationPermission): LocalNotificationsAuthorizationStatus {
  if (permission === 'granted') return LocalNotificationsAuthorizationStatus.AUTHORIZED;
  if (permission === 'denied') return LocalNotificationsAuthorizationStatus.DENIED;
  return LocalNotificationsAuthorizationStatus.NOT_DETERMINED;
}

/** Over the browser's Notification API; channels are kept by name only, as browsers have none. */
export function createWebLocalNotifications(options: WebLocalNotificationsOptions = {}): LocalNotificationsService {
  const {
    notificationApi = typeof Notification === 'undefined' ? undefined : Notification,
    badge = typeof navigator === 'undefined' ? undefined : navigator,
    focusPage = () => window.focus(),
  } = options;
  const channels = new Map<string, AndroidChannel>();
  const listeners = new Set<(event: LocalNotificationEvent) => void>();
  let shownCount = 0;
  const emit = (event: LocalNotificationEvent) => {
    for (const listener of [...listeners]) listener(event);
  };

  return {
    async requestPermission() {
      if (!notificationApi) return LocalNotificationsAuthorizationStatus.DENIED;
      const permission =
        notificationApi.permission === 'default' ? await notificationApi.requestPermission() : notificationApi.permission;
      return toStatus(permission);
    },
    async createChannel(channel) {
      channels.set(channel.id, channel);
      return channel.id;
    },
    async display(notification) {
      if (notificationApi?.permission !== 'granted') throw new Error('Notifications are not allowed in this browser');
      shownCount += 1;
      const id = String(shownCount);
      const shown = new notificationApi(notification.title ?? '', { body: notification.body, tag: id });
      shown.onclick = () => {
        focusPage();
        emit({ type: 'press', notification });
        shown.close();
      };
      shown.onclose = () => emit({ type: 'dismissed', notification });
      return id;
    },
    async setBadgeCount(count) {
      try {
        if (count === 0 && badge?.clearAppBadge) await badge.clearAppBadge();
        else await badge?.setAppBadge?.(count);
      } catch {
        // Browsers refuse the badge outside an installed app; the count simply is not shown.
      }
    },
    getLaunchNotification: async () => null,
    onForegroundEvent(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
