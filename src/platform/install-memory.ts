import { createMemoryDeviceInfo, type MemoryDeviceInfo } from './device-info/memory';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from './key-value-store/memory';
import { createMemoryLocale, type MemoryLocale } from './locale/memory';
import { createMemoryCookieStores, type MemoryCookieStores } from './cookie-stores/memory';
import { createMemoryAccessibility, type MemoryAccessibility } from './accessibility/memory';
import { createMemoryMonitoring, type MemoryMonitoring } from './monitoring/memory';
import { createMemoryWebView, type MemoryWebViewService } from './webview/memory';
import { createMemoryReachability, type MemoryReachability } from './reachability/memory';
import { createMemoryPushMessaging, type MemoryPushMessaging } from './push-messaging/memory';
import { createMemoryLocalNotifications, type MemoryLocalNotifications } from './local-notifications/memory';
import { createMemoryRuntimePermissions, type MemoryRuntimePermissions } from './runtime-permissions/memory';
import { createMemoryShareIntake, type MemoryShareIntake } from './share-intake/memory';
import { createMemoryFileSystem, type MemoryFileSystem } from './file-system/memory';
import { createMemoryScreenshot, type MemoryScreenshot } from './screenshot/memory';
import { createMemoryKeychain, type MemoryKeychain } from './keychain/memory';
import { createMemoryHardwareBack, type MemoryHardwareBack } from './hardware-back/memory';
import { installPlatform, uninstallPlatform } from './registry';
import type { PhoneOS } from './os';

export interface MemoryPlatform {
  os: PhoneOS;
  deviceInfo: MemoryDeviceInfo;
  keyValueStore: MemoryKeyValueStore;
  pushMessaging: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  runtimePermissions: MemoryRuntimePermissions;
  shareIntake: MemoryShareIntake;
  fileSystem: MemoryFileSystem;
  screenshot: MemoryScreenshot;
  keychain: MemoryKeychain;
  hardwareBack: MemoryHardwareBack;
  locale: MemoryLocale;
  cookieStores: MemoryCookieStores;
  accessibility: MemoryAccessibility;
  monitoring: MemoryMonitoring;
  webView: MemoryWebViewService;
  reachability: MemoryReachability;
}

/** Fresh in-memory services with test controls; the test setup installs one before each test. */
export function createMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  return {
    os: 'android',
    deviceInfo: createMemoryDeviceInfo(),
    keyValueStore: createMemoryKeyValueStore(),
    pushMessaging: createMemoryPushMessaging(),
    localNotifications: createMemoryLocalNotifications(),
    runtimePermissions: createMemoryRuntimePermissions(),
    shareIntake: createMemoryShareIntake(),
    fileSystem: createMemoryFileSystem(),
    screenshot: createMemoryScreenshot(),
    keychain: createMemoryKeychain(),
    hardwareBack: createMemoryHardwareBack(),
    locale: createMemoryLocale(),
    cookieStores: createMemoryCookieStores(),
    accessibility: createMemoryAccessibility(),
    monitoring: createMemoryMonitoring(),
    webView: createMemoryWebView(),
    reachability: createMemoryReachability(),
    ...overrides,
  };
}

export function installMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  const memoryPlatform = createMemoryPlatform(overrides);
  uninstallPlatform();
  installPlatform(memoryPlatform);
  return memoryPlatform;
}
