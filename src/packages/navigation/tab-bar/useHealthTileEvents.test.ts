/*
 * Renders the Health tile hook and changes one input at a time, reading from the mocks which
 * capture function received which event. Every renewal of the capture operation brings its own
 * mock, so an event sent twice or through an outdated function shows up on the wrong one. The
 * cases differ in whether the content is ready at mount.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useHealthTileEvents, type HealthTileEventInputs } from './useHealthTileEvents';

const READY: Omit<HealthTileEventInputs, 'captureEvent'> = {
  isWebviewContentReady: true,
  isTabBarVisible: true,
  isHealthRemindersEnabled: true,
  hasUnreadHealthReminders: false,
  isNativePHREnabled: true,
};

describe('the Health tile display events', () => {
  it('are captured once when they happen, and not again when the capture operation is renewed', () => {
    const captures = [vi.fn(), vi.fn(), vi.fn()];
    const view = renderHook((inputs: HealthTileEventInputs) => useHealthTileEvents(inputs), {
      initialProps: { ...READY, captureEvent: captures[0] },
    });
    // A consent given, a configuration or a country loaded: each a new capture operation.
    view.rerender({ ...READY, captureEvent: captures[1] });
    view.rerender({ ...READY, captureEvent: captures[2] });
    // Both events go out at mount, in the order the hook declares its effects. The later renders
    // change only the capture function, which the hook keeps in a ref outside those effects'
    // dependencies.
    expect(captures[0].mock.calls.map(([event]) => (event as { type: string }).type)).toEqual([
      'health_reminders_unread_on_navbar_health_tile_viewed',
      'health_reminders_feature_enabled',
    ]);
    expect(captures[1]).not.toHaveBeenCalled();
    expect(captures[2]).not.toHaveBeenCalled();
  });

  it('a change of what they tell is captured with the capture operation in force', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = renderHook((inputs: HealthTileEventInputs) => useHealthTileEvents(inputs), {
      initialProps: { ...READY, isWebviewContentReady: false, captureEvent: first },
    });
    view.rerender({ ...READY, isWebviewContentReady: false, captureEvent: second });
    view.rerender({ ...READY, hasUnreadHealthReminders: false, captureEvent: second });
    view.rerender({ ...READY, hasUnreadHealthReminders: true, captureEvent: second });
    expect(first).not.toHaveBeenCalled();
    // Readiness releases the first two events through the renewed function. The unread change then
    // repeats only the viewed event, as the enabled event's effect does not depend on the unread
    // state.
    expect(second.mock.calls.map(([event]) => event)).toEqual([
      { kind: 'identified', type: 'health_reminders_unread_on_navbar_health_tile_viewed', extraData: { hasUnreadReminders: false } },
      { kind: 'identified', type: 'health_reminders_feature_enabled' },
      { kind: 'identified', type: 'health_reminders_unread_on_navbar_health_tile_viewed', extraData: { hasUnreadReminders: true } },
    ]);
  });
});
