import type { NotificationApi } from '../push-messaging/web';
import type { RuntimePermissionStatus, RuntimePermissionsService } from './types';

function toStatus(permission: NotificationPermission): RuntimePermissionStatus {
  if (permission === 'granted') return 'granted';
  // Once refused, a browser never asks again: only the site settings can change it.
  if (permission === 'denied') return 'blocked';
  return 'denied';
}

/** Over the browser's notification permission; a browser without one answers "unavailable". */
export function createWebRuntimePermissions(
  notificationApi: NotificationApi | undefined = typeof Notification === 'undefined' ? undefined : Notification,
): RuntimePermissionsService {
  return {
    async checkNotifications() {
      return notificationApi ? toStatus(notificationApi.permission) : 'unavailable';
    },
    async requestNotifications() {
      return notificationApi ? toStatus(await notificationApi.requestPermission()) : 'unavailable';
    },
  };
}
