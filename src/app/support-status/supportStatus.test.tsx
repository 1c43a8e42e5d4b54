/*
 * Checks the support alerts at three levels: when a reminder is due, what each alert's buttons do,
 * and how the view raises alerts across renders. The first group freezes the date so that day
 * counts are exact. The second replaces the system's opener with a spy and reads raised alerts
 * from the memory platform's alert layer, where "shown" counts every alert raised and "open" just
 * those still on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Linking } from 'react-native';
import { installMemoryPlatform } from '../../platform/install-memory';
import { getPlatformService } from '../../platform';
import type { MemoryAlert } from '../../platform/alert/memory';
import { END_OF_SUPPORT_FAQ_LINKS, generateAlert } from './generateAlert';
import { getApplicationStoreUrl } from './getApplicationStoreUrl';
import { SupportStatusMessageView } from './SupportStatusMessage';
import { isSupportAlertDue } from './useSupportStatus';

const DAY = 86_400_000;

describe('deprecated-version prompt frequency', () => {
  beforeEach(() => {
    // Only Date is faked, so timers and promises keep running normally. The time has no zone
    // suffix and is read as local time, like the dates in the cases below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-20T10:30:00'));
  });
  afterEach(() => vi.useRealTimers());

  // The limit itself counts as due: 13 March 10:30 to 20 March 10:30 is exactly seven days, while
  // 10:31 is one minute short and stays silent.
  it.each<[string, Date | null, boolean]>([
    ['never dismissed', null, true],
    ['dismissed 6 days ago', new Date('2026-03-14T10:30:00'), false],
    ['dismissed 7 days ago to the clock time', new Date('2026-03-13T10:30:00'), true],
    ['dismissed 7 days ago less a minute', new Date('2026-03-13T10:31:00'), false],
    ['a stored date that does not read as one', new Date('not a date'), true],
  ])('%s', (_case, lastPromptDate, due) => {
    expect(isSupportAlertDue('app_deprecated', lastPromptDate, 7)).toBe(due);
  });

  it('follows the configured number of days, and never silences the blocking statuses', () => {
    // Date.now() reads the frozen clock, giving 17 March 10:30: inside a window of four days,
    // outside one of two.
    const threeDaysAgo = new Date(Date.now() - 3 * DAY);
    expect(isSupportAlertDue('app_deprecated', threeDaysAgo, 4)).toBe(false);
    expect(isSupportAlertDue('app_deprecated', threeDaysAgo, 2)).toBe(true);
    // A dismissal at this very moment would silence a deprecation reminder for seven days; the
    // blocking statuses ignore the date.
    expect(isSupportAlertDue('app_not_supported', new Date(), 7)).toBe(true);
    expect(isSupportAlertDue('browser_not_supported', new Date(), 7)).toBe(true);
    expect(isSupportAlertDue('allowed', null, 7)).toBe(false);
  });
});

describe('end-of-support alerts', () => {
  const alertLayer = () => getPlatformService('alert') as MemoryAlert;
  beforeEach(() => {
    // openUrl chains a catch on the result, so the spy has to return a promise.
    vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it('gives no alert while the version is allowed', () => {
    expect(generateAlert('fr', 'allowed', vi.fn())).toBeUndefined();
  });

  it('opens the store page from "Update" and records a dismissal from either button', () => {
    const dismiss = vi.fn();
    const alert = generateAlert('fr', 'app_deprecated', dismiss)!;
    expect(alert.blocking).toBe(false);
    expect(alert.buttons.map((button) => button.text)).toEqual(['Not now', 'Update']);
    // Button 1 is "Update" and button 0 "Not now". Each press calls the callback once, which makes
    // the two calls expected at the end.
    alert.buttons[1].onPress!();
    expect(Linking.openURL).toHaveBeenCalledWith(getApplicationStoreUrl('android'));
    alert.buttons[0].onPress!();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it.each<[string | null, string]>([
    [null, END_OF_SUPPORT_FAQ_LINKS.fr],
    ['de', END_OF_SUPPORT_FAQ_LINKS.de],
    ['es', END_OF_SUPPORT_FAQ_LINKS.fr],
  ])('sends country %s to its device-requirements article', (country, link) => {
    const alert = generateAlert(country as never, 'browser_not_supported', vi.fn())!;
    expect(alert.blocking).toBe(true);
    alert.buttons[0].onPress!();
    expect(Linking.openURL).toHaveBeenCalledWith(link);
  });

  it('has a store page per phone OS, none elsewhere', () => {
    expect(getApplicationStoreUrl('android')).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.kuravita\.patient/);
    expect(getApplicationStoreUrl('ios')).toMatch(/^itms-apps:\/\/apps\.apple\.com\/app\/id\d+$/);
    expect(getApplicationStoreUrl('web')).toBeUndefined();
  });

  it('raises a deprecation alert once while the view stays, cancelable, and stores nothing when backed away', () => {
    const dismiss = vi.fn(async () => true);
    const view = render(<SupportStatusMessageView supportStatus="app_deprecated" handleDismissMessage={dismiss} country="fr" />);
    // The handler is a new function here, yet no second alert may appear: a changed callback alone
    // must not raise it again.
    view.rerender(<SupportStatusMessageView supportStatus="app_deprecated" handleDismissMessage={async () => true} country="fr" />);
    expect(alertLayer().shown).toHaveLength(1);
    // Backing away closes the alert without pressing a button, so the callback stays uncalled and
    // the next render must not bring the alert back.
    expect(alertLayer().dismiss()).toBe(true);
    view.rerender(<SupportStatusMessageView supportStatus="app_deprecated" handleDismissMessage={dismiss} country="fr" />);
    expect(alertLayer().shown).toHaveLength(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('keeps one blocking alert on screen: not stacked at every render, raised again after its button', () => {
    installMemoryPlatform({ os: 'android' });
    const view = render(<SupportStatusMessageView supportStatus="app_not_supported" handleDismissMessage={vi.fn()} country="it" />);
    // Each pass hands over a fresh handler, the case in which a careless effect would stack
    // alerts.
    for (let render = 0; render < 3; render += 1) {
      view.rerender(<SupportStatusMessageView supportStatus="app_not_supported" handleDismissMessage={vi.fn()} country="it" />);
    }
    expect(alertLayer().open()).toHaveLength(1);
    expect(alertLayer().open()[0].cancelable).toBe(false);
    expect(alertLayer().dismiss()).toBe(false);
    act(() => alertLayer().press('Update now'));
    expect(Linking.openURL).toHaveBeenCalledWith(getApplicationStoreUrl('android'));
    expect(alertLayer().open()).toHaveLength(1);
    // The pressed alert and its replacement make two shown, with only the replacement still open.
    expect(alertLayer().shown).toHaveLength(2);
  });
});
