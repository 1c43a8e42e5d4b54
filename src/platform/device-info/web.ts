import type { DeviceInfoService } from './types';

export interface WebDeviceInfoOptions {
  applicationId: string;
  appVersion: string;
  osVersion: string;
}

// A phone-sized layout is what the web build emulates; wider windows are treated as tablets.
const TABLET_MIN_SHORT_SIDE = 600;

export function createWebDeviceInfo(options: WebDeviceInfoOptions): DeviceInfoService {
  return {
    getApplicationId: () => options.applicationId,
    getAppVersion: () => options.appVersion,
    getOSVersion: () => Promise.resolve(options.osVersion),
    getUserAgent: () => Promise.resolve(typeof navigator === 'undefined' ? '' : navigator.userAgent),
    isTablet: () =>
      typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) >= TABLET_MIN_SHORT_SIDE,
  };
}
