import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStateStatus } from 'react-native';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { nativeEventRepository } from '../../core';
import { i18n } from '../../i18n';
import { setupStandIn } from '../../../test/msw';
import { DiagnosticChecksController } from './DiagnosticChecksController';

const standIn = setupStandIn();
const APPOINTMENT_ID = '4815162342';
/**
 * Looks the text up at call time, and is also handed to the controller, so expected and actual
 * messages come from the same translations.
 */
const t = (key: string) => i18n.t(key);

type Event = { name: string; body: Record<string, unknown> };
/**
 * Filters the recorded requests afresh on each call, so a polled expectation sees events that
 * arrived since the last try. The event sits one level down, under `video_chat_event` in the
 * request body.
 */
const events = (): Event[] =>
  standIn.requests.filter((request) => request.path.endsWith('/video_chat_events')).map((request) => (request.body as { video_chat_event: Event }).video_chat_event);
const reports = () => standIn.requests.filter((request) => request.path.endsWith('/telehealth_diagnostics'));

let platform: MemoryPlatform;
/**
 * Holds the controller's subscription: null before it subscribes and again once it removes the
 * listener. Calling it plays a change of app state.
 */
let appStateListener: ((state: AppStateStatus) => void) | null;

/**
 * A test may call this again after the `beforeEach` to change system or battery: the new platform
 * replaces the Android one, provided no controller is mounted yet.
 */
function setUp(os: 'ios' | 'android', { charging = true, level = 1 } = {}) {
  platform = installMemoryPlatform({ os });
  platform.battery.charging = charging;
  platform.battery.level = level;
  appStateListener = null;
  vi.spyOn(nativeEventRepository, 'subscribeToAppStateChange').mockImplementation((listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = null) };
  });
}

/**
 * Left out, `isBeforeConsultation` gives the standalone run, reported as `patient_standalone`;
 * true gives `patient_setup`, which also reads the consultation's record. `steps` is a function
 * because a state read once would not show later results.
 */
function mounted(isBeforeConsultation?: boolean) {
  const controller = new DiagnosticChecksController({ appointmentId: APPOINTMENT_ID, isBeforeConsultation, translate: t });
  const unmount = controller.mount();
  return { controller, unmount, steps: () => controller.getState().steps };
}

/**
 * Settled, not successful: an undefined status means the check is still running, and "ko" or
 * "medium" counts as done as much as "ok".
 */
const allDone = (controller: DiagnosticChecksController) =>
  vi.waitFor(() => expect(Object.values(controller.getState().steps).every((step) => step.status !== undefined)).toBe(true));

