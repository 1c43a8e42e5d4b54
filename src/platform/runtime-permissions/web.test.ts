/*
 * Checks how browser permission answers become the app's statuses, with fake browser objects in
 * place of real prompts. Notifications go through an object passed to the factory function, while
 * camera and microphone go through a fake `navigator.mediaDevices`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationApi } from '../push-messaging/web';
import { createWebRuntimePermissions } from './web';

/**
 * `permission` is what a check reads and `answer` what a request resolves to; with one argument
 * they are equal.
 */
const api = (permission: NotificationPermission, answer: NotificationPermission = permission) =>
  ({ permission, requestPermission: async () => answer }) as unknown as NotificationApi;

describe('web runtime permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ] as const)('reads the browser permission %j as %j', async (permission, status) => {
    await expect(createWebRuntimePermissions(api(permission)).checkNotifications()).resolves.toBe(status);
    // Starts from "default", so a "granted" or "blocked" result can only come from the answer to
    // the request.
    await expect(createWebRuntimePermissions(api('default', permission)).requestNotifications(['alert'])).resolves.toBe(status);
  });

  it('answers "unavailable" in a browser without notifications', async () => {
    // Passing undefined selects the parameter's default, so this result also needs a test
    // environment with no global `Notification`.
    await expect(createWebRuntimePermissions(undefined).checkNotifications()).resolves.toBe('unavailable');
  });

  it.each([
    ['android.permission.RECORD_AUDIO', { audio: true }],
    ['ios.permission.MICROPHONE', { audio: true }],
    ['android.permission.CAMERA', { video: true }],
  ] as const)('asks the browser for %s through getUserMedia %j, and lets the device go', async (permission, constraints) => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }));
    // `configurable` lets the next row define the property again.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    await expect(createWebRuntimePermissions(undefined).request(permission)).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith(constraints);
    expect(stop).toHaveBeenCalled();
    // Rejects one call only: the request that follows.
    getUserMedia.mockRejectedValueOnce(new DOMException('refused', 'NotAllowedError'));
    await expect(createWebRuntimePermissions(undefined).request(permission)).resolves.toBe('blocked');
  });
});
