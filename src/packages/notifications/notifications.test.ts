/*
 * Runs the notifications library through the app's container against an in-memory platform,
 * covering local display, messaging authorization, the page's permission record and the two token
 * functions. Each test that needs the platform installs its own first, then sets its answers or
 * spies on its services before making the call. Results are judged by the returned value and by
 * what the memory platform recorded: channels, displays, registrations and prompts. The token
 * tests also fix the order of the two steps by holding one promise open.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalNotificationsAuthorizationStatus } from '../../platform';
import { installMemoryPlatform } from '../../platform/install-memory';
import { kuravitaErrorReporter, patientAppContainer } from '../core';
import { LocalNotificationsDataSource } from './dataSources';
import { FirebaseNotificationAuthorizationStatusMapper } from './mappers';
import {
  BridgeNotificationPermissionsStatusModelMapper,
  NotificationAuthorizationStatus,
  NotificationsLibInjectionSymbols,
  getNotificationTokenAndGetPermission,
  getNotificationTokenAndRequestPermission,
  type NotificationsRepository,
} from './index';

/**
 * The stored answer of the last permission request. One test below corrupts this entry to make the
 * permission read fail, another checks that a request writes it.
 */
const KEY = 'LAST_NOTIFICATION_PERMISSION_STATUS_REQUEST';
const notification = { title: 'New message', body: 'Dr Morel answered', uri: '/account/conversations' };

/**
 * Resolved from the container at each call, so the tests exercise the app's real bindings rather
 * than a hand-built repository.
 */
function repository(): NotificationsRepository {
  return patientAppContainer.get<NotificationsRepository>(NotificationsLibInjectionSymbols.Repositories.Notifications);
}

