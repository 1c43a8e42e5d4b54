export { getPlatformService, installPlatform, uninstallPlatform, type PlatformServices } from './registry';
export type { DeviceInfoService } from './device-info/types';
export type { KeyValueStore } from './key-value-store/types';
export { getOS, isPhoneOS, type PhoneOS } from './os';
