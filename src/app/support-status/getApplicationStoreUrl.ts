import { settings } from '../../packages/core';
import { getOS } from '../../platform';

/** The running platform's store page of the app, or none on any other platform. */
export function getApplicationStoreUrl(os: string = getOS()): string | undefined {
  if (os === 'android') return `${settings.endOfSupport.androidStorePageBase}${encodeURIComponent(settings.applicationId)}`;
  if (os === 'ios') return `${settings.endOfSupport.iosStorePageBase}${encodeURIComponent(settings.endOfSupport.iosAppStoreId)}`;
  return undefined;
}
