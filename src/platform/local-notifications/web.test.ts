/*
 * Checks which of two routes a web notification takes: the browser's own notification when
 * permission is granted, otherwise a banner in the page. Each test builds a service around a fake
 * or absent Notification API, calls `display`, then looks at the document and at the events sent
 * to foreground listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationApi } from '../push-messaging/web';
import type { LocalNotificationEvent } from './types';
import { createWebLocalNotifications } from './web';

function notificationApi(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  // A plain function, because the service calls it with `new` and an arrow function would throw
  // there. It returns nothing, so `new` yields a fresh object on which the service can set its
  // click and close handlers.
  const api = function (this: unknown, title: string, options?: NotificationOptions) {
    shown.push({ title, options });
  } as unknown as NotificationApi;
  Object.assign(api, { permission, requestPermission: async () => permission });
  return { api, shown };
}

const banner = () => document.querySelector<HTMLElement>('[data-testid="notification-banner"]');

// The document is shared between tests, and a banner left in it would be replaced by the next
// test's banner. Real timers come back even when the fake-timer test fails.
afterEach(() => {
  banner()?.remove();
  vi.useRealTimers();
});

describe('web local notifications', () => {
  it.each(['denied', 'default'] as const)('with the permission %s, shows an in-app banner whose tap opens the notification', async (permission) => {
    const { api, shown } = notificationApi(permission);
    const service = createWebLocalNotifications({ notificationApi: api });
    const events: LocalNotificationEvent[] = [];
    service.onForegroundEvent((event) => events.push(event));
    const notification = { title: 'Rappel', body: 'Votre rendez-vous est demain', data: { redirect_to: '/account/appointments' } };

    await service.display(notification);

    expect(shown).toEqual([]);
    expect(banner()?.getAttribute('role')).toBe('status');
    const button = banner()!.querySelector('button')!;
    // Title and body sit in separate elements, so `textContent` joins them without a space.
    expect(button.textContent).toBe('RappelVotre rendez-vous est demain');
    button.click();
    expect(events).toEqual([{ type: 'press', notification }]);
    expect(banner()).toBeNull();
  });

  it('without the Notification API too; a newer banner takes the place of the older, which counts as dismissed', async () => {
    // An explicit undefined still picks the service's default, so this relies on the environment
    // having no global `Notification` with permission granted.
    const service = createWebLocalNotifications({ notificationApi: undefined });
    const events: string[] = [];
    service.onForegroundEvent((event) => events.push(`${event.type} ${event.notification?.body}`));
    await service.display({ body: 'first' });
    await service.display({ body: 'second' });
    expect(document.querySelectorAll('[data-testid="notification-banner"]')).toHaveLength(1);
    expect(banner()!.textContent).toBe('second');
    // Only "first" has ended; "second" is still on screen and has reported nothing.
    expect(events).toEqual(['dismissed first']);
  });

  it('goes by itself after a while', async () => {
    // Must come before `display`, which starts the banner's timer; a real timer would not react to
    // the advance below.
    vi.useFakeTimers();
    const service = createWebLocalNotifications({ notificationApi: undefined, bannerDuration: 1000 });
    const events: string[] = [];
    service.onForegroundEvent((event) => events.push(event.type));
    await service.display({ title: 'T', body: 'B' });
    vi.advanceTimersByTime(1000);
    expect(banner()).toBeNull();
    expect(events).toEqual(['dismissed']);
  });

  it('with the permission granted, the system shows it and no banner is drawn', async () => {
    const { api, shown } = notificationApi('granted');
    await createWebLocalNotifications({ notificationApi: api }).display({ title: 'T', body: 'B' });
    // The tag is the service's running count as text, so a new service's first notification gets
    // '1'.
    expect(shown).toEqual([{ title: 'T', options: { body: 'B', tag: '1' } }]);
    expect(banner()).toBeNull();
  });
});
