import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../../../core';
import { navigationRef } from '../../../navigation-operations';
import type { WebViewHandle } from '../../../../platform';
import { resetReminders } from '../test/fixtures';
import { useDoneSheetStore } from '../sheets/sheetStores';
import { useRedirectToBooking, useRedirectToSearch, practitionerBookingPath } from './redirect';
import { useNativeBridgeNavigationStore, useToBookingFunnelNativeBridgeNavigationStore, useWebViewFunnelStore } from './stores';
import { usePCCWebviewBookingFunnelEvents } from './watcher';
import { BookingFunnelWebViewProvider } from './webViewAccess';

const captured = vi.hoisted(() => [] as string[]);
vi.mock('../events/healthRemindersEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../events/healthRemindersEvents')>()),
  useHealthRemindersAnalytics: () => ({ captureIdentifiedEvent: (event: { type: string }) => captured.push(event.type) }),
}));

const CONFIRMATION = '/chirurgien-dentiste/paris/jeanne-durand/booking/confirmed-appointment/apt-81';
const DETAIL_PARAMS = { healthReminderId: 'hr-flu-vaccine', isLast: false, from: 'list' as const };
const REMINDER = { id: 'hr-flu-vaccine', title: 'Vaccin "grippe"', isLast: false };

/** The page as the trip sees it: its ticket and the app's orders, in the order they came. */
function page(pathname = '/account/health') {
  const window: Record<string, unknown> = {};
  const log: string[] = [];
  const handle = {
    injectJavaScript: (script: string) => {
      log.push('script');
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own evaluation of the injected program
      new Function('window', 'document', script)(window, { activeElement: null });
    },
  } as unknown as WebViewHandle;
  const writeNavigation = vi.fn((message: { path: string }) => log.push(`navigate ${message.path}`));
  const ticket = () => window.KuravitaPatientNativeBridgeNavigation as { target?: string; targetBaseParams?: string | null } | undefined;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={patientAppContainer}>
      <BookingFunnelWebViewProvider value={{ webViewRef: { current: handle }, webViewPathname: pathname, writeNavigation }}>{children}</BookingFunnelWebViewProvider>
    </ContainerProvider>
  );
  return { webViewRef: { current: handle }, log, writeNavigation, ticket, wrapper };
}

function renderTrip(pathname?: string, from: 'details' | 'practitioners' = 'details', startFrom: 'hub' | 'list' = 'list') {
  const view = page(pathname);
  const { result } = renderHook(
    () => ({
      watch: usePCCWebviewBookingFunnelEvents(),
      search: useRedirectToSearch({ startFrom, from, previousParams: DETAIL_PARAMS }),
      book: useRedirectToBooking({ startFrom, from, previousParams: null }),
    }),
    { wrapper: view.wrapper },
  );
  const report = (pathname: string) => act(() => void result.current.watch({ pathname, webViewRef: view.webViewRef }));
  return { ...view, result, report };
}

beforeEach(() => {
  resetReminders();
  captured.length = 0;
});

