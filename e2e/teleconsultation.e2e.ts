import { describe, expect } from 'vitest';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { FAKE_MEDIA_ARGS, keepScreenshot, standinUrl, startInFrance } from './harness';
import type { StandInWindow } from './standinPage';
import { it } from './fixtures';
import { APPOINTMENT_ID, SESSION_ID, PATIENT_TOKEN, callFromPage, pageAnswers, standin, expectAccessible, type Reports } from './video';

// Set at file level, so both describe blocks run in a browser started with these arguments. The
// tests below read track states and need a video width above 0, which takes a camera source even
// on a machine without one.
it.override({ browserArgs: FAKE_MEDIA_ARGS });

// A video consultation as a patient has one: the website opens it through the bridge, the checks
// run on Chromium's own camera and microphone, the patient waits, the stand-in practitioner joins
// from its own page, and the call ends with the page's call answered once. The camera refused is in a file of its own.

describe('video consultation', () => {
  it('runs the checks, waits for the practitioner, shows the call, and answers the page once when the patient hangs up', async ({ browser }) => {
    const { page, frame, context, errors } = await startInFrance(browser);
    // The status and the delay must be on the server before the page opens the call. The delay of
    // 10 comes back later as "10 min" in the waiting room's late message.
    await standin(context, `/__standin/video/consultations/${APPOINTMENT_ID}`, { method: 'PATCH', data: { status: 'init', delay: 10, start_time: '10:40' } });
    // The server's reports accumulate, so these lengths mark where this run begins. With 4 events
    // here and 15 at the end, slice(4) leaves the 11 that belong to this test.
    const before = await standin<Reports>(context, '/__standin/video/reports');

    // This resolves while the bridge call itself is still open: the list of answers is asserted
    // empty several times below and gets its entry after the confirmed hang-up.
    await callFromPage(frame, 'openVideo', [PATIENT_TOKEN, SESSION_ID, APPOINTMENT_ID]);
    const setup = page.getByTestId('video-chat-setup');
    await setup.getByTestId('video-chat-authorization').waitFor({ timeout: 20_000 });
    expect(await setup.getByRole('heading', { name: 'Vérification' }).count()).toBeGreaterThan(0);
    await keepScreenshot(page, 'teleconsultation-1-authorization');
    await expectAccessible(page, 'authorization');

    // Keyboard: the card's button is reached with Tab and pressed with Enter.
    let reached = false;
    // The limit of 12 presses turns an unreachable button into a failed expectation instead of an
    // endless loop. The loop stops as soon as the button has the focus, so the Enter that follows
    // lands on it.
    for (let presses = 0; presses < 12 && !reached; presses += 1) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'video-chat-grant-access');
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    const join = page.getByTestId('video-chat-join');
    // An enabled button may carry aria-disabled="false" or no such attribute at all, so the test
    // rules out "true" instead of expecting one value. The long timeout covers the device and
    // connection checks that run in between.
    await expect.poll(() => join.getAttribute('aria-disabled'), { timeout: 45_000 }).not.toBe('true');
    // A check that passed leaves no action button on its card. The second argument of expect puts
    // the name of the check into the failure message, since the four assertions look alike
    // otherwise.
    for (const check of ['camera', 'micro', 'battery', 'connection']) {
      expect(await page.getByTestId(`check-card-${check}-button`).count(), check).toBe(0);
    }
    expect(await page.getByText('Dr Claire Lefèvre').count()).toBeGreaterThan(0);
    await keepScreenshot(page, 'teleconsultation-2-checks-passed');
    await expectAccessible(page, 'checks');

    // The page's call stays open until the consultation ends.
    expect(await pageAnswers(frame)).toEqual([]);
    await join.click();
    const waitingRoom = page.getByTestId('video-chat-waiting-room');
    await waitingRoom.waitFor({ timeout: 20_000 });
    await page.getByTestId('late-message').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('late-message').textContent()).toContain('10 min');
    await expect.poll(() => page.getByTestId('practitioner-photo').count()).toBe(1);
    // The patient's own camera shows in its corner already.
    await expect.poll(() => page.locator('[data-testid="video-chat-publisher"] video').evaluate((video: HTMLVideoElement) => video.videoWidth), { timeout: 10_000 }).toBeGreaterThan(0);
    await keepScreenshot(page, 'teleconsultation-3-waiting-room');
    await expectAccessible(page, 'waiting room');

    // The practitioner joins from the stand-in's own page and publishes the camera.
    const practitionerContext = await browser.newContext({ ignoreHTTPSErrors: true });
    const practitioner = await practitionerContext.newPage();
    // The same session id as the patient's brings both pages into one session; with another id the
    // waiting room would never give way.
    await practitioner.goto(standinUrl(`/__standin/video/practitioner?session=${SESSION_ID}`));
    await practitioner.getByRole('status').filter({ hasText: 'connected' }).waitFor({ timeout: 20_000 });

    // Nothing is pressed on the patient's side here: the practitioner's arrival alone must close
    // the waiting room.
    await waitingRoom.waitFor({ state: 'detached', timeout: 20_000 });
    const remoteVideo = page.locator('[data-testid^="video-chat-subscriber-"] video');
    // videoWidth stays 0 until the element has received media, so a value above 0 shows that video
    // arrives and not merely that an element was mounted. The next line checks the opposite
    // direction on the practitioner's page.
    await expect.poll(() => remoteVideo.evaluate((video: HTMLVideoElement) => video.videoWidth), { timeout: 20_000 }).toBeGreaterThan(0);
    await expect.poll(() => practitioner.locator('#remote').evaluate((video: HTMLVideoElement) => video.videoWidth), { timeout: 20_000 }).toBeGreaterThan(0);

    await expectAccessible(page, 'call');

    // A screenshot signal from the practitioner shows its notice.
    await practitioner.getByRole('button', { name: 'Send screenshot signal' }).click();
    await page.getByText('Votre soignant a pris une capture d’écran').waitFor({ timeout: 10_000 });
    await keepScreenshot(page, 'teleconsultation-4-in-call');
    await keepScreenshot(practitioner, 'teleconsultation-4-practitioner');

    // Muting stops the patient's sound going out, and says so.
    await page.getByRole('button', { name: 'Couper le micro' }).click();
    // The button changes its name once the mute has taken effect, so waiting for the new name
    // confirms the change. The "audio" event with toggle false, checked near the end, is the
    // report of this same tap.
    await page.getByRole('button', { name: 'Réactiver le micro' }).waitFor();

    // The hang-up is tried three times: cancelled by the button, cancelled by Escape, then
    // confirmed. After both cancellations the page's call must still be unanswered, since an
    // answer would tell the website that the consultation is over.
    await page.getByTestId('video-chat-hangup').click();
    await page.getByTestId('system-alert').getByRole('button', { name: 'Annuler' }).click();
    expect(await pageAnswers(frame)).toEqual([]);
    // Escape cancels too: the call goes on.
    await page.getByTestId('video-chat-hangup').click();
    await page.getByTestId('system-alert').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('system-alert').waitFor({ state: 'detached' });
    expect(await pageAnswers(frame)).toEqual([]);
    await page.getByTestId('video-chat-hangup').click();
    await keepScreenshot(page, 'teleconsultation-5-hang-up-alert');
    await page.getByTestId('system-alert').getByRole('button', { name: 'Raccrocher' }).click();

    // The practitioner is told, the page's call is answered once, and the website is back in front.
    await expect.poll(() => practitioner.evaluate(() => (window as unknown as { __practitioner: { signals: { type: string; own: boolean }[] } }).__practitioner.signals)).toContainEqual({ type: 'hangup', own: false });
    // The id is generated for each call, so any string is accepted, while the array form still
    // demands exactly one answer.
    await expect.poll(() => pageAnswers(frame)).toEqual([{ id: expect.any(String), method: 'openVideo', status: 'success' }]);
    await page.getByTestId('video-chat').waitFor({ state: 'detached', timeout: 10_000 });
    // The poll above passes at the first match and would miss a duplicate answer sent a moment
    // later. The pause gives such a duplicate time to arrive before the length is read again.
    await page.waitForTimeout(500);
    expect(await pageAnswers(frame)).toHaveLength(1);
    await keepScreenshot(page, 'teleconsultation-6-back-on-website');

    const after = await standin<Reports>(context, '/__standin/video/reports');
    const names = after.events.slice(before.events.length).map((event) => event.body.video_chat_event.name);
    // arrayContaining ignores order and tolerates further events, so this asserts that the named
    // events were sent, not their sequence or number.
    expect(names).toEqual(expect.arrayContaining(['patient_setup_started', 'patient_setup_camera', 'patient_setup_micro', 'patient_setup_battery', 'patient_setup_connection', 'patient_setup_join_waiting_room', 'device', 'app_state', 'patient_received_doctor_join_appointment', 'audio', 'hangup']));
    for (const event of after.events.slice(before.events.length)) {
      expect(event.appointmentId).toBe(APPOINTMENT_ID);
      // toMatchObject lets an event carry more fields of its own. The identifier must be exactly
      // six letters or digits: "a1B2c3" passes, "a1B2c" does not.
      expect(event.body.video_chat_event.body).toMatchObject({ in_app: true, session_identifier: expect.stringMatching(/^[A-Za-z0-9]{6}$/) });
    }
    expect(after.events.slice(before.events.length).find((event) => event.body.video_chat_event.name === 'audio')?.body.video_chat_event.body).toMatchObject({ toggle: false });
    // Takes the last diagnostic sent during this run. If none was sent, report is undefined and
    // the comparison below fails.
    const report = after.diagnostics.slice(before.diagnostics.length).at(-1)?.body;
    // toEqual compares the whole body, so an additional field with a value, such as an issue on
    // one of the checks, fails here as well.
    expect(report).toEqual({
      kind: 'patient_setup',
      appointment_id: APPOINTMENT_ID,
      battery: { status: 'ok' },
      camera: { status: 'ok' },
      connection: { status: 'ok', results: { test_version: 'kuravita_app' } },
      micro: { status: 'ok' },
    });
    // A difference of two counter readings, so that connection tests counted before this run do
    // not matter.
    expect(after.connectionTests - before.connectionTests).toBe(5);
    // The notification sound came from the website root once the practitioner's camera arrived.
    const requests = await standin<{ method: string; path: string }[]>(context, '/__standin/requests');
    expect(requests.some((request) => request.method === 'GET' && request.path === '/audios/telehealth-notification.mp3')).toBe(true);
    // The status went from "init" to "waiting" during the run and stays there after a hang-up in
    // the call. Leaving before the practitioner has come is different: a later test expects the
    // status to return to "init".
    expect((await standin<{ status: string; patient_setup_issues: string[] }>(context, `/__standin/video/consultations/${APPOINTMENT_ID}`))).toMatchObject({ status: 'waiting', patient_setup_issues: [] });
    // Lines that match this pattern are tolerated; any other collected error fails the test.
    expect(errors.filter((line) => !/Non-serializable values/.test(line))).toEqual([]);
  }, 120_000);

  it('a call the page opens directly waits without the checks, and leaving the waiting room answers the page once', async ({ browser }) => {
    const { page, frame, context } = await startInFrance(browser);
    // The delay is 0 here, which is why the late message must be absent below.
    await standin(context, `/__standin/video/consultations/${APPOINTMENT_ID}`, { method: 'PATCH', data: { status: 'waiting', delay: 0 } });
    // The record carries the appointment id as a number, whereas the paths and the reports use it
    // as a string.
    const videoChat = { appointment_id: Number(APPOINTMENT_ID), status: 'waiting', profile: { name_with_title: 'Dr Claire Lefèvre', cloudinary_public_id: 'practitioners/claire-lefevre' } };
    // openVideoChat takes a single object, unlike openVideo, which takes token, session and
    // appointment as separate parameters.
    await callFromPage(frame, 'openVideoChat', [{ token: PATIENT_TOKEN, sessionId: SESSION_ID, videoChat }]);
    await page.getByTestId('video-chat-waiting-room').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('video-chat-setup').count()).toBe(0);
    expect(await page.getByTestId('late-message').count()).toBe(0);
    // No confirmation comes up in the waiting room: this one press must close the screen and
    // answer the page with success.
    await page.getByTestId('teleconsultation-header-back').click();
    await page.getByTestId('video-chat').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => pageAnswers(frame)).toEqual([{ id: expect.any(String), method: 'openVideoChat', status: 'success' }]);
    await page.waitForTimeout(500);
    expect(await pageAnswers(frame)).toHaveLength(1);
  }, 120_000);

  it('the standalone check the page opens leads the website back to the appointment', async ({ browser }) => {
    const { page, frame, context, errors } = await startInFrance(browser);
    const before = await standin<Reports>(context, '/__standin/video/reports');
    // A hostile id is refused before anything opens.
    expect(await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.call('navigateNative', ['TelehealthDiagnostic', { appointmentId: '1/../../logout' }]))).toMatchObject({
      status: 'error',
      error: { message: 'TypeError: The appointment id is not valid' },
    });
    // Checked once the refusal has been returned, so the call had its chance to open the screen.
    expect(await page.getByTestId('telehealth-diagnostic').count()).toBe(0);

    await callFromPage(frame, 'navigateNative', ['TelehealthDiagnostic', { appointmentId: APPOINTMENT_ID }]);
    // navigateNative is answered once the screen has opened, not when the patient leaves it, so
    // the success is expected before any check has run. The refused call above went straight
    // through the bridge object and is not among these answers.
    await expect.poll(() => pageAnswers(frame)).toEqual([{ id: expect.any(String), method: 'navigateNative', status: 'success' }]);
    // The lookup is scoped to the diagnostic screen because the consultation's own setup uses the
    // same test id for its button.
    await page.getByTestId('telehealth-diagnostic').getByTestId('video-chat-grant-access').click({ timeout: 20_000 });
    const back = page.getByTestId('diagnostic-back-to-appointment');
    await expect.poll(() => back.getAttribute('aria-disabled'), { timeout: 45_000 }).not.toBe('true');
    await keepScreenshot(page, 'teleconsultation-8-diagnostic');
    await expectAccessible(page, 'diagnostic');
    await back.click();

    // toContainEqual accepts other navigations beside this one. The state must travel with the
    // path, since it is what tells the website that the diagnostic was completed.
    await expect.poll(() => frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.received.navigations)).toContainEqual({
      path: `/account/appointments/details/${APPOINTMENT_ID}`,
      state: { vqdDiagnosticsCompleted: true },
    });
    await page.getByTestId('telehealth-diagnostic').waitFor({ state: 'detached', timeout: 10_000 });
    await keepScreenshot(page, 'teleconsultation-9-appointment-details');
    // The website is in front again at the appointment's details (a page under a tab: the shell shows no tab bar there).
    await expect.poll(() => frame.evaluate(() => location.pathname)).toBe(`/account/appointments/details/${APPOINTMENT_ID}`);
    expect(await page.getByTestId('platform-webview-frame').isVisible()).toBe(true);
    const after = await standin<Reports>(context, '/__standin/video/reports');
    // Exactly one diagnostic, and of the standalone kind: a "patient_setup" report here would mean
    // that the check had been filed as part of a consultation.
    expect(after.diagnostics.slice(before.diagnostics.length).map((report) => report.body.kind)).toEqual(['patient_standalone']);
    // Events of other kinds may have been sent; those of a consultation's setup must not appear,
    // because no consultation was opened.
    expect(after.events.slice(before.events.length).filter((event) => event.body.video_chat_event.name.startsWith('patient_setup_'))).toEqual([]);
    // The second alternative lets through the error line that the refused id provokes on purpose.
    expect(errors.filter((line) => !/Non-serializable values|appointment id is not valid/.test(line))).toEqual([]);
  }, 120_000);
});

