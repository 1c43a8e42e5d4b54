/*
 * Translates permission values between the vocabularies of the messaging service, the app and the
 * page. Both mappers are pure and hold no state.
 */
import { injectable } from 'inversify';
import type { PermissionStatus } from '../permissions';
import { NotificationAuthorizationStatus, type BridgeNotificationPermissionsStatusModel } from './models';

const AUTHORIZATION_BY_STATE: Record<string, NotificationAuthorizationStatus> = {
  authorized: NotificationAuthorizationStatus.AUTHORIZED,
  denied: NotificationAuthorizationStatus.DENIED,
  provisional: NotificationAuthorizationStatus.PROVISIONAL,
  not_determined: NotificationAuthorizationStatus.NOT_DETERMINED,
  ephemeral: NotificationAuthorizationStatus.EPHEMERAL,
};

@injectable()
export class FirebaseNotificationAuthorizationStatusMapper {
  toEntity(state: string): NotificationAuthorizationStatus {
    // The own-property check keeps inherited names out: a plain lookup of "toString" would return
    // a function from Object.prototype. Such names, and states the table lacks such as
    // "restricted", become NOT_DETERMINED.
    return Object.hasOwn(AUTHORIZATION_BY_STATE, state)
      ? AUTHORIZATION_BY_STATE[state]
      : NotificationAuthorizationStatus.NOT_DETERMINED;
  }
}

@injectable()
export class BridgeNotificationPermissionsStatusModelMapper {
  fromEntity(status: PermissionStatus): BridgeNotificationPermissionsStatusModel {
    return { version: 'with_enhanced_permission_status', value: status };
  }
}
