export { i18n, languageOfKey, lng, loadLanguage, startLanguageReady, useIsStartLanguageReady } from './i18n';
export { useTranslation } from 'react-i18next';
export {
  DEFAULT_LANGUAGE,
  ELIGIBLE_LANGUAGES,
  findBestLanguageMatch,
  getDeviceLanguage,
  getDevicePreferredLanguages,
  isEligibleLanguage,
  type LanguageCode,
} from './languages';
export { date, diffBetweenDates, diffFromNow, timeFromNow, type DateInput, type DateUnit } from './date';
export {
  dateWithCurrentTime,
  formatMonthYear,
  formatToISOLocalDateString,
  parseISOLocalDateString,
  isDateWithinXDaysPast,
  type MonthYear,
} from './localDate';
export type { TranslationTree } from './tables/types';
