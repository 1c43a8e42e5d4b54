import type { NotificationApi } from '../push-messaging/web';
import {
  LocalNotificationsAuthorizationStatus,
  type AndroidChannel,
  type LocalNotificationContent,
  type LocalNotificationEvent,
  type LocalNotificationsService,
} from './types';

export interface WebLocalNotificationsOptions {
  notificationApi?: NotificationApi | undefined;
  /** Where the in-app banner is drawn when the browser may not show notifications. */
  document?: Document | undefined;
  /** How long the banner stays, in milliseconds. */
  bannerDuration?: number;
  /** The Badging API where the browser has it. */
  badge?: { setAppBadge?(count?: number): Promise<void>; clearAppBadge?(): Promise<void> };
  focusPage?: () => void;
}

function toStatus(permission: NotificationPermission): LocalNotificationsAuthorizationStatus {
  if (permission === 'granted') return LocalNotificationsAuthorizationStatus.AUTHORIZED;
  if (permission === 'denied') return LocalNotificationsAuthorizationStatus.DENIED;
  return LocalNotificationsAuthorizationStatus.NOT_DETERMINED;
}

const BANNER_ID = 'kuravita-notification-banner';

/**
 * A notification drawn in the page, as a phone's system shows one over an app in front: its title
 * and text at the top of the screen; a tap opens it, and it goes by itself after a while. Only one
 * shows at a time.
 */
function showBanner(
  doc: Document,
  notification: LocalNotificationContent,
  duration: number,
  onPress: () => void,
  onDismiss: () => void,
): void {
  doc.getElementById(BANNER_ID)?.dispatchEvent(new Event('kuravita-replace'));
  const region = doc.createElement('div');
  region.id = BANNER_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'notification-banner');
  Object.assign(region.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483000',
    display: 'flex',
    justifyContent: 'center',
  });
  const button = doc.createElement('button');
  button.type = 'button';
  Object.assign(button.style, {
    width: '100%',
    maxWidth: '480px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: '2px',
    padding: '12px 14px',
    border: '0',
    borderRadius: '12px',
    background: '#ffffff',
    color: '#192634',
    boxShadow: '0 4px 16px rgba(0, 38, 76, 0.25)',
    font: '14px/1.35 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    textAlign: 'left',
    cursor: 'pointer',
  });
  if (notification.title) {
    const title = doc.createElement('strong');
    title.textContent = notification.title;
    title.style.fontSize = '15px';
    button.appendChild(title);
  }
  if (notification.body) {
    const body = doc.createElement('span');
    body.textContent = notification.body;
    button.appendChild(body);
  }
  region.appendChild(button);

  let settled = false;
  const settle = (then: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    region.remove();
    then();
  };
  const timer = setTimeout(() => settle(onDismiss), duration);
  button.addEventListener('click', () => settle(onPress));
  region.addEventListener('kuravita-replace', () => settle(onDismiss));
  doc.body.appendChild(region);
}

/**
 * Over the browser's Notification API; channels are kept by name only, as browsers have none. Where
 * the browser may not show notifications (unavailable or refused), a notification is drawn in the
 * page as a banner, as a phone shows it to an app in front.
 */
export function createWebLocalNotifications(options: WebLocalNotificationsOptions = {}): LocalNotificationsService {
  const {
    notificationApi = typeof Notification === 'undefined' ? undefined : Notification,
    badge = typeof navigator === 'undefined' ? undefined : navigator,
    focusPage = () => window.focus(),
    document: doc = typeof document === 'undefined' ? undefined : document,
    bannerDuration = 8000,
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
      shownCount += 1;
      const id = String(shownCount);
      if (notificationApi?.permission === 'granted') {
        try {
          const shown = new notificationApi(notification.title ?? '', { body: notification.body, tag: id });
          shown.onclick = () => {
            focusPage();
            emit({ type: 'press', notification });
            shown.close();
          };
          shown.onclose = () => emit({ type: 'dismissed', notification });
          return id;
        } catch {
          // Some browsers allow notifications only from a service worker: the banner shows instead.
        }
      }
      if (!doc?.body) throw new Error('Notifications cannot be shown here');
      showBanner(
        doc,
        notification,
        bannerDuration,
        () => emit({ type: 'press', notification }),
        () => emit({ type: 'dismissed', notification }),
      );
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
