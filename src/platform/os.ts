import { getPlatformService } from './registry';

export type PhoneOS = 'android' | 'ios';

export function isPhoneOS(value: unknown): value is PhoneOS {
  return value === 'android' || value === 'ios';
}

/**
 * The phone OS the app behaves as. On the web this is the emulated OS chosen at build time,
 * so every per-OS rule of the app is exercised the same way it would be on a device.
 */
export function getOS(): PhoneOS {
  return getPlatformService('os');
}