/**
 * Gives a promise that the test settles when it chooses. A Promise runs its executor
 * synchronously, so resolve is already assigned when the function returns, hence the definite
 * assignment mark.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('local notifications', () => {
  // On Android the default channel is created and its id travels with the notification. On iOS no
  // channel is created and the id stays empty.
  it.each([
    ['android', [{ id: 'default', name: 'Default' }], 'default'],
    ['ios', [], ''],
  ] as const)('on %s shows the notification with its path and the channel of the platform', async (os, channels, channelId) => {
    const platform = installMemoryPlatform({ os });
    await repository().sendLocal(notification);
    expect(platform.localNotifications.channels).toEqual(channels);
    expect(platform.localNotifications.displayed).toEqual([
      {
        title: 'New message',
        body: 'Dr Morel answered',
        android: { channelId, pressAction: { id: 'default' } },
        data: { redirect_to: '/account/conversations' },
      },
    ]);
  });

  it('treats an unknown platform as off Android and asks for the permission before every display', async () => {
    const platform = installMemoryPlatform();
    // Taken directly from the container, because the data source accepts the platform as an
    // argument and "unknown" can then be passed in.
    const dataSource = patientAppContainer.get<LocalNotificationsDataSource>(NotificationsLibInjectionSymbols.DataSources.LocalNotifications);
    await dataSource.sendLocal(notification, 'unknown');
    await dataSource.sendLocal(notification, 'android');
    // Two displays, two requests: the first answer is not remembered for the second.
    expect(platform.localNotifications.permissionRequests).toBe(2);
    expect(platform.localNotifications.displayed.map((shown) => shown.android?.channelId)).toEqual(['', 'default']);
  });

  // PROVISIONAL stands beside DENIED because anything other than AUTHORIZED counts as a refusal
  // for local notifications.
  it.each([LocalNotificationsAuthorizationStatus.DENIED, LocalNotificationsAuthorizationStatus.PROVISIONAL])(
    'without the permission (%s) fails with "Permission not granted" and shows nothing',
    async (authorization) => {
      const platform = installMemoryPlatform();
      platform.localNotifications.authorization = authorization;
      await expect(repository().sendLocal(notification)).rejects.toThrow('Permission not granted');
      expect(platform.localNotifications.displayed).toEqual([]);
      // The permission is checked before the channel step, so a refusal leaves no channel behind
      // either.
      expect(platform.localNotifications.channels).toEqual([]);
    },
  );
});

describe('messaging authorization', () => {
  // The first five rows are the states the table knows. "toString" exists on every plain object
  // and would be found by a careless lookup; "restricted" is simply absent. Both must fall back to
  // NOT_DETERMINED.
  it.each([
    ['authorized', NotificationAuthorizationStatus.AUTHORIZED],
    ['denied', NotificationAuthorizationStatus.DENIED],
    ['provisional', NotificationAuthorizationStatus.PROVISIONAL],
    ['not_determined', NotificationAuthorizationStatus.NOT_DETERMINED],
    ['ephemeral', NotificationAuthorizationStatus.EPHEMERAL],
    ['toString', NotificationAuthorizationStatus.NOT_DETERMINED],
    ['restricted', NotificationAuthorizationStatus.NOT_DETERMINED],
  ])('maps the service state %j to %s', (state, expected) => {
    expect(new FirebaseNotificationAuthorizationStatusMapper().toEntity(state)).toBe(expected);
  });

  it('names each value back', () => {
    // Numeric enums also map values to names at run time, and this holds for the negative member
    // too.
    expect(NotificationAuthorizationStatus[-1]).toBe('NOT_DETERMINED');
    expect(NotificationAuthorizationStatus[3]).toBe('EPHEMERAL');
  });

  it('registers an unregistered device before reading, and never prompts', async () => {
    const platform = installMemoryPlatform();
    platform.pushMessaging.registered = false;
    platform.pushMessaging.authorization = 'provisional';
    await expect(repository().getPermission()).resolves.toBe(NotificationAuthorizationStatus.PROVISIONAL);
    // The second read finds the device already registered and skips that step, which is why the
    // count below stays at 1.
    await repository().getPermission();
    expect(platform.pushMessaging.registrations).toBe(1);
    expect(platform.pushMessaging.authorizationRequests).toBe(0);
  });

  it('asks through the messaging service and maps the answer', async () => {
    const platform = installMemoryPlatform();
    // Sets what the prompt will answer, as opposed to the current authorization that a plain read
    // returns.
    platform.pushMessaging.requestAnswer = 'denied';
    await expect(repository().requestPermission()).resolves.toBe(NotificationAuthorizationStatus.DENIED);
    expect(platform.pushMessaging.authorizationRequests).toBe(1);
  });
});

describe('the page permission record', () => {
  it.each(['granted', 'not_granted_but_requestable', 'blocked'] as const)('carries %j unchanged', (status) => {
    const mapper = patientAppContainer.get<BridgeNotificationPermissionsStatusModelMapper>(
      NotificationsLibInjectionSymbols.Mappers.BridgeNotificationPermissionsStatusModel,
    );
    expect(mapper.fromEntity(status)).toEqual({ version: 'with_enhanced_permission_status', value: status });
  });
});

describe('getNotificationTokenAndGetPermission', () => {
  it('reads the permission only once the token request has settled', async () => {
    const platform = installMemoryPlatform();
    const token = deferred<string>();
    // The token request now hangs until the test resolves it, which opens a window in which a
    // premature permission check would show.
    vi.spyOn(platform.pushMessaging, 'getToken').mockReturnValue(token.promise);
    const check = vi.spyOn(platform.runtimePermissions, 'checkNotifications');
    const result = getNotificationTokenAndGetPermission(patientAppContainer);
    // A zero timeout lets the pending promise callbacks run first. Without this pause the next
    // assertion could pass merely because nothing had had time to happen.
    await new Promise((done) => setTimeout(done, 0));
    expect(check).not.toHaveBeenCalled();
    token.resolve('token-1');
    // The untouched memory platform reports a permission that can still be requested, and that
    // status arrives beside the token.
    await expect(result).resolves.toEqual({ value: 'token-1', permission: 'not_granted_but_requestable' });
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('gives a null token when the service refuses one, and still reads the permission', async () => {
    const platform = installMemoryPlatform();
    // An Error in place of the token makes the service reject. The use case swallows that
    // rejection, so the result carries null and the permission is still "blocked".
    platform.pushMessaging.token = new Error('SERVICE_NOT_AVAILABLE');
    platform.runtimePermissions.notificationStatus = 'blocked';
    await expect(getNotificationTokenAndGetPermission(patientAppContainer)).resolves.toEqual({ value: null, permission: 'blocked' });
  });

  it('counts a failing permission read as granted, and reports the failure', async () => {
    const platform = installMemoryPlatform();
    // A stored value that is not a known status makes the permission read throw, which exercises
    // the fallback to "granted".
    platform.keyValueStore.entries.set(KEY, 'corrupted');
    const reportError = vi.spyOn(kuravitaErrorReporter!, 'reportError');
    await expect(getNotificationTokenAndGetPermission(patientAppContainer)).resolves.toEqual({
      value: 'memory-push-token',
      permission: 'granted',
    });
    // The message must quote the offending stored value, so that the report tells what was found.
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('`corrupted`') }), {
      extra: 'Failed to read the notification permission',
    });
  });

  it('never prompts the user', async () => {
    const platform = installMemoryPlatform();
    await getNotificationTokenAndGetPermission(patientAppContainer);
    // Both ways of prompting are checked, the runtime permission request and the messaging
    // service's own authorization request.
    expect(platform.runtimePermissions.requests).toEqual([]);
    expect(platform.pushMessaging.authorizationRequests).toBe(0);
  });
});

describe('getNotificationTokenAndRequestPermission', () => {
  it("asks first, then reads the token, and answers with the request's permission", async () => {
    const platform = installMemoryPlatform();
    const answer = deferred<'granted'>();
    // The prompt stays open until the test answers it, so a token read that did not wait for the
    // user would be caught.
    vi.spyOn(platform.runtimePermissions, 'requestNotifications').mockReturnValue(answer.promise);
    const getToken = vi.spyOn(platform.pushMessaging, 'getToken');
    // The later check would say "requestable": the request's own answer must win.
    platform.runtimePermissions.notificationStatus = 'denied';
    // Not awaited here: the call cannot finish before the answer is resolved further down, and
    // awaiting it now would hang the test.
    const result = getNotificationTokenAndRequestPermission(patientAppContainer);
    await new Promise((done) => setTimeout(done, 0));
    expect(getToken).not.toHaveBeenCalled();
    answer.resolve('granted');
    // The check that runs along with the token read yields a different status, and it is dropped
    // in favour of the request's answer.
    await expect(result).resolves.toEqual({ permission: 'granted', value: 'memory-push-token' });
    expect(platform.keyValueStore.entries.get(KEY)).toBe('granted');
  });

  it('answers the request and a null token on a device that refuses the token', async () => {
    const platform = installMemoryPlatform();
    // The refusal by the user and the refusal of the token are independent: the first gives
    // "blocked", the second only turns the value into null.
    platform.runtimePermissions.requestAnswer = 'blocked';
    platform.pushMessaging.token = new Error('no token');
    await expect(getNotificationTokenAndRequestPermission(patientAppContainer)).resolves.toEqual({ permission: 'blocked', value: null });
  });

  it('counts a failing request as granted, and reports it', async () => {
    const platform = installMemoryPlatform();
    platform.runtimePermissions.failWith = new Error('permission service crashed');
    const reportError = vi.spyOn(kuravitaErrorReporter!, 'reportError');
    const result = await getNotificationTokenAndRequestPermission(patientAppContainer);
    expect(result.permission).toBe('granted');
    // The very error the permission service threw is handed on, with the failed operation named in
    // the extra text.
    expect(reportError).toHaveBeenCalledWith(platform.runtimePermissions.failWith, {
      extra: 'Failed to request the notification permission',
    });
  });
});
