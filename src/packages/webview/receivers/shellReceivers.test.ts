import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ErrorReporterService, LoggerService } from '../../core';
import { processMessageFromWeb, type BridgeReceivers } from '../bridge/dispatch';
import type { BridgeResponse } from '../../webview-bridge';
import { getPlatformService } from '../../../platform';
import type { MemoryCookieStores } from '../../../platform/cookie-stores/memory';
import { clearSessionCookies } from './cookies';
import { createShellReceivers, type ShellReceiverServices } from './shellReceivers';
import { userAccountAdapter } from './userAccount';

function services(overrides: Partial<ShellReceiverServices> = {}) {
  const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() } as unknown as LoggerService;
  const errorReporter = { addTag: vi.fn(), setUser: vi.fn(), addBreadcrumb: vi.fn(), report: vi.fn(), init: vi.fn() } as unknown as ErrorReporterService;
  const all = {
    logger,
    errorReporter,
    navigate: vi.fn(),
    hasRoute: vi.fn(() => true),
    isNativeTabBarEnabled: false,
    isNativeTabBarVisible: false,
    setShouldBeHidden: vi.fn(),
    setBadges: vi.fn(),
    setWebviewContentReady: vi.fn(),
    setChallengeWebviewReady: vi.fn(),
    reportWebViewReady: vi.fn(),
    challengeRequested: vi.fn(),
    country: 'fr' as const,
    setAndStoreCountry: vi.fn(async () => undefined),
    setAndStoreLocale: vi.fn(async () => undefined),
    markAllComponentsAsNotReadyAndDropMessages: vi.fn(),
    handleSetAccount: vi.fn(),
    invalidateQueries: vi.fn(),
    handleShowConsentPreferences: vi.fn(),
    isSurveyDisplayAllowed: vi.fn(() => true),
    syncCookiesBeforeLeaving: vi.fn(async () => undefined),
    clearSessionCookies: vi.fn(async () => undefined),
    isProductionBuild: () => false,
    print: vi.fn(),
  };
  // The overrides replace fakes; the mocks' types stay for the assertions.
  return { ...all, ...overrides } as typeof all;
}

/** One page call through the real dispatcher, as the page would see its answer. */
async function call(receivers: BridgeReceivers, method: string, params?: unknown[]): Promise<BridgeResponse> {
  const written: BridgeResponse[] = [];
  const quiet = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() } as unknown as LoggerService;
  const reporter = { addBreadcrumb: vi.fn(), report: vi.fn() } as unknown as ErrorReporterService;
  await processMessageFromWeb({ id: '1', method, params }, receivers, (response) => written.push(response), {
    logger: quiet,
    errorReporter: reporter,
    webViewMessageMapper: { toEntity: () => undefined },
    bridgeBreadcrumbDataMapper: { fromEntity: () => ({}) },
  });
  return written[0];
}

afterEach(() => vi.restoreAllMocks());

describe('the shell receivers answer', () => {
  it.each<[string, Partial<ShellReceiverServices>, string, unknown[] | undefined, unknown]>([
    ['requestNavBarDisplay with the bar on', { isNativeTabBarEnabled: true }, 'requestNavBarDisplay', [], 'hide'],
    ['requestNavBarDisplay with the bar off', { isNativeTabBarEnabled: false }, 'requestNavBarDisplay', [], 'show'],
    ['requestDrawerDisplay show', {}, 'requestDrawerDisplay', ['show'], 'show'],
    ['requestDrawerDisplay hide', {}, 'requestDrawerDisplay', ['hide'], 'hide'],
    ['requestModalDisplay show', {}, 'requestModalDisplay', ['show'], 'show'],
    ['onSurveyDisplayAllowed', { isSurveyDisplayAllowed: () => false }, 'onSurveyDisplayAllowed', [], false],
  ])('%s', async (_name, overrides, method, params, result) => {
    expect(await call(createShellReceivers(services(overrides)), method, params)).toEqual({ id: '1', method, status: 'success', result });
  });

  it.each(['webviewReady', 'shareTabBarBadges', 'challengeRequested', 'setAccount', 'logout', 'onMasterPatientChanged', 'showConsentPreferences', 'loggerSetUser', 'webviewLogs'])(
    '%s answers success without a result',
    async (method) => {
      expect(await call(createShellReceivers(services()), method, [])).toEqual({ id: '1', method, status: 'success' });
    },
  );

  it('drawers and modals hide the tab bar while shown, and let it show again for any other value', async () => {
    const s = services();
    const receivers = createShellReceivers(s);
    await call(receivers, 'requestDrawerDisplay', ['show']);
    await call(receivers, 'requestModalDisplay', ['closing']);
    expect(s.setShouldBeHidden.mock.calls).toEqual([[true], [false]]);
  });

  it('webviewReady marks the start-up, withdraws a hide request when the bar is not shown, and readies the content', async () => {
    const order: string[] = [];
    const s = services({
      reportWebViewReady: () => order.push('timing'),
      setShouldBeHidden: (hidden) => order.push(`hidden ${hidden}`),
      setWebviewContentReady: (ready) => order.push(`content ${ready}`),
      setChallengeWebviewReady: (ready) => order.push(`challenge ${ready}`),
    });
    await call(createShellReceivers(s), 'webviewReady');
    expect(order).toEqual(['timing', 'hidden false', 'content true', 'challenge true']);

    order.length = 0;
    await call(createShellReceivers({ ...s, isNativeTabBarVisible: true }), 'webviewReady');
    expect(order).toEqual(['timing', 'content true', 'challenge true']);
  });

  it('shareTabBarBadges hands the report on as it came', async () => {
    const s = services();
    await call(createShellReceivers(s), 'shareTabBarBadges', [{ home: { isLoading: false, count: 2 } }]);
    expect(s.setBadges).toHaveBeenCalledWith({ home: { isLoading: false, count: 2 } });
  });

  it('onMasterPatientChanged logs and invalidates the master patients', async () => {
    const s = services();
    await call(createShellReceivers(s), 'onMasterPatientChanged');
    expect(s.logger.info).toHaveBeenCalledWith('Master patient changed action detected');
    expect(s.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['master_patients'] });
  });
});

