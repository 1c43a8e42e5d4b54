/*
 * Turns a support status into the data of an alert, its texts, buttons and blocking flag, and
 * shows nothing itself. The store address is worked out once per call and kept by the button
 * handlers, while the help article is looked up only when its button is pressed. Both deprecation
 * buttons report a dismissal through the callback; the blocking alerts never call it.
 */
import type { CountryCode } from '../../packages/account';
import type { SupportStatusValue } from '../../packages/configuration';
import { settings } from '../../packages/core';
import { i18n } from '../../packages/i18n';
import type { AlertButton } from '../../platform';
import { getApplicationStoreUrl } from './getApplicationStoreUrl';
import { openUrl } from './openUrl';

export interface SupportStatusAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  blocking: boolean;
}

/** The help-centre article on supported browsers and systems, per country; "fr" is the fallback. */
export const END_OF_SUPPORT_FAQ_LINKS: Readonly<Record<CountryCode, string>> = settings.endOfSupport.faqLinks;

function faqLink(country: CountryCode | null | undefined): string {
  // Object.hasOwn stops inherited names such as "toString" from selecting a value. A null, empty
  // or unlisted country such as "es" yields undefined and ends at the French article.
  return (country && Object.hasOwn(END_OF_SUPPORT_FAQ_LINKS, country) ? END_OF_SUPPORT_FAQ_LINKS[country] : undefined) ?? END_OF_SUPPORT_FAQ_LINKS.fr;
}

/** The alert for a support status, its texts in the current language; none while the version is allowed. */
export function generateAlert(
  country: CountryCode | null | undefined,
  status: SupportStatusValue,
  onDismiss: () => unknown,
): SupportStatusAlert | undefined {
  const t = i18n.t.bind(i18n);
  const storeUrl = getApplicationStoreUrl();
  switch (status) {
    case 'app_deprecated':
      return {
        title: t('supportStatus.appDeprecated.title'),
        message: t('supportStatus.appDeprecated.message'),
        blocking: false,
        buttons: [
          { text: t('supportStatus.appDeprecated.cancel'), style: 'cancel', onPress: () => void onDismiss() },
          {
            text: t('supportStatus.appDeprecated.submit'),
            isPreferred: true,
            // Going to the store counts as a dismissal too. On an OS without a store page the
            // press only reports it.
            onPress: () => {
              if (storeUrl) openUrl(storeUrl);
              void onDismiss();
            },
          },
        ],
      };
    // With no store address the only button does nothing, and the alert stays blocking.
    case 'app_not_supported':
      return {
        title: t('supportStatus.appNotSupported.title'),
        message: t('supportStatus.appNotSupported.message'),
        blocking: true,
        buttons: [{ text: t('supportStatus.appNotSupported.submit'), isPreferred: true, onPress: () => storeUrl && openUrl(storeUrl) }],
      };
    case 'browser_not_supported':
      return {
        title: t('supportStatus.browserNotSupported.title'),
        message: t('supportStatus.browserNotSupported.message'),
        blocking: true,
        buttons: [{ text: t('supportStatus.browserNotSupported.submit'), isPreferred: true, onPress: () => openUrl(faqLink(country)) }],
      };
    case 'allowed':
      return undefined;
  }
}
