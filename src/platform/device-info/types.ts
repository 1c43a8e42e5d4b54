/** What the app needs to know about the device it runs on. */
export interface DeviceInfoService {
  /** The application id (bundle id / package name); its suffix tells the build type. */
  getApplicationId(): string;
  getAppVersion(): string;
  getOSVersion(): Promise<string>;
  /** The OS version as the system names it ("17.5", "14"), read without waiting. */
  getSystemVersion(): string;
  /** The hardware model identifier ("iPhone16,1", "shiba"). */
  getDeviceId(): string;
  /** The device's model name ("iPhone 15 Pro", "Pixel 8"). */
  getModel(): string;
  /** The device's default web user agent, as its web engine would send it. */
  getUserAgent(): Promise<string>;
  isTablet(): boolean;
  /** When the app was first installed on this device, in milliseconds since the epoch. */
  getFirstInstallTime(): Promise<number>;
}
