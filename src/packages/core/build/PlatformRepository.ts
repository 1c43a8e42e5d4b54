/*
 * Turns the data source's raw device facts into values with fixed fallbacks, so callers need not
 * handle a missing browser version or an unexpected operating system. The other single reads pass
 * straight through, and getAllInfo combines four of the values into one PlatformInfo. Nothing is
 * kept here between calls.
 */
import { inject, injectable } from 'inversify';
import { DevicePlatformDataSource } from './DevicePlatformDataSource';
import type { PlatformInfo } from './BuildType';

export interface PlatformRepository {
  getBundleId(): string;
  getPlatform(): PlatformInfo['platform'];
  getBrowserVersion(): Promise<string>;
  getAppState(): string;
  getAppVersion(): string;
  getOSVersion(): Promise<string>;
  getAllInfo(): Promise<PlatformInfo>;
  isTablet(): boolean;
}

@injectable()
export class PlatformRepositoryImpl implements PlatformRepository {
  constructor(@inject(DevicePlatformDataSource) private readonly platformDataSource: DevicePlatformDataSource) {}

  getBundleId(): string {
    return this.platformDataSource.getBundleId();
  }

  getPlatform(): PlatformInfo['platform'] {
    const os = this.platformDataSource.getPlatform();
    // Narrows free text to the union: "ios" stays "ios", while "windows" becomes "unknown".
    return os === 'android' || os === 'ios' ? os : 'unknown';
  }

  async getBrowserVersion(): Promise<string> {
    return (await this.platformDataSource.getBrowserVersion()) ?? '';
  }

  getAppState(): string {
    return this.platformDataSource.getAppState();
  }

  getAppVersion(): string {
    return this.platformDataSource.getAppVersion();
  }

  getOSVersion(): Promise<string> {
    return this.platformDataSource.getOSVersion();
  }

  async getAllInfo(): Promise<PlatformInfo> {
    // The two reads run one after the other, and a failure of either rejects the whole call, so no
    // partly filled PlatformInfo is returned.
    const browserVersion = await this.getBrowserVersion();
    const osVersion = await this.getOSVersion();
    return { appVersion: this.getAppVersion(), browserVersion, osVersion, platform: this.getPlatform() };
  }

  isTablet(): boolean {
    return this.platformDataSource.isTablet();
  }
}
