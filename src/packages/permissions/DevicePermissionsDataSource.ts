/*
 * Passes notification-permission checks and requests straight to the platform's
 * `runtimePermissions` service and hands back its raw statuses; turning them into the app's own
 * statuses is left to the status mapper.
 */
import { injectable } from 'inversify';
import { getPlatformService } from '../../platform';
import type { DevicePermissionStatus } from './PermissionStatus';

export interface PermissionsDataSource {
  checkNotifications(): Promise<DevicePermissionStatus>;
  requestNotifications(): Promise<DevicePermissionStatus>;
}

/** The device's runtime-permission service, asked anew at every call. */
@injectable()
export class DevicePermissionsDataSource implements PermissionsDataSource {
  checkNotifications(): Promise<DevicePermissionStatus> {
    return getPlatformService('runtimePermissions').checkNotifications();
  }

  requestNotifications(): Promise<DevicePermissionStatus> {
    // Asks for alert, badge and sound in one request; permissions.test.ts expects exactly this
    // list.
    return getPlatformService('runtimePermissions').requestNotifications(['alert', 'badge', 'sound']);
  }
}
