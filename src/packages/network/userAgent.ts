import { ServerEnvironment, getServerEnvironment, settings } from '../core';
import { isPlatformOrigin } from '../account';
import { getOS, getPlatformService } from '../../platform';

/** The app's manifest as the build knows it; only the version is read while running. */
export const APP_MANIFEST = {
  name: 'KuravitaPatient',
  get version(): string {
    return settings.appVersion;
  },
} as const;

/** The destination of the root WebView's user agent: the platform's own websites. */
export const PLATFORM_WEBSITE = 'platform-website';

const WITH_ACCESS_TOKEN: readonly ServerEnvironment[] = [ServerEnvironment.Staging, ServerEnvironment.Test];

/**
 * How the platform's servers recognise the app and the device:
 * "react-native/<os>/<app version>/<system version>/<device id>/<model>", and for staging and test
 * servers "/<access token>". Values go in unchanged. The token is a credential of those servers:
 * like the access headers it goes only to the platform's own websites of that environment (the
 * address `destination` names, or `'platform-website'` for the WebView, which shows only those),
 * travels in the header only and is never written to a log. Without a destination: no token.
 */
export function getUserAgent(destination?: string): string {
  const device = getPlatformService('deviceInfo');
  const segments = ['react-native', getOS().toLowerCase(), APP_MANIFEST.version, device.getSystemVersion(), device.getDeviceId(), device.getModel()];
  const token = settings.userAgentAccessToken;
  const environment = getServerEnvironment();
  const toPlatformWebsite = destination === PLATFORM_WEBSITE || (destination !== undefined && isPlatformOrigin(destination, environment));
  if (token && WITH_ACCESS_TOKEN.includes(environment) && toPlatformWebsite) segments.push(token);
  return segments.join('/');
}
