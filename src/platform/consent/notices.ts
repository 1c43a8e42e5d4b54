import type { Settings } from '../../packages/core';
import type { ConsentNoticeContent } from './web';

const ANALYTICS_LABEL = {
  en: 'Measure how the app is used',
  fr: "Mesurer l'utilisation de l'application",
  de: 'Nutzung der App messen',
  it: "Misurare l'utilizzo dell'app",
};

/** What each country's notice asks about in the browser stand-in: the internal analytics purpose and the maker's vendor entry. */
export function consentNotices(consent: Settings['consent']): Record<string, ConsentNoticeContent> {
  const notice = (purpose: string, vendor: string): ConsentNoticeContent => ({
    purposes: [{ id: purpose, label: ANALYTICS_LABEL }],
    vendors: [vendor],
  });
  return {
    [consent.noticeIds.fr]: notice(consent.internalAnalyticsPurposeIds.frIt, consent.vendorIds.frIt),
    [consent.noticeIds.it]: notice(consent.internalAnalyticsPurposeIds.frIt, consent.vendorIds.frIt),
    [consent.noticeIds.de]: notice(consent.internalAnalyticsPurposeIds.de, consent.vendorIds.de),
  };
}
