/*
 * Sends page calls through the real message dispatch to the device and system receivers, with an
 * in-memory platform underneath, and checks both the answer the page gets and what the platform
 * recorded. A test first sets outcomes, permissions or failures on that platform, then awaits the
 * call, then reads the recordings. Platform, services, receivers and clock are module variables
 * that are renewed before each test, so a test that needs iOS must rebuild them before it sets
 * anything up. Some receivers answer before their work is done; their tests wait for the recorded
 * effect and not just for the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Linking } from 'react-native';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { memoryPosition } from '../../../platform/geolocation/memory';
import { createBridgePageSide } from '../../../platform/webview/memory';
import { nativeToWebBridgeResponseMapper, type BridgeResponse } from '../../webview-bridge';
import { BridgeNotificationPermissionsStatusModelMapper } from '../../notifications';
import { patientAppContainer } from '../../core';
import { recordingBridgeServices } from '../test/bridgeServices';
import { processMessageFromWeb } from '../bridge/dispatch';
import { EXCLUDED_TEXT_SHARE_ACTIVITY_TYPES, createCalendarReceiver, deviceAndSystemReceivers } from './deviceAndSystemReceivers';

/**
 * Replaced on each build, so outcomes and permission answers have to be set after build(os); set
 * before it, they would stay on the discarded platform.
 */
let platform: MemoryPlatform;
let services: ReturnType<typeof recordingBridgeServices>;
let receivers: ReturnType<typeof deviceAndSystemReceivers>;
/**
 * Milliseconds read by the calendar receiver alone. The position tests use Date.now() or fake
 * timers instead, and moving this variable has no effect on them.
 */
let clock: number;

/**
 * Renews all four shared variables together. A test that calls it with 'ios' drops the Android set
 * made by beforeEach, including anything already configured or recorded there.
 */
function build(os: 'android' | 'ios' = 'android') {
  platform = installMemoryPlatform({ os });
  services = recordingBridgeServices();
  clock = 1_000_000;
  // The function given to createCalendarReceiver reads the variable at each call, so `clock +=
  // 1000` in a test takes effect without a rebuild. Making a new calendar receiver here also keeps
  // one test's open window from answering the calls of the next.
  receivers = deviceAndSystemReceivers({
    container: patientAppContainer,
    logger: services.logger,
    errorReporter: services.errorReporter,
    permissionsStatusMapper: new BridgeNotificationPermissionsStatusModelMapper(),
    // A calendar window of the test's own, on a clock the test moves.
    addCalendarEvent: createCalendarReceiver(() => clock),
  });
}

/** Runs a page call through the dispatch and gives the answer as the page receives it. */
async function call(method: string, params?: unknown[]): Promise<BridgeResponse> {
  // A page of its own for each call. All calls carry the id '1', and two may be under way
  // together, so a shared list of responses could not tell their answers apart.
  const page = createBridgePageSide();
  // The params key is left out when no list is given, so the message looks like a page call
  // without arguments and not like one whose params are undefined.
  await processMessageFromWeb(
    { id: '1', method, ...(params ? { params } : {}) },
    receivers,
    (response) => page.run(nativeToWebBridgeResponseMapper(response)),
    services,
  );
  // The answer reaches the page as text and is parsed here, so values are compared after
  // serialisation: a property that is undefined on the native side is simply absent. If no answer
  // had arrived, the parse would throw and the test would fail.
  return JSON.parse(page.responses[0]) as BridgeResponse;
}

/**
 * Used with toMatchObject, which ignores extra properties such as the method name. For the same
 * reason success() without an argument does not prove that the result is missing; tests that
 * depend on that use toEqual or not.toHaveProperty.
 */
const success = (result?: unknown) =>
  result === undefined ? { id: '1', status: 'success' } : { id: '1', status: 'success', result };
