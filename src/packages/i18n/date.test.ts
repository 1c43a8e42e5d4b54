import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  date,
  dateWithCurrentTime,
  diffBetweenDates,
  diffFromNow,
  formatMonthYear,
  formatToISOLocalDateString,
  i18n,
  isDateWithinXDaysPast,
  parseISOLocalDateString,
  timeFromNow,
} from '.';

// Local-time behaviour differs by zone: run everything east (ahead of UTC) and west (behind it).
// Node reads TZ afresh when it is assigned, so the zone switches within this file.
const zones = [
  { tz: 'Europe/Paris', januaryOffsetMinutes: -60 },
  { tz: 'America/New_York', januaryOffsetMinutes: 300 },
];

describe.each(zones)('in $tz', ({ tz, januaryOffsetMinutes }) => {
  const originalTZ = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    process.env.TZ = originalTZ;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs in that zone', () => {
    expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(januaryOffsetMinutes);
  });

  it('reads a date-only text as local midnight', () => {
    const day = date('2024-01-05');
    expect([day.year(), day.month(), day.date(), day.hour(), day.minute()]).toEqual([2024, 0, 5, 0, 0]);
    expect(day.valueOf()).toBe(new Date(2024, 0, 5).getTime());
    expect(date('not a date').isValid()).toBe(false);
  });

  it('an 18th birthday counts from local midnight of that day', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 0, 0, 0, 0) });
    expect(diffFromNow('2006-03-15', 'year')).toBe(18);
    vi.setSystemTime(new Date(2024, 2, 14, 23, 59, 59, 999));
    expect(diffFromNow('2006-03-15', 'year')).toBe(17);
  });

  it.each([
    ['2024-03-15', '2024-01-01', 'month', 2],
    ['2024-01-01', '2024-03-15', 'month', -2],
    ['2024-03-31', '2024-01-31', 'month', 2],
    ['2024-02-28', '2023-02-28', 'year', 1],
    ['2024-02-27', '2023-02-28', 'year', 0],
    // Across the spring daylight-saving change a calendar day is still a day.
    ['2024-04-01', '2024-03-01', 'day', 31],
    ['2024-11-05', '2024-10-25', 'day', 11],
  ] as const)('diffBetweenDates(%s, %s, %s) is %i', (a, b, unit, expected) => {
    expect(diffBetweenDates(a, b, unit)).toBe(expected);
  });

  it('adds months landing on the last day of a shorter month, and ends a day at 23:59:59.999 local', () => {
    expect(date('2024-01-31').add(1, 'month').format('YYYY-MM-DD')).toBe('2024-02-29');
    expect(date('2024-02-29').add(1, 'year').format('YYYY-MM-DD')).toBe('2025-02-28');
    const end = date('2024-01-05').endOf('day');
    expect([end.date(), end.hour(), end.minute(), end.second(), end.millisecond()]).toEqual([5, 23, 59, 59, 999]);
  });

  it('formats the local calendar date, not the UTC one', () => {
    expect(formatToISOLocalDateString(new Date(2024, 0, 5, 0, 30))).toBe('2024-01-05');
    expect(formatToISOLocalDateString(new Date(2024, 0, 5, 23, 30))).toBe('2024-01-05');
    expect(formatToISOLocalDateString(new Date(987, 11, 9))).toBe('987-12-09');
  });

  it('reads a calendar day at local midnight, and writes it back as the same day', () => {
    for (const day of ['2024-01-05', '2024-02-29', '1900-01-01', '2024-03-31', '2024-10-27']) {
      const read = parseISOLocalDateString(day);
      expect([read?.getHours(), read?.getMinutes()]).toEqual([0, 0]);
      expect(formatToISOLocalDateString(read as Date)).toBe(day);
    }
    expect(parseISOLocalDateString('2021-03-15T22:30:00.000Z')).toEqual(new Date(2021, 2, 15));
    for (const text of [undefined, null, '', 'soon', '2023-02-30', '2023-13-01', '21-03-15']) expect(parseISOLocalDateString(text), String(text)).toBeUndefined();
  });

  it('moves a picked day to the current clock time without changing it', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 20, 15, 42, 7, 123) });
    const picked = new Date(2024, 2, 31);
    const result = dateWithCurrentTime(picked);
    expect(result).toEqual(new Date(2024, 2, 31, 15, 42, 7, 123));
    expect(picked).toEqual(new Date(2024, 2, 31));
  });

  it('a last showing exactly 7 days ago is not within the last 7 days, across a daylight-saving change too', () => {
    const now = new Date(2024, 3, 2, 12, 0, 0, 0);
    vi.useFakeTimers({ now });
    const sevenDaysAgo = new Date(2024, 2, 26, 12, 0, 0, 0);
    expect(isDateWithinXDaysPast(sevenDaysAgo, 7)).toBe(false);
    expect(isDateWithinXDaysPast(new Date(sevenDaysAgo.getTime() + 1), 7)).toBe(true);
    expect(isDateWithinXDaysPast(new Date(2024, 2, 20), 7)).toBe(false);
  });
});

describe('formatMonthYear', () => {
  it.each([
    [{ year: 2021, month: 3 }, '03/2021'],
    [{ year: 2021, month: 12 }, '12/2021'],
    [{ year: 2021 }, '2021'],
    [{ year: 2021, month: 0 }, '2021'],
    [{ month: 3 }, ''],
    [{ year: 0, month: 3 }, ''],
  ])('%j gives %j', (value, expected) => {
    expect(formatMonthYear(value)).toBe(expected);
  });
});

describe('relative time', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows the UI language, and keeps its locale for a code without locale data', async () => {
    vi.useFakeTimers({ now: new Date('2024-06-15T12:00:00Z') });
    await i18n.changeLanguage('en');
    expect(timeFromNow('2024-03-15T12:00:00Z')).toBe('3 months ago');
    await i18n.changeLanguage('de');
    expect(timeFromNow('2024-03-15T12:00:00Z')).toBe('vor 3 Monaten');
    await i18n.changeLanguage('cimode');
    expect(timeFromNow('2024-03-15T12:00:00Z')).toBe('vor 3 Monaten');
    await i18n.changeLanguage('fr');
    expect(timeFromNow('2024-06-17T12:00:00Z')).toBe('dans 2 jours');
    await i18n.changeLanguage('it');
    expect(timeFromNow('2023-06-15T12:00:00Z')).toBe('un anno fa');
  });
});
