// Operations on the platform's own dates, all in the device's local time.

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** True when `value` is strictly later than now moved back by `days` calendar days (clock time kept). */
export function isDateWithinXDaysPast(value: Date, days: number): boolean {
  const threshold = new Date();
  threshold.setDate(threshold.getDate() - days);
  return threshold.getTime() < value.getTime();
}

/** The local calendar day of `value` at the present local clock time; `value` is left unchanged. */
export function dateWithCurrentTime(value: Date): Date {
  const now = new Date();
  const result = new Date(value.getTime());
  result.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  return result;
}

export interface MonthYear {
  year?: number;
  /** 1 to 12. */
  month?: number;
}

/** "MM/YYYY" with a month, the year alone without one, and the empty text without a year. */
export function formatMonthYear({ year, month }: MonthYear): string {
  if (!year) return '';
  return month ? `${pad2(month)}/${year}` : String(year);
}

/** The local calendar date of `value` as YYYY-MM-DD (not the UTC one that `toISOString` gives). */
export function formatToISOLocalDateString(value: Date): string {
  return `${value.getFullYear()}-${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
}

/**
 * A YYYY-MM-DD calendar day (a longer ISO text is read by its first ten characters) as that day at
 * local midnight, so that writing it back with `formatToISOLocalDateString` gives the same day in
 * every time zone. Nothing for an empty, malformed or impossible day ("2023-02-30").
 */
export function parseISOLocalDateString(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const value = new Date(year, month - 1, day);
  // A day the calendar lacks rolls over into the next month: refused.
  if (value.getFullYear() !== year || value.getMonth() !== month - 1 || value.getDate() !== day) return undefined;
  return value;
}
