import { settings } from '../../core';
import type { CountryCode } from './codes';

/** The consent service's account key, given to it at its start. */
export const DIDOMI_API_KEY: string = settings.consent.apiKey;

/** The consent notice of each country's patient audience. */
export const B2C_NOTICE_ID: Readonly<Record<CountryCode, string>> = Object.freeze({ ...settings.consent.noticeIds });

/** The purpose whose state decides the internal-analytics consent; France and Italy share one. */
export const INTERNAL_ANALYTICS_PURPOSE_ID: Readonly<Record<CountryCode, string>> = Object.freeze({
  fr: settings.consent.internalAnalyticsPurposeIds.frIt,
  it: settings.consent.internalAnalyticsPurposeIds.frIt,
  de: settings.consent.internalAnalyticsPurposeIds.de,
});

/** The platform's maker as a vendor at the consent service; France and Italy share one. */
export const KURAVITA_VENDOR_ID: Readonly<Record<CountryCode, string>> = Object.freeze({
  fr: settings.consent.vendorIds.frIt,
  it: settings.consent.vendorIds.frIt,
  de: settings.consent.vendorIds.de,
});
