import { i18n } from '../../i18n';

export interface PickerOption {
  label: string;
  value: string;
}

export interface YearPickerOptions {
  startYear: number;
  endYear?: number;
  order?: 'asc' | 'desc';
}

/** One option per year from `startYear` to `endYear`, both included; newest first unless "asc". */
export function buildYearPickerOptions({ startYear, endYear = new Date().getFullYear(), order = 'desc' }: YearPickerOptions): PickerOption[] {
  const years: PickerOption[] = [];
  for (let year = startYear; year <= endYear; year += 1) years.push({ label: String(year), value: String(year) });
  return order === 'asc' ? years : years.reverse();
}

const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;

/** The twelve months in calendar order, labelled in the language of the moment of the call. */
export function buildMonthPickerOptions(): PickerOption[] {
  return MONTH_KEYS.map((key, index) => ({ label: i18n.t(`common.month.${key}`), value: String(index + 1) }));
}

/** The number of days of a month (1 for January) by the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps clock changes out of it.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** One option per day of the month. */
export function buildDayPickerOptions({ year, month }: { year: number; month: number }): PickerOption[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, index) => ({ label: String(index + 1), value: String(index + 1) }));
}
