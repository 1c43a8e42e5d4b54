import { getPlatformService, type LocalNotificationContent, type PushMessage } from '../../../platform';

/** A push message, or a local notification the user pressed: both carry their fields under `data`. */
export type NotificationMessage = PushMessage | LocalNotificationContent;

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

const push = () => getPlatformService('pushMessaging');
const local = () => getPlatformService('localNotifications');

/** The app's one door to push messaging and to presses on its own notifications. */
export const notifications = {
  /** The handler of messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    push().setBackgroundHandler(handler);
  },

  onMessage(callback: (message: PushMessage) => void): () => void {
    return push().onForegroundMessage(callback);
  },

  onTokenRefresh(callback: (token: string) => void): () => void {
    return push().onTokenRefresh(callback);
  },

  /** The push message that launched the app, else the local notification that did, else nothing. */
  async getInitialNotification(): Promise<NotificationMessage | undefined> {
    const message = await push().getLaunchMessage();
    if (message) return message;
    return (await local().getLaunchNotification()) ?? undefined;
  },

  /** Taps on push notifications and presses on local ones, under one remover. */
  onNotificationOpenedApp(callback: (message: NotificationMessage) => void): () => void {
    const removePush = push().onNotificationOpened(callback);
    const removeLocal = local().onForegroundEvent((event) => {
      if (event.type === 'press' && event.notification) callback(event.notification);
    });
    return () => {
      removePush();
      removeLocal();
    };
  },
};