/**
 * The message starts with the error's class name, as in "Error: denied" or "TypeError: The event
 * must be a record", so changing the class of a thrown error changes what the page receives.
 */
const failure = (message: string) => ({ id: '1', status: 'error', error: { message } });

/**
 * The event in the page's own field names. The receiver renames three of them for the dialog:
 * start_date to startDate, end_date to endDate and details to notes.
 */
const EVENT = {
  title: 'Dr Morel',
  start_date: '2020-09-05T10:00:00.000Z',
  end_date: '2020-09-05T10:30:00.000Z',
  location: '12 rue de la Paix, Paris',
  details: 'Bring your vaccination record',
};

// Tests that do not call build themselves therefore run on Android, with empty recordings and the
// clock at 1,000,000.
beforeEach(() => build());

describe('addCalendarEvent', () => {
  // The calls fall at 1,000,000, 1,001,000 and 1,003,500. The second is inside the window and
  // shares the first outcome, even though its event has another title: the window does not compare
  // requests.
  it('opens one dialog for calls within 3000 ms, answers them all with its outcome, and a new one after', async () => {
    expect(await call('addCalendarEvent', [EVENT])).toMatchObject(success({ action: 'SAVED' }));
    clock += 1000;
    // Changed between the calls so that a shared answer can be told from a fresh one: a second
    // dialog would have answered CANCELED.
    platform.calendar.outcome = { action: 'CANCELED' };
    expect(await call('addCalendarEvent', [{ ...EVENT, title: 'Other' }])).toMatchObject(success({ action: 'SAVED' }));
    expect(platform.calendar.dialogs).toHaveLength(1);
    // This is just 2500 ms after the second call, so the new dialog below also shows that a call
    // joining the window does not prolong it.
    clock += 2500; // 3500 ms after the first run
    expect(await call('addCalendarEvent', [EVENT])).toMatchObject(success({ action: 'CANCELED' }));
    expect(platform.calendar.dialogs).toHaveLength(2);
  });

  it('fills the dialog from the request', async () => {
    await call('addCalendarEvent', [EVENT]);
    expect(platform.calendar.dialogs[0]).toEqual({
      title: 'Dr Morel',
      startDate: '2020-09-05T10:00:00.000Z',
      endDate: '2020-09-05T10:30:00.000Z',
      location: '12 rue de la Paix, Paris',
      notes: 'Bring your vaccination record',
    });
  });

  it('lets a second call wait for the dialog still open', async () => {
    // Keeps the dialog open until closeDialog is called. For that reason the two calls below are
    // not awaited at once; awaiting the first here would never finish.
    platform.calendar.holdOpen = true;
    const first = call('addCalendarEvent', [EVENT]);
    clock += 1000;
    const second = call('addCalendarEvent', [EVENT]);
    // The dialog opens some asynchronous steps after the call, so the test waits for it before
    // closing it. The count of one also shows that the second call opened none of its own.
    await vi.waitFor(() => expect(platform.calendar.dialogs).toHaveLength(1));
    platform.calendar.closeDialog({ action: 'SAVED' });
    expect(await first).toMatchObject(success({ action: 'SAVED' }));
    expect(await second).toMatchObject(success({ action: 'SAVED' }));
  });

  // Android needs two permissions, write and then read, and refusing the second is enough to stop
  // the dialog. iOS asks for write-only access alone. A 'blocked' answer reaches the page with the
  // same message as 'denied'.
  it.each([
    ['android', { 'android.permission.READ_CALENDAR': 'denied' as const }, ['android.permission.WRITE_CALENDAR', 'android.permission.READ_CALENDAR']],
    ['ios', { 'ios.permission.CALENDARS_WRITE_ONLY': 'blocked' as const }, ['ios.permission.CALENDARS_WRITE_ONLY']],
  ] as const)('on %s, a refused permission answers "Error: denied" without a dialog', async (os, answers, asked) => {
    build(os);
    // Must follow build(os), which has just installed a new platform with its own permission
    // answers.
    platform.runtimePermissions.answers = answers;
    expect(await call('addCalendarEvent', [EVENT])).toMatchObject(failure('Error: denied'));
    expect(platform.runtimePermissions.permissionRequests).toEqual(asked);
    expect(platform.calendar.dialogs).toHaveLength(0);
  });

  it('fails when the dialog fails, and for a request that is not a record', async () => {
    platform.calendar.failWith = new Error('No calendar account');
    expect(await call('addCalendarEvent', [EVENT])).toMatchObject(failure('Error: No calendar account'));
    // Moves the clock on by the length of the window, so the second answer has to come from its
    // own malformed request and cannot be the earlier dialog failure handed out again.
    clock += 3000;
    expect(await call('addCalendarEvent', ['tomorrow'])).toMatchObject(failure('TypeError: The event must be a record'));
  });
});

