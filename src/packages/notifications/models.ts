import type { PermissionStatus } from '../permissions';

/** The messaging service's authorization state, as the app names it. */
export enum NotificationAuthorizationStatus {
  NOT_DETERMINED = -1,
  DENIED = 0,
  AUTHORIZED = 1,
  PROVISIONAL = 2,
  EPHEMERAL = 3,
}

/** A notification the app shows itself; a tap opens `uri`, a path of the website. */
export interface LocalNotification {
  title: string;
  body: string;
  uri: string;
}

export interface TokenWithPermission {
  value: string | null;
  permission: PermissionStatus;
}

/** The permission record the page receives beside a push token. */
export interface BridgeNotificationPermissionsStatusModel {
  version: 'with_enhanced_permission_status';
  value: PermissionStatus;
}

/** The channel of the app's local notifications on Android; the service's defaults apply to it. */
export const DEFAULT_ANDROID_CHANNEL = { id: 'default', name: 'Default' } as const;
