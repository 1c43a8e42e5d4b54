import type { Unsubscribe } from '../push-messaging/types';

/** The local-notification service's own authorization states. */
export enum LocalNotificationsAuthorizationStatus {
  NOT_DETERMINED = -1,
  DENIED = 0,
  AUTHORIZED = 1,
  PROVISIONAL = 2,
}

export interface AndroidChannel {
  id: string;
  name: string;
}

export interface LocalNotificationContent {
  title?: string;
  body?: string;
  data?: Record<string, string>;
  /** Android's channel, small icon (a drawable of the native project), accent colour and press action. */
  android?: { channelId: string; smallIcon?: string; color?: string; pressAction?: { id: string } };
}

/** What the service tells of a notification the user acted on while the app runs. */
export interface LocalNotificationEvent {
  type: 'press' | 'dismissed' | 'delivered';
  notification?: LocalNotificationContent;
}

/** Notifications the app shows itself, the Android channels they go to, and the app-icon badge. */
export interface LocalNotificationsService {
  /** Asks for the permission to show notifications (the system may prompt) and reports the status. */
  requestPermission(): Promise<LocalNotificationsAuthorizationStatus>;
  /** Creates (or updates) an Android channel; answers its id. */
  createChannel(channel: AndroidChannel): Promise<string>;
  /** Shows a notification; answers its id. */
  display(notification: LocalNotificationContent): Promise<string>;
  setBadgeCount(count: number): Promise<void>;
  /** The notification whose press launched the app, or null. */
  getLaunchNotification(): Promise<LocalNotificationContent | null>;
  onForegroundEvent(listener: (event: LocalNotificationEvent) => void): Unsubscribe;
}
