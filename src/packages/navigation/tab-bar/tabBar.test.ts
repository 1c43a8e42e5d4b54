/*
 * Checks the tab bar's logic without rendering it: which tab a pathname focuses, what a tab press
 * sends, where a key moves the focus, and when the drawn items may be kept. Each part is called
 * directly with plain values or mock services. The tables hold one case per row, so a new rule is
 * mostly a new row.
 */
import { describe, expect, it, vi } from 'vitest';
import { handleTabPress } from './handleTabPress';
import { tabIndexForKey } from './tabKeys';
import { nextFocusedIndex } from './useBottomTabFocusedIndex';
import { sameTabBar } from './BottomTabBarNavigatorUI';

describe('focused tab', () => {
  // Several rows expect the previous position back, because the pathname belongs to no tab in
  // force: '/account/health' from 1 stays at 1 without the health record, and '/account/documents'
  // does the same with it. A deeper path is not always its tab's either:
  // '/account/appointments/past' focuses 1, while '/account/appointments/details/42' from 3 stays
  // at 3.
  it.each<[string, number, boolean, number]>([
    ['/', 3, true, 0],
    ['/account/appointments', 0, true, 1],
    ['/account/appointments/past', 0, true, 1],
    ['/account/health', 0, true, 2],
    ['/account/health', 1, false, 1],
    ['/account/documents', 1, false, 2],
    ['/account/documents', 1, true, 1],
    ['/account/conversations', 0, true, 3],
    ['/account/edit', 0, false, 4],
    ['/account/edit/profile', 4, true, 4],
    ['/account/appointments/details/42', 3, true, 3],
    ['', 2, true, 2],
  ])('pathname %j from position %i (health record %s) focuses %i', (pathname, previous, withHealthRecord, focused) => {
    expect(nextFocusedIndex(previous, pathname, withHealthRecord)).toBe(focused);
  });
});

describe('tab press', () => {
  // Each call makes new mocks, so call counts belong to a single press and need no reset between
  // presses.
  function press(tabName: string, { isNativePHREnabled = true, isHealthRemindersEnabled = false } = {}) {
    const services = { writeNavigation: vi.fn(), captureEvent: vi.fn(), setWebViewPathname: vi.fn() };
    handleTabPress({ tabName, isNativePHREnabled, isHealthRemindersEnabled, ...services });
    return services;
  }

  // The flag has to suit the tab: Health is a tab only with the native health record on, Documents
  // only with it off, and the wrong pairing throws.
  it.each<[string, boolean, string]>([
    ['Home', true, '/'],
    ['Appointments', true, '/account/appointments'],
    ['Health', true, '/account/health'],
    ['Documents', false, '/account/documents'],
    ['Conversations', true, '/account/conversations'],
    ['Account', false, '/account/edit'],
  ])('%s sends the page, and the shell, to its first path', (tabName, isNativePHREnabled, path) => {
    const { writeNavigation, setWebViewPathname } = press(tabName, { isNativePHREnabled });
    expect(writeNavigation).toHaveBeenCalledWith({ path });
    expect(setWebViewPathname).toHaveBeenCalledWith(path);
  });

  it('sends the messages event at every press of Conversations, and none for Documents', () => {
    expect(press('Conversations').captureEvent).toHaveBeenCalledWith({ kind: 'identified', type: 'tabbar_messages_tap' });
    // The count is 1 although this is the second press in the test, as this press has its own
    // mock.
    expect(press('Conversations').captureEvent).toHaveBeenCalledTimes(1);
    expect(press('Documents', { isNativePHREnabled: false }).captureEvent).not.toHaveBeenCalled();
  });

  it('sends the Health event only while health reminders are enabled', () => {
    expect(press('Health').captureEvent).not.toHaveBeenCalled();
    expect(press('Health', { isHealthRemindersEnabled: true }).captureEvent).toHaveBeenCalledWith({
      kind: 'identified',
      type: 'health_reminders_navbar_health_tile_pressed',
    });
  });

  it('refuses a tab outside the set in force, before anything moves', () => {
    // The services are built here and not through `press`, which would throw before it could
    // return its mocks.
    const services = { writeNavigation: vi.fn(), captureEvent: vi.fn(), setWebViewPathname: vi.fn() };
    expect(() => handleTabPress({ tabName: 'Documents', isNativePHREnabled: true, isHealthRemindersEnabled: false, ...services })).toThrow(
      'Unknown tab name: Documents',
    );
    // The page's navigation is the first service a press calls, so its silence shows that the name
    // was checked ahead of everything else.
    expect(services.writeNavigation).not.toHaveBeenCalled();
  });
});

