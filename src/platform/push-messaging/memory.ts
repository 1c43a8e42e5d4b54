/*
 * Push messaging held in memory, so that a test can play both the service and the system. The
 * returned object is its own state: its methods read and write the public fields, so a field
 * changed by a test counts from the next call on. Listeners sit in three separate sets, one per
 * kind of event, which the emit methods call synchronously; a background message goes to the
 * single handler instead.
 */
import type {
  BackgroundPushHandler,
  PushAuthorizationState,
  PushListener,
  PushMessage,
  PushMessagingService,
  Unsubscribe,
} from './types';

export interface MemoryPushMessaging extends PushMessagingService {
  /** Test controls: what the service answers (an Error makes the call reject). */
  token: string | Error;
  authorization: PushAuthorizationState | Error;
  /** The authorization that a request ends in; it also becomes the current one. */
  requestAnswer: PushAuthorizationState | Error;
  registered: boolean;
  launchMessage: PushMessage | null;
  backgroundHandler: BackgroundPushHandler | null;
  /** How many times the device was registered and the user asked. */
  registrations: number;
  authorizationRequests: number;
  emitMessage(message: PushMessage): void;
  emitNotificationOpened(message: PushMessage): void;
  emitTokenRefresh(token: string): void;
  /** Delivers a message to the background handler as the system would, and waits for it. */
  emitBackgroundMessage(message: PushMessage): Promise<void>;
  listenerCount(): number;
}

/**
 * A Set holds a listener once: the same function added twice is called once per emit, and either
 * unsubscribe removes it.
 */
function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit(value: T) {
      // Goes over a copy, so a listener that unsubscribes or adds another does not change the
      // round in progress.
      for (const listener of [...set]) listener(value);
    },
    get size() {
      return set.size;
    },
  };
}

/**
 * The callers here are async, so the throw reaches the test as a rejected promise.
 */
function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}

export function createMemoryPushMessaging(initial: Partial<MemoryPushMessaging> = {}): MemoryPushMessaging {
  const foreground = listeners<PushMessage>();
  const opened = listeners<PushMessage>();
  const refresh = listeners<string>();
  const push: MemoryPushMessaging = {
    token: 'memory-push-token',
    authorization: 'authorized',
    requestAnswer: 'authorized',
    registered: true,
    launchMessage: null,
    backgroundHandler: null,
    registrations: 0,
    authorizationRequests: 0,
    isRegisteredForRemoteMessages: () => push.registered,
    async registerForRemoteMessages() {
      push.registrations += 1;
      push.registered = true;
    },
    getAuthorization: async () => answer(push.authorization),
    async requestAuthorization() {
      push.authorizationRequests += 1;
      // With an Error as requestAnswer this throws before the assignment: the request is counted,
      // but authorization keeps its old value.
      push.authorization = answer(push.requestAnswer);
      return push.authorization;
    },
    getToken: async () => answer(push.token),
    onForegroundMessage: (listener: PushListener) => foreground.add(listener),
    onTokenRefresh: (listener) => refresh.add(listener),
    onNotificationOpened: (listener: PushListener) => opened.add(listener),
    // The message is not used up: a second call gives it again until the field changes.
    getLaunchMessage: async () => push.launchMessage,
    setBackgroundHandler(handler) {
      push.backgroundHandler = handler;
    },
    emitMessage: (message) => foreground.emit(message),
    emitNotificationOpened: (message) => opened.emit(message),
    emitTokenRefresh(token) {
      // Set before the listeners run, so one that calls getToken gets the new token.
      push.token = token;
      refresh.emit(token);
    },
    async emitBackgroundMessage(message) {
      if (!push.backgroundHandler) throw new Error('No background push handler is registered');
      await push.backgroundHandler(message);
    },
    listenerCount: () => foreground.size + opened.size + refresh.size,
    ...initial,
  };
  return push;
}
