import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { CountryContext, defaultCountryContextValue } from '../../account';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { Diagnostic } from '../diagnostic/Diagnostic';
import { VideoChatSetup } from './VideoChatSetup';

const standIn = setupStandIn();
const APPOINTMENT_ID = '4815162342';
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type Event = { name: string; body: Record<string, unknown> };
/**
 * The path is matched by its ending, so whatever comes before it does not matter. A recorded
 * request whose body is not there yet makes this throw, which waitFor treats as a reason to try
 * again.
 */
const events = (): Event[] =>
  standIn.requests.filter((request) => request.path.endsWith('/video_chat_events')).map((request) => (request.body as { video_chat_event: Event }).video_chat_event);
const puts = () => standIn.requests.filter((request) => request.method === 'PUT');

/**
 * Assigned in each suite's beforeEach, so read it inside a test body and not while a suite is
 * being declared.
 */
let platform: MemoryPlatform;

/**
 * With initialMetrics the safe-area provider draws its children on the first render; without them
 * it would wait for a native layout event that no test sends.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CountryContext.Provider value={{ ...defaultCountryContextValue, country: 'fr' }}>{children}</CountryContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Has just the calls these tests need, hence the cast to never where it is handed to a screen.
 */
function navigationFake() {
  return { goBack: vi.fn(), canGoBack: () => true, navigate: vi.fn(), popTo: vi.fn() };
}

const joinButton = () => screen.getByTestId('video-chat-join');
/**
 * An element without the attribute counts as enabled.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

/**
 * Returns once the join button is enabled, which is how a test knows that the checks have
 * finished. The wait may take 5 seconds, as the library's default of one second is short for a
 * full run.
 */
async function grantAndCheck() {
  fireEvent.click(await screen.findByTestId('video-chat-grant-access'));
  await waitFor(() => expect(isDisabled(joinButton())).toBe(false), { timeout: 5000 });
}

