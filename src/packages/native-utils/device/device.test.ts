/*
 * Checks two device helpers against an in-memory platform installed afresh by each case, reading
 * back what they did from its recorded calls and badge count. The cases cover how the outcome
 * depends on the operating system, the route or the page's visibility.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { preventScreenshotIfNeeded, useClearNotificationBadge } from '../index';

describe('preventScreenshotIfNeeded', () => {
  // Each route yields one recorded call, in order: on Android, `VideoChat` between two
  // `WebViewHybridApp` gives false, true, false. The lower-case `videochat` gives false, so the
  // match is case-sensitive, and iOS gets false even for `VideoChat`.
  it.each([
    ['android', ['WebViewHybridApp', 'VideoChat', 'WebViewHybridApp'], [false, true, false]],
    ['android', ['TelehealthDiagnostic', 'VideoChatSetup', 'VideoChat'], [true, true, true]],
    ['android', [undefined, 'videochat'], [false, false]],
    ['ios', ['VideoChat', 'TelehealthDiagnostic', 'WebViewHybridApp'], [false, false, false]],
  ] as const)('on %s, routes %j switch blocking %j', (os, routes, switches) => {
    const platform = installMemoryPlatform({ os });
    for (const route of routes) preventScreenshotIfNeeded(route);
    expect(platform.screenshot.blockingCalls).toEqual(switches);
  });
});

describe('useClearNotificationBadge', () => {
  function setVisibility(state: 'visible' | 'hidden') {
    // An own property on `document` hides the browser's read-only getter; it must be configurable
    // to be redefined on the next call.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  afterEach(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  it('on iOS empties the badge at mount and on each return to the foreground, until unmounted', async () => {
    const platform = installMemoryPlatform({ os: 'ios' });
    const { unmount } = renderHook(() => useClearNotificationBadge());
    expect(platform.localNotifications.badgeCount).toBe(0);

    // A count set by hand shows which event clears it: hiding leaves 3, coming back makes it 0.
    platform.localNotifications.badgeCount = 3;
    setVisibility('hidden');
    expect(platform.localNotifications.badgeCount).toBe(3);
    setVisibility('visible');
    expect(platform.localNotifications.badgeCount).toBe(0);

    unmount();
    // The 2 survives a full hide and return, which shows that unmounting ended the clearing.
    platform.localNotifications.badgeCount = 2;
    setVisibility('hidden');
    setVisibility('visible');
    expect(platform.localNotifications.badgeCount).toBe(2);
  });

  it('on Android never touches the badge', () => {
    const platform = installMemoryPlatform({ os: 'android' });
    renderHook(() => useClearNotificationBadge());
    setVisibility('hidden');
    setVisibility('visible');
    // Null means never written; a cleared badge would read 0, as on iOS.
    expect(platform.localNotifications.badgeCount).toBeNull();
  });
});
