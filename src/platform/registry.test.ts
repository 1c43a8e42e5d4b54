import { describe, expect, it, vi } from 'vitest';
import { getPlatformService, installPlatform, installPlatformFactories, uninstallPlatform } from './registry';
import { installWebPlatform } from './install-web';
import { createWebScreenshot } from './screenshot/web';
import { createWebHardwareBack } from './hardware-back/web';
import type { DeviceInfoService } from './device-info/types';

vi.mock('./screenshot/web', async (original) => {
  const actual = await original<typeof import('./screenshot/web')>();
  return { createWebScreenshot: vi.fn(actual.createWebScreenshot) };
});
vi.mock('./hardware-back/web', async (original) => {
  const actual = await original<typeof import('./hardware-back/web')>();
  return { createWebHardwareBack: vi.fn(actual.createWebHardwareBack) };
});

// A service told apart by the application id it gives.
const service = (id: string) => ({ getApplicationId: () => id }) as DeviceInfoService;

describe('services made when first asked for', () => {
  it('are made at the first ask, once, and kept', () => {
    uninstallPlatform();
    const make = vi.fn(() => service('made'));
    installPlatformFactories({ deviceInfo: make });
    expect(make).not.toHaveBeenCalled();
    const first = getPlatformService('deviceInfo');
    expect(first.getApplicationId()).toBe('made');
    expect(getPlatformService('deviceInfo')).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  const eager = () => installPlatform({ deviceInfo: service('eager') });
  const lazy = () => installPlatformFactories({ deviceInfo: () => service('lazy') });
  it.each([
    ['a made service replaces one made on demand', lazy, eager, 'eager'],
    ['a service made on demand replaces a made one', eager, lazy, 'lazy'],
  ])('%s, even once that one was asked for', (_name, first, second, expected) => {
    uninstallPlatform();
    first();
    getPlatformService('deviceInfo');
    second();
    expect(getPlatformService('deviceInfo').getApplicationId()).toBe(expected);
  });

  it('are forgotten, made or not, when the platform is uninstalled', () => {
    installPlatformFactories({ deviceInfo: () => service('made') });
    uninstallPlatform();
    expect(() => getPlatformService('deviceInfo')).toThrow('Platform service "deviceInfo" is not installed');
  });

  it('in the browser are each made at the first ask for them, not when the platform is installed', () => {
    vi.mocked(createWebScreenshot).mockClear();
    vi.mocked(createWebHardwareBack).mockClear();
    installWebPlatform();
    expect(createWebScreenshot).not.toHaveBeenCalled();
    expect(createWebHardwareBack).not.toHaveBeenCalled();
    // The alert listens to the back button through the hardware-back service, made for it on demand.
    expect(getPlatformService('alert')).toBe(getPlatformService('alert'));
    expect(createWebHardwareBack).not.toHaveBeenCalled();
    getPlatformService('screenshot');
    getPlatformService('screenshot');
    expect(createWebScreenshot).toHaveBeenCalledTimes(1);
    expect(getPlatformService('os')).toMatch(/^(ios|android)$/);
  });
});
