import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/de';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import { i18n } from './i18n';

/** What the date helpers read: an ISO 8601 text (a date alone is local midnight), epoch milliseconds or a date. */
export type DateInput = dayjs.ConfigType;
export type DateUnit = dayjs.QUnitType | dayjs.OpUnitType;

dayjs.extend(relativeTime);

// The date library's locale follows the UI language. It is never read here at load: the
// country-and-language provider always requests a language when it mounts, and every request
// (also to the current language) is announced. A code without locale data leaves the locale as it was.
i18n.on('languageChanged', (language: string) => {
  dayjs.locale(language);
});

/** The date library's factory, with relative time. */
export const date = dayjs;

/** The relative time from now ("3 months ago", "in 2 days") in the current UI language. */
export function timeFromNow(value: DateInput): string {
  return dayjs(value).fromNow();
}

/** Whole units from `b` to `a`, truncated toward zero; negative when `a` is earlier. Calendar arithmetic in local time. */
export function diffBetweenDates(a: DateInput, b: DateInput, unit: DateUnit): number {
  return dayjs(a).diff(dayjs(b), unit);
}

/** Whole units that have passed since `value` (an age in years for a birth date). */
export function diffFromNow(value: DateInput, unit: DateUnit): number {
  return diffBetweenDates(dayjs().toISOString(), value, unit);
}
