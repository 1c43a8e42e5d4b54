import type { DeviceInfoService } from './types';

export interface WebDeviceInfoOptions {
  applicationId: string;
  appVersion: string;
  osVersion: string;
  /** The emulated phone's hardware model identifier and model name. */
  deviceId: string;
  model: string;
}

/** The browser profile's first run of the app stands for its installation; kept beside the app's own data. */
export const FIRST_INSTALL_TIME_KEY = 'kuravita:first-install-time';

function readFirstInstallTime(storage: Storage | undefined = globalThis.localStorage): number {
  const now = Date.now();
  if (!storage) return now;
  try {
    const stored = Number(storage.getItem(FIRST_INSTALL_TIME_KEY));
    if (Number.isFinite(stored) && stored > 0) return stored;
    storage.setItem(FIRST_INSTALL_TIME_KEY, String(now));
  } catch {
    // A profile that refuses storage installs afresh at every start.
  }
  return now;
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
    getFirstInstallTime: async () => readFirstInstallTime(),
    isTablet: () =>
      typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) >= TABLET_MIN_SHORT_SIDE,
  };
}
