/*
 * Keeps the local-notification service's state in memory, so a test can set its answers and read
 * what it was asked to do. Requests land in arrays and counters on the returned object, while
 * `press` and `emit` deliver events to the listeners added by `onForegroundEvent`.
 */
import {
  LocalNotificationsAuthorizationStatus,
  type AndroidChannel,
  type LocalNotificationContent,
  type LocalNotificationEvent,
  type LocalNotificationsService,
} from './types';

export interface MemoryLocalNotifications extends LocalNotificationsService {
  /** Test controls and what the service was asked to do. */
  authorization: LocalNotificationsAuthorizationStatus;
  permissionRequests: number;
  channels: AndroidChannel[];
  displayed: LocalNotificationContent[];
  badgeCount: number | null;
  launchNotification: LocalNotificationContent | null;
  /** The user presses a notification shown while the app runs. */
  press(notification: LocalNotificationContent): void;
  emit(event: LocalNotificationEvent): void;
  listenerCount(): number;
}

/**
 * `initial` is spread last, so it can replace methods as well as fields; an array passed in is
 * used as it is, and later calls push into it.
 */
export function createMemoryLocalNotifications(initial: Partial<MemoryLocalNotifications> = {}): MemoryLocalNotifications {
  const listeners = new Set<(event: LocalNotificationEvent) => void>();
  const service: MemoryLocalNotifications = {
    authorization: LocalNotificationsAuthorizationStatus.AUTHORIZED,
    permissionRequests: 0,
    channels: [],
    displayed: [],
    badgeCount: null,
    launchNotification: null,
    async requestPermission() {
      service.permissionRequests += 1;
      return service.authorization;
    },
    async createChannel(channel) {
      service.channels.push(channel);
      return channel.id;
    },
    async display(notification) {
      service.displayed.push(notification);
      // The id is the list's length after the push: "1" for the first notification, "2" for the
      // second.
      return String(service.displayed.length);
    },
    async setBadgeCount(count) {
      service.badgeCount = count;
    },
    getLaunchNotification: async () => service.launchNotification,
    onForegroundEvent(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press: (notification) => service.emit({ type: 'press', notification }),
    emit(event) {
      // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
      // change who receives this event.
      for (const listener of [...listeners]) listener(event);
    },
    listenerCount: () => listeners.size,
    ...initial,
  };
  return service;
}
