import { InlinePicker, type PickerOption } from '../../../design-system';

/** The oldest year offered. */
export const FIRST_YEAR = 1900;
const SELECT = 'select';

/** The years from next year down to 1900, newest first, for an app started in `currentYear`. */
export function buildYearOptions(currentYear: number): PickerOption[] {
  return InlinePicker.buildYearPickerOptions({ startYear: FIRST_YEAR, endYear: currentYear + 1, order: 'desc' });
}

type Translate = (key: string) => string;

/** Labels are read from `t`, the UI language's, when the options are made. */
export function selectOption(t: Translate): PickerOption {
  return { label: t('common.actions.select'), value: SELECT };
}

/** "Select", then the twelve months, in the UI language of the moment they are made. */
export function buildMonthOptions(t: Translate): PickerOption[] {
  // The picker's month names are read from the shared translations, in the language `t` is bound to.
  return [selectOption(t), ...InlinePicker.buildMonthPickerOptions()];
}

/** The number of days of the chosen month of the chosen year; January's without a month. */
export function daysOf(year: number, month: number | undefined): number {
  return InlinePicker.buildDayPickerOptions({ year, month: month ?? 1 }).length;
}

/** "Select", then the days of the chosen month (of January when there is none). */
export function buildDayOptions(year: number, month: number | undefined, select: PickerOption): PickerOption[] {
  return [select, ...InlinePicker.buildDayPickerOptions({ year, month: month ?? 1 })];
}

/** A picked value as a month or day number; "select" (or anything else) as none. */
export function pickedNumber(value: string): number | undefined {
  if (value === SELECT || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The day kept within the month now shown: 31 in a 30-day month becomes 30. */
export function clampDay(day: number | undefined, year: number, month: number | undefined): number | undefined {
  if (day === undefined) return undefined;
  return Math.min(day, daysOf(year, month));
}

/** The local calendar date submitted: January and the 1st stand in for a month or day not chosen. */
export function appointmentDate(year: number, month: number | undefined, day: number | undefined): Date {
  return new Date(year, (month ?? 1) - 1, day ?? 1);
}
