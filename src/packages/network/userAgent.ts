import { ServerEnvironment, getServerEnvironment, settings } from '../core';
import { getOS, getPlatformService } from '../../platform';

/** The app's manifest as the build knows it; only the version is read while running. */
export const APP_MANIFEST = {
  name: 'KuravitaPatient',
  get version(): string {
    return settings.appVersion;
  },
} as const;

const WITH_ACCESS_TOKEN: readonly ServerEnvironment[] = [ServerEnvironment.Staging, ServerEnvironment.Test];

/**
 * How the platform's servers recognise the app and the device:
 * "react-native/<os>/<app version>/<system version>/<device id>/<model>", and for staging and test
 * servers "/<access token>". Values go in unchanged. The token is a credential of those servers:
 * it travels in the header only and is never written to a log.
 */
export function getUserAgent(): string {
  const device = getPlatformService('deviceInfo');
  const segments = ['react-native', getOS().toLowerCase(), APP_MANIFEST.version, device.getSystemVersion(), device.getDeviceId(), device.getModel()];
  const token = settings.userAgentAccessToken;
  if (token && WITH_ACCESS_TOKEN.includes(getServerEnvironment())) segments.push(token);
  return segments.join('/');
}