describe('getCurrentPosition', () => {
  // The exact list of one request checks the options and also that a single call does not ask the
  // platform twice. On Android the coarse location permission is the one requested.
  it('asks once with high accuracy off, a 20000 ms time-out and a cached position up to 1000 ms old', async () => {
    const answer = await call('getCurrentPosition');
    expect(answer).toMatchObject({ status: 'success', result: { coords: { latitude: 48.8566, longitude: 2.3522, accuracy: 35 } } });
    expect(platform.geolocation.requests).toEqual([{ enableHighAccuracy: false, timeout: 20000, maximumAge: 1000 }]);
    expect(platform.runtimePermissions.permissionRequests).toEqual(['android.permission.ACCESS_COARSE_LOCATION']);
  });

  it('on iOS asks for when-in-use authorization first, and carries on whatever the answer', async () => {
    build('ios');
    // Authorization is made to reject, not merely to answer "no". The position is still requested
    // afterwards, so an error at this step must not end the call.
    platform.geolocation.requestAuthorization = vi.fn(async () => {
      throw new Error('restricted');
    });
    expect(await call('getCurrentPosition')).toMatchObject({ status: 'success' });
    expect(platform.geolocation.requestAuthorization).toHaveBeenCalledWith('whenInUse');
  });

  it.each([
    ['900 ms', 900, 10],
    ['1500 ms', 1500, 48.8566],
  ])('takes a cached position %s old only when it is fresh enough', async (_, age, latitude) => {
    // The age is measured from the real Date.now(). With a limit of 1000 ms, the 900 ms position
    // is used and gives latitude 10, while the 1500 ms one is passed over for the platform's fix
    // at 48.8566. The 100 ms of slack leaves time for the call to run.
    platform.geolocation.cached = memoryPosition(10, 20, Date.now() - age);
    expect(await call('getCurrentPosition')).toMatchObject({ result: { coords: { latitude } } });
  });

  it('answers "error" after 20000 ms without a fix, and logs no error line', async () => {
    // Has to come before the call, so that the time-out is scheduled on the fake timers and the
    // test does not wait 20 real seconds.
    vi.useFakeTimers();
    try {
      platform.geolocation.fix = null;
      const answer = call('getCurrentPosition');
      // Stops one millisecond short of the limit. The async form also lets pending promises run
      // between timers, which the call needs to get as far as its position request.
      await vi.advanceTimersByTimeAsync(19_999);
      let settled = false;
      void answer.then(() => (settled = true));
      // Gives an already settled answer the chance to set the flag; without this turn, the check
      // below could pass merely because the callback had not run yet.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toMatchObject(failure('GeoPositionError: Location request timed out (code 3)'));
      expect(services.logger.error).not.toHaveBeenCalled();
    } finally {
      // In a finally block so that a failed expectation does not leave later tests on stopped
      // timers, where their waits and cache ages would no longer work.
      vi.useRealTimers();
    }
  });

  it('answers a refused position as an error', async () => {
    platform.geolocation.failWithCode = 1;
    expect(await call('getCurrentPosition')).toMatchObject(failure('GeoPositionError: Location request failed (code 1)'));
  });
});

