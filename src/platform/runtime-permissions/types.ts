/** The device's raw answer about a runtime permission. */
export type RuntimePermissionStatus = 'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

export type NotificationPermissionOption = 'alert' | 'badge' | 'sound';

/** The device permissions the app asks for by name, as each OS names them. */
export type DevicePermission =
  | 'ios.permission.CAMERA'
  | 'android.permission.CAMERA'
  | 'ios.permission.MICROPHONE'
  | 'android.permission.RECORD_AUDIO'
  | 'ios.permission.CALENDARS_WRITE_ONLY'
  | 'android.permission.WRITE_CALENDAR'
  | 'android.permission.READ_CALENDAR'
  | 'android.permission.ACCESS_COARSE_LOCATION';

/** The device's runtime permissions. */
export interface RuntimePermissionsService {
  /** A named permission's status, without asking. */
  check(permission: DevicePermission): Promise<RuntimePermissionStatus>;
  /** Asks the user for a named permission (the system may prompt). */
  request(permission: DevicePermission): Promise<RuntimePermissionStatus>;
  /** The current notification permission, without asking the user. */
  checkNotifications(): Promise<RuntimePermissionStatus>;
  /** Asks the user for the notification permission with these options (the system may prompt). */
  requestNotifications(options: NotificationPermissionOption[]): Promise<RuntimePermissionStatus>;
}
