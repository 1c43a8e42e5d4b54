import { createMemoryDeviceInfo, type MemoryDeviceInfo } from './device-info/memory';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from './key-value-store/memory';
import { installPlatform, uninstallPlatform } from './registry';
import type { PhoneOS } from './os';

export interface MemoryPlatform {
  os: PhoneOS;
  deviceInfo: MemoryDeviceInfo;
  keyValueStore: MemoryKeyValueStore;
}

/** Fresh in-memory services with test controls; the test setup installs one before each test. */
export function createMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  return {
    os: 'android',
    deviceInfo: createMemoryDeviceInfo(),
    keyValueStore: createMemoryKeyValueStore(),
    ...overrides,
  };
}

export function installMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  const memoryPlatform = createMemoryPlatform(overrides);
  uninstallPlatform();
  installPlatform(memoryPlatform);
  return memoryPlatform;
}
