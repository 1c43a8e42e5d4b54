import { renderHook, act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preloadHealthTab } from '../../packages/health-tab';
import { HEALTH_RECORD_MODULES } from '../../packages/patient-health-record';
import { HEALTH_REMINDERS_HUB_MODULES, HEALTH_REMINDERS_MODULES } from '../../packages/preventive-continuous-care/health-reminders';
import { useWebviewStore } from '../../packages/shell-state';
import { codeToPrefetch, useCodePrefetch, type ReachableRouteGroups } from './useCodePrefetch';

const NONE: ReachableRouteGroups = { healthTab: false, healthRecord: false, healthReminders: false, chat: false };

describe('the code fetched ahead', () => {
  it.each([
    ['no feature: the video consultation only', NONE, 1],
    ['the health record without the tab', { ...NONE, healthRecord: true }, HEALTH_RECORD_MODULES.length + 1],
    ['the tab, the record, the reminders and the chat', { healthTab: true, healthRecord: true, healthReminders: true, chat: true }, 1 + HEALTH_RECORD_MODULES.length + HEALTH_REMINDERS_MODULES.length + 2],
  ])('%s', (_, groups, count) => {
    expect(codeToPrefetch(groups)).toHaveLength(count);
  });

  it("starts with the Health tab and what its hub draws of the reminders (the section and both sheets), then the health record", async () => {
    const loads = codeToPrefetch({ healthTab: true, healthRecord: true, healthReminders: true, chat: true });
    expect(loads[0]).toBe(preloadHealthTab);
    expect(HEALTH_REMINDERS_HUB_MODULES).toHaveLength(3);
    const hubParts = HEALTH_REMINDERS_HUB_MODULES.map((module) => vi.spyOn(module, 'load').mockResolvedValue({} as never));
    const firstSection = vi.spyOn(HEALTH_RECORD_MODULES[0], 'load').mockResolvedValue({} as never);
    for (const [index, part] of hubParts.entries()) {
      await loads[1 + index]();
      expect(part).toHaveBeenCalledTimes(1);
    }
    expect(firstSection).not.toHaveBeenCalled();
    await loads[1 + hubParts.length]();
    expect(firstSection).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('waits for the website to be shown before asking for an idle moment', () => {
    act(() => useWebviewStore.setState({ isWebviewContentReady: false }));
    const schedule = vi.fn(() => () => undefined);
    renderHook(() => useCodePrefetch({ ...NONE, healthTab: true }, schedule));
    expect(schedule).not.toHaveBeenCalled();
    act(() => useWebviewStore.setState({ isWebviewContentReady: true }));
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});
