/*
 * Tells what the notification permission is from two sources: the raw answer of the last request,
 * kept in the key-value store, and the device's present status. `request` writes the stored answer
 * and `check` reads it back, so the two methods share that one key. Device statuses pass through
 * the injected mapper before they reach the caller.
 */
import { inject, injectable } from 'inversify';
import { getPlatformService } from '../../platform';
import type { PermissionsDataSource } from './DevicePermissionsDataSource';
import type { PermissionsStatusMapper } from './DevicePermissionStatusMapper';
import { PermissionsLibInjectionSymbols } from './PermissionsLibInjectionSymbols';
import {
  DEVICE_PERMISSION_STATUSES,
  LAST_NOTIFICATION_PERMISSION_STATUS_REQUEST_KEY,
  isDevicePermissionStatus,
  type PermissionStatus,
} from './PermissionStatus';

export interface PermissionsRepository {
  check(permission: string): Promise<PermissionStatus>;
  request(permission: string): Promise<PermissionStatus>;
}

function assertHandled(permission: string): void {
  if (permission !== 'RECEIVE_PUSH_NOTIFICATION') {
    throw new Error(
      'Not implemented: only `RECEIVE_PUSH_NOTIFICATION` permission can be retrieved from this repository at the moment',
    );
  }
}

/**
 * The notification permission as the app sees it. A device that still says "requestable" after the
 * user answered "blocked" (Android stops showing the prompt) is taken at the user's word.
 * Store and device failures reach the caller.
 */
@injectable()
export class DevicePermissionsRepository implements PermissionsRepository {
  constructor(
    @inject(PermissionsLibInjectionSymbols.Mappers.PermissionsStatus) private readonly statusMapper: PermissionsStatusMapper,
    @inject(PermissionsLibInjectionSymbols.DataSources.Permissions) private readonly dataSource: PermissionsDataSource,
  ) {}

  async check(permission: string): Promise<PermissionStatus> {
    assertHandled(permission);
    const lastAnswer = await getPlatformService('keyValueStore').getItem(LAST_NOTIFICATION_PERMISSION_STATUS_REQUEST_KEY);
    // Null means that no answer is stored and is fine. Any other unknown text stops the check
    // before the device is asked, until a request overwrites it.
    if (lastAnswer !== null && !isDevicePermissionStatus(lastAnswer)) {
      throw new Error(
        `\`${lastAnswer}\` is not a valid permission status. Expected one of \`${DEVICE_PERMISSION_STATUSES.join(' | ')}\``,
      );
    }
    const status = this.statusMapper.toEntity(await this.dataSource.checkNotifications());
    // The stored answer counts only while the device says requestable: device `denied` with stored
    // `blocked` gives `blocked`, but device `granted` with stored `blocked` stays `granted`.
    if (status !== 'not_granted_but_requestable') return status;
    return lastAnswer === 'blocked' ? 'blocked' : status;
  }

  async request(permission: string): Promise<PermissionStatus> {
    assertHandled(permission);
    const answer = await this.dataSource.requestNotifications();
    // The raw answer is stored, not the mapped one: `check` accepts raw statuses only and would
    // throw on `not_granted_but_requestable`.
    await getPlatformService('keyValueStore').setItem(LAST_NOTIFICATION_PERMISSION_STATUS_REQUEST_KEY, answer);
    return this.statusMapper.toEntity(answer);
  }
}