describe('camera and push', () => {
  // The status is passed to the page as it is: 'limited' stays 'limited' and is not reduced to yes
  // or no, unlike the boolean that checkCameraPermission answers.
  it.each([
    ['android', 'android.permission.CAMERA'],
    ['ios', 'ios.permission.CAMERA'],
  ] as const)('requestCameraPermission on %s asks for %s and answers its status', async (os, permission) => {
    build(os);
    platform.runtimePermissions.answers = { [permission]: 'limited' };
    expect(await call('requestCameraPermission')).toMatchObject(success('limited'));
    expect(platform.runtimePermissions.permissionRequests).toEqual([permission]);
  });

  // On Android the answer is true for 'granted' and false for 'denied'. On iOS it is false even
  // when the camera is granted, so a page cannot read a false from iOS as a refusal.
  it.each([
    ['android', 'granted', true],
    ['android', 'denied', false],
    ['ios', 'granted', false],
  ] as const)('checkCameraPermission on %s with the camera %s answers %s, without asking', async (os, status, expected) => {
    build(os);
    // Both platforms' permissions get the status, so the iOS row's false cannot be put down to a
    // permission left unset.
    platform.runtimePermissions.statuses = { 'android.permission.CAMERA': status, 'ios.permission.CAMERA': status };
    expect(await call('checkCameraPermission')).toMatchObject(success(expected));
    expect(platform.runtimePermissions.permissionRequests).toEqual([]);
  });

  it('getNotificationToken answers the token and the permission without asking; requestNotificationPermission asks first', async () => {
    platform.runtimePermissions.notificationStatus = 'granted';
    expect(await call('getNotificationToken')).toMatchObject(
      success({ value: 'memory-push-token', permission: { version: 'with_enhanced_permission_status', value: 'granted' } }),
    );
    // Notification requests are counted in `requests`, apart from the runtime permissions in
    // `permissionRequests`. The count goes from 0 to 1 across the two calls, which is the
    // difference between reading the permission and asking for it.
    expect(platform.runtimePermissions.requests).toHaveLength(0);
    const requested = await call('requestNotificationPermission');
    expect(requested).toMatchObject({ status: 'success', result: { value: 'memory-push-token', permission: { version: 'with_enhanced_permission_status' } } });
    expect(platform.runtimePermissions.requests).toHaveLength(1);
  });
});

describe('clipboard, haptics and vibration', () => {
  it('copyToClipboard puts the text on the clipboard and plays "notificationSuccess" once per call', async () => {
    expect(await call('copyToClipboard', ['RDV-2041'])).toEqual({ id: '1', method: 'copyToClipboard', status: 'success' });
    await call('copyToClipboard', ['again']);
    expect(platform.clipboard.text).toBe('again');
    expect(platform.haptics.played.map((played) => played.type)).toEqual(['notificationSuccess', 'notificationSuccess']);
  });

  it('copyToClipboard fails on a refused write without the haptic, and for a value that is not text', async () => {
    platform.clipboard.failWith = new Error('Clipboard busy');
    expect(await call('copyToClipboard', ['x'])).toMatchObject(failure('Error: Clipboard busy'));
    // Lets clipboard writes succeed again, so the next failure can only come from the check on the
    // value's type. The empty haptics list at the end covers both failed calls.
    platform.clipboard.failWith = null;
    expect(await call('copyToClipboard', [{ text: 'x' }])).toMatchObject(failure('TypeError: The copied text must be a text'));
    expect(platform.haptics.played).toEqual([]);
  });

  it('hapticFeedback plays the named haptic with the default options', async () => {
    await call('hapticFeedback', ['impactLight']);
    expect(platform.haptics.played).toEqual([{ type: 'impactLight', options: { enableVibrateFallback: false, ignoreAndroidSystemSettings: false } }]);
  });

  // Each row is spread into arguments, hence the extra brackets: the first row passes the number
  // 400, the second the whole list 0, 200, 100, 200 as one pattern.
  it.each([[400], [[0, 200, 100, 200]]])('vibrate passes the pattern %j on', async (pattern) => {
    expect(await call('vibrate', [pattern])).toMatchObject(success());
    expect(platform.haptics.vibrations).toEqual([pattern]);
  });

  // Refused are a text, a list with a negative duration and an empty list; the last row is doubly
  // bracketed so that the empty list itself is the argument. Nothing may reach the motor in these
  // cases.
  it.each([['long'], [[100, -1]], [[]]])('vibrate refuses %j', async (pattern) => {
    expect(await call('vibrate', [pattern])).toMatchObject({ status: 'error' });
    expect(platform.haptics.vibrations).toEqual([]);
  });
});

