/*
 * Translates the browser's separate permission interfaces into one set of statuses. A check reads
 * the current state without a prompt, while a request goes through the interface that makes the
 * browser ask: media capture, position or notifications. Here "denied" means the user can still be
 * asked, and "blocked" means a refusal.
 */
import type { NotificationApi } from '../push-messaging/web';
import type { DevicePermission, RuntimePermissionStatus, RuntimePermissionsService } from './types';

function toStatus(permission: NotificationPermission): RuntimePermissionStatus {
  if (permission === 'granted') return 'granted';
  // Once refused, a browser never asks again: only the site settings can change it.
  if (permission === 'denied') return 'blocked';
  // What is left is "default": the user has not chosen yet.
  return 'denied';
}

/**
 * The Permissions API says "prompt" where notifications say "default"; both become "denied".
 */
function toDeviceStatus(state: PermissionState): RuntimePermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

/**
 * A browser without the Permissions API, or one that rejects this name, ends in the catch and
 * gives "unavailable".
 */
async function queryBrowser(name: 'camera' | 'microphone' | 'geolocation'): Promise<RuntimePermissionStatus> {
  try {
    return toDeviceStatus((await navigator.permissions.query({ name })).state);
  } catch {
    return 'unavailable';
  }
}

async function requestMedia(kind: 'video' | 'audio'): Promise<RuntimePermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ [kind]: true });
    // Only the permission was wanted; without stopping the tracks, the camera or microphone would
    // stay in use.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    // NotFoundError means there is no such device. Other failures count as "blocked", even one
    // that is not a refusal.
    return error instanceof DOMException && error.name === 'NotFoundError' ? 'unavailable' : 'blocked';
  }
}

function requestPosition(): Promise<RuntimePermissionStatus> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) {
      resolve('unavailable');
      return;
    }
    // An error other than a refusal, such as a timeout, still gives "granted", since only the
    // permission matters here. For the same reason a cached position of any age will do.
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { maximumAge: Infinity, timeout: 20000 },
    );
  });
}

const MICROPHONE_PERMISSIONS: DevicePermission[] = ['ios.permission.MICROPHONE', 'android.permission.RECORD_AUDIO'];

/**
 * Names that are neither camera nor microphone fall through to position, so callers must handle
 * the calendar names first.
 */
function browserPermission(permission: DevicePermission): 'camera' | 'microphone' | 'geolocation' {
  if (permission.endsWith('CAMERA')) return 'camera';
  return MICROPHONE_PERMISSIONS.includes(permission) ? 'microphone' : 'geolocation';
}

// The browser stand-in of the calendar is an in-page dialog: it needs no permission.
const CALENDAR_PERMISSIONS: DevicePermission[] = ['ios.permission.CALENDARS_WRITE_ONLY', 'android.permission.WRITE_CALENDAR', 'android.permission.READ_CALENDAR'];

/**
 * Over the browser's own permissions: notifications, camera and microphone (getUserMedia) and position; a browser
 * without one answers "unavailable".
 */
export function createWebRuntimePermissions(
  notificationApi: NotificationApi | undefined = typeof Notification === 'undefined' ? undefined : Notification,
): RuntimePermissionsService {
  return {
    async check(permission) {
      if (CALENDAR_PERMISSIONS.includes(permission)) return 'granted';
      return queryBrowser(browserPermission(permission));
    },
    async request(permission) {
      if (CALENDAR_PERMISSIONS.includes(permission)) return 'granted';
      const name = browserPermission(permission);
      if (name === 'geolocation') return requestPosition();
      return requestMedia(name === 'camera' ? 'video' : 'audio');
    },
    async checkNotifications() {
      return notificationApi ? toStatus(notificationApi.permission) : 'unavailable';
    },
    async requestNotifications() {
      return notificationApi ? toStatus(await notificationApi.requestPermission()) : 'unavailable';
    },
  };
}