describe('storeCountry and storeLocale', () => {
  it('storeCountry drops the queued messages, then stores the country, answering at once', async () => {
    const order: string[] = [];
    let finishWrite = () => {};
    const s = services({
      markAllComponentsAsNotReadyAndDropMessages: () => order.push('drop'),
      setAndStoreCountry: (country) => {
        order.push(`store ${country}`);
        return new Promise<void>((resolve) => (finishWrite = resolve));
      },
    });
    expect(await call(createShellReceivers(s), 'storeCountry', ['de'])).toEqual({ id: '1', method: 'storeCountry', status: 'success' });
    expect(order).toEqual(['drop', 'store de']);
    finishWrite();
  });

  it('storeLocale answers after the write', async () => {
    let written = false;
    const s = services({ setAndStoreLocale: async () => void (written = true) });
    await call(createShellReceivers(s), 'storeLocale', ['it']);
    expect(written).toBe(true);
  });

  it.each([
    ['storeCountry', ['es']],
    ['storeCountry', ['__proto__']],
    ['storeCountry', [null]],
    ['storeCountry', []],
    ['storeLocale', ['es']],
    ['storeLocale', [42]],
  ])('%s %j is refused with an error and changes nothing', async (method, params) => {
    const s = services();
    const answer = await call(createShellReceivers(s), method, params);
    expect(answer.status).toBe('error');
    expect(s.markAllComponentsAsNotReadyAndDropMessages).not.toHaveBeenCalled();
    expect(s.setAndStoreCountry).not.toHaveBeenCalled();
    expect(s.setAndStoreLocale).not.toHaveBeenCalled();
  });
});

