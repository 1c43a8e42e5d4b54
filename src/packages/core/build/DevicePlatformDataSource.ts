import { injectable } from 'inversify';
import { AppState } from 'react-native';
import { getOS, getPlatformService } from '../../../platform';

let userAgentParser: Promise<typeof import('bowser')> | undefined;

/**
 * The user-agent parser, in a chunk of its own: nothing before the first request needs it but the browser
 * version that the configuration request carries, and a returning start has that version from the last one.
 */
export function loadUserAgentParser(): Promise<typeof import('bowser')> {
  userAgentParser ??= import('bowser');
  return userAgentParser;
}

/** The browser version the parser gave for this user agent and app version, kept for the next starts. */
export const BROWSER_VERSION_STORAGE_KEY = '@Kuravita:browser_version';

interface RememberedBrowserVersion {
  userAgent: string;
  appVersion: string;
  browserVersion: string;
}

function isRemembered(value: unknown): value is RememberedBrowserVersion {
  if (typeof value !== 'object' || value === null) return false;
  const { userAgent, appVersion, browserVersion } = value as Record<string, unknown>;
  return typeof userAgent === 'string' && typeof appVersion === 'string' && typeof browserVersion === 'string';
}

/** What an earlier start parsed for this very agent and app version; a new build parses again. */
async function readRememberedBrowserVersion(userAgent: string, appVersion: string): Promise<string | undefined> {
  try {
    const stored: unknown = JSON.parse((await getPlatformService('keyValueStore').getItem(BROWSER_VERSION_STORAGE_KEY)) ?? 'null');
    return isRemembered(stored) && stored.userAgent === userAgent && stored.appVersion === appVersion ? stored.browserVersion : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Called by the entry beside the first render: the parser is fetched only when no earlier start left the
 * browser version of this agent, so that a returning start's configuration request waits on nothing.
 */
export async function prepareBrowserVersion(): Promise<void> {
  const deviceInfo = getPlatformService('deviceInfo');
  const remembered = await readRememberedBrowserVersion(await deviceInfo.getUserAgent(), deviceInfo.getAppVersion());
  if (remembered === undefined) await loadUserAgentParser();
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
    const appVersion = this.getAppVersion();
    const remembered = await readRememberedBrowserVersion(userAgent, appVersion);
    if (remembered !== undefined) return remembered || undefined;
    const { default: Bowser } = await loadUserAgentParser();
    const browserVersion = Bowser.getParser(userAgent).getBrowserVersion() || '';
    const entry: RememberedBrowserVersion = { userAgent, appVersion, browserVersion };
    // Only a parse that succeeded is kept; a store that refuses leaves the next start to parse again.
    getPlatformService('keyValueStore').setItem(BROWSER_VERSION_STORAGE_KEY, JSON.stringify(entry)).catch(() => undefined);
    return browserVersion || undefined;
  }
}