/** Every camera and microphone request of the app's page, and each track it opened; the prompt can be held open. */
async function watchMedia(page: Page): Promise<void> {
  // The wrapper lives in the document that is loaded now, so this must run after the app has
  // started and before the call opens. A reload of the page would discard it together with its
  // counts.
  await page.evaluate(() => {
    const devices = navigator.mediaDevices;
    // getUserMedia needs its MediaDevices object as receiver; called unbound it would be rejected
    // as an illegal invocation.
    const original = devices.getUserMedia.bind(devices);
    const watch = { requests: 0, tracks: [] as MediaStreamTrack[], promptMs: 0 };
    // media and holdPrompt reach this same object through the window, so a later change of
    // promptMs takes effect in the wrapper without installing it again.
    (window as unknown as { __media: typeof watch }).__media = watch;
    devices.getUserMedia = async (constraints) => {
      // Counted before the browser is asked, so a request that is pending or refused counts too.
      watch.requests += 1;
      const stream = await original(constraints);
      // Tracks are recorded before the delay, while the app still waits for its stream. With
      // promptMs at 2500, requests is 1 at once, the tracks appear when the browser grants them,
      // and the app receives the stream 2.5 seconds after that. Recorded tracks are not removed,
      // so the list also covers earlier joinings.
      stream.getTracks().forEach((track) => watch.tracks.push(track));
      await new Promise((resolve) => setTimeout(resolve, watch.promptMs));
      return stream;
    };
  });
}
/**
 * Must keep the shape of the object built in watchMedia: the cast through unknown hides any
 * mismatch from the type checker.
 */
