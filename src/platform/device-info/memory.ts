import type { DeviceInfoService } from './types';

export interface MemoryDeviceInfo extends DeviceInfoService {
  /** Test controls: change what the device reports, or make a read fail. */
  applicationId: string | Error;
  appVersion: string;
  osVersion: string | Error;
  deviceId: string;
  model: string;
  userAgent: string | Error;
  tablet: boolean;
  /** Milliseconds since the epoch; an Error makes the read fail. */
  firstInstallTime: number | Error;
}

const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.6478.122 Mobile Safari/537.36';

function valueOrThrow<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}

export function createMemoryDeviceInfo(initial: Partial<MemoryDeviceInfo> = {}): MemoryDeviceInfo {
  const device: MemoryDeviceInfo = {
    applicationId: 'com.kuravita.patient.dev',
    appVersion: '1.0.0',
    osVersion: '14',
    deviceId: 'shiba',
    model: 'Pixel 8',
    userAgent: DEFAULT_USER_AGENT,
    tablet: false,
    // Long before any cut-off a test may care about, unless the test says otherwise.
    firstInstallTime: Date.UTC(2023, 0, 1),
    getApplicationId: () => valueOrThrow(device.applicationId),
    getAppVersion: () => device.appVersion,
    getOSVersion: async () => valueOrThrow(device.osVersion),
    getSystemVersion: () => valueOrThrow(device.osVersion),
    getDeviceId: () => device.deviceId,
    getModel: () => device.model,
    getUserAgent: async () => valueOrThrow(device.userAgent),
    isTablet: () => device.tablet,
    getFirstInstallTime: async () => valueOrThrow(device.firstInstallTime),
    ...initial,
  };
  return device;
}