describe('keyboard in the tab bar', () => {
  // With five tabs the arrows wrap at both ends: right from 4 gives 0, left from 0 gives 4. A null
  // means the key is not the bar's to handle, so the bar returns before `preventDefault` and Enter
  // can still press the focused tab.
  it.each<[string, number, number | null]>([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['ArrowLeft', 3, 2],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 2, null],
    ['ArrowDown', 2, null],
  ])('%s from tab %i goes to %j', (key, from, to) => {
    expect(tabIndexForKey(key, from, 5)).toBe(to);
  });

  it('goes nowhere in a bar without tabs', () => {
    expect(tabIndexForKey('ArrowRight', 0, 0)).toBeNull();
  });
});

describe('the bar drawn again', () => {
  // One label and one icon function serve every bar built below, since `sameTabBar` compares them
  // by identity; a row that passes a new arrow function counts as a change even though it returns
  // the same null.
  const label = () => null;
  const icon = () => null;
  const options = { tabBarLabel: label, tabBarIcon: icon, tabBarAccessibilityLabel: 'Home, Tab, 1 of 2', tabBarHideOnKeyboard: true };
  const routes = [
    { key: 'home-1', name: 'Home' },
    { key: 'health-1', name: 'Health' },
  ];
  const navigation = {};
  // Option changes go to both routes. The descriptors are built from the shared routes, not from
  // `changes.routes`, so 'documents-1' has none; the comparison ends at the differing key before
  // it would look one up.
  const bar = (changes: { index?: number; options?: object; insets?: object; routes?: typeof routes; navigation?: object } = {}) =>
    ({
      state: { index: changes.index ?? 0, routes: changes.routes ?? routes },
      // Descriptors and options made anew, as the navigator makes them at each of its drawings.
      descriptors: Object.fromEntries(routes.map((route) => [route.key, { options: { ...options, ...changes.options } }])),
      navigation: changes.navigation ?? navigation,
      insets: { top: 0, right: 0, bottom: 0, left: 0, ...changes.insets },
    }) as unknown as Parameters<typeof sameTabBar>[0];

  it.each<[string, Parameters<typeof bar>[0], boolean]>([
    ['the same routes, focus, options and insets, made anew', {}, true],
    ['another focused tab', { index: 1 }, false],
    ['another label', { options: { tabBarLabel: () => null } }, false],
    ['another icon (a badge, the focus)', { options: { tabBarIcon: () => null } }, false],
    ['another spoken name', { options: { tabBarAccessibilityLabel: 'Home, Tab, 1 of 2, new item available' } }, false],
    ['another keyboard rule', { options: { tabBarHideOnKeyboard: false } }, false],
    ['another bottom inset', { insets: { bottom: 34 } }, false],
    ['another route in a place', { routes: [routes[0], { key: 'documents-1', name: 'Documents' }] }, false],
    ['another navigation', { navigation: {} }, false],
  ])('%s: the items stay as drawn is %s', (_name, changes, same) => {
    // Two calls give separate state, descriptor and inset objects, so the one true row passes only
    // if these are compared by content.
    expect(sameTabBar(bar(), bar(changes))).toBe(same);
  });
});
