import { describe, expect, it } from 'vitest';
import type { NotificationApi } from '../push-messaging/web';
import { createWebRuntimePermissions } from './web';

const api = (permission: NotificationPermission, answer: NotificationPermission = permission) =>
  ({ permission, requestPermission: async () => answer }) as unknown as NotificationApi;

describe('web runtime permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ] as const)('reads the browser permission %j as %j', async (permission, status) => {
    await expect(createWebRuntimePermissions(api(permission)).checkNotifications()).resolves.toBe(status);
    await expect(createWebRuntimePermissions(api('default', permission)).requestNotifications(['alert'])).resolves.toBe(status);
  });

  it('answers "unavailable" in a browser without notifications', async () => {
    await expect(createWebRuntimePermissions(undefined).checkNotifications()).resolves.toBe('unavailable');
  });
});
