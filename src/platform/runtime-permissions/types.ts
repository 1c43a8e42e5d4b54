/** The device's raw answer about a runtime permission. */
export type RuntimePermissionStatus = 'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

export type NotificationPermissionOption = 'alert' | 'badge' | 'sound';

/** The device's runtime permissions; only the notification permission is needed so far. */
export interface RuntimePermissionsService {
  /** The current notification permission, without asking the user. */
  checkNotifications(): Promise<RuntimePermissionStatus>;
  /** Asks the user for the notification permission with these options (the system may prompt). */
  requestNotifications(options: NotificationPermissionOption[]): Promise<RuntimePermissionStatus>;
}