describe('share', () => {
  // The title is used twice, in the content and as the dialog title. A null activity type is
  // dropped from the answer, so the page finds no activityType property at all.
  it('on iOS opens the sheet without the seven activity types and leaves out an activity the system gives as null', async () => {
    build('ios');
    platform.shareSheet.result = { action: 'dismissedAction', activityType: null };
    expect(await call('share', [{ message: 'Mon rendez-vous', title: 'Kuravita' }])).toEqual({
      id: '1',
      method: 'share',
      status: 'success',
      result: { action: 'dismissedAction' },
    });
    expect(platform.shareSheet.shared).toEqual([
      {
        content: { message: 'Mon rendez-vous', title: 'Kuravita' },
        options: { dialogTitle: 'Kuravita', excludedActivityTypes: EXCLUDED_TEXT_SHARE_ACTIVITY_TYPES },
      },
    ]);
  });

  it('on Android passes the chosen activity on and excludes nothing', async () => {
    platform.shareSheet.result = { action: 'sharedAction', activityType: 'com.whatsapp' };
    expect(await call('share', [{ message: 'Hello' }])).toMatchObject(success({ action: 'sharedAction', activityType: 'com.whatsapp' }));
    // toEqual treats an undefined property as absent, so this passes with or without a dialogTitle
    // key, but it would fail if a list of excluded activities were sent on Android.
    expect(platform.shareSheet.shared[0].options).toEqual({ dialogTitle: undefined });
  });
});