type MediaWatch = { requests: number; tracks: MediaStreamTrack[]; promptMs: number };
/**
 * A live track cannot be passed from the page to the test, so its fields are copied into plain
 * objects. The result is a snapshot of one moment, which is why tests waiting for a change call
 * this again inside a poll.
 */
const media = (page: Page) =>
  page.evaluate(() => {
    const watch = (window as unknown as { __media: MediaWatch }).__media;
    return { requests: watch.requests, tracks: watch.tracks.map((track) => ({ kind: track.kind, state: track.readyState, enabled: track.enabled })) };
  });
/**
 * Must be set before the stream arrives, because the wrapper reads promptMs at that point; a delay
 * already running is not changed.
 */
const holdPrompt = (page: Page, ms: number) => page.evaluate((value) => ((window as unknown as { __media: MediaWatch }).__media.promptMs = value), ms);

/**
 * The page's version of the consultation. Tests that start from another status spread this object
 * and override the field, so that the page and the server agree.
 */
const RECORD = { appointment_id: Number(APPOINTMENT_ID), status: 'waiting', profile: { name_with_title: 'Dr Claire Lefèvre', cloudinary_public_id: 'practitioners/claire-lefevre' } };

describe('video consultation off the happy path', () => {
  /** The website in front, the consultation in the given status, and the page's media requests watched. */
  async function startWatched(browser: Browser, status: string) {
    // The order matters: startInFrance loads the document that watchMedia patches, and the server
    // has its status before a test can open the call.
    const started = await startInFrance(browser);
    await standin(started.context, `/__standin/video/consultations/${APPOINTMENT_ID}`, { method: 'PATCH', data: { status, delay: 0 } });
    await watchMedia(started.page);
    return started;
  }

  // Returns once the practitioner's page says it is connected. That does not yet mean that video
  // flows, so the caller still polls the widths.
  async function practitionerJoins(browser: Browser) {
    const practitionerContext = await browser.newContext({ ignoreHTTPSErrors: true });
    const practitioner = await practitionerContext.newPage();
    await practitioner.goto(standinUrl(`/__standin/video/practitioner?session=${SESSION_ID}`));
    await practitioner.getByRole('status').filter({ hasText: 'connected' }).waitFor({ timeout: 20_000 });
    return { practitioner, practitionerContext };
  }
  // Playwright's evaluate rejects a locator that matches several elements. Taking the last one
  // keeps this usable if more than one subscriber is on the page around a reconnection.
  const remoteVideoWidth = (page: Page) => page.locator('[data-testid^="video-chat-subscriber-"] video').last().evaluate((video: HTMLVideoElement) => video.videoWidth);

  it('refuses a session the page chose that the consultation does not name, before the camera is asked', async ({ browser }) => {
    const { page, frame } = await startWatched(browser, 'waiting');
    // Both the token and the session are foreign here. Further down the same foreign token is
    // accepted with the consultation's own session, so it is the session that decides the refusal.
    await callFromPage(frame, 'openVideoChat', [{ token: 'page-chosen-token', sessionId: 'page-chosen-session', videoChat: RECORD }]);
    await expect.poll(() => pageAnswers(frame), { timeout: 20_000 }).toEqual([
      { id: expect.any(String), method: 'openVideoChat', status: 'error', error: { message: 'Error: The page asked for a session this consultation does not name' } },
    ]);
    await page.getByText('Une erreur inattendue s’est produite. Veuillez réessayer.').waitFor({ timeout: 10_000 });
    await keepScreenshot(page, 'teleconsultation-10-foreign-session-refused');
    await page.getByTestId('video-chat').waitFor({ state: 'detached', timeout: 10_000 });
    // No request at all, not merely no open track: the refusal has to come before getUserMedia is
    // called.
    expect(await media(page)).toEqual({ requests: 0, tracks: [] });
    // The same page with the consultation's own session goes in.
    await callFromPage(frame, 'openVideoChat', [{ token: 'page-chosen-token', sessionId: SESSION_ID, videoChat: RECORD }]);
    await page.getByTestId('video-chat-waiting-room').waitFor({ timeout: 20_000 });
    // The camera is asked for after the waiting room has appeared, so the count is polled instead
    // of read once.
    await expect.poll(async () => (await media(page)).requests, { timeout: 10_000 }).toBe(1);
    await page.getByTestId('teleconsultation-header-back').click();
    await page.getByTestId('video-chat').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await media(page)).tracks.every((track) => track.state === 'ended')).toBe(true);
  }, 120_000);

  const CONSULTATION_PATH = `/patient_app/video_chats/${APPOINTMENT_ID}`;
  // Matches on the path alone, whatever the method or query. It is a named function because
  // page.unroute needs the same reference that page.route was given.
  const isConsultation = (url: URL) => url.pathname === CONSULTATION_PATH;
  // Expected when a request got no response at all; NOT_READY below is for a response that
  // refuses.
  const NO_NETWORK = 'Pas de réseau. Vérifiez que le Wi-Fi ou les données mobiles sont activés, puis réessayez.';
  const NOT_READY = 'La téléconsultation n’a pas pu être préparée et votre soignant ne sait pas encore que vous êtes là. Veuillez réessayer.';
  const notReadyMessage = (page: Page) => page.getByTestId('video-chat-not-ready-message').textContent();
  const serverStatus = async (context: BrowserContext) => (await standin<{ status: string }>(context, `/__standin/video/consultations/${APPOINTMENT_ID}`)).status;
  /** The status bodies the consultation received, in order. */
  const statusPuts = async (context: BrowserContext) =>
    (await standin<{ method: string; path: string; body: unknown }[]>(context, '/__standin/requests'))
      .filter((request) => request.method === 'PUT' && request.path === CONSULTATION_PATH)
      .map((request) => (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as unknown);

  it('a consultation record answered 503 joins nothing and asks no camera; leaving answers the page’s call with the failure', async ({ browser }) => {
    const { page, frame } = await startWatched(browser, 'waiting');
    await page.route(isConsultation, (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"unavailable"}' }));
    await callFromPage(frame, 'openVideoChat', [{ token: PATIENT_TOKEN, sessionId: SESSION_ID, videoChat: RECORD }]);
    await page.getByTestId('video-chat-not-ready').waitFor({ timeout: 20_000 });
    expect(await notReadyMessage(page)).toBe(NOT_READY);
    expect(await page.getByTestId('video-chat-waiting-room').count()).toBe(0);
    await keepScreenshot(page, 'teleconsultation-14-record-unavailable');
    await expectAccessible(page, 'consultation not ready');
    // Keyboard: the way back, then Retry; a screen reader hears the failure.
    const reached: (string | null)[] = [];
    // The test ids passed on the way are collected, so a failure shows where the focus went
    // instead of a bare false.
    for (let presses = 0; presses < 8 && !reached.includes('video-chat-not-ready-retry'); presses += 1) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null));
    }
    expect(reached).toContain('video-chat-not-ready-retry');
    // One step back from Retry must land on the header's button, which proves that the two are
    // neighbours in the focus order.
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('teleconsultation-header-back');
    expect(await page.getByRole('alert').textContent()).toBe(NOT_READY);
    // A count of zero read at once would prove little; the pause leaves time for a late camera
    // request to show up.
    await page.waitForTimeout(1_500);
    expect(await media(page)).toEqual({ requests: 0, tracks: [] });
    // The failure on screen does not answer the page yet, because the patient may still retry. The
    // error is handed over when the patient leaves.
    expect(await pageAnswers(frame)).toEqual([]);

    await page.getByTestId('teleconsultation-header-back').click();
    await expect.poll(() => pageAnswers(frame)).toEqual([
      { id: expect.any(String), method: 'openVideoChat', status: 'error', error: { message: 'Error: The video consultation could not be read' } },
    ]);
    // Back on the website: the screen goes as a call's does.
    await page.getByTestId('video-chat-not-ready').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.getByTestId('platform-webview-frame').isVisible()).toBe(true);
    expect(await media(page)).toEqual({ requests: 0, tracks: [] });
  }, 120_000);

  it('a consultation record whose connection is cut joins nothing and asks no camera; Retry goes in once it can be read', async ({ browser }) => {
    const { page, frame } = await startWatched(browser, 'waiting');
    // An aborted request has no status code, so the app must show the network message here and not
    // the one for a refusing server.
    await page.route(isConsultation, (route) => route.abort('connectionreset'));
    await callFromPage(frame, 'openVideoChat', [{ token: PATIENT_TOKEN, sessionId: SESSION_ID, videoChat: RECORD }]);
    await page.getByTestId('video-chat-not-ready').waitFor({ timeout: 20_000 });
    expect(await notReadyMessage(page)).toBe(NO_NETWORK);
    await keepScreenshot(page, 'teleconsultation-15-record-cut');
    await page.waitForTimeout(1_500);
    expect(await media(page)).toEqual({ requests: 0, tracks: [] });

    // Still cut: Retry says so again and joins nothing.
    await page.getByRole('button', { name: 'Réessayer' }).click();
    // The message is the same before and after a failed retry, so there is no change on screen to
    // wait for; a fixed pause has to do.
    await page.waitForTimeout(1_000);
    expect(await notReadyMessage(page)).toBe(NO_NETWORK);
    expect((await media(page)).requests).toBe(0);

    await page.unroute(isConsultation);
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('video-chat-waiting-room').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await media(page)).requests, { timeout: 10_000 }).toBe(1);
    // The earlier failures have not used up the page's call: after a successful retry it is open
    // like that of any running consultation.
    expect(await pageAnswers(frame)).toEqual([]);
    await page.getByTestId('teleconsultation-header-back').click();
    await page.getByTestId('video-chat').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await media(page)).tracks.every((track) => track.state === 'ended')).toBe(true);
  }, 120_000);

  // Each row gives a name and a fault and becomes a test of its own. The name fills the title,
  // decides the expected message by its prefix and ends up in the screenshot's name, so renaming a
  // row can change what is asserted.
  it.for<[string, (route: Route, context: BrowserContext) => Promise<void>]>([
    ['refused with 500', (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })],
    ['refused with 503', (route: Route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{}' })],
    ['cut', (route: Route) => route.abort('connectionreset')],
    [
      'sent offline',
      async (route: Route, context: BrowserContext) => {
        // The phone goes offline between the record's read and the "waiting".
        await context.setOffline(true);
        // An intercepted request stays pending until its route is settled, so going offline is not
        // enough and the request is aborted as well.
        await route.abort('internetdisconnected');
      },
    ],
  ])('the "waiting" %s: the waiting room is not shown as if fine, the failure is said with Retry', { timeout: 120_000 }, async ([name, fault], { browser }) => {
    // The consultation starts at "init" on the server and in the page's record, so the app has a
    // "waiting" to send; that PUT is what the fault hits.
    const { page, frame, context } = await startWatched(browser, 'init');
    let faulty = true;
    // The read of the record passes through and only the PUT fails. The flag is looked up on each
    // request, so setting faulty to false repairs the path without removing the route.
    await page.route(isConsultation, (route) => (faulty && route.request().method() === 'PUT' ? fault(route, context) : route.fallback()));
    await callFromPage(frame, 'openVideoChat', [{ token: PATIENT_TOKEN, sessionId: SESSION_ID, videoChat: { ...RECORD, status: 'init' } }]);
    await page.getByTestId('video-chat-not-ready').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('video-chat-waiting-room').count()).toBe(0);
    // "refused with 503" got a response and expects NOT_READY; "cut" and "sent offline" got none
    // and expect NO_NETWORK.
    expect(await notReadyMessage(page)).toBe(name.startsWith('refused') ? NOT_READY : NO_NETWORK);
    // Undoes the "sent offline" row before the server is read and Retry is pressed; for the other
    // rows it changes nothing.
    await context.setOffline(false);
    expect(await serverStatus(context)).toBe('init');
    // The camera must wait until the server has accepted the "waiting", or the patient would be
    // filmed for a consultation nobody knows they joined.
    expect((await media(page)).requests).toBe(0);
    // The spaces become hyphens, so "refused with 500" ends as
    // "teleconsultation-16-waiting-refused-with-500".
    await keepScreenshot(page, `teleconsultation-16-waiting-${name.replaceAll(' ', '-')}`);

    faulty = false;
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('video-chat-waiting-room').waitFor({ timeout: 20_000 });
    await expect.poll(() => serverStatus(context)).toBe('waiting');
    await expect.poll(async () => (await media(page)).requests, { timeout: 10_000 }).toBe(1);
    // Leaving before the practitioner came: the server no longer says the patient waits.
    await page.getByTestId('teleconsultation-header-back').click();
    await page.getByTestId('video-chat').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => serverStatus(context)).toBe('init');
  });

  it('a patient who leaves while the "waiting" is on its way is not left waiting on the server', async ({ browser }) => {
    const { page, frame, context } = await startWatched(browser, 'init');
    // A Promise runs its executor at once, so release holds the real resolver before the route is
    // installed; the empty function satisfies the type checker until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Serves two purposes: it limits the hold to the first PUT, and its change to false tells the
    // test that this PUT has been caught.
    let first = true;
    await page.route(isConsultation, async (route) => {
      if (route.request().method() === 'PUT' && first) {
        first = false;
        await held;
      }
      await route.fallback();
    });
    // The request log may already hold status bodies from before, so the comparison at the end
    // starts from this count.
    const before = (await statusPuts(context)).length;
    await callFromPage(frame, 'openVideoChat', [{ token: PATIENT_TOKEN, sessionId: SESSION_ID, videoChat: { ...RECORD, status: 'init' } }]);
    await page.getByTestId('video-chat-waiting-room').waitFor({ timeout: 20_000 });
    // Without this wait the patient might leave before the "waiting" was sent, and the race under
    // test would not take place.
    await expect.poll(() => first).toBe(false);
    await page.getByTestId('teleconsultation-header-back').click();
    await page.getByTestId('video-chat').waitFor({ state: 'detached', timeout: 10_000 });
    // The waiting room was on screen, yet the camera was not asked for, because the "waiting" had
    // no response so far.
    expect((await media(page)).requests).toBe(0);
    release();
    // The order is the point. Later PUTs are not held, so an "init" sent straight away on leaving
    // would have overtaken the held "waiting" and left the server at "waiting". The withdrawal has
    // to follow the request it cancels.
    await expect.poll(async () => (await statusPuts(context)).slice(before), { timeout: 10_000 }).toEqual([{ status: 'waiting' }, { status: 'init' }]);
    expect(await serverStatus(context)).toBe('init');
  }, 120_000);

  it('a tap on mute while the camera is still asked for leaves no live microphone, and leaving ends every track', async ({ browser }) => {
    // The practitioner is in already: the call and its controls show at once.
    const { page, frame } = await startWatched(browser, 'in_progress');
    // Set before the call opens, so that the mute below falls into the time when the app has no
    // stream yet.
    await holdPrompt(page, 2500);
    await callFromPage(frame, 'openVideoChat', [{ token: PATIENT_TOKEN, sessionId: SESSION_ID, videoChat: { ...RECORD, status: 'in_progress' } }]);
    await page.getByRole('button', { name: 'Couper le micro' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Réactiver le micro' }).waitFor();
    expect((await media(page)).requests).toBe(1);
    // One audio and one video track are recorded as soon as the browser grants them, still before
    // the app receives the stream.
    await expect.poll(async () => (await media(page)).tracks.length, { timeout: 10_000 }).toBe(2);
    // Longer than the 2500 ms hold, so by now the app has its stream and has had time to apply the
    // mute to it.
    await page.waitForTimeout(3_000);
    const during = await media(page);
    expect(during.requests).toBe(1);
    // Muting may either stop the audio track or disable it; a track that is both live and enabled
    // is what must not exist.
    expect(during.tracks.filter((track) => track.kind === 'audio' && track.state === 'live' && track.enabled)).toEqual([]);
    await keepScreenshot(page, 'teleconsultation-11-muted-during-prompt');
    await expectAccessible(page, 'call, muted');

    await page.getByTestId('video-chat-hangup').click();
    await page.getByTestId('system-alert').getByRole('button', { name: 'Raccrocher' }).click();
    await page.getByTestId('video-chat').waitFor({ state: 'detached', timeout: 10_000 });
    // Exactly two entries, so the mute did not lead to another track being opened, and both are
    // ended after the hang-up.
    expect((await media(page)).tracks.map((track) => track.state)).toEqual(['ended', 'ended']);
  }, 120_000);

  it('a cut signalling connection shows the reconnect view; Retry joins the same session again with the patient’s choices, and the practitioner’s hang-up ends the call', async ({ browser }) => {
    const { page, frame, context } = await startWatched(browser, 'waiting');
    await callFromPage(frame, 'openVideoChat', [{ token: PATIENT_TOKEN, sessionId: SESSION_ID, videoChat: RECORD }]);
    await page.getByTestId('video-chat-waiting-room').waitFor({ timeout: 20_000 });
    const { practitioner } = await practitionerJoins(browser);
    await page.getByTestId('video-chat-waiting-room').waitFor({ state: 'detached', timeout: 20_000 });
    await expect.poll(() => remoteVideoWidth(page), { timeout: 20_000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Couper le micro' }).click();
    await page.getByRole('button', { name: 'Réactiver le micro' }).waitFor();

    // The patient's signalling stream is cut, as on a train going into a tunnel.
    expect(await standin(context, `/__standin/video/sessions/${SESSION_ID}/drop`, { method: 'POST', data: { role: 'patient' } })).toEqual({ dropped: 1 });
    // The drop was confirmed with a count of 1, so this view is the reaction to that cut and not
    // to a failed start.
    await page.getByTestId('no-internet-connection').waitFor({ timeout: 10_000 });
    await keepScreenshot(page, 'teleconsultation-12-reconnect-view');
    await expectAccessible(page, 'reconnect view');
    // The consultation goes on: the page's call is not answered, the screen stays.
    await page.waitForTimeout(1_000);
    // A lost connection is not the end of the consultation. An answer here would send the website
    // on while the patient can still retry.
    expect(await pageAnswers(frame)).toEqual([]);
    expect(await page.getByTestId('no-internet-connection').isVisible()).toBe(true);
    // Nothing of the first joining stays live behind the reconnect view.
    expect((await media(page)).tracks.every((track) => track.state === 'ended')).toBe(true);

    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('video-chat').waitFor({ timeout: 10_000 });
    await expect.poll(() => remoteVideoWidth(page), { timeout: 20_000 }).toBeGreaterThan(0);
    // Both directions are checked again, since a new joining must publish the patient's camera as
    // well as receive the practitioner's.
    await expect.poll(() => practitioner.locator('#remote').evaluate((video: HTMLVideoElement) => video.videoWidth), { timeout: 20_000 }).toBeGreaterThan(0);
    // Still muted, as the patient chose before the cut.
    await page.getByRole('button', { name: 'Réactiver le micro' }).waitFor();
    // The list holds the tracks of both joinings. Those of the first have ended, so a live and
    // enabled audio track could come only from the new joining having forgotten the mute.
    expect((await media(page)).tracks.filter((track) => track.kind === 'audio' && track.state === 'live' && track.enabled)).toEqual([]);
    await keepScreenshot(page, 'teleconsultation-13-back-in-call');

    // The practitioner hangs up: the call ends for the patient, the page is answered once.
    await practitioner.getByRole('button', { name: 'Hang up' }).click();
    // When the practitioner hangs up, the patient is asked nothing: the screen closes without the
    // confirmation that the patient's own hang-up needs.
    await page.getByTestId('video-chat').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => pageAnswers(frame)).toEqual([{ id: expect.any(String), method: 'openVideoChat', status: 'success' }]);
    // Covers the tracks from before the cut and those opened by Retry, because the watch keeps
    // them in one list.
    expect((await media(page)).tracks.every((track) => track.state === 'ended')).toBe(true);
    // The patient's leave reached the practitioner: the patient is gone from the session.
    await expect.poll(() => practitioner.locator('#patient').textContent(), { timeout: 10_000 }).toBe('left');
  }, 150_000);
});
