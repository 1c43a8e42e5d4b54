/*
 * Exercises the shell's bridge receivers by calling them by method name and comparing the answer,
 * the service calls they make and the order of those calls. Services come from a shared helper,
 * and a test overrides just the ones it observes. The account adapter and the cookie clearing are
 * also tested directly, the latter against in-memory cookie stores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../../platform';
import type { MemoryCookieStores } from '../../../platform/cookie-stores/memory';
import { clearSessionCookies } from './cookies';
import { call, services } from '../../../test/bridgeReceivers';
import { createShellReceivers, type ShellReceiverServices } from './shellReceivers';
import { userAccountAdapter } from './userAccount';

afterEach(() => vi.restoreAllMocks());

describe('the shell receivers answer', () => {
  // Columns are the test name, the service overrides, the method, its parameters and the expected
  // result.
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

  it.each(['webviewReady', 'shareTabBarBadges', 'challengeRequested', 'setAccount', 'logout', 'showConsentPreferences', 'loggerSetUser', 'webviewLogs'])(
    '%s answers success without a result',
    async (method) => {
      // toEqual treats a missing key and an undefined one alike, so an answer carrying "result:
      // undefined" would pass as well.
      expect(await call(createShellReceivers(services()), method, [])).toEqual({ id: '1', method, status: 'success' });
    },
  );

  // Comparing the whole call list fixes both order and number: one call for each request, true for
  // "show" and false for "closing".
  it('drawers and modals hide the tab bar while shown, and let it show again for any other value', async () => {
    const s = services();
    const receivers = createShellReceivers(s);
    await call(receivers, 'requestDrawerDisplay', ['show']);
    await call(receivers, 'requestModalDisplay', ['closing']);
    expect(s.setShouldBeHidden.mock.calls).toEqual([[true], [false]]);
  });

  // The four callbacks write to one list, so the test pins their sequence and not merely that they
  // ran.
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

    // Emptied in place because the callbacks hold this same array.
    order.length = 0;
    // The spread keeps the recording callbacks and changes the visibility flag alone; with the bar
    // visible, the "hidden false" step must disappear.
    await call(createShellReceivers({ ...s, isNativeTabBarVisible: true }), 'webviewReady');
    expect(order).toEqual(['timing', 'content true', 'challenge true']);
  });

  it('shareTabBarBadges hands the report on as it came', async () => {
    const s = services();
    await call(createShellReceivers(s), 'shareTabBarBadges', [{ home: { isLoading: false, count: 2 } }]);
    expect(s.setBadges).toHaveBeenCalledWith({ home: { isLoading: false, count: 2 } });
  });
});

describe('storeCountry and storeLocale', () => {
  it('storeCountry drops the queued messages, then stores the country, answering at once', async () => {
    const order: string[] = [];
    // Will hold the resolver of the pending write. A promise runs its executor at once, so it is
    // set as soon as the country is stored.
    let finishWrite = () => {};
    const s = services({
      markAllComponentsAsNotReadyAndDropMessages: () => order.push('drop'),
      setAndStoreCountry: (country) => {
        order.push(`store ${country}`);
        return new Promise<void>((resolve) => (finishWrite = resolve));
      },
    });
    // The write is still pending here, so a receiver that waited for it would never answer and the
    // test would time out.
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

  // Covers unsupported codes, wrong types and a missing parameter. "__proto__" is there because a
  // plain object lookup finds something under that name even when it is not a listed country.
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
    // Validation has to come before the first side effect: a refused country must not cost the
    // page its queued messages.
    expect(s.markAllComponentsAsNotReadyAndDropMessages).not.toHaveBeenCalled();
    expect(s.setAndStoreCountry).not.toHaveBeenCalled();
    expect(s.setAndStoreLocale).not.toHaveBeenCalled();
  });
});

describe('logging receivers', () => {
  // JSON can carry null but not undefined, so the page sends null for "no value" and the reporter
  // must receive undefined.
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

  // Zero counts as no id here, although other numbers are accepted, as the next test shows with
  // 42.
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

  // Text is printed as it is, the object as JSON, and the parts are joined by spaces into a single
  // print call.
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
  // A numeric id becomes text, and an absent locrinIdentity becomes null. A null or undefined
  // account is a valid input meaning none, so it gives null instead of an error.
  it.each<[unknown, unknown]>([
    [{ id: 42 }, { id: '42', locrinIdentity: null }],
    [{ id: 'abc', locrinIdentity: 'lx-1' }, { id: 'abc', locrinIdentity: 'lx-1' }],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (input, expected) => {
    expect(userAccountAdapter(input)).toEqual(expected);
  });

  // NaN is a number by typeof, so a type check alone would let it through. The array is an object
  // but has no id, and bare text is refused even though text is valid as an id.
  it.each([[{}], [{ id: '' }], [{ id: Number.NaN }], [{ id: {} }], ['42'], [[1]]])('refuses %j', (input) => {
    expect(() => userAccountAdapter(input)).toThrow(TypeError);
  });
});

describe('logout', () => {
  it('clears both cookie stores on iOS, where they are separate', async () => {
    const stores = getPlatformService('cookieStores') as MemoryCookieStores;
    // The same cookie goes into both stores, so clearing just one of them fails the test.
    await stores.webView.set('https://www.kuravita.fr', { name: '_kuravita_session', value: 's' });
    await stores.native.set('https://www.kuravita.fr', { name: '_kuravita_session', value: 's' });
    await clearSessionCookies();
    expect(stores.webView.cookies).toEqual([]);
    expect(stores.native.cookies).toEqual([]);
  });

  it('answers an error when the store cannot be cleared', async () => {
    const stores = getPlatformService('cookieStores') as MemoryCookieStores;
    stores.webView.failWith = new Error('locked');
    // The real clearSessionCookies is passed in as the service, so the store's rejection travels
    // through the receiver into the answer.
    const answer = await call(createShellReceivers(services({ clearSessionCookies })), 'logout');
    // The message includes the error's name, as converting an Error to text does: "Error: locked",
    // not "locked".
    expect(answer).toMatchObject({ status: 'error', error: { message: 'Error: locked' } });
  });
});
