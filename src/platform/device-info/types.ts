/** What the app needs to know about the device it runs on. */
export interface DeviceInfoService {
  /** The application id (bundle id / package name); its suffix tells the build type. */
  getApplicationId(): string;
  getAppVersion(): string;
  getOSVersion(): Promise<string>;
  /** The device's default web user agent, as its web engine would send it. */
  getUserAgent(): Promise<string>;
  isTablet(): boolean;
}
