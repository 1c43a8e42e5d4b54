import type { DeviceInfoService } from './types';

export interface WebDeviceInfoOptions {
  applicationId: string;
  appVersion: string;
  osVersion: string;
  /** The emulated phone's hardware model identifier and model name. */
  deviceId: string;
  model: string;
}

// A phone-sized layout is what the web build emulates; wider windows are treated as tablets.
const TABLET_MIN_SHORT_SIDE = 600;

export function createWebDeviceInfo(options: WebDeviceInfoOptions): DeviceInfoService {
  return {
    getApplicationId: () => options.applicationId,
    getAppVersion: () => options.appVersion,
    getOSVersion: () => Promise.resolve(options.osVersion),
    getSystemVersion: () => options.osVersion,
    getDeviceId: () => options.deviceId,
    getModel: () => options.model,
    getUserAgent: () => Promise.resolve(typeof navigator === 'undefined' ? '' : navigator.userAgent),
    isTablet: () =>
      typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) >= TABLET_MIN_SHORT_SIDE,
  };
}
