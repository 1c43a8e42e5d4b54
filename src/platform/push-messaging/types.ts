/** The messaging service's own authorization states; the app maps them to its enumeration. */
export type PushAuthorizationState = 'not_determined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

/** A push message as the messaging service hands it over. Data values are always texts. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;
export type Unsubscribe = () => void;

/** Push messaging: the device's token, its authorization, and the messages sent to it. */
export interface PushMessagingService {
  /** iOS asks the device to be registered for remote messages before it reports its state. */
  isRegisteredForRemoteMessages(): boolean;
  registerForRemoteMessages(): Promise<void>;
  /** The current authorization, without asking the user. */
  getAuthorization(): Promise<PushAuthorizationState>;
  /** Asks the user (the system may show its prompt) and answers the resulting authorization. */
  requestAuthorization(): Promise<PushAuthorizationState>;
  /** The device's push token; rejects when the service cannot give one. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** A tap on a push notification brought the app to the foreground. */
  onNotificationOpened(listener: PushListener): Unsubscribe;
  /** The push message whose notification launched the app, or null. */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** The one handler of messages that arrive while the app is in the background or not running. */
  setBackgroundHandler(handler: BackgroundPushHandler): void;
}
