/*
 * Mounts the attribution hook, the survey hook and the marketing callback on an in-memory platform
 * and checks which calls reach the attribution and survey clients. Consent is changed through the
 * real store and feature switches through a configuration loaded into the harness. Session ids
 * come from web view cookies or, when those are missing, from the website's answer to /ping, which
 * lets a test hold a survey start back and change the consent meanwhile. Stores, query cache and
 * session ids outlive a single render, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { ROOT_URLS, useAccountStore } from '../../account';
import { queryClient } from '../../query-cache';
import type { AppConfiguration } from '../../configuration';
import { useRouteTypeStore } from '../../shell-state';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { HttpResponse, http } from 'msw';
import { setupStandIn } from '../../../test/msw';
import { overrideSettings } from '../../../test/settings';
import { useUserConsentStore, type UserConsentStatus } from '../consent/userConsentStore';
import { sessionIds } from '../session-ids/sessionIds';
import { configurationWith, createAnalyticsHarness } from '../test/harness';
import { useAdjust } from './adjust';
import { onWebSurveyDisplayAllowed, useMarketingStore } from './marketingStore';
import { useMarketingCallback } from './useMarketingCallback';
import { useScreeb } from './screeb';

const standIn = setupStandIn();

const ANDROID_CHANNEL = '0b6f3c9a-1d2e-4f50-8a7b-9c0d1e2f3a4b';
const IOS_CHANNEL = '5e4d3c2b-1a09-4f8e-9d7c-6b5a4f3e2d1c';
let platform: MemoryPlatform;

beforeEach(async () => {
  platform = installMemoryPlatform();
  // Ids obtained in an earlier test must not answer for this one, which sets cookies of its own.
  sessionIds().clearSessionIds();
  // The token must not be empty here, or useAdjust would return before creating the client.
  overrideSettings({ attributionAppToken: 'k7x2m9q4w1z8', surveyChannelIds: { android: ANDROID_CHANNEL, ios: IOS_CHANNEL } });
  // The survey tests expect this value back as the user id of the start call.
  await platform.cookieStores.webView.set(ROOT_URLS.fr.development, { name: 'ssid', value: 'ssid-1' });
  await platform.cookieStores.webView.set(ROOT_URLS.fr.development, { name: 'esid', value: 'esid-1' });
});

afterEach(() => {
  // Unmounted first: a query still observed would fetch again into the next test's cache.
  cleanup();
  queryClient.clear();
  // The stores are module-level, so a consent left at "granted" would start the clients as soon as
  // the next test mounts its hook.
  useUserConsentStore.setState({ internalAnalyticsConsent: 'pending' });
  useMarketingStore.setState({ isSurveyDisplayed: false });
  // The survey arbitration test relies on beginning over the web view.
  useRouteTypeStore.setState({ type: 'webview' });
  act(() => {
    useAccountStore.setState({ account: null });
  });
});

/**
 * The configuration is loaded before the first render, so the hook's first effect already sees the
 * switches. setSwitches loads another record and renders again within the same mount, which keeps
 * the hook's refs alive.
 */
function mount(hook: () => void, switches: Partial<AppConfiguration['featureSwitches']> = {}) {
  const harness = createAnalyticsHarness();
  harness.loadConfiguration(configurationWith({ featureSwitches: switches }));
  const view = renderHook(hook, { wrapper: harness.wrapper });
  const set = (switchesNow: Partial<AppConfiguration['featureSwitches']>) => {
    act(() => harness.loadConfiguration(configurationWith({ featureSwitches: switchesNow })));
    view.rerender();
  };
  return { harness, view, setSwitches: set };
}

/**
 * Inside act, the effects triggered by the change have run by the time this returns, so
 * consecutive calls are seen as separate steps and not merged into the last value.
 */
const consent = (value: UserConsentStatus) => act(() => useUserConsentStore.getState().setInternalAnalyticsConsent(value));

