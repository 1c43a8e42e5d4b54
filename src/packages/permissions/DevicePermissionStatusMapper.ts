import { injectable } from 'inversify';
import type { PermissionStatus } from './PermissionStatus';

export interface PermissionsStatusMapper {
  toEntity(status: string): PermissionStatus;
}

/** Anything the device answers that the app does not know counts as blocked. */
@injectable()
export class DevicePermissionStatusMapper implements PermissionsStatusMapper {
  toEntity(status: string): PermissionStatus {
    switch (status) {
      case 'granted':
        return 'granted';
      case 'denied':
      case 'limited':
        return 'not_granted_but_requestable';
      default:
        return 'blocked';
    }
  }
}
