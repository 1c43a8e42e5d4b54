import { injectable } from 'inversify';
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
    // The user-agent parser is loaded when first asked: nothing on the start path needs it.
    const { default: Bowser } = await import('bowser');
    return Bowser.getParser(userAgent).getBrowserVersion() || undefined;
  }
}