describe('the pre-call checks', () => {
  beforeEach(() => setUp('android'));

  it('a charging phone with both permissions and a fast upload: four "ok" and exactly one report, with the last result', async () => {
    const { controller, steps } = mounted(true);
    await vi.waitFor(() => expect(controller.getState().videoChat?.profile?.name_with_title).toBe('Dr Claire Lefèvre'));
    controller.onAuthorize();
    expect(controller.getState().hasAuthorized).toBe(true);
    await allDone(controller);
    expect(Object.fromEntries(Object.entries(steps()).map(([name, step]) => [name, step.status]))).toEqual({ connection: 'ok', camera: 'ok', micro: 'ok', battery: 'ok' });
    expect(platform.runtimePermissions.permissionRequests).toEqual(['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0].body).toEqual({
      kind: 'patient_setup',
      appointment_id: APPOINTMENT_ID,
      battery: { status: 'ok' },
      camera: { status: 'ok' },
      connection: { status: 'ok', results: { test_version: 'kuravita_app' } },
      micro: { status: 'ok' },
    });
    // `toEqual` ignores the order of keys, so the order in the body sent is pinned separately
    // through its serialized key list.
    expect(JSON.stringify(Object.keys(reports()[0].body as object))).toBe('["kind","appointment_id","battery","camera","connection","micro"]');
    // Sorted because the checks finish independently and their events may arrive in any order.
    await vi.waitFor(() => expect(events().map((event) => event.name).sort()).toEqual(['patient_setup_battery', 'patient_setup_camera', 'patient_setup_connection', 'patient_setup_micro', 'patient_setup_started']));
    expect(events().find((event) => event.name === 'patient_setup_connection')?.body).toMatchObject({ status: 'ok', downloadSpeed: 1_000_001, uploadSpeed: expect.any(Number), in_app: true });
  });

  it('reports a "ko" step with the message on its card and a "medium" step without one', async () => {
    setUp('android', { charging: false, level: 0.2 });
    platform.runtimePermissions.answers['android.permission.CAMERA'] = 'denied';
    const { controller, steps } = mounted();
    controller.onAuthorize();
    await allDone(controller);
    expect(steps().camera).toMatchObject({ status: 'ko', errorMessage: t('videoChatSetup.steps.cameraAuthorization'), buttonLabel: t('actions.grantAccess') });
    expect(steps().battery).toMatchObject({ status: 'medium', errorMessage: t('videoChatSetup.steps.lowBattery') });
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    const body = reports()[0].body as Record<string, unknown>;
    expect(body.kind).toBe('patient_standalone');
    expect(body.camera).toEqual({ status: 'ko', errorMessage: 'You did not authorize access to your camera.' });
    // Exact equality matters here: the card has a low battery message, and the report must not
    // carry it.
    expect(body.battery).toEqual({ status: 'medium' });
    // On Android "denied" may be asked again: the card's button requests both permissions anew.
    platform.runtimePermissions.answers['android.permission.CAMERA'] = 'granted';
    steps().camera.onPress?.();
    await vi.waitFor(() => expect(steps().camera.status).toBe('ok'));
    // One report after the camera's update, one after the microphone's.
    await vi.waitFor(() => expect(reports()).toHaveLength(3));
  });

  it('standalone: no set-up event is sent, the speed failures and the report are', async () => {
    standIn.use(http.post('*/api/video_chats/connection_tests.json', () => HttpResponse.json({}, { status: 500 })));
    const { controller, steps } = mounted();
    expect(controller.getState().videoChat).toBeNull();
    controller.onAuthorize();
    await allDone(controller);
    expect(steps().connection).toMatchObject({ status: 'ko', errorMessage: t('videoChatSetup.steps.badConnection') });
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    await vi.waitFor(() => expect(events().filter((event) => event.name === 'request_speed_failure')).toHaveLength(5));
    expect(events().filter((event) => event.name.startsWith('patient_setup_'))).toEqual([]);
    // A null record just after mounting could also mean a pending read; the absence of any request
    // for it proves that none was started.
    expect(standIn.requests.some((request) => request.path === `/patient_app/video_chats/${APPOINTMENT_ID}`)).toBe(false);
  });

  it('relaunching the connection test clears its step and reports once more only when the new result arrives', async () => {
    const { controller, steps } = mounted();
    controller.onAuthorize();
    await allDone(controller);
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    steps().connection.onPress?.();
    // Checked without waiting: the old result must be gone as soon as the button's handler
    // returns. With one step pending the report count stays at 1, then reaches 2 when the result
    // lands.
    expect(steps().connection.status).toBeUndefined();
    expect(reports()).toHaveLength(1);
    await vi.waitFor(() => expect(steps().connection.status).toBe('ok'));
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
  });

  it('on iOS a refused camera leads to the settings, and coming back asks for both again', async () => {
    setUp('ios');
    platform.runtimePermissions.answers['ios.permission.CAMERA'] = 'denied';
    const { controller, steps, unmount } = mounted(true);
    await vi.waitFor(() => expect(controller.getState().videoChat).not.toBeNull());
    controller.onAuthorize();
    await allDone(controller);
    expect(steps().camera).toMatchObject({ status: 'ko', errorMessage: t('videoChatSetup.steps.cameraDenied'), buttonLabel: t('actions.modifySettings') });
    // A change of app state before the settings were opened does nothing.
    appStateListener?.('active');
    // Still the two requests of the first authorization, camera and microphone; the return from
    // the settings below brings the total to four.
    expect(platform.runtimePermissions.permissionRequests).toHaveLength(2);
    steps().camera.onPress?.();
    expect(platform.appSettings.opened).toBe(1);
    platform.runtimePermissions.answers['ios.permission.CAMERA'] = 'granted';
    // Leaving and returning are both played, after the settings were opened, since that opening is
    // what makes the next "active" count.
    appStateListener?.('background');
    appStateListener?.('active');
    await vi.waitFor(() => expect(steps().camera.status).toBe('ok'));
    expect(platform.runtimePermissions.permissionRequests).toEqual(['ios.permission.CAMERA', 'ios.permission.MICROPHONE', 'ios.permission.CAMERA', 'ios.permission.MICROPHONE']);
    await vi.waitFor(() => expect(events().map((event) => event.name)).toEqual(expect.arrayContaining(['patient_setup_open_settings', 'patient_setup_come_back_from_settings'])));
    unmount();
    // The mocked subscription's `remove` sets this to null, so it shows that unmounting
    // unsubscribed.
    expect(appStateListener).toBeNull();
  });

  it('an unknown permission answer is "ko" with "Grant access"; a record that cannot be read leaves nothing to draw', async () => {
    standIn.state.teleconsultation.failVideoChatWith = 500;
    platform.runtimePermissions.answers['android.permission.RECORD_AUDIO'] = 'limited';
    const { controller, steps } = mounted(true);
    await vi.waitFor(() => expect(standIn.requests.some((request) => request.path === `/patient_app/video_chats/${APPOINTMENT_ID}`)).toBe(true));
    // Null is also the value before any answer, so the failed response gets a moment to be
    // handled; otherwise the next expectation could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.getState().videoChat).toBeNull();
    controller.checkDevicePermissions();
    await vi.waitFor(() => expect(steps().micro).toMatchObject({ status: 'ko', buttonLabel: t('actions.grantAccess') }));
    // A request that fails outright is a "ko" that can be asked again, never a stuck card.
    platform.runtimePermissions.failWith = new Error('permission service gone');
    controller.checkDevicePermissions();
    await vi.waitFor(() => expect(steps().camera).toMatchObject({ status: 'ko', buttonLabel: t('actions.grantAccess') }));
  });
});