describe('the booking round trip', () => {
  it('search trip: ticket before the order, withdrawn off the search, back on it, then pointed at the list on confirmation', () => {
    const trip = renderTrip();
    act(() => trip.result.current.search({ reminder: REMINDER }));
    expect(trip.log).toEqual(['script', 'navigate /search-doctors']);
    expect(trip.ticket()).toEqual({ target: 'HealthReminder', targetBaseParams: JSON.stringify(DETAIL_PARAMS) });

    trip.report('/search-doctors');
    expect(trip.ticket()?.target).toBe('HealthReminder');
    trip.report('/chirurgien-dentiste/paris/jeanne-durand');
    expect(trip.ticket()).toEqual({});
    trip.report('/chirurgien-dentiste/paris/jeanne-durand/booking');
    expect(trip.ticket()).toEqual({});
    trip.report('/search-doctors');
    expect(trip.ticket()).toEqual({ target: 'HealthReminder', targetBaseParams: JSON.stringify(DETAIL_PARAMS) });

    trip.report(CONFIRMATION);
    expect(trip.ticket()).toEqual({ target: 'HealthReminders', targetBaseParams: null });
    expect(useDoneSheetStore.getState()).toMatchObject({ action: 'BOOKED', reminder: REMINDER });
    const sheet = useWebViewFunnelStore.getState().Content;
    expect(sheet).not.toBeNull();
    // The same confirmation again: the ticket again, no second sheet.
    trip.report(CONFIRMATION);
    expect(useWebViewFunnelStore.getState().Content).toBe(sheet);

    trip.report('/account/appointments');
    expect(trip.ticket()).toEqual({});
    expect(useWebViewFunnelStore.getState().Content).toBeNull();
    expect(useToBookingFunnelNativeBridgeNavigationStore.getState().initialPathname).toBe('/search-doctors');
  });

  it('practitioner trip: the ticket stays through the funnel; a last reminder returns to the Health tab', () => {
    const trip = renderTrip('/', 'practitioners', 'hub');
    const path = practitionerBookingPath('/chirurgien-dentiste/paris/jeanne-durand')!;
    act(() => trip.result.current.book({ path, reminder: { ...REMINDER, isLast: true } }));
    expect(trip.writeNavigation).toHaveBeenCalledWith({ path: '/chirurgien-dentiste/paris/jeanne-durand/booking?bookingFunnelSource=health_reminders' });
    trip.report('/chirurgien-dentiste/paris/jeanne-durand/booking/motive');
    trip.report('/chirurgien-dentiste/paris/jeanne-durand/booking/slot');
    expect(trip.ticket()).toEqual({ target: 'HealthReminderPractitioners', targetBaseParams: null });
    trip.report(CONFIRMATION);
    expect(trip.ticket()?.target).toBe('Health');
  });

  it('opens the funnel screen itself when the page already shows the path', () => {
    vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = vi.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    const trip = renderTrip('/search-doctors');
    act(() => trip.result.current.search({ reminder: REMINDER }));
    expect(trip.writeNavigation).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('WebViewFunnel', { screen: 'WebViewScreen', params: { path: '/search-doctors' } }, { pop: true });
  });

  it('outside a trip a confirmation sends the feature event once per new confirmation path', () => {
    const trip = renderTrip();
    trip.report(CONFIRMATION);
    trip.report(CONFIRMATION);
    trip.report('/account');
    trip.report(CONFIRMATION);
    expect(captured).toEqual(['health_reminders_feature_enabled', 'health_reminders_feature_enabled']);
    expect(useNativeBridgeNavigationStore.getState().isNativeBridgeNavigation).toBe(false);
  });

  it('does nothing while reminders are off', () => {
    resetReminders({ switches: { isPHRBetaEnabledForAccount: true } });
    const trip = renderTrip();
    useToBookingFunnelNativeBridgeNavigationStore.setState({ initialPathname: '/search-doctors', attemptOnConfirmationPathname: { from: 'Health' } });
    trip.report(CONFIRMATION);
    expect(trip.log).toEqual([]);
    expect(captured).toEqual([]);
  });

  it.each([
    ['/search-doctors/confirmed-appointment/x', true],
    ['/x/confirmed-appointment/a/b', true],
    ['/confirmed-appointment/', false],
    ['/confirmed-appointment//x', false],
    ['/confirmed-appointments/x', false],
  ])('%s is a confirmation: %s', (pathname, expected) => {
    const trip = renderTrip();
    trip.report(pathname);
    expect(captured.length > 0).toBe(expected);
  });

  it.each(['https://evil.example/x', '//evil.example/x', '/a/../b', '/a\\b', '/a?b', ''])('refuses to book through the link %j', (link) => {
    expect(practitionerBookingPath(link)).toBeUndefined();
  });
});