describe('install attribution', () => {
  it('is created once, on "granted" with the switch on, and stops whenever the consent is anything else', () => {
    consent('granted');
    const { setSwitches } = mount(useAdjust, { appInstallationTracker: false });
    // Consent alone is not enough: with the switch off the effect returns before it touches the
    // client.
    expect(platform.attribution.calls).toEqual([]);

    setSwitches({ appInstallationTracker: true });
    consent('pending');
    consent('granted');
    consent('denied');
    // The effect depends on the value of the one switch, not on the record. If it ran again here,
    // the denied consent would add a second 'disable' in a row.
    setSwitches({ appInstallationTracker: true, productEvents: true });
    consent('granted');
    setSwitches({ appInstallationTracker: false });

    expect(platform.attribution.calls.map((call) => call.kind)).toEqual([
      'consent',
      'create',
      // "pending" stops it too, whatever the switch says.
      'disable',
      'enable',
      'disable',
      // Another record with the same switch changes nothing.
      'enable',
      'disable',
    ]);
    // The consent comes first because buildAdjustConfig records it while the argument for
    // initAdjust is being built.
    expect(platform.attribution.calls.slice(0, 2)).toEqual([
      { kind: 'consent', granted: true },
      { kind: 'create', config: { appToken: 'k7x2m9q4w1z8', environment: 'sandbox', logLevel: 'verbose', urlStrategy: 'eu-data-residency' } },
    ]);
  });

  it('"pending" never starts it, and neither does an empty token', () => {
    mount(useAdjust, { appInstallationTracker: true });
    expect(platform.attribution.calls).toEqual([]);
    // Changing the setting renders nothing by itself; the consent change on the next line runs the
    // effect, which then reads the empty token.
    overrideSettings({ attributionAppToken: '' });
    consent('granted');
    expect(platform.attribution.calls).toEqual([]);
  });

  it('a client that fails to be created is reported, and the app goes on', () => {
    platform.attribution.failWith(new Error('sdk missing'));
    consent('granted');
    const { harness } = mount(useAdjust, { appInstallationTracker: true });
    // Setting the measurement consent and creating the client are guarded separately, so a failure
    // in the first is reported and creation is still attempted.
    expect(harness.report).toHaveBeenCalledWith('Failed to create the attribution client', { extra: '{"name":"Error","message":"sdk missing"}' });
  });
});

