/*
 * Follows a badge report from the raw value the page sends to what a tab draws. `mergeBadges`
 * fills out a complete set, `getTabBadgeValues` reduces it to one value per tab, and `badgeLabel`
 * turns that value into a label, a dot or nothing. The two tables start from raw reports, so each
 * row covers the merge as well.
 */
import { describe, expect, it } from 'vitest';
import { badgeLabel, defaultBadges, getTabBadgeValues, mergeBadges } from './badges';

describe('tab-bar badges', () => {
  it('overlay the loading defaults: keys the page leaves out go back to loading', () => {
    const first = mergeBadges({ home: { isLoading: false, count: 2 }, conversations: { isLoading: false, count: 5 } });
    expect(first.home).toEqual({ isLoading: false, count: 2 });
    // The merge starts from the defaults and never sees `first`, so the 2 on `home` is gone.
    const second = mergeBadges({ conversations: { isLoading: false, count: 1 } });
    expect(second).toEqual({ ...defaultBadges, conversations: { isLoading: false, count: 1 } });
  });

  // The empty array matters because its `typeof` is also 'object': read as an entry it would give
  // `isLoading: false`.
  it.each([null, 'x', 4, [], undefined])('count an entry of %j as loading', (entry) => {
    expect(mergeBadges({ account: entry }).account).toEqual({ isLoading: true });
  });

  it('survive a report that is no object at all', () => {
    expect(mergeBadges('nonsense')).toEqual(defaultBadges);
  });

  it.each<[string, object, boolean, ReturnType<typeof badgeLabel>]>([
    ['loading with a count', { appointments: { isLoading: true, count: 3 } }, false, null],
    ['a count of 0', { appointments: { isLoading: false, count: 0 } }, false, null],
    ['a count of 12', { appointments: { isLoading: false, count: 12 } }, false, { label: '12' }],
    ['a count that is no number', { appointments: { isLoading: false, count: '7' } }, false, null],
  ])('draw %s on a web tab', (_case, report, unread, drawn) => {
    // The text '7' is dropped during the merge, which leaves a loaded entry without a count and so
    // no label.
    expect(badgeLabel(getTabBadgeValues(mergeBadges(report), unread).Appointments)).toEqual(drawn);
  });

  it.each<[string, object, boolean, ReturnType<typeof getTabBadgeValues>['Health']]>([
    ['a health count of 0 with unread reminders', { health: { isLoading: false, count: 0 } }, true, 'dot'],
    ['a health count of 4 with unread reminders', { health: { isLoading: false, count: 4 } }, true, 4],
    ['a loading health entry with unread reminders', {}, true, 'dot'],
    ['no count and nothing unread', { health: { isLoading: false } }, false, undefined],
  ])('give Health %s', (_case, report, unread, value) => {
    // A count of 0 counts as none and gives way to the dot, while 4 wins over it.
    expect(getTabBadgeValues(mergeBadges(report), unread).Health).toBe(value);
  });
});
