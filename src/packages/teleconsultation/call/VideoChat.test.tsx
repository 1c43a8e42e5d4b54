import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { videoChatAnswer } from '../../../../dev/handlers/teleconsultation';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import type { MemoryVideoSession } from '../../../platform/video-session/memory';
import { CountryContext, defaultCountryContextValue, type CountryCode } from '../../account';
import { DEFAULT_TOAST_TOP, ToastProvider } from '../../design-system';
import { i18n } from '../../i18n';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { setAppointmentId } from '../common/eventLog';
import { toVideoChatDetails, type VideoChatDetails } from '../videoChatDetails';
import { VideoChatComponent } from './VideoChat';

const standIn = setupStandIn();
const APPOINTMENT_ID = '4815162342';
// The session and the patient's token that the consultation's own record names.
const SESSION_ID = 'standin-session-4815162342';
const TOKEN = 'patient-token-5b8e21';
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type Event = { name: string; body: Record<string, unknown> };
const eventRequests = () => standIn.requests.filter((request) => request.path.endsWith('/video_chat_events'));
const events = (): Event[] => eventRequests().map((request) => (request.body as { video_chat_event: Event }).video_chat_event);
const eventNames = () => events().map((event) => event.name);
const puts = () => standIn.requests.filter((request) => request.method === 'PUT' && request.path.startsWith('/patient_app/')).map(({ path, body }) => ({ path, body }));
const serverStatus = () => standIn.state.teleconsultation.videoChats[APPOINTMENT_ID].status;

function record(changes: Partial<VideoChatDetails> = {}): VideoChatDetails {
  return toVideoChatDetails({
    appointment_id: APPOINTMENT_ID,
    status: 'waiting',
    profile: { name_with_title: 'Dr Claire Lefèvre', cloudinary_public_id: 'p1' },
    patient_phone_number: '+33 6 12 34 56 78',
    ...changes,
  })!;
}

let platform: MemoryPlatform;

