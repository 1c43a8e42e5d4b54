/*
 * Drives the handler that takes the page's way back from the booking funnel, with navigation
 * replaced by a spy. Each test starts in the middle of a trip: one reminder is cached and both
 * trip stores are armed. The tests then check three outcomes together: the route that was opened,
 * the script sent into the page, and the stores being emptied, which has to happen whether the
 * return is accepted or refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../../navigation-operations';
import { queryClient } from '../../../query-cache';
import { useUpToDateSheetStore } from '../sheets/sheetStores';
import { HOLDER, listKey, resetReminders, wireReminder } from '../test/fixtures';
import { PCCNavigateNativeHandler } from './navigateNative';
import { useNativeBridgeNavigationStore, useToBookingFunnelNativeBridgeNavigationStore } from './stores';
import { CLEAR_TICKET_SCRIPT } from './ticket';
import type { WebViewHandle } from '../../../../platform';

/**
 * A practitioner the route schema accepts. The refusal cases spread it and spoil a single field,
 * so that field alone explains the refusal.
 */
const PRACTITIONER = {
  id: 901,
  fullName: 'Dr Jeanne Durand',
  specialty: { id: 2, name: 'Chirurgien-dentiste' },
  avatarCloudinaryPublicId: 'kuravita/practitioners/jeanne-durand',
  link: '/chirurgien-dentiste/paris/jeanne-durand',
};
/**
 * Parameters that pass the check as they stand. The overrides are spread last, so a case can
 * replace a field or add an unknown one.
 */
const practitionersParams = (fields: Record<string, unknown> = {}) => ({
  practitioners: [PRACTITIONER],
  healthReminder: { id: 'hr-1', title: 'Detartrage' },
  from: 'hub',
  isLast: false,
  ...fields,
});

let navigate: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetReminders();
  // The handler accepts only reminders found in a cached list, so hr-1 passes and hr-other is
  // refused even when its parameters are well formed.
  queryClient.setQueryData(listKey(), [{ patient_id: HOLDER, health_reminders: [wireReminder('hr-1')] }]);
  vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = vi.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  // The up-to-date sheet depends on this stored isLast, not on the isLast in the page's
  // parameters.
  useToBookingFunnelNativeBridgeNavigationStore.setState({ reminder: { id: 'hr-1', title: 'x', isLast: true }, initialPathname: '/search-doctors' });
  // Without this flag the ticket code returns before it injects anything, and the tests that
  // expect the clearing script would fail.
  useNativeBridgeNavigationStore.getState().setNativeBridgeNavigation({ isNativeBridgeNavigation: true, context: 'PCC' });
});

/**
 * Looks at both stores, since the handler resets them separately and one left armed would mean the
 * trip goes on.
 */
const tripIsOver = () =>
  useToBookingFunnelNativeBridgeNavigationStore.getState().initialPathname === null && !useNativeBridgeNavigationStore.getState().isNativeBridgeNavigation;

describe('the way back from the booking funnel', () => {
  // The handler passes no options itself; the pop option comes from the shared navigate helper.
  // The unknown field extra is stripped by the schema, and HealthReminders gets undefined because
  // its parameters are never read.
  it.each([
    ['HealthReminder', { healthReminderId: 'hr-1', isLast: false, from: 'list' }, ['HealthReminder', { healthReminderId: 'hr-1', isLast: false, from: 'list' }, { pop: true }]],
    ['HealthReminderPractitioners', practitionersParams({ extra: 'dropped' }), ['HealthReminderPractitioners', practitionersParams(), { pop: true }]],
    ['HealthReminders', { ignored: true }, ['HealthReminders', undefined, { pop: true }]],
  ])('%s: ends the trip and goes back to the route with checked parameters', (name, params, expected) => {
    expect(PCCNavigateNativeHandler(name, params)).toBe(true);
    expect(navigate).toHaveBeenCalledWith(...expected);
    expect(tripIsOver()).toBe(true);
  });

  // Exactly one script is expected. The handler must clear the ticket before it resets the flag,
  // as the clearing does nothing once the flag is false.
  it.each([['Health'], ['HealthReminders'], ['HealthReminder']])('%s: empties the return ticket in the page once the patient is back', (name) => {
    const injectJavaScript = vi.fn();
    const webViewRef = { current: { injectJavaScript } as unknown as WebViewHandle };
    PCCNavigateNativeHandler(name, { healthReminderId: 'hr-1', isLast: false, from: 'list' }, webViewRef);
    expect(injectJavaScript.mock.calls).toEqual([[CLEAR_TICKET_SCRIPT]]);
    expect(tripIsOver()).toBe(true);
  });

  // These parameters fit the schema, so the refusal comes from the cache lookup, and the ticket
  // must be cleared before that early return.
  it('empties the ticket in the page when it refuses the way back too: the trip is over either way', () => {
    const injectJavaScript = vi.fn();
    PCCNavigateNativeHandler('HealthReminder', { healthReminderId: 'hr-other', isLast: false, from: 'list' }, { current: { injectJavaScript } as unknown as WebViewHandle });
    expect(navigate).not.toHaveBeenCalled();
    expect(injectJavaScript.mock.calls).toEqual([[CLEAR_TICKET_SCRIPT]]);
    expect(tripIsOver()).toBe(true);
  });

  // No WebView is passed here, so no script can run and the flag falls only through the handler's
  // own reset. The reminder is read before the stores are emptied, otherwise isLast would be lost
  // and the sheet would stay closed.
  it('Health: opens the Health tab, with the up-to-date sheet after the last reminder', () => {
    const expand = vi.fn();
    useUpToDateSheetStore.getState().setRef({ current: { expand, close: vi.fn() } });
    expect(PCCNavigateNativeHandler('Health', undefined)).toBe(true);
    expect(navigate).toHaveBeenCalledWith('WebViewHybridApp', { screen: 'Health' }, { pop: true });
    expect(expand).toHaveBeenCalledTimes(1);
  });

  // Only the first row reaches the cache lookup; the others already fail the schema.
  it.each([
    ['a reminder that is not cached', 'HealthReminder', { healthReminderId: 'hr-other', isLast: false, from: 'list' }],
    ['a reminder id that is no text', 'HealthReminder', { healthReminderId: { toString: 1 }, isLast: false, from: 'list' }],
    ['an unknown entry point', 'HealthReminder', { healthReminderId: 'hr-1', isLast: false, from: 'elsewhere' }],
    ['no parameters', 'HealthReminder', undefined],
    ['a practitioner link off the website', 'HealthReminderPractitioners', practitionersParams({ practitioners: [{ ...PRACTITIONER, link: 'https://evil.example/x' }] })],
    ['a protocol-relative practitioner link', 'HealthReminderPractitioners', practitionersParams({ practitioners: [{ ...PRACTITIONER, link: '//evil.example/x' }] })],
    ['a practitioner whose id is no number', 'HealthReminderPractitioners', practitionersParams({ practitioners: [{ ...PRACTITIONER, id: '901' }] })],
  ])('refuses %s: no navigation, said so, and the trip ends all the same', (_case, name, params) => {
    expect(PCCNavigateNativeHandler(name, params)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(tripIsOver()).toBe(true);
    expect(useToBookingFunnelNativeBridgeNavigationStore.getState().reminder).toBeNull();
  });
});
