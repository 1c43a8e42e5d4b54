import { getRootUrl, type CountryCode } from '../../account';
import { syncCookiesOnIOS } from '../../network';
import { getPlatformService } from '../../../platform';

/** Copies the website's cookies for the country into the native store before leaving the page (iOS). */
export function syncCookiesBeforeLeaving(country: CountryCode): Promise<void> {
  return syncCookiesOnIOS(getRootUrl(country));
}

/**
 * The page's logout: every cookie of the WebView's store goes, and on iOS the copies in the app's
 * own store too, so that no request of the app still carries the signed-out session.
 */
export async function clearSessionCookies(): Promise<void> {
  const { webView, native } = getPlatformService('cookieStores');
  await webView.clearAll();
  if (native !== webView) await native.clearAll();
}
