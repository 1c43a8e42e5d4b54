import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFeatureReceivers } from '../webview';
import { call, services } from '../../test/bridgeReceivers';
import { healthRemindersFeature } from '../preventive-continuous-care/health-reminders';
import { healthTabFeature } from './feature';

const asked = vi.hoisted(() => ({ lines: [] as string[], unread: false, remindersOn: false }));

vi.mock('./HealthScreen', () => ({
  HealthScreen: () => null,
  preloadHealthTab: () => {
    asked.lines.push('tab code');
    return Promise.resolve();
  },
}));
vi.mock('../patient-health-record', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../patient-health-record')>()),
  usePrefetchHealthHubData: () => () => asked.lines.push('hub data'),
}));
vi.mock('../preventive-continuous-care/health-reminders', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../preventive-continuous-care/health-reminders')>()),
  useIsHealthRemindersEnabledUseCase: () => asked.remindersOn,
  useIsUnreadHealthRemindersUseCase: () => asked.unread,
}));

const tab = healthTabFeature.tab!;

describe('the Health tab', () => {
  it("asks for the tab's code and the hub's data at a press", () => {
    asked.lines.length = 0;
    const { result } = renderHook(() => tab.usePreload());
    expect(asked.lines).toEqual([]);
    result.current();
    expect(asked.lines).toEqual(['tab code', 'hub data']);
  });

  it.each([
    [false, false, { isFollowed: false, hasDot: false }],
    [true, false, { isFollowed: true, hasDot: false }],
    [true, true, { isFollowed: true, hasDot: true }],
  ])('with reminders on %s and unread %s, its mark is %j', (remindersOn, unread, mark) => {
    Object.assign(asked, { remindersOn, unread });
    expect(renderHook(() => tab.useBadge()).result.current).toEqual(mark);
  });

  it('stands for the website health page, fetching the hub parts of the reminders ahead only with them on and the native tab bar', () => {
    expect(tab.webPaths).toEqual(['/account/health']);
    const reach = (withNativeTabBar: boolean, reminders: boolean) => ({ withNativeTabBar, isEnabled: (name: string) => reminders && name === healthRemindersFeature.name });
    expect(healthTabFeature.prefetch!(reach(false, true))).toHaveLength(0);
    expect(healthTabFeature.prefetch!(reach(true, false))).toHaveLength(1);
    expect(healthTabFeature.prefetch!(reach(true, true))).toHaveLength(4);
  });
});

describe("the page's master patient change", () => {
  it('answers success without a result', async () => {
    expect(await call(createFeatureReceivers([healthTabFeature], services()), 'onMasterPatientChanged', [])).toEqual({
      id: '1',
      method: 'onMasterPatientChanged',
      status: 'success',
    });
  });

  it('logs and invalidates the master patients', async () => {
    const s = services();
    await call(createFeatureReceivers([healthTabFeature], s), 'onMasterPatientChanged');
    expect(s.logger.info).toHaveBeenCalledWith('Master patient changed action detected');
    expect(s.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['master_patients'] });
  });
});
