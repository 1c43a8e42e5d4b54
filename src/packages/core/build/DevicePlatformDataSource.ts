import { injectable } from 'inversify';
import Bowser from 'bowser';
import { AppState } from 'react-native';
import { getOS, getPlatformService } from '../../../platform';

/** Raw facts from the device; nothing is kept between calls. */
@injectable()
export class DevicePlatformDataSource {
  getBundleId(): string {
    return getPlatformService('deviceInfo').getApplicationId();
  }

  getPlatform(): string {
    return getOS();
  }

  getAppState(): string {
    return AppState.currentState;
  }

  getAppVersion(): string {
    return getPlatformService('deviceInfo').getAppVersion();
  }

  getOSVersion(): Promise<string> {
    return getPlatformService('deviceInfo').getOSVersion();
  }

  isTablet(): boolean {
    return getPlatformService('deviceInfo').isTablet();
  }

  getUserAgent(): Promise<string> {
    return getPlatformService('deviceInfo').getUserAgent();
  }

  async getBrowserVersion(): Promise<string | undefined> {
    const userAgent = await this.getUserAgent();
    return Bowser.getParser(userAgent).getBrowserVersion() || undefined;
  }
}