describe('shareDocument', () => {
  // The part after the comma is what the iOS case expects to find in the written file; the prefix
  // before it is not stored.
  const pdf = 'data:application/pdf;base64,JVBERi0xLjQK';

  it('on iOS writes a PDF into the cache folder as <filename>.pdf and shares that file', async () => {
    build('ios');
    // The arguments are positional: address, internal storage flag, excluded activity types, type,
    // file name. The expected share options below show where each one ends up, with the address
    // replaced by the path of the written file.
    expect(await call('shareDocument', [pdf, false, ['com.apple.UIKit.activity.Print'], 'application/pdf', 'ordonnance'])).toMatchObject(success());
    // The page is answered before the sheet opens, so the file and the share options can be
    // checked only after this wait.
    await vi.waitFor(() => expect(platform.documentShare.opened).toHaveLength(1));
    const path = `${platform.fileSystem.cacheDirectory}/ordonnance.pdf`;
    expect(platform.fileSystem.files.get(path)).toBe('JVBERi0xLjQK');
    expect(platform.documentShare.opened[0]).toEqual({
      url: path,
      useInternalStorage: false,
      excludedActivityTypes: ['com.apple.UIKit.activity.Print'],
      type: 'application/pdf',
      filename: 'ordonnance',
      failOnCancel: false,
    });
  });

  // A file is written just for the combination of iOS and a PDF. Each row changes one half of it,
  // and the empty file system shows that the data URL went to the sheet directly.
  it.each([
    ['iOS with another type', 'ios', 'data:image/png;base64,iVBORw0KGgo=', 'image/png'],
    ['Android with a PDF', 'android', pdf, 'application/pdf'],
  ] as const)('on %s shares the URL unchanged', async (_, os, url, type) => {
    build(os);
    await call('shareDocument', [url, true, [], type, 'scan']);
    await vi.waitFor(() => expect(platform.documentShare.opened).toHaveLength(1));
    expect(platform.documentShare.opened[0]).toMatchObject({ url, type, filename: 'scan', useInternalStorage: true });
    expect(platform.fileSystem.files.size).toBe(0);
  });

  it('on iOS reports a file name holding a path separator and shares nothing', async () => {
    build('ios');
    const { kuravitaErrorReporter } = await import('../../core');
    // Sharing goes on after the page has its answer, so its failures go to the core module's
    // reporter and not to the services passed to the dispatch. The spy is therefore set on that
    // one.
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    expect(await call('shareDocument', [pdf, false, [], 'application/pdf', '../../Library/Preferences/x'])).toMatchObject(success());
    // The answer is a success even here, so the report is the sign that the work has ended.
    // Checking the empty lists before it would prove nothing.
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(platform.documentShare.opened).toHaveLength(0);
    expect(platform.fileSystem.files.size).toBe(0);
  });

  it('answers at once and ignores a failing sheet', async () => {
    platform.documentShare.failWith = new Error('No app can open this');
    expect(await call('shareDocument', [pdf, false, [], 'application/pdf', 'x'])).toMatchObject(success());
  });

  // The type and the file name are empty texts, and the call still succeeds. With no PDF type, iOS
  // takes the same path as Android and writes no file.
  it.each(['android', 'ios'] as const)('on %s shares an https address of the website as it is, as the developer sample sends it', async (os) => {
    build(os);
    expect(await call('shareDocument', ['https://www.kuravita.fr', true, [], '', ''])).toMatchObject(success());
    await vi.waitFor(() => expect(platform.documentShare.opened).toHaveLength(1));
    expect(platform.documentShare.opened[0]).toMatchObject({ url: 'https://www.kuravita.fr', useInternalStorage: true });
    expect(platform.fileSystem.files.size).toBe(0);
  });

  // Two rows rule out comparing by prefix: one host begins with the website's whole name but
  // continues into another domain, and one path begins with the cache folder but leaves it through
  // "..". The last row's address would be shared with an empty type; the PDF type on iOS is what
  // makes it refused, because that path writes a file from the address's content.
  it.each([
    ['a foreign https address', 'android', 'https://evil.example/x.pdf', ''],
    ['the website over plain http', 'android', 'http://www.kuravita.fr/x.pdf', ''],
    ['a host that only ends like the website', 'ios', 'https://www.kuravita.fr.evil.example/x.pdf', ''],
    ['a file outside the cache folder', 'android', '/data/kuravita/files/secret.db', ''],
    ['a path climbing out of the cache folder', 'android', '/data/kuravita/cache/../files/secret.db', ''],
    ['a data URL that is not Base64', 'android', 'data:text/html,<script>alert(1)</script>', ''],
    ['no address at all', 'android', 42, ''],
    ['the website\'s own address as an iOS PDF, which would have the app fetch it', 'ios', 'https://www.kuravita.fr/x.pdf', 'application/pdf'],
  ] as const)('answers at once but shares nothing for %s, and reports it', async (_, os, url, type) => {
    build(os);
    const { kuravitaErrorReporter } = await import('../../core');
    const report = vi.spyOn(kuravitaErrorReporter!, 'report');
    expect(await call('shareDocument', [url, false, [], type, 'x'])).toMatchObject(success());
    await vi.waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    expect(platform.documentShare.opened).toHaveLength(0);
    expect(platform.fileSystem.files.size).toBe(0);
  });
});

