import { settings } from '../packages/core';
import { createWebDeviceInfo } from './device-info/web';
import { createWebKeyValueStore } from './key-value-store/web';
import { createWebLocale } from './locale/web';
import { createWebCookieStores } from './cookie-stores/web';
import { createWebAccessibility } from './accessibility/web';
import { createWebMonitoring } from './monitoring/web';
import { createWebWebView } from './webview/web';
import { createWebReachability } from './reachability/web';
import { createWebPushMessaging } from './push-messaging/web';
import { createWebLocalNotifications } from './local-notifications/web';
import { createWebRuntimePermissions } from './runtime-permissions/web';
import { createWebShareIntake } from './share-intake/web';
import { createWebFileSystem } from './file-system/web';
import { createWebScreenshot } from './screenshot/web';
import { createWebKeychain } from './keychain/web';
import { createWebHardwareBack } from './hardware-back/web';
import { installPlatform, type PlatformServices } from './registry';

/** The browser implementations of every platform service, installed once by the web entry. */
export function createWebPlatform(): PlatformServices {
  return {
    os: settings.webOS,
    deviceInfo: createWebDeviceInfo({
      applicationId: settings.applicationId,
      appVersion: settings.appVersion,
      osVersion: settings.webOSVersion,
      // The phone the web build stands for, as device information would name it.
      ...(settings.webOS === 'ios' ? { deviceId: 'iPhone16,1', model: 'iPhone 15 Pro' } : { deviceId: 'shiba', model: 'Pixel 8' }),
    }),
    keyValueStore: createWebKeyValueStore(),
    pushMessaging: createWebPushMessaging({ standInUrl: settings.pushStandInUrl }),
    localNotifications: createWebLocalNotifications(),
    runtimePermissions: createWebRuntimePermissions(),
    shareIntake: createWebShareIntake(),
    fileSystem: createWebFileSystem(),
    screenshot: createWebScreenshot(),
    keychain: createWebKeychain(),
    hardwareBack: createWebHardwareBack(settings.webOS),
    locale: createWebLocale(),
    cookieStores: createWebCookieStores(),
    accessibility: createWebAccessibility(),
    monitoring: createWebMonitoring(),
    webView: createWebWebView(),
    reachability: createWebReachability(),
  };
}

export function installWebPlatform(): void {
  installPlatform(createWebPlatform());
}
