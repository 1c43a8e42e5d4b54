/*
 * Pins how pathnames, whole addresses, route names and navigation state resolve to a tab. The
 * health record flag selects the tab set in force: Documents belongs to the set without it, Health
 * to the set with it. Some lookups take that flag and others search all six tabs, so the same path
 * can give different answers depending on the function asked.
 */
import { describe, expect, it } from 'vitest';
import {
  allTabsMapping,
  assertIsTabName,
  getActiveTab,
  getNewPathnameTabBarEntry,
  getPreviousPathnameTabBarEntry,
  getTabNameFromNavigationState,
  isHomePage,
  isTabBarEntryRootUrl,
  isTabRoute,
} from './tabPaths';

describe('tab paths', () => {
  // Paths match exactly: a trailing slash, other letter case or a further segment such as
  // `/past/123` gives null, while `/account/appointments/past` is listed as a path of its tab in
  // its own right.
  it.each([
    ['/', false, 'Home'],
    ['/account/appointments', false, 'Appointments'],
    ['/account/appointments/past', false, 'Appointments'],
    ['/account/appointments/past', true, 'Appointments'],
    ['/account/appointments/past/123', true, null],
    ['/account/appointments/', false, null],
    ['/account/documents', false, 'Documents'],
    ['/account/documents', true, null],
    ['/account/health', true, 'Health'],
    ['/account/health', false, null],
    ['/account/conversations', true, 'Conversations'],
    ['/account/edit', false, 'Account'],
    ['/Account/Edit', false, null],
    ['', false, null],
  ])('getActiveTab(%j, health record %s) is %s', (pathname, withHealthRecord, tab) => {
    expect(getActiveTab(pathname, withHealthRecord)).toBe(tab);
    // The same table runs through both lookups, so they must agree on every row.
    expect(getNewPathnameTabBarEntry(pathname, withHealthRecord)).toBe(tab);
  });

  it('the previous-tab lookup searches all six tabs whatever the flag', () => {
    // Comparing the key arrays fixes the order of the tabs as well as their names.
    expect(Object.keys(allTabsMapping)).toEqual(['Account', 'Conversations', 'Documents', 'Appointments', 'Home', 'Health']);
    expect(getNewPathnameTabBarEntry('/account/documents', true)).toBeNull();
    // The previous path may belong to a tab outside the current set, and this lookup takes no
    // flag, so Documents is found here although the line above gets null.
    expect(getPreviousPathnameTabBarEntry('/account/documents')).toBe('Documents');
    expect(getNewPathnameTabBarEntry('/account/health', false)).toBeNull();
    expect(getPreviousPathnameTabBarEntry('/account/health')).toBe('Health');
    expect(getPreviousPathnameTabBarEntry('')).toBeNull();
  });

  // Whole addresses go in here: the query `?x=1` does not affect the match, and text that cannot
  // be parsed as a URL gives false instead of throwing.
  it.each([
    ['https://www.kuravita.fr/account/edit?x=1', false, true],
    ['https://www.kuravita.fr/account/health', false, false],
    ['https://www.kuravita.fr/account/health', true, true],
    ['https://www.kuravita.fr/account/edit/more', true, false],
    ['not a url', true, false],
    ['', true, false],
  ])('isTabBarEntryRootUrl(%j, %s) is %s', (url, withHealthRecord, expected) => {
    expect(isTabBarEntryRootUrl(url, withHealthRecord)).toBe(expected);
  });

  it('isHomePage holds for the pathname "/" only', () => {
    expect(isHomePage('https://www.kuravita.de/')).toBe(true);
    expect(isHomePage('https://www.kuravita.de/?locale=de#top')).toBe(true);
    expect(isHomePage('https://www.kuravita.de/account/edit')).toBe(false);
    expect(isHomePage('')).toBe(false);
  });

  // No flag is passed, so Health and Documents are both tab routes. 'toString' guards against
  // names inherited from `Object.prototype` passing as routes.
  it.each([
    ['Health', true],
    ['Documents', true],
    ['WebViewHybridApp', true],
    ['WebViewScreen', false],
    ['toString', false],
    ['', false],
  ])('isTabRoute(%j) is %s', (name, expected) => {
    expect(isTabRoute(name)).toBe(expected);
  });

  // Without a state, or without a nested state in the route, the answer falls back to Home. In the
  // last case the nested index 2, counted from 0, picks the third route, Health.
  it('getTabNameFromNavigationState reads the focused tab inside the first route', () => {
    expect(getTabNameFromNavigationState(undefined)).toBe('Home');
    expect(getTabNameFromNavigationState({ routes: [{ name: 'WebViewHybridApp' }], index: 0 })).toBe('Home');
    expect(
      getTabNameFromNavigationState({
        index: 0,
        routes: [{ name: 'WebViewHybridApp', state: { index: 2, routes: [{ name: 'Home' }, { name: 'Appointments' }, { name: 'Health' }] } }],
      }),
    ).toBe('Health');
  });

  it('assertIsTabName accepts the tabs of the set in force only', () => {
    expect(() => assertIsTabName('Documents', false)).not.toThrow();
    expect(() => assertIsTabName('Documents', true)).toThrow('Unknown tab name: Documents');
    // 'constructor' exists on every plain object, so a membership check that looked at inherited
    // keys would let it through.
    expect(() => assertIsTabName('constructor', true)).toThrow('Unknown tab name: constructor');
  });
});
