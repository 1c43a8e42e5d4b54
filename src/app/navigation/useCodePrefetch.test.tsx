import { renderHook, act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { releaseStartWork, resetStartWork, whenIdle } from '../../packages/core';
import { preloadHealthTab } from '../../packages/health-tab';
import { HEALTH_RECORD_MODULES } from '../../packages/patient-health-record';
import { HEALTH_REMINDERS_HUB_MODULES, HEALTH_REMINDERS_MODULES } from '../../packages/preventive-continuous-care/health-reminders';
import { useWebviewStore, type Feature } from '../../packages/shell-state';
import { compilePendingStylesWhenIdle } from '../../packages/theme';
import { features } from '../features';
import { codeToPrefetch, useCodePrefetch } from './useCodePrefetch';

vi.mock('../../packages/theme', async (importOriginal) => ({ ...(await importOriginal<object>()), compilePendingStylesWhenIdle: vi.fn() }));

const named = (...names: string[]) => features.filter((feature) => names.includes(feature.name));
// The features every account has: the video consultation and the developer tools.
const ALWAYS = ['teleconsultation', 'devTools'];

describe('the code fetched ahead', () => {
  it.each([
    ['no feature: the video consultation only', named(...ALWAYS), false, 1],
    ['the health record without the tab', named('healthTab', 'healthRecord', ...ALWAYS), false, HEALTH_RECORD_MODULES.length + 1],
    [
      'the tab, the record, the reminders and the chat',
      named('healthTab', 'healthRecord', 'healthReminders', 'onDemandCareChat', ...ALWAYS),
      true,
      1 + HEALTH_RECORD_MODULES.length + HEALTH_REMINDERS_MODULES.length + 2,
    ],
  ])('%s', (_, enabled: readonly Feature[], withNativeTabBar: boolean, count: number) => {
    expect(codeToPrefetch(enabled, withNativeTabBar)).toHaveLength(count);
  });

  it("starts with the Health tab and what its hub draws of the reminders (the section and both sheets), then the health record", async () => {
    const loads = codeToPrefetch(features, true);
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

  it('waits for the website to be shown before asking for an idle moment, for the code and for the style records', () => {
    act(() => useWebviewStore.setState({ isWebviewContentReady: false }));
    const schedule = vi.fn(() => () => undefined);
    const enabled = named('healthTab', 'healthRecord', ...ALWAYS);
    renderHook(() => useCodePrefetch(enabled, true, schedule));
    expect(schedule).not.toHaveBeenCalled();
    expect(compilePendingStylesWhenIdle).not.toHaveBeenCalled();
    act(() => useWebviewStore.setState({ isWebviewContentReady: true }));
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(compilePendingStylesWhenIdle).toHaveBeenCalledTimes(1);
    // The style records wait as all else does, whatever the code's own wait.
    expect(compilePendingStylesWhenIdle).toHaveBeenCalledWith(whenIdle);
  });

  it('with the website shown, still waits for the end of the start', () => {
    resetStartWork();
    act(() => useWebviewStore.setState({ isWebviewContentReady: true }));
    const schedule = vi.fn(() => () => undefined);
    renderHook(() => useCodePrefetch(named('healthTab', 'healthRecord', ...ALWAYS), true, schedule));
    expect(schedule).not.toHaveBeenCalled();
    act(() => releaseStartWork());
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});
