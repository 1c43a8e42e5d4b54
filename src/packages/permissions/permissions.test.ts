/*
 * Checks the status mapper alone, then the repository as the test container builds it over an
 * in-memory platform. `setUp` installs that platform, seeds the device status, the request answer
 * and the stored last answer, and returns platform and repository; the tests then steer the
 * platform or read its entries and recorded requests. The cases cover how a stored answer changes
 * the device's, which failures reach the caller, and permission names that are refused.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/install-memory';
import { createTestContainer } from '../../test/container';
import { DevicePermissionStatusMapper } from './DevicePermissionStatusMapper';
import { PermissionsLibInjectionSymbols, type PermissionsRepository } from './index';

/**
 * Written out instead of imported, so renaming the key in the source fails the tests that seed or
 * read the store.
 */
const KEY = 'LAST_NOTIFICATION_PERMISSION_STATUS_REQUEST';

/**
 * Applies only the fields that are given; an `undefined` leaves the platform as it was installed.
 */
function setUp(device: { status?: string; stored?: string; requestAnswer?: string } = {}) {
  const platform = installMemoryPlatform();
  if (device.status !== undefined) platform.runtimePermissions.notificationStatus = device.status;
  if (device.requestAnswer !== undefined) platform.runtimePermissions.requestAnswer = device.requestAnswer;
  if (device.stored !== undefined) platform.keyValueStore.entries.set(KEY, device.stored);
  const repository = createTestContainer().get<PermissionsRepository>(PermissionsLibInjectionSymbols.Repositories.Permissions);
  return { platform, repository };
}

describe('DevicePermissionStatusMapper', () => {
  // `provisional` and the empty text are not known raw statuses; they take the mapper's default
  // branch, as `blocked` and `unavailable` do.
  it.each([
    ['blocked', 'blocked'],
    ['unavailable', 'blocked'],
    ['granted', 'granted'],
    ['denied', 'not_granted_but_requestable'],
    ['limited', 'not_granted_but_requestable'],
    ['provisional', 'blocked'],
    ['', 'blocked'],
  ])('maps the raw %j to %j', (raw, expected) => {
    expect(new DevicePermissionStatusMapper().toEntity(raw)).toBe(expected);
  });
});

describe('DevicePermissionsRepository.check', () => {
  // A stored `blocked` changes the result only for the requestable answers `denied` and `limited`.
  // An unknown device status is `blocked` even with `granted` stored.
  it.each([
    // device answer, stored last request answer, result
    ['denied', undefined, 'not_granted_but_requestable'],
    ['denied', 'blocked', 'blocked'],
    ['limited', 'blocked', 'blocked'],
    ['limited', undefined, 'not_granted_but_requestable'],
    ['granted', 'blocked', 'granted'],
    ['unavailable', undefined, 'blocked'],
    ['something-new', 'granted', 'blocked'],
    ['denied', 'denied', 'not_granted_but_requestable'],
    ['denied', 'limited', 'not_granted_but_requestable'],
    ['denied', 'granted', 'not_granted_but_requestable'],
  ])('device %j with stored %j gives %j', async (status, stored, expected) => {
    const { repository } = setUp({ status, stored });
    await expect(repository.check('RECEIVE_PUSH_NOTIFICATION')).resolves.toBe(expected);
  });

  it('fails on a stored value outside the raw statuses, before asking the device, and keeps failing', async () => {
    // The comparison is exact: `GRANTED` differs from a known status only in case and is still
    // refused.
    const { platform, repository } = setUp({ status: 'granted', stored: 'GRANTED' });
    const message = '`GRANTED` is not a valid permission status. Expected one of `unavailable | blocked | denied | granted | limited`';
    await expect(repository.check('RECEIVE_PUSH_NOTIFICATION')).rejects.toThrow(message);
    // From here the device would fail with its own error, so getting the stored-value message
    // again shows that the check stops earlier.
    platform.runtimePermissions.failWith = new Error('the device must not be asked');
    await expect(repository.check('RECEIVE_PUSH_NOTIFICATION')).rejects.toThrow(message);
    expect(platform.keyValueStore.entries.get(KEY)).toBe('GRANTED');
  });

  it('lets a store failure reach the caller', async () => {
    const { platform, repository } = setUp({ status: 'granted' });
    platform.keyValueStore.failWith = new Error('disk full');
    await expect(repository.check('RECEIVE_PUSH_NOTIFICATION')).rejects.toThrow('disk full');
  });
});

describe('DevicePermissionsRepository.request', () => {
  it('asks with alert, badge and sound, stores the raw answer as bare text and maps it', async () => {
    const { platform, repository } = setUp({ requestAnswer: 'blocked' });
    await expect(repository.request('RECEIVE_PUSH_NOTIFICATION')).resolves.toBe('blocked');
    expect(platform.runtimePermissions.requests).toEqual([['alert', 'badge', 'sound']]);
    expect(platform.keyValueStore.entries.get(KEY)).toBe('blocked');
  });

  it('stores a granted answer too, and a later check still follows the device', async () => {
    const { platform, repository } = setUp({ requestAnswer: 'granted' });
    await expect(repository.request('RECEIVE_PUSH_NOTIFICATION')).resolves.toBe('granted');
    expect(platform.keyValueStore.entries.get(KEY)).toBe('granted');
    // The device turns to `denied` after a granted request. The stored `granted` is not `blocked`,
    // so the device's mapped status stands.
    platform.runtimePermissions.notificationStatus = 'denied';
    await expect(repository.check('RECEIVE_PUSH_NOTIFICATION')).resolves.toBe('not_granted_but_requestable');
  });

  it('a request overwrites a bad stored value, after which checks work again', async () => {
    // `request` writes without reading the old value, which is how it gets past a text that
    // `check` rejects.
    const { platform, repository } = setUp({ stored: 'nonsense', requestAnswer: 'denied' });
    await repository.request('RECEIVE_PUSH_NOTIFICATION');
    platform.runtimePermissions.notificationStatus = 'denied';
    await expect(repository.check('RECEIVE_PUSH_NOTIFICATION')).resolves.toBe('not_granted_but_requestable');
  });
});

describe('another permission name', () => {
  const message =
    'Not implemented: only `RECEIVE_PUSH_NOTIFICATION` permission can be retrieved from this repository at the moment';

  it.each(['check', 'request'] as const)('%s fails with the not-implemented text and touches nothing', async (operation) => {
    // A `check` that read the store before testing the name would fail on this text with the
    // invalid-status message instead.
    const { platform, repository } = setUp({ stored: 'bad value' });
    await expect(repository[operation]('CAMERA')).rejects.toThrow(message);
    expect(platform.runtimePermissions.requests).toEqual([]);
    expect(platform.keyValueStore.entries.get(KEY)).toBe('bad value');
  });
});
