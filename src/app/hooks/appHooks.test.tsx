/*
 * Mounts the two hooks on the in-memory platform and drives them by hand: a push emitted there
 * must come out as a local notification, and app-state and network changes must reach the query
 * library's focus and online managers. The tests mount first and emit afterwards, because the
 * hooks subscribe in an effect. Both managers are singletons of the query library, so a value set
 * on them outlives the hook.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../platform';
import { installMemoryPlatform } from '../../platform/install-memory';
import type { MemoryLocalNotifications } from '../../platform/local-notifications/memory';
import type { MemoryPushMessaging } from '../../platform/push-messaging/memory';
import type { MemoryReachability } from '../../platform/reachability/memory';
import { useQueryCacheInit } from './useQueryCacheInit';
import { useShowNotificationInForeground } from './useShowNotificationInForeground';

/**
 * The service is looked up at every call, not kept, so a platform installed inside a test is the
 * one asked.
 */
const push = () => getPlatformService('pushMessaging') as MemoryPushMessaging;
const local = () => getPlatformService('localNotifications') as MemoryLocalNotifications;

afterEach(() => vi.restoreAllMocks());

describe('foreground pushes shown as notifications', () => {
  it('a push with a body becomes a local notification on the default channel, with its data', async () => {
    renderHook(() => useShowNotificationInForeground());
    push().emitMessage({ data: { redirect_to: '/account/conversations' }, notification: { title: 'New message', body: 'Your practitioner answered' } });
    // On Android the channel is created and awaited before the display call, so the notification
    // appears some moments after the push.
    await waitFor(() => expect(local().displayed).toHaveLength(1));
    expect(local().channels).toEqual([{ id: 'default', name: 'Notifications' }]);
    expect(local().displayed[0]).toEqual({
      title: 'New message',
      body: 'Your practitioner answered',
      data: { redirect_to: '/account/conversations' },
      android: { channelId: 'default', smallIcon: 'ic_stat_notification', color: '#107aca', pressAction: { id: 'default' } },
    });
  });

  it('on iOS there is no channel and no Android part', async () => {
    // Installed before mounting, so the hook runs under iOS from its first effect.
    installMemoryPlatform({ os: 'ios' });
    renderHook(() => useShowNotificationInForeground());
    push().emitMessage({ data: {}, notification: { body: 'Reminder' } });
    await waitFor(() => expect(local().displayed).toHaveLength(1));
    expect(local().channels).toEqual([]);
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // title key is passed on.
    expect(local().displayed[0]).toEqual({ title: undefined, body: 'Reminder', data: {} });
  });

  // Both cases stop at the hook's check for a falsy body: the first has no notification part, the
  // second has a title but an empty text.
  it.each([
    ['a data-only push', { data: { booking_token: 't' } }],
    ['an empty body', { data: {}, notification: { title: 'Hello', body: '' } }],
  ])('%s shows nothing', async (_name, message) => {
    renderHook(() => useShowNotificationInForeground());
    push().emitMessage(message);
    // waitFor would succeed at once on an empty list, so a fixed pause gives a wrongly started
    // display time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(local().displayed).toEqual([]);
  });

  it('stops when unmounted', () => {
    const { unmount } = renderHook(() => useShowNotificationInForeground());
    unmount();
    expect(push().listenerCount()).toBe(0);
  });
});

describe('the query cache follows the app and the network', () => {
  it('is focused exactly while the app is active, and online as the network reports', () => {
    let emitAppState: (state: string) => void = () => undefined;
    const remove = vi.fn();
    // The spy captures the hook's own listener, so the test can send app states without a real app
    // behind it.
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      emitAppState = listener as (state: string) => void;
      return { remove };
    });
    const { unmount } = renderHook(() => useQueryCacheInit());
    emitAppState('background');
    expect(focusManager.isFocused()).toBe(false);
    emitAppState('active');
    expect(focusManager.isFocused()).toBe(true);

    const reachability = getPlatformService('reachability') as MemoryReachability;
    reachability.setState({ isConnected: false });
    expect(onlineManager.isOnline()).toBe(false);
    // Only a strict true counts as online, so null is treated like false.
    reachability.setState({ isConnected: null });
    expect(onlineManager.isOnline()).toBe(false);
    reachability.setState({ isConnected: true });
    expect(onlineManager.isOnline()).toBe(true);

    unmount();
    expect(remove).toHaveBeenCalled();
    // The listener is gone, so this change is not passed on and the manager keeps its last value,
    // true.
    reachability.setState({ isConnected: false });
    expect(onlineManager.isOnline()).toBe(true);
  });
});