function renderCall({
  country = 'fr',
  appointmentId = APPOINTMENT_ID,
  videoChat = record(),
  sessionId = SESSION_ID,
  token = TOKEN,
}: { country?: CountryCode | null; appointmentId?: string; videoChat?: VideoChatDetails; sessionId?: string; token?: string } = {}) {
  const onHangup = vi.fn();
  const showToast = vi.fn();
  const navigation = { goBack: vi.fn(), canGoBack: () => true, popTo: vi.fn(), navigate: vi.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CountryContext.Provider value={{ ...defaultCountryContextValue, country }}>
        <ToastProvider>{children}</ToastProvider>
      </CountryContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(
    <VideoChatComponent
      token={token}
      sessionId={sessionId}
      videoChat={videoChat}
      appointmentId={appointmentId || undefined}
      onHangup={onHangup}
      showToast={showToast}
      navigation={navigation as never}
    />,
    { wrapper },
  );
  return { ...view, onHangup, showToast, navigation };
}

const session = (): MemoryVideoSession => platform.videoSession.last()!;

/** Joined, with the own connection open and the mount's steps done. */
async function joined() {
  await waitFor(() => expect(platform.videoSession.sessions.length).toBeGreaterThan(0));
  act(() => session().connect('own'));
  await waitFor(() => expect(eventNames()).toContain('app_state'));
}

describe('the call screen', () => {
  beforeEach(() => {
    platform = installMemoryPlatform();
    queryClient.clear();
    // As the page hands it over: the patient is waiting already, so the screen changes nothing on the server.
    standIn.state.teleconsultation.videoChats[APPOINTMENT_ID].status = 'waiting';
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('puts a record of the status "init" to "waiting" on the server and stays in the waiting room; leaving it takes the "waiting" back', async () => {
    standIn.state.teleconsultation.videoChats[APPOINTMENT_ID].status = 'init';
    const { unmount } = renderCall({ videoChat: record({ status: 'init' }) });
    await joined();
    expect(puts()).toEqual([{ path: `/patient_app/video_chats/${APPOINTMENT_ID}`, body: { status: 'waiting' } }]);
    expect(serverStatus()).toBe('waiting');
    expect(screen.getByTestId('video-chat-waiting-room')).toBeTruthy();
    expect(session().options).toMatchObject({ apiKey: '25813069', sessionId: SESSION_ID, token: TOKEN, proxyUrl: undefined, publisherOnTop: true });
    expect(platform.keepAwake.active).toBe(1);
    expect(platform.sound.category).toBe('Ring');
    unmount();
    await waitFor(() => expect(serverStatus()).toBe('init'));
    expect(puts().map((put) => put.body)).toEqual([{ status: 'waiting' }, { status: 'init' }]);
  });

  it('opens on the call at once for any status but "init" and "waiting"', async () => {
    standIn.state.teleconsultation.videoChats[APPOINTMENT_ID].status = 'in_progress';
    renderCall();
    await joined();
    await waitFor(() => expect(screen.queryByTestId('video-chat-waiting-room')).toBeNull());
  });

  it('the practitioner’s screen share leaves the waiting room up; their camera vibrates, rings 2000 ms later, logs and shows the call', async () => {
    renderCall();
    await joined();
    act(() => session().emitStream({ streamId: 'screen-1', videoType: 'screen', width: 1920, height: 1080 }));
    expect(screen.getByTestId('video-chat-waiting-room')).toBeTruthy();
    expect(platform.haptics.vibrations).toEqual([]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => session().emitStream({ streamId: 'camera-1', videoType: 'camera' }));
    expect(platform.haptics.vibrations).toEqual([400]);
    expect(screen.queryByTestId('video-chat-waiting-room')).toBeNull();
    expect(screen.getByTestId('video-chat-subscriber-screen-1')).toBeTruthy();
    expect(screen.getByTestId('video-chat-subscriber-camera-1')).toBeTruthy();
    const [player] = platform.sound.players;
    expect(player.url).toBe('http://localhost:3000/audios/telehealth-notification.mp3');
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(player.plays).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(player.plays).toBe(1);
    vi.useRealTimers();
    await waitFor(() => expect(eventNames()).toContain('patient_received_doctor_join_appointment'));
  });

  it('ignores the patient’s own stream and own "hangup" signal; a snapshot from anyone shows its notice', async () => {
    const { onHangup, showToast } = renderCall();
    await joined();
    act(() => session().emitStream({ streamId: 'own-stream', connectionId: 'own' }));
    act(() => session().emitSignal('hangup', 'own'));
    act(() => session().emitSignal('chat', 'practitioner'));
    expect(screen.getByTestId('video-chat-waiting-room')).toBeTruthy();
    expect(screen.queryByTestId('video-chat-subscriber-own-stream')).toBeNull();
    expect(onHangup).not.toHaveBeenCalled();
    act(() => session().emitSignal('snapshot', 'own'));
    expect(showToast).toHaveBeenCalledWith({ message: i18n.t('videoChat.snapshotMessage'), uiStyle: 'info' });
  });

  it('the practitioner’s hang-up answers the page once and returns to the main route 400 ms later, also when the session then ends', async () => {
    const { onHangup, navigation } = renderCall();
    await joined();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => session().emitSignal('hangup', 'practitioner'));
    act(() => session().emitDisconnected());
    expect(onHangup).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(navigation.popTo).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigation.popTo).toHaveBeenCalledTimes(1);
    expect(navigation.popTo).toHaveBeenCalledWith('WebViewHybridApp');
    vi.useRealTimers();
    await waitFor(() => expect(eventNames()).toContain('received_hangup'));
  });

  it('the patient’s hang-up asks first; "Hang up" logs, signals the others and leaves, "Cancel" changes nothing', async () => {
    const { onHangup, navigation } = renderCall();
    await joined();
    act(() => session().emitStream({ streamId: 'camera-1' }));
    fireEvent.click(screen.getByTestId('video-chat-hangup'));
    expect(platform.alert.open()).toMatchObject([{ title: 'End the consultation?', message: 'Would you like to end the video consultation? You will not be able to reconnect.' }]);
    expect(platform.alert.open()[0].buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Hang up', 'destructive'],
    ]);
    act(() => platform.alert.press('Cancel'));
    expect(session().sentSignals).toEqual([]);
    expect(onHangup).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('video-chat-hangup'));
    act(() => platform.alert.press('Hang up'));
    expect(onHangup).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(session().sentSignals).toEqual([{ type: 'hangup' }]));
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('WebViewHybridApp'));
    await waitFor(() => expect(eventNames()).toContain('hangup'));
  });

  it('hardware back: in the waiting room back one screen without answering the page; during the call the hang-up alert', async () => {
    const { onHangup, navigation } = renderCall();
    await joined();
    const back = () => act(() => void platform.hardwareBack.pressBack());
    back();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onHangup).not.toHaveBeenCalled();
    expect(platform.alert.open()).toEqual([]);
    act(() => session().emitStream({ streamId: 'camera-1' }));
    back();
    expect(platform.alert.open()).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ code: 1022, message: 'dropped' }],
    [{ code: 'ConnectionDropped', message: 'dropped' }],
    [{ error: { code: 'SessionIllegalState' } }],
  ])('an unrecoverable error (%j) brings the reconnect view; "Retry" joins the same session again', async (error) => {
    renderCall();
    await joined();
    act(() => session().emitStream({ streamId: 'camera-1' }));
    act(() => session().emitError(error));
    expect(screen.getByTestId('no-internet-connection').textContent).toContain('Your connection is unstable.');
    expect(session().disconnected).toBe(true);
    expect(platform.keepAwake.active).toBe(0);
    fireEvent.click(screen.getByText('Retry'));
    expect(platform.videoSession.sessions).toHaveLength(2);
    expect(session().options).toMatchObject({ sessionId: SESSION_ID, token: TOKEN });
    // The call carries on where it was: the stream stays, the waiting room does not come back.
    expect(screen.queryByTestId('video-chat-waiting-room')).toBeNull();
    await waitFor(() => expect(eventNames()).toEqual(expect.arrayContaining(['opentok_error', 'manually_reload_connection_issues'])));
  });

  it('puts toasts below the switch-camera button while the controls show, and at the default place in the waiting room', async () => {
    const px = (value: string) => Number(value.replace('px', ''));
    const regionTop = () => px(getComputedStyle(screen.getByTestId('velmor/feedback/toast-region')).top);
    renderCall();
    await joined();
    expect(screen.queryByTestId('video-chat-switch-camera')).toBeNull();
    expect(regionTop()).toBe(DEFAULT_TOAST_TOP);
    act(() => session().emitStream({ streamId: 'camera-1' }));
    const button = screen.getByTestId('video-chat-switch-camera');
    const buttonBottom = px(getComputedStyle(button.parentElement!).top) + px(getComputedStyle(button).height);
    expect(regionTop()).toBeGreaterThan(buttonBottom);
  });

  it('keeps the patient’s microphone and camera choices across the reconnect view', async () => {
    renderCall();
    await joined();
    act(() => session().emitStream({ streamId: 'camera-1' }));
    fireEvent.click(screen.getByTestId('video-chat-microphone'));
    fireEvent.click(screen.getByTestId('video-chat-camera'));
    await waitFor(() => expect(session().published.at(-1)).toEqual({ publishAudio: false, publishVideo: false, cameraPosition: 'front' }));
    act(() => session().emitError({ code: 'ConnectionDropped', message: 'dropped' }));
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(session().published.length).toBeGreaterThan(0));
    expect(session().published).toEqual([{ publishAudio: false, publishVideo: false, cameraPosition: 'front' }]);
    expect(screen.getByRole('button', { name: 'Unmute the microphone' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Turn the camera on' })).toBeTruthy();
  });

  it('a dropped connection waits in the reconnect view without leaving, and joins again once the network is back', async () => {
    const { onHangup, navigation } = renderCall();
    await joined();
    act(() => session().emitError({ code: 'ConnectionDropped', message: 'dropped' }));
    expect(screen.getByTestId('no-internet-connection')).toBeTruthy();
    act(() => platform.reachability.setState({ isConnected: false }));
    expect(platform.videoSession.sessions).toHaveLength(1);
    act(() => platform.reachability.setState({ isConnected: true }));
    expect(platform.videoSession.sessions).toHaveLength(2);
    expect(session().options).toMatchObject({ sessionId: SESSION_ID, token: TOKEN });
    expect(screen.queryByTestId('no-internet-connection')).toBeNull();
    expect(onHangup).not.toHaveBeenCalled();
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  describe('the session it joins is the consultation’s own', () => {
    it('takes the token from the consultation’s record over the page’s', async () => {
      renderCall({ token: 'page-token' });
      await joined();
      expect(session().options).toMatchObject({ sessionId: SESSION_ID, token: TOKEN });
    });

    it('joins nothing before the record is read', async () => {
      let release: () => void = () => undefined;
      standIn.use(
        http.get('*/patient_app/video_chats/:id', async () => {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return HttpResponse.json(videoChatAnswer(standIn.state.teleconsultation.videoChats[APPOINTMENT_ID]));
        }),
      );
      renderCall();
      await waitFor(() => expect(eventNames()).toContain('device'));
      expect(platform.videoSession.sessions).toEqual([]);
      release();
      await waitFor(() => expect(platform.videoSession.sessions).toHaveLength(1));
    });

    it.each([
      ['a session the record does not name', { sessionId: 'page-chosen-session' }, null],
      ['a consultation the server does not know', {}, 404],
      ['a consultation the server refuses', {}, 403],
    ])('refuses %s: no session, no camera, the page answered with an error', async (_case, page, status) => {
      if (status) standIn.state.teleconsultation.failVideoChatWith = status;
      const { onHangup, showToast, navigation } = renderCall(page);
      await waitFor(() => expect(onHangup).toHaveBeenCalledTimes(1));
      expect(onHangup.mock.calls[0][0]).toBeInstanceOf(Error);
      expect(platform.videoSession.sessions).toEqual([]);
      expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' });
      await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('WebViewHybridApp'));
      expect(platform.videoSession.sessions).toEqual([]);
      standIn.state.teleconsultation.failVideoChatWith = null;
    });

    it('joins the page’s session only where the record is read and names none', async () => {
      const { session_id: _session, token: _token, ...withoutSession } = videoChatAnswer(standIn.state.teleconsultation.videoChats[APPOINTMENT_ID]);
      standIn.use(http.get('*/patient_app/video_chats/:id', () => HttpResponse.json(withoutSession)));
      renderCall({ sessionId: 'page-session', token: 'page-token' });
      await joined();
      expect(session().options).toMatchObject({ sessionId: 'page-session', token: 'page-token' });
    });

    it('refuses a page’s session that is not one, where the record names none', async () => {
      const { session_id: _session, token: _token, ...withoutSession } = videoChatAnswer(standIn.state.teleconsultation.videoChats[APPOINTMENT_ID]);
      standIn.use(http.get('*/patient_app/video_chats/:id', () => HttpResponse.json(withoutSession)));
      const { onHangup } = renderCall({ sessionId: '..' });
      await waitFor(() => expect(onHangup).toHaveBeenCalledTimes(1));
      expect(String(onHangup.mock.calls[0][0])).toBe('Error: The page asked for a session that is not one');
      expect(platform.videoSession.sessions).toEqual([]);
    });
  });

  describe('when the consultation cannot be made ready', () => {
    const refused = (status: number) => () => HttpResponse.json({ error: 'unavailable' }, { status });
    const NO_NETWORK = 'No network. Make sure you have activated your Wi-Fi or mobile network, then try again.';
    const NOT_READY = 'The video consultation could not be made ready, and your practitioner does not know you are here yet. Please try again.';

    it.each([
      ['the record read answered 503', 'get', refused(503), NOT_READY],
      ['the record read cut off', 'get', () => HttpResponse.error(), NO_NETWORK],
      ['the record read answered with no record', 'get', () => HttpResponse.json({ appointment_id: '../1' }), NOT_READY],
      ['the "waiting" refused with 500', 'put', refused(500), NOT_READY],
      ['the "waiting" refused with 503', 'put', refused(503), NOT_READY],
      ['the "waiting" cut off', 'put', () => HttpResponse.error(), NO_NETWORK],
    ] as const)('%s: joins nothing and says so with Retry, which goes in once the fault is gone', async (_case, method, answer, message) => {
      standIn.state.teleconsultation.videoChats[APPOINTMENT_ID].status = 'init';
      // Until it is lifted; the late message's reads of the same record meet it too.
      let faulty = true;
      standIn.use(http[method]('*/patient_app/video_chats/:id', () => (faulty ? answer() : undefined)));
      const { onHangup } = renderCall({ videoChat: record({ status: 'init' }) });
      await screen.findByTestId('video-chat-not-ready');
      expect(screen.getByTestId('video-chat-not-ready-message').textContent).toBe(message);
      // Said from the screen's effect, which a loaded machine may run after the screen is drawn.
      await waitFor(() => expect(platform.accessibility.announcements).toContain(message));
      expect(screen.queryByTestId('video-chat-waiting-room')).toBeNull();
      expect(platform.videoSession.sessions).toEqual([]);
      expect(platform.keepAwake.active).toBe(0);
      expect(onHangup).not.toHaveBeenCalled();
      expect(serverStatus()).toBe('init');
      if (method === 'put') await waitFor(() => expect(eventNames()).toContain('update_video_chat_error'));

      // A Retry that meets the same fault says it again.
      fireEvent.click(screen.getByTestId('video-chat-not-ready-retry'));
      await waitFor(() => expect(platform.accessibility.announcements.filter((said) => said === message)).toHaveLength(2));
      expect(platform.videoSession.sessions).toEqual([]);

      faulty = false;
      fireEvent.click(screen.getByTestId('video-chat-not-ready-retry'));
      await screen.findByTestId('video-chat-waiting-room');
      await waitFor(() => expect(platform.videoSession.sessions).toHaveLength(1));
      expect(session().options).toMatchObject({ sessionId: SESSION_ID, token: TOKEN });
      expect(serverStatus()).toBe('waiting');
      expect(onHangup).not.toHaveBeenCalled();
    });

    it('leaving it answers the page’s call with the failure, by the header or the hardware back', async () => {
      standIn.state.teleconsultation.failVideoChatWith = 503;
      const first = renderCall();
      await screen.findByTestId('video-chat-not-ready');
      fireEvent.click(screen.getByTestId('teleconsultation-header-back'));
      expect(first.onHangup).toHaveBeenCalledTimes(1);
      expect(String(first.onHangup.mock.calls[0][0])).toBe('Error: The video consultation could not be read');
      await waitFor(() => expect(first.navigation.popTo).toHaveBeenCalledWith('WebViewHybridApp'));
      expect(first.navigation.goBack).not.toHaveBeenCalled();
      first.unmount();

      const second = renderCall();
      await screen.findByTestId('video-chat-not-ready');
      await waitFor(() => expect(eventNames()).toContain('app_state'));
      act(() => void platform.hardwareBack.pressBack());
      expect(String(second.onHangup.mock.calls[0][0])).toBe('Error: The video consultation could not be read');
      expect(platform.videoSession.sessions).toEqual([]);
      standIn.state.teleconsultation.failVideoChatWith = null;
    });

    it('a patient who leaves while the "waiting" is on its way is not left waiting on the server', async () => {
      standIn.state.teleconsultation.videoChats[APPOINTMENT_ID].status = 'init';
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      standIn.use(
        http.put(
          '*/patient_app/video_chats/:id',
          // Held, then answered by the stand-in as usual (a resolver that gives nothing falls through).
          async () => {
            await held;
          },
          { once: true },
        ),
      );
      const { unmount, onHangup } = renderCall({ videoChat: record({ status: 'init' }) });
      await waitFor(() => expect(puts()).toHaveLength(1));
      unmount();
      release();
      await waitFor(() => expect(puts().map((put) => put.body)).toEqual([{ status: 'waiting' }, { status: 'init' }]));
      await waitFor(() => expect(serverStatus()).toBe('init'));
      expect(platform.videoSession.sessions).toEqual([]);
      expect(onHangup).not.toHaveBeenCalled();
    });
  });

  it('a recoverable error is only logged, with its own fields', async () => {
    renderCall();
    await joined();
    act(() => session().emitError({ code: 1500, message: 'publisher' }));
    act(() => session().emitError('a text'));
    expect(screen.queryByTestId('no-internet-connection')).toBeNull();
    await waitFor(() => expect(events().filter((event) => event.name === 'opentok_error').map((event) => event.body)).toEqual([
      expect.objectContaining({ code: 1500, message: 'publisher' }),
      expect.objectContaining({ error: 'a text' }),
    ]));
  });

  it('sends its events under its own consultation, whatever check ran before', async () => {
    setAppointmentId('999');
    renderCall();
    await joined();
    expect(eventRequests().every((request) => request.path === `/api/video_chats/${APPOINTMENT_ID}/video_chat_events`)).toBe(true);
    expect(events().find((event) => event.name === 'device')?.body).toMatchObject({ inApp: true, systemName: 'Android', model: expect.any(String), in_app: true });
  });

  it('without a project key for the country, an empty view and no session', async () => {
    renderCall({ country: null });
    expect(screen.getByTestId('video-chat-empty')).toBeTruthy();
    await waitFor(() => expect(eventNames()).toContain('app_state'));
    expect(platform.videoSession.sessions).toEqual([]);
  });

  it('reached straight from the page, leaving the waiting room answers the page once', async () => {
    const { onHangup, unmount } = renderCall({ appointmentId: '' });
    await joined();
    unmount();
    expect(onHangup).toHaveBeenCalledTimes(1);
  });

  it('after the set-up screen, leaving the waiting room leaves the page’s call to the set-up screen', async () => {
    const { onHangup, unmount } = renderCall();
    await joined();
    unmount();
    expect(onHangup).not.toHaveBeenCalled();
    expect(session().disconnected).toBe(true);
  });
});