describe('in-app browser, documents, settings and review', () => {
  // On Android one colour sets the toolbar, the secondary toolbar and the navigation bar. On iOS
  // it changes the bar alone, and the controls keep the default #107aca. The rows with a colour
  // list only the options it bears on, which objectContaining allows.
  it.each([
    ['android', undefined, { toolbarColor: '#107aca', secondaryToolbarColor: '#107aca', navigationBarColor: '#107aca', navigationBarDividerColor: 'white', showTitle: true, enableUrlBarHiding: true, enableDefaultShare: true, forceCloseOnRedirection: false }],
    ['android', '#ff0000', { toolbarColor: '#ff0000', secondaryToolbarColor: '#ff0000', navigationBarColor: '#ff0000' }],
    ['ios', undefined, { preferredBarTintColor: '#107aca', preferredControlTintColor: '#107aca', dismissButtonStyle: 'close', readerMode: false, modalPresentationStyle: 'fullScreen', modalTransitionStyle: 'coverVertical', modalEnabled: true, enableBarCollapsing: true, animated: true }],
    ['ios', '#222222', { preferredBarTintColor: '#222222', preferredControlTintColor: '#107aca' }],
  ] as const)('openInAppBrowser on %s with colour %s', async (os, color, expected) => {
    build(os);
    // Without a colour the list has a single entry, as when the page leaves the argument out.
    const params = color === undefined ? ['https://www.kuravita.fr/cgu'] : ['https://www.kuravita.fr/cgu', color];
    expect(await call('openInAppBrowser', params)).toMatchObject(success());
    expect(platform.inAppBrowser.opened).toEqual([{ url: 'https://www.kuravita.fr/cgu', options: expect.objectContaining(expected) }]);
  });

  it('openInAppBrowser answers only once the browser is closed', async () => {
    platform.inAppBrowser.holdOpen = true;
    let answered = false;
    const answer = call('openInAppBrowser', ['https://www.kuravita.fr/cgu']).then((response) => {
      answered = true;
      return response;
    });
    // Makes sure the browser is really open before the flag is checked; otherwise "not answered"
    // would be true simply because nothing had started.
    await vi.waitFor(() => expect(platform.inAppBrowser.opened).toHaveLength(1));
    expect(answered).toBe(false);
    platform.inAppBrowser.closeBrowser();
    expect(await answer).toMatchObject(success());
  });

  it('openInAppBrowser opens with the system when the browser is missing, and after reporting a failure', async () => {
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    platform.inAppBrowser.available = false;
    await call('openInAppBrowser', ['https://www.kuravita.fr/a']);
    platform.inAppBrowser.available = true;
    platform.inAppBrowser.failWith = new Error('No browser');
    expect(await call('openInAppBrowser', ['https://www.kuravita.fr/b?token=secret#x'])).toMatchObject(success());
    // Both routes give the system the full address, query and fragment included; the shortening
    // below applies to the report alone.
    expect(openURL.mock.calls).toEqual([['https://www.kuravita.fr/a'], ['https://www.kuravita.fr/b?token=secret#x']]);
    // The report names the page, not its query.
    expect(services.errorReporter.report).toHaveBeenCalledWith(new Error('No browser'), { extra: 'https://www.kuravita.fr/b' });
  });

  // The scheme decides, not the host: plain http is refused even for the website itself. Neither
  // the system nor the in-app browser may be reached, so the check has to come before both.
  it.each([
    ['openInAppBrowser', 'http://www.kuravita.fr/cgu'],
    ['openInAppBrowser', 'javascript:alert(1)'],
    ['openExternalDocument', 'file:///etc/passwd'],
    ['openExternalDocument', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('%s refuses %s', async (method, url) => {
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(await call(method, [url])).toMatchObject(failure('Error: Only https addresses can be opened'));
    expect(openURL).not.toHaveBeenCalled();
    expect(platform.inAppBrowser.opened).toHaveLength(0);
  });

  it('openExternalDocument hands an https document to the system', async () => {
    const openURL = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(await call('openExternalDocument', ['https://www.kuravita.fr/documents/cgu.pdf'])).toMatchObject(success());
    expect(openURL).toHaveBeenCalledWith('https://www.kuravita.fr/documents/cgu.pdf');
  });

  it("openSettings opens the app's settings page", async () => {
    expect(await call('openSettings')).toMatchObject(success());
    expect(platform.appSettings.opened).toBe(1);
  });

  it('onAppRatingTriggered asks for the review prompt; a failure is logged and the call still succeeds', async () => {
    expect(await call('onAppRatingTriggered')).toMatchObject(success());
    expect(platform.inAppReview.requested).toBe(1);
    // The error's message is logged as the extra and the page still gets a success, so it cannot
    // tell from the answer whether the prompt appeared.
    platform.inAppReview.failWith = new Error('Quota reached');
    expect(await call('onAppRatingTriggered')).toMatchObject(success());
    expect(services.logger.error).toHaveBeenCalledWith('An error occurred while trying to trigger the in-app review', { extra: 'Quota reached' });
  });
});

describe('keychain', () => {
  // The exact comparison matters here: an entry that does not exist is told to the page by the
  // missing result property, not by null or an error.
  it('answers a service never written "success" without a result', async () => {
    expect(await call('getKeychainData', ['refresh-token'])).toEqual({ id: '1', method: 'getKeychainData', status: 'success' });
  });

  // The value must survive being stored as text, with its boolean, list and number intact. After
  // the reset the service answers like one never written.
  it('gives back a record holding a list equal to the one stored', async () => {
    const value = { activated: true, methods: ['face', 'pin'], count: 2 };
    expect(await call('setKeychainData', ['quick-login-biometrics-activated', value])).toMatchObject({ status: 'success' });
    expect(await call('getKeychainData', ['quick-login-biometrics-activated'])).toMatchObject(success(value));
    expect(await call('resetKeychainData', ['quick-login-biometrics-activated'])).toMatchObject(success(true));
    expect(await call('getKeychainData', ['quick-login-biometrics-activated'])).not.toHaveProperty('result');
  });

  it('guards an entry with biometrics when asked, and fails when the prompt is cancelled', async () => {
    platform.keychain.biometry = 'FaceID';
    await call('setKeychainData', ['refresh-token', 'abc', { withBiometrics: true }]);
    // The page's withBiometrics flag is turned into these two keychain options when the entry is
    // written; reading it back then depends on the prompt, whose cancellation fails the call.
    expect(platform.keychain.entries.get('refresh-token')?.options).toEqual({ accessControl: 'biometryAny', authenticationType: 'biometrics' });
    platform.keychain.promptOutcome = 'cancel';
    expect(await call('getKeychainData', ['refresh-token'])).toMatchObject(failure('Error: User canceled the operation'));
  });

  it('fails on a stored text that is not JSON, and on a missing service name', async () => {
    // Put into the keychain directly, because setKeychainData stores values as JSON and could not
    // produce this text. The read fails instead of passing for an empty entry.
    platform.keychain.entries.set('broken', { service: 'broken', username: 'broken', secret: '{oops', options: {} });
    expect(await call('getKeychainData', ['broken'])).toMatchObject({ status: 'error' });
    // An empty argument list leaves the service undefined, which is refused before anything is
    // stored.
    expect(await call('setKeychainData', [])).toMatchObject(failure('TypeError: service must be a non-empty text'));
  });

  it('passes the biometry answers on', async () => {
    platform.keychain.biometry = 'TouchID';
    platform.keychain.biometryAuthorized = true;
    expect(await call('getAvailableBiometric')).toMatchObject(success('TouchID'));
    expect(await call('hasOSBiometricsAuthorization')).toMatchObject(success(true));
  });
});
