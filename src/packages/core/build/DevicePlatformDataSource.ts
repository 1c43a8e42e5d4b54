import { injectable } from 'inversify';
import { AppState } from 'react-native';
import { getOS, getPlatformService } from '../../../platform';

let userAgentParser: Promise<typeof import('bowser')> | undefined;

/**
 * The user-agent parser, in a chunk of its own: nothing before the first request needs it but the browser
 * version that the configuration request carries. The entry starts loading it at once, beside the first render,
 * so that the configuration request does not wait for it.
 */
export function loadUserAgentParser(): Promise<typeof import('bowser')> {
  userAgentParser ??= import('bowser');
  return userAgentParser;
}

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
    const { default: Bowser } = await loadUserAgentParser();
    return Bowser.getParser(userAgent).getBrowserVersion() || undefined;
  }
}
