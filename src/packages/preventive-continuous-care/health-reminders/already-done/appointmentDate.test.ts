/*
 * Checks the date form's pure helpers without rendering: the option lists, the clamping of a day
 * and the date finally submitted. Years are passed in explicitly, so the results do not depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatToISOLocalDateString, i18n } from '../../../i18n';
import { appointmentDate, buildDayOptions, buildMonthOptions, buildYearOptions, clampDay, pickedNumber, selectOption } from './appointmentDate';

describe('the appointment date form', () => {
  it('offers the years from next year down to 1900, one each, next year first', () => {
    const years = buildYearOptions(2026).map((option) => option.value);
    expect(years[0]).toBe('2027');
    expect(years.at(-1)).toBe('1900');
    // Both ends count, giving 128 options.
    expect(years).toHaveLength(2027 - 1900 + 1);
  });

  it('offers "Select" before the months and the days of the chosen month, January\'s without one', () => {
    expect(buildMonthOptions(i18n.t).map((option) => option.value)).toEqual(['select', ...Array.from({ length: 12 }, (_, index) => String(index + 1))]);
    // January's 31 days plus "Select".
    expect(buildDayOptions(2023, undefined, selectOption(i18n.t))).toHaveLength(32);
    expect(buildDayOptions(2024, 2, selectOption(i18n.t)).at(-1)?.value).toBe('29');
  });

  it.each([
    ['31, then April', 31, 2025, 4, 30],
    ['31, then February of a leap year', 31, 2024, 2, 29],
    ['29 February, then a non-leap year', 29, 2023, 2, 28],
    ['a day that fits', 12, 2023, 2, 12],
    ['no day', undefined, 2023, 2, undefined],
  ])('keeps the day within the month: %s', (_case, day, year, month, expected) => {
    // The leap year pair shows that the year takes part: February allows 29 in 2024 but 28 in
    // 2023.
    expect(clampDay(day, year, month)).toBe(expected);
  });

  it('submits the local calendar day, January and the 1st standing in for what was not chosen', () => {
    expect(formatToISOLocalDateString(appointmentDate(2023, 2, 28))).toBe('2023-02-28');
    expect(formatToISOLocalDateString(appointmentDate(2019, undefined, undefined))).toBe('2019-01-01');
    // December guards the shift to zero-based months: 12 must become 11 and not roll into 2032.
    expect(formatToISOLocalDateString(appointmentDate(2031, 12, 31))).toBe('2031-12-31');
    // The whole string must be digits; `parseInt` would accept the last one as 7.
    expect([pickedNumber('select'), pickedNumber('7'), pickedNumber('7; DROP')]).toEqual([undefined, 7, undefined]);
  });
});