describe('in-app surveys', () => {
  // Reads the list anew on each call, so it can be polled inside waitFor.
  const surveyCalls = () => platform.surveys.calls.map((call) => call.kind);

  it('starts with the session id and the user properties, and closes when the consent goes back to pending', async () => {
    consent('granted');
    mount(useScreeb, { nativeScreeb: true });
    // The start waits for the session ids, so it comes some time after the mount.
    await waitFor(() => expect(surveyCalls()).toContain('start'));
    expect(platform.surveys.calls[0]).toEqual({
      kind: 'start',
      options: { channelIds: [ANDROID_CHANNEL, IOS_CHANNEL], userId: 'ssid-1', properties: { logged_in: false, country: 'fr', os: 'android', platform: 'app' } },
    });
    expect(platform.surveys.hooks?.version).toBe('1.0.0');

    consent('pending');
    consent('granted');
    await waitFor(() => expect(surveyCalls().filter((kind) => kind === 'start')).toHaveLength(2));
    // Identity calls are left out because only the order of starts and closes matters here: one
    // start, one close for "pending", one start for the renewed consent.
    expect(surveyCalls().filter((kind) => kind !== 'identity')).toEqual(['start', 'close', 'start']);
  });

  it('closes when the switch goes off, and stays closed on a later refusal', async () => {
    consent('granted');
    const { setSwitches } = mount(useScreeb, { nativeScreeb: true });
    await waitFor(() => expect(surveyCalls()).toContain('start'));
    setSwitches({ nativeScreeb: false });
    // The survey client is already closed by the switch, so the refusal must not add a second
    // 'close'.
    consent('denied');
    expect(surveyCalls().filter((kind) => kind !== 'identity')).toEqual(['start', 'close']);
  });

  it('starts nothing without a session id, and tries again only when the consent comes back', async () => {
    // Removes the cookies set before the test, leaving the website as the only possible source of
    // session ids.
    await platform.cookieStores.webView.clearAll();
    consent('granted');
    const { harness, view } = mount(useScreeb, { nativeScreeb: true });
    // The start and the first identity refresh each ask the website for its cookies; it sets none here.
    await waitFor(() => expect(standIn.requests.filter((request) => request.path === '/ping')).toHaveLength(2));
    // Neither a new country nor a fresh configuration record may lead to another attempt while the
    // consent stays the same.
    harness.setCountry('de');
    harness.loadConfiguration(configurationWith({ featureSwitches: { nativeScreeb: true } }));
    view.rerender();
    // waitFor cannot prove that something does not happen, so a short real delay gives a stray
    // call time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(surveyCalls()).toEqual([]);
    expect(standIn.requests.filter((request) => request.path === '/ping')).toHaveLength(2);
  });

  it('a start or identity refresh still waiting for the session ids when the consent goes is dropped', async () => {
    await platform.cookieStores.webView.clearAll();
    // The website answers its session only when the test lets it.
    let answer: () => void = () => undefined;
    // Keeps the /ping answer back until the test calls answer, which makes the moment the session
    // ids arrive controllable.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    standIn.use(
      http.get('*/ping', async () => {
        await answered;
        // The cookies are written only after the release, so no session id can be found before the
        // consent has changed.
        await platform.cookieStores.webView.set(ROOT_URLS.fr.development, { name: 'ssid', value: 'ssid-late' });
        await platform.cookieStores.webView.set(ROOT_URLS.fr.development, { name: 'esid', value: 'esid-late' });
        return new HttpResponse(null, { status: 204 });
      }),
    );
    consent('granted');
    mount(useScreeb, { nativeScreeb: true });
    // The request has to be under way before the refusal; otherwise the test would cover a start
    // that never began.
    await waitFor(() => expect(standIn.requests.filter((request) => request.path === '/ping').length).toBeGreaterThan(0));
    consent('denied');
    answer();
    // The refusal closes the client even though no start had reached it yet.
    await waitFor(() => expect(surveyCalls()).toEqual(['close']));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Neither the start nor the first identity refresh reached the client after the refusal.
    expect(surveyCalls()).toEqual(['close']);
  });

  it('a close invalidates the start of the run it ended, even when the consent is back', async () => {
    await platform.cookieStores.webView.clearAll();
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    standIn.use(
      http.get('*/ping', async () => {
        await answered;
        await platform.cookieStores.webView.set(ROOT_URLS.fr.development, { name: 'ssid', value: 'ssid-late' });
        await platform.cookieStores.webView.set(ROOT_URLS.fr.development, { name: 'esid', value: 'esid-late' });
        return new HttpResponse(null, { status: 204 });
      }),
    );
    consent('granted');
    mount(useScreeb, { nativeScreeb: true });
    await waitFor(() => expect(standIn.requests.filter((request) => request.path === '/ping').length).toBeGreaterThan(0));
    // Both changes happen while the first run still waits for its ids. When they arrive the
    // consent reads "granted" again, so checking only the current consent would let the old start
    // through beside the new one.
    consent('pending');
    consent('granted');
    answer();
    await waitFor(() => expect(surveyCalls()).toContain('start'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Exactly one start is expected, though two runs asked for the session ids.
    expect(surveyCalls().filter((kind) => kind === 'start')).toHaveLength(1);
  });

  it('tells the client who the user is again on sign-in', async () => {
    consent('granted');
    mount(useScreeb, { nativeScreeb: true });
    await waitFor(() => expect(surveyCalls()).toContain('start'));
    // Braces: the persisted store's setter answers a promise, which act must not take for an async scope.
    act(() => {
      useAccountStore.setState({ account: { id: '1234', locrinIdentity: null } });
    });
    // The user id remains the session id 'ssid-1', not the account id '1234'; signing in changes
    // only logged_in.
    await waitFor(() =>
      expect(platform.surveys.calls).toContainEqual({ kind: 'identity', userId: 'ssid-1', properties: { logged_in: true, country: 'fr', os: 'android', platform: 'app' } }),
    );
  });

  it('a start that fails is reported as such', async () => {
    // Limits the failure to 'start', so other calls to the survey client do not fail with it.
    platform.surveys.failWith(new Error('channel unknown'), ['start']);
    consent('granted');
    const { harness } = mount(useScreeb, { nativeScreeb: true });
    await waitFor(() => expect(harness.report).toHaveBeenCalledWith('Failed to initialize Screeb', { extra: '{"name":"Error","message":"channel unknown"}' }));
  });

  it('arbitrates native and web surveys by what is on screen', async () => {
    consent('granted');
    mount(useScreeb, { nativeScreeb: true });
    // The client's hooks are there only after the start, and the checks below call through them.
    await waitFor(() => expect(platform.surveys.hooks).not.toBeNull());
    // Over the web view, no native survey; the page may show its own.
    expect(platform.surveys.showSurvey()).toBe(false);
    expect(onWebSurveyDisplayAllowed(false)).toBe(true);

    act(() => useRouteTypeStore.getState().setType('native'));
    expect(onWebSurveyDisplayAllowed(true)).toBe(false);
    // Showing a survey updates the marketing store, hence act.
    act(() => {
      expect(platform.surveys.showSurvey()).toBe(true);
    });
    expect(useMarketingStore.getState().isSurveyDisplayed).toBe(true);
    // The same question was answered with true over the web view; now the native survey on display
    // rules the web one out until it is hidden.
    expect(onWebSurveyDisplayAllowed(false)).toBe(false);
    act(() => platform.surveys.hideSurvey());
    expect(onWebSurveyDisplayAllowed(false)).toBe(true);
  });
});

describe('useMarketingCallback', () => {
  it('hands events to the survey client only while nativeScreeb is on', () => {
    const { view, setSwitches } = mount(() => useMarketingCallback(), { nativeScreeb: false });
    // mount types its hook as returning nothing, so a cast is needed to reach the callback.
    const { result } = view as unknown as { result: { current: ReturnType<typeof useMarketingCallback> } };
    // Sent while the switch is off, this event is dropped and not queued: it does not turn up once
    // the switch is on.
    result.current({ marketingEventName: 'app_launch__page__viewed' });
    setSwitches({ nativeScreeb: true });
    // result.current is read again after the switch change, because the new render may have
    // produced another callback. Of the two extra fields only has_unread_reminders goes through;
    // tab is removed.
    result.current({ marketingEventName: 'tabbar__button__clicked', extraData: { tab: 'health', has_unread_reminders: false } });
    // Only the allowed fields go along.
    expect(platform.surveys.calls).toEqual([{ kind: 'event', name: 'tabbar__button__clicked', properties: { has_unread_reminders: false } }]);
  });
});
