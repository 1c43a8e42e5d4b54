import { renderHook, act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preloadHealthTab } from '../../packages/health-tab';
import { HEALTH_RECORD_MODULES } from '../../packages/patient-health-record';
import { HEALTH_REMINDERS_MODULES } from '../../packages/preventive-continuous-care/health-reminders';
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

  it("starts with the Health tab and its hub's reminders section, then the health record", async () => {
    const loads = codeToPrefetch({ healthTab: true, healthRecord: true, healthReminders: true, chat: true });
    expect(loads[0]).toBe(preloadHealthTab);
    const hubSection = vi.spyOn(HEALTH_REMINDERS_MODULES[0], 'load').mockResolvedValue({} as never);
    const firstSection = vi.spyOn(HEALTH_RECORD_MODULES[0], 'load').mockResolvedValue({} as never);
    await loads[1]();
    expect(hubSection).toHaveBeenCalledTimes(1);
    await loads[2]();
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
