import { settings } from '../packages/core';
import { createWebDeviceInfo } from './device-info/web';
import { createWebKeyValueStore } from './key-value-store/web';
import { installPlatform, type PlatformServices } from './registry';

/** The browser implementations of every platform service, installed once by the web entry. */
export function createWebPlatform(): PlatformServices {
  return {
    os: settings.webOS,
    deviceInfo: createWebDeviceInfo({
      applicationId: settings.applicationId,
      appVersion: settings.appVersion,
      osVersion: settings.webOSVersion,
    }),
    keyValueStore: createWebKeyValueStore(),
  };
}

export function installWebPlatform(): void {
  installPlatform(createWebPlatform());
}