describe('the video calls', () => {
  it('openVideo copies the cookies, opens the set-up screen and answers only when the call ends', async () => {
    const s = services();
    const answer = call(createShellReceivers(s), 'openVideo', ['tok', 'sess', 77]);
    await vi.waitFor(() => expect(s.navigate).toHaveBeenCalled());
    expect(s.syncCookiesBeforeLeaving).toHaveBeenCalledWith('fr');
    const [route, params] = s.navigate.mock.calls[0] as [string, { onHangup: () => void }];
    expect(route).toBe('VideoChatSetup');
    expect(params).toMatchObject({ token: 'tok', sessionId: 'sess', appointmentId: '77' });
    let settled = false;
    void answer.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    params.onHangup();
    params.onHangup();
    expect(await answer).toEqual({ id: '1', method: 'openVideo', status: 'success' });
  });

  it.each([
    ['a path', '12/../../admin'],
    ['a query', '12?x=1'],
    ['an empty text', ''],
    ['a fraction', 1.5],
    ['a record', { id: 12 }],
    ['nothing', undefined],
  ])('openVideo refuses %s as the appointment id before anything moves', async (_what, appointmentId) => {
    const s = services();
    const answer = await call(createShellReceivers(s), 'openVideo', ['t', 's', appointmentId]);
    expect(answer).toEqual({ id: '1', method: 'openVideo', status: 'error', error: { message: 'TypeError: The appointment id is not valid' } });
    expect(s.syncCookiesBeforeLeaving).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('openVideoChat refuses a record without a valid appointment id', async () => {
    const s = services();
    for (const videoChat of [{ id: 1 }, { appointment_id: '../x' }, 'text', null]) {
      const answer = await call(createShellReceivers(s), 'openVideoChat', [{ token: 't', sessionId: 's', videoChat }]);
      expect(answer).toMatchObject({ status: 'error', error: { message: 'TypeError: openVideoChat needs the consultation record with a valid appointment id' } });
    }
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('openVideoChat passes on only the three fields of the details', async () => {
    const s = services();
    void call(createShellReceivers(s), 'openVideoChat', [{ token: 't', sessionId: 's', videoChat: { appointment_id: 1, status: 'waiting' }, extra: 'x' }]);
    await vi.waitFor(() => expect(s.navigate).toHaveBeenCalled());
    const [route, params] = s.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('VideoChat');
    expect(Object.keys(params).sort()).toEqual(['onHangup', 'sessionId', 'token', 'videoChat']);
    expect(params.videoChat).toEqual({ appointment_id: '1', status: 'waiting' });
  });

  it('a call the screen refuses is answered with its error, once', async () => {
    const s = services();
    const answer = call(createShellReceivers(s), 'openVideoChat', [{ token: 't', sessionId: 'chosen', videoChat: { appointment_id: 1 } }]);
    await vi.waitFor(() => expect(s.navigate).toHaveBeenCalled());
    const [, params] = s.navigate.mock.calls[0] as [string, { onHangup: (refusal?: Error) => void }];
    params.onHangup(new Error('The page asked for a session this consultation does not name'));
    params.onHangup();
    expect(await answer).toEqual({ id: '1', method: 'openVideoChat', status: 'error', error: { message: 'Error: The page asked for a session this consultation does not name' } });
  });

  it('a failed cookie copy fails the call and opens nothing', async () => {
    const s = services({ syncCookiesBeforeLeaving: async () => Promise.reject(new Error('store locked')) });
    const answer = await call(createShellReceivers(s), 'openVideo', ['t', 's', 1]);
    expect(answer).toEqual({ id: '1', method: 'openVideo', status: 'error', error: { message: 'Error: store locked' } });
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('is refused when the video screens are not there, rather than left unanswered', async () => {
    const s = services({ hasRoute: () => false });
    expect(await call(createShellReceivers(s), 'openVideo', ['t', 's', 1])).toEqual({
      id: '1',
      method: 'openVideo',
      status: 'error',
      error: { message: 'Error: VideoChatSetup is not available' },
    });
    expect(s.syncCookiesBeforeLeaving).not.toHaveBeenCalled();
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('without a country nothing is copied', async () => {
    const s = services({ country: null });
    void call(createShellReceivers(s), 'openVideo', ['t', 's', 1]);
    await vi.waitFor(() => expect(s.navigate).toHaveBeenCalled());
    expect(s.syncCookiesBeforeLeaving).not.toHaveBeenCalled();
  });
});

describe('logging receivers', () => {
  it('loggerSetTag sets the tag, null as no value', async () => {
    const s = services();
    const receivers = createShellReceivers(s);
    await call(receivers, 'loggerSetTag', ['page', 'home']);
    await call(receivers, 'loggerSetTag', ['page', null]);
    expect(vi.mocked(s.errorReporter.addTag).mock.calls).toEqual([
      ['page', 'home'],
      ['page', undefined],
    ]);
  });

  it.each([[''], [0], [null], [undefined]])('loggerSetUser %j leaves the user as it was', async (id) => {
    const s = services();
    await call(createShellReceivers(s), 'loggerSetUser', [id]);
    expect(s.errorReporter.setUser).not.toHaveBeenCalled();
  });

  it('loggerSetUser with an id sets it as text', async () => {
    const s = services();
    await call(createShellReceivers(s), 'loggerSetUser', [42]);
    expect(s.errorReporter.setUser).toHaveBeenCalledWith({ id: '42' });
  });

  it('webviewLogs prints one line outside production builds, nothing in them', async () => {
    const s = services();
    await call(createShellReceivers(s), 'webviewLogs', ['loaded', { page: 1 }, 3]);
    expect(s.print.mock.calls).toEqual([['WEBVIEW LOG: loaded {"page":1} 3']]);

    const production = services({ isProductionBuild: () => true });
    await call(createShellReceivers(production), 'webviewLogs', ['secret']);
    expect(production.print).not.toHaveBeenCalled();
  });
});

describe('userAccountAdapter', () => {
  it.each<[unknown, unknown]>([
    [{ id: 42 }, { id: '42', locrinIdentity: null }],
    [{ id: 'abc', locrinIdentity: 'lx-1' }, { id: 'abc', locrinIdentity: 'lx-1' }],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (input, expected) => {
    expect(userAccountAdapter(input)).toEqual(expected);
  });

  it.each([[{}], [{ id: '' }], [{ id: Number.NaN }], [{ id: {} }], ['42'], [[1]]])('refuses %j', (input) => {
    expect(() => userAccountAdapter(input)).toThrow(TypeError);
  });
});

describe('logout', () => {
  it('clears both cookie stores on iOS, where they are separate', async () => {
    const stores = getPlatformService('cookieStores') as MemoryCookieStores;
    await stores.webView.set('https://www.kuravita.fr', { name: '_kuravita_session', value: 's' });
    await stores.native.set('https://www.kuravita.fr', { name: '_kuravita_session', value: 's' });
    await clearSessionCookies();
    expect(stores.webView.cookies).toEqual([]);
    expect(stores.native.cookies).toEqual([]);
  });

  it('answers an error when the store cannot be cleared', async () => {
    const stores = getPlatformService('cookieStores') as MemoryCookieStores;
    stores.webView.failWith = new Error('locked');
    const answer = await call(createShellReceivers(services({ clearSessionCookies })), 'logout');
    expect(answer).toMatchObject({ status: 'error', error: { message: 'Error: locked' } });
  });
});