describe('the set-up screen', () => {
  beforeEach(() => {
    platform = installMemoryPlatform();
    // The query cache is shared by the whole module: a record left by an earlier test would let
    // the screen skip its loading state.
    queryClient.clear();
  });

  // Hands back params too, so a test can compare them with what the call screen is opened with.
  function renderSetup() {
    const onHangup = vi.fn();
    const navigation = navigationFake();
    const params = { token: 'patient-token', sessionId: 'session-1', appointmentId: APPOINTMENT_ID, onHangup };
    const view = render(<VideoChatSetup navigation={navigation as never} route={{ key: 'setup', name: 'VideoChatSetup', params }} />, { wrapper });
    return { ...view, onHangup, navigation, params };
  }

  it('shows only its header until the record is there, then the authorization card', async () => {
    renderSetup();
    // Read right after the render, before the record's request can have been answered; the card is
    // then awaited with findBy.
    expect(screen.getByTestId('diagnostic-checks-loading')).toBeTruthy();
    expect(screen.queryByTestId('video-chat-authorization')).toBeNull();
    await screen.findByTestId('video-chat-authorization');
  });

  it('a failed microphone and connection block the join: the attempt is logged, the server told each time, the alert shown', async () => {
    // Three conditions are set before the render: a denied microphone, a battery at 0.2 and a
    // connection test answering 500. Of these, the failing steps expected below name the
    // connection and the microphone, in that order.
    platform.runtimePermissions.answers['android.permission.RECORD_AUDIO'] = 'denied';
    platform.battery.level = 0.2;
    standIn.use(http.post('*/api/video_chats/connection_tests.json', () => HttpResponse.json({}, { status: 500 })));
    const { navigation } = renderSetup();
    await grantAndCheck();
    fireEvent.click(joinButton());
    expect(platform.alert.open()).toMatchObject([{ title: 'Missing authorization', message: expect.stringContaining('Your practitioner has been notified') }]);
    expect(platform.alert.open()[0].buttons).toMatchObject([{ text: 'OK', style: 'cancel' }]);
    // The press goes through the platform fake and not through fireEvent, so act is needed to
    // flush the updates it causes.
    act(() => platform.alert.press('OK'));
    fireEvent.click(joinButton());
    // Two presses make two requests: a repeated attempt is reported again, not merged with the
    // first.
    await waitFor(() => expect(puts()).toHaveLength(2));
    for (const put of puts()) {
      expect(put.path).toBe(`/patient_app/video_chats/${APPOINTMENT_ID}`);
      await waitFor(() => expect(put.body).toEqual({ video_chat: { patient_setup_issues: ['connection', 'micro'] } }));
    }
    await waitFor(() => expect(events().filter((event) => event.name === 'patient_setup_join_waiting_room_attempt')).toHaveLength(2));
    expect(events().find((event) => event.name === 'patient_setup_join_waiting_room_attempt')?.body).toMatchObject({ failingSteps: ['connection', 'micro'] });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('with all four "ok" it tells the server nothing failed and opens the call with the record', async () => {
    const { navigation, params } = renderSetup();
    await grantAndCheck();
    // Each check's result is said as it comes, once.
    await waitFor(() => expect(platform.accessibility.announcements.filter((text) => text.endsWith(' OK'))).toHaveLength(4));
    fireEvent.click(joinButton());
    // Checked with no wait after the press: the call opens without waiting for the server to
    // answer the PUT.
    expect(navigation.navigate).toHaveBeenCalledWith('VideoChat', { ...params, videoChat: expect.objectContaining({ appointment_id: APPOINTMENT_ID, status: 'init' }) });
    await waitFor(() => expect(puts()).toHaveLength(1));
    await waitFor(() => expect(puts()[0].body).toEqual({ video_chat: { patient_setup_issues: [] } }));
    await waitFor(() => expect(events().find((event) => event.name === 'patient_setup_join_waiting_room')?.body).toMatchObject({ failingSteps: [] }));
  });

  it('only the connection failing does not block; the join button waits while the connection test runs again', async () => {
    // Read by the handler at each request, so the test can change the answer between the first
    // connection test and the rerun.
    let fail = true;
    standIn.use(http.post('*/api/video_chats/connection_tests.json', () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({}))));
    const { navigation } = renderSetup();
    await grantAndCheck();
    fail = false;
    fireEvent.click(screen.getByTestId('check-card-connection-button'));
    // Nothing is awaited between the press and this check, so the join button has to be disabled
    // as soon as the rerun starts.
    expect(isDisabled(joinButton())).toBe(true);
    fail = true;
    await waitFor(() => expect(isDisabled(joinButton())).toBe(false));
    fireEvent.click(joinButton());
    expect(navigation.navigate).toHaveBeenCalledWith('VideoChat', expect.anything());
    await waitFor(() => expect(puts()[0]?.body).toEqual({ video_chat: { patient_setup_issues: ['connection'] } }));
  });

  it('leaving by the header answers the page once, with no result, and logs "closed"', async () => {
    const { onHangup, navigation, unmount } = renderSetup();
    await screen.findByTestId('video-chat-authorization');
    fireEvent.click(screen.getByTestId('teleconsultation-header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // goBack is a fake and leaves the screen mounted, so the unmount plays the part of really
    // leaving. The count of one below covers both steps together.
    unmount();
    expect(onHangup).toHaveBeenCalledTimes(1);
    // An empty toHaveBeenCalledWith demands a call with no arguments at all.
    expect(onHangup).toHaveBeenCalledWith();
    await waitFor(() => expect(events().map((event) => event.name)).toContain('closed'));
  });
});

describe('the standalone diagnostic', () => {
  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it('sends the page to the appointment first, then returns to the Appointments tab 400 ms later', async () => {
    const navigateWebview = vi.fn();
    const navigation = navigationFake();
    render(<Diagnostic navigation={navigation as never} route={{ key: 'd', name: 'TelehealthDiagnostic', params: { appointmentId: APPOINTMENT_ID, navigateWebview } }} />, { wrapper });
    fireEvent.click(await screen.findByTestId('video-chat-grant-access'));
    const button = screen.getByTestId('diagnostic-back-to-appointment');
    expect(isDisabled(button)).toBe(true);
    await waitFor(() => expect(isDisabled(screen.getByTestId('diagnostic-back-to-appointment'))).toBe(false), { timeout: 5000 });
    // Faked only now, because the checks and the waits above run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByTestId('diagnostic-back-to-appointment'));
    expect(navigateWebview).toHaveBeenCalledWith({ path: `/account/appointments/details/${APPOINTMENT_ID}`, state: { vqdDiagnosticsCompleted: true } });
    // Brackets the delay: nothing has happened at 399 ms, and one more millisecond makes 400.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(navigation.popTo).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigation.popTo).toHaveBeenCalledWith('WebViewHybridApp', { screen: 'Appointments' });
    // Real timers come back before the next waitFor, which polls with timers of its own.
    vi.useRealTimers();
    await waitFor(() => expect(standIn.requests.filter((request) => request.path.endsWith('/telehealth_diagnostics'))).toHaveLength(1));
    expect(events().filter((event) => event.name.startsWith('patient_setup_'))).toEqual([]);
  });
});
