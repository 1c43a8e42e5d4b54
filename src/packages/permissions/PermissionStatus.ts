/** The app's view of the notification permission. */
export type PermissionStatus = 'granted' | 'not_granted_but_requestable' | 'blocked';

/** The device's raw answers, in the order a stored answer is checked against. */
export const DEVICE_PERMISSION_STATUSES = ['unavailable', 'blocked', 'denied', 'granted', 'limited'] as const;

export type DevicePermissionStatus = (typeof DEVICE_PERMISSION_STATUSES)[number];

export function isDevicePermissionStatus(value: unknown): value is DevicePermissionStatus {
  return (DEVICE_PERMISSION_STATUSES as readonly unknown[]).includes(value);
}

/** The only permission the repository handles so far. */
export type PermissionName = 'RECEIVE_PUSH_NOTIFICATION';

/** The raw answer of the last notification-permission request, as bare text in the device store. */
export const LAST_NOTIFICATION_PERMISSION_STATUS_REQUEST_KEY = 'LAST_NOTIFICATION_PERMISSION_STATUS_REQUEST';
