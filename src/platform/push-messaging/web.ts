import type {
  BackgroundPushHandler,
  PushAuthorizationState,
  PushListener,
  PushMessage,
  PushMessagingService,
  Unsubscribe,
} from './types';

/**
 * Push messaging in the browser: an in-page stand-in of the messaging service, fed by the local
 * stand-in server's event stream (`<standInUrl>/stream`), so a person running the app can send it
 * a push. The permission is the browser's notification permission where the browser has one.
 *
 * What the stand-in sends, one JSON event at a time:
 * - {"type": "message", "message": {...}, "delivery": "auto" | "foreground" | "background" | "opened", "token"?: ...}
 * - {"type": "tokenRefresh"}
 * "auto" delivers to the foreground listeners while the page is visible, else to the background
 * handler (and shows the notification, whose click counts as opening it). A "token" that is not
 * this page's leaves the message for another page.
 */
export interface WebPushMessagingOptions {
  /** Base address of the stand-in's push endpoints; empty: no push service in this build. */
  standInUrl: string;
  notificationApi?: NotificationApi | undefined;
  createEventSource?: (url: string) => EventSourceLike;
  fetchFn?: typeof fetch;
  isPageVisible?: () => boolean;
  focusPage?: () => void;
}

/** The part of the browser's Notification API this layer uses. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
}

export interface EventSourceLike {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

type Delivery = 'auto' | 'foreground' | 'background' | 'opened';

interface StandInEvent {
  type: 'message' | 'tokenRefresh';
  message?: PushMessage;
  delivery?: Delivery;
  token?: string;
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `standin-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function asTextRecord(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const entries = Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return Object.fromEntries(entries);
}

/** Keeps only the shape of a push message: the stream is outside input. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (value === null || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
  const message: PushMessage = { data: asTextRecord(raw.data) ?? {} };
  if (typeof raw.messageId === 'string') message.messageId = raw.messageId;
  const notification = asTextRecord(raw.notification);
  if (notification) message.notification = { title: notification.title, body: notification.body };
  return message;
}

function parseEvent(text: string): StandInEvent | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return null;
    const raw = value as Record<string, unknown>;
    if (raw.type === 'tokenRefresh') return { type: 'tokenRefresh' };
    if (raw.type !== 'message') return null;
    const message = toPushMessage(raw.message);
    if (!message) return null;
    const delivery = (['foreground', 'background', 'opened'] as const).find((kind) => kind === raw.delivery) ?? 'auto';
    return { type: 'message', message, delivery, token: typeof raw.token === 'string' ? raw.token : undefined };
  } catch {
    return null;
  }
}

function toAuthorization(permission: NotificationPermission): PushAuthorizationState {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not_determined';
}

export function createWebPushMessaging(options: WebPushMessagingOptions): PushMessagingService {
  const {
    standInUrl,
    notificationApi = typeof Notification === 'undefined' ? undefined : Notification,
    createEventSource = (url) => new EventSource(url),
    fetchFn = (...args) => fetch(...args),
    isPageVisible = () => document.visibilityState === 'visible',
    focusPage = () => window.focus(),
  } = options;
  const base = standInUrl.replace(/\/+$/, '');
  const foreground = new Set<PushListener>();
  const opened = new Set<PushListener>();
  const refresh = new Set<(token: string) => void>();
  let backgroundHandler: BackgroundPushHandler | null = null;
  let token: string | null = null;
  let source: EventSourceLike | null = null;
  let registered = false;
  let launchMessage: Promise<PushMessage | null> | null = null;

  const currentToken = () => (token ??= newToken());
  const emit = <T>(set: Set<(value: T) => void>, value: T) => {
    for (const listener of [...set]) listener(value);
  };

  function showNotification(message: PushMessage) {
    if (!message.notification?.title || notificationApi?.permission !== 'granted') return;
    const shown = new notificationApi(message.notification.title, { body: message.notification.body });
    shown.onclick = () => {
      focusPage();
      emit(opened, message);
      shown.close();
    };
  }

  function deliver(message: PushMessage, delivery: Delivery) {
    const kind = delivery === 'auto' ? (isPageVisible() ? 'foreground' : 'background') : delivery;
    if (kind === 'foreground') emit(foreground, message);
    else if (kind === 'opened') emit(opened, message);
    else {
      if (delivery === 'auto') showNotification(message);
      // The background handler reports its own failures; a rejection must not stop the stream.
      backgroundHandler?.(message).catch(() => undefined);
    }
  }

  function connect() {
    if (source || !base) return;
    source = createEventSource(`${base}/stream`);
    source.onmessage = (event) => {
      const parsed = parseEvent(event.data);
      if (!parsed) return;
      if (parsed.type === 'tokenRefresh') {
        token = newToken();
        emit(refresh, token);
      } else if (parsed.message && (!parsed.token || parsed.token === currentToken())) {
        deliver(parsed.message, parsed.delivery ?? 'auto');
      }
    };
  }

  function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
    set.add(listener);
    connect();
    return () => {
      set.delete(listener);
    };
  }

  return {
    isRegisteredForRemoteMessages: () => registered,
    async registerForRemoteMessages() {
      connect();
      registered = true;
    },
    async getAuthorization() {
      // A browser without the API needs no permission, like a phone before runtime permissions.
      return notificationApi ? toAuthorization(notificationApi.permission) : 'authorized';
    },
    async requestAuthorization() {
      return notificationApi ? toAuthorization(await notificationApi.requestPermission()) : 'authorized';
    },
    async getToken() {
      if (!base) throw new Error('Push messaging is not available in this build');
      connect();
      return currentToken();
    },
    onForegroundMessage: (listener) => subscribe(foreground, listener),
    onTokenRefresh: (listener) => subscribe(refresh, listener),
    onNotificationOpened: (listener) => subscribe(opened, listener),
    getLaunchMessage() {
      // A push queued for the next launch opens the app once, like tapping its notification.
      launchMessage ??= base
        ? fetchFn(`${base}/launch`, { method: 'POST' })
            .then(async (response) => (response.status === 200 ? toPushMessage(await response.json()) : null))
            .catch(() => null)
        : Promise.resolve(null);
      return launchMessage;
    },
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
      connect();
    },
  };
}
