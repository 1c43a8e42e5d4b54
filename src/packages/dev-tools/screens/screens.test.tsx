/*
 * Tests the developer screens and their helpers on the in-memory platform. A screen is drawn
 * inside the shared providers, its buttons are pressed by their visible text, and the outcome is
 * read from the platform services, from a faked WebView context or from the text on screen. Pure
 * helpers such as the cookie maker, the value display and the script builder are called directly
 * with fixed input. Much of the work behind a press is asynchronous, so the tests wait for a
 * visible or stored result before they check the rest.
 */
import { runInNewContext } from 'node:vm';
import type { ReactNode } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_USER_ACCOUNT_KEY } from '../../account';
import { ContainerProvider, patientAppContainer } from '../../core';
import { getPlatformService } from '../../../platform';
import type { MemoryAlert } from '../../../platform/alert/memory';
import type { MemorySurveys } from '../../../platform/surveys/memory';
import { WebViewCommunicationContext, type WebViewCommunicationContextValue } from '../../webview';
import { formatCreatedAt, readEventLog } from './AnalyticsListScreen';
import { injectMessage } from './injectMessage';
import { NetworkingTestScreen, challengeCookie } from './NetworkingTestScreen';
import { postMessage, shareMessage } from './sampleCalls';
import { copiedText } from './SecurityTestScreen';
import { StorageTestScreen, displayedValue } from './StorageTestScreen';
import { blockScriptThread } from './PerformanceTestScreen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Passed as the render option, so these providers stay outermost and a test can put its own
 * communication context inside them.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <ContainerProvider container={patientAppContainer}>
    <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
  </ContainerProvider>
);

// Undoes the fake timers of the injection test even when it fails, since the waits of the other
// tests need real ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('the networking screen', () => {
  it('makes the challenge cookie with its fixed attributes, valid for 20 minutes', () => {
    // Months count from 0, so this is 1 January at 10:00 UTC, and 20 minutes later is 10:20. Both
    // ends are in UTC, so the machine's time zone does not matter.
    expect(challengeCookie(Date.UTC(2026, 0, 1, 10, 0))).toEqual({
      name: 'give_me_a_cf_challenge',
      value: 'true',
      path: '/',
      version: '1',
      expires: '2026-01-01T10:20:00.000Z',
    });
  });

  it('writes the cookie for the website only after "OK", then reloads the root WebView and says so', async () => {
    const reload = vi.fn();
    // Holds just the handle with its two methods; the cast stands in for the rest of the context.
    const communication = { webViewRef: { current: { reload, injectJavaScript: vi.fn() } } } as unknown as WebViewCommunicationContextValue;
    render(
      <WebViewCommunicationContext.Provider value={communication}>
        <NetworkingTestScreen />
      </WebViewCommunicationContext.Provider>,
      { wrapper },
    );
    // The in-memory alert records what was shown and lets the test press a button by its label;
    // the last entry is the newest.
    const alert = getPlatformService('alert') as MemoryAlert;
    fireEvent.click(screen.getByText('Trigger challenge'));
    expect(alert.shown.at(-1)?.title).toBe('Do you want to trigger the CloudFlare challenge?');
    alert.press('Cancel');
    // Has to be read before "OK" is pressed, as from then on the cookie is there.
    expect(Object.keys(await getPlatformService('cookieStores').native.get(window.location.origin))).not.toContain('give_me_a_cf_challenge');

    fireEvent.click(screen.getByText('Trigger challenge'));
    alert.press('OK');
    // The text comes last, so once it is found the cookie is written and the reload has been
    // called.
    await screen.findByText(/The webview is reloaded, you can go back to get the challenge\./);
    // One call in all, so the cancelled round did not reload either.
    expect(reload).toHaveBeenCalledTimes(1);
    const cookies = await getPlatformService('cookieStores').native.get(window.location.origin);
    expect(cookies.give_me_a_cf_challenge?.value).toBe('true');
    // Without a token the section shows the start of the epoch and no payload.
    expect(await screen.findByText('null')).toBeTruthy();
  });
});

describe('the storage screen', () => {
  it('shows every key with its value as JSON, a plain text in quotes, and hides the account\'s encryption identity', async () => {
    const store = getPlatformService('keyValueStore');
    // This text does not parse as JSON, so it is shown as a quoted string, while 42 below parses
    // to a number and is shown without quotes.
    await store.setItem('plain', 'not json');
    await store.setItem('number', '42');
    // The account is stored in the persisted store's envelope of state and version. The screen
    // shows the account alone, with a yes-or-no flag in place of the identity.
    await store.setItem(STORAGE_USER_ACCOUNT_KEY, JSON.stringify({ state: { account: { id: '7', locrinIdentity: 'secret-identity' } }, version: 0 }));
    render(<StorageTestScreen />, { wrapper });
    await screen.findByText('"not json"');
    expect(screen.getByText('42')).toBeTruthy();
    await screen.findByText('{"id":"7","hasEncryptionIdentity":true}');
    // Checked after the account row has appeared; before that, the identity would be absent simply
    // because nothing was drawn.
    expect(screen.queryByText(/secret-identity/)).toBeNull();
  });

  it('tells an account without an identity apart', () => {
    expect(displayedValue(STORAGE_USER_ACCOUNT_KEY, { state: { account: { id: '7', locrinIdentity: null } } })).toBe('{"id":"7","hasEncryptionIdentity":false}');
    expect(displayedValue('other', '')).toBe('""');
  });
});

describe('the analytics list', () => {
  it('reads the stored log newest first, and anything but a list as none', async () => {
    const store = getPlatformService('keyValueStore');
    // The log is stored oldest first, a then b, and reading turns it round to b, a.
    await store.setItem('development_events', JSON.stringify([{ kind: 'anonymous', type: 'a', createdAt: '1' }, { kind: 'identified', type: 'b', createdAt: '2' }]));
    expect((await readEventLog('development_events')).map((event) => event.type)).toEqual(['b', 'a']);
    // Valid JSON that is not a list reads as an empty log, and so does the staging key, which this
    // test never writes. Text that is not JSON at all rejects instead.
    await store.setItem('development_events', '{"type":"x"}');
    expect(await readEventLog('development_events')).toEqual([]);
    expect(await readEventLog('staging_events')).toEqual([]);
    await store.setItem('development_events', 'not json');
    await expect(readEventLog('development_events')).rejects.toThrow();
  });

  it('writes the creation time as weekday, month, day, year and the local hour', () => {
    // Month 2 is March. The date is built in local time, written as UTC and formatted in local
    // time again, so the result is the same in every zone. The day is padded to 04, the hour stays
    // 9.
    expect(formatCreatedAt(new Date(2025, 2, 4, 9, 5).toISOString())).toBe('Tue Mar 04 2025 at 9:05');
  });
});

describe('the sample page calls', () => {
  // The samples cover a plain call, a closing script tag, and a line separator with quotes and
  // backslashes. postMessage escapes these for the script, and the page must still read back the
  // original text.
  it.each(['{"id":"3"}', '</script><script>alert(1)</script>', 'line\u2028break "quoted" \\ back'])('the page posts back exactly %j', (text) => {
    const posted: string[] = [];
    const page = { ReactNativeWebView: { postMessage: (value: string) => posted.push(value) } };
    // The script runs as the page would run it, with the page's window.
    runInNewContext(postMessage(text), { window: page });
    expect(posted).toEqual([text]);
  });

  it('injects each call a second after its press, and reports a missing WebView instead', () => {
    // Must come before injectMessage, which sets its timeout at once.
    vi.useFakeTimers();
    const injectJavaScript = vi.fn();
    injectMessage({ current: { injectJavaScript } } as unknown as WebViewCommunicationContextValue['webViewRef'], shareMessage);
    injectMessage({ current: { injectJavaScript } } as unknown as WebViewCommunicationContextValue['webViewRef'], shareMessage);
    // 999 ms is one short of INJECTION_DELAY_MS; the single millisecond after it fires both
    // timeouts, as neither call replaces the other.
    vi.advanceTimersByTime(999);
    expect(injectJavaScript).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(injectJavaScript).toHaveBeenCalledTimes(2);
    // The inner stringify makes the message text, the outer one the string literal that stands in
    // the script. This sample has no character that postMessage escapes further, so the two match
    // exactly.
    expect(injectJavaScript.mock.calls[0][0]).toContain(JSON.stringify(JSON.stringify(shareMessage)));
    // The handle is read when the timeout fires, so the timers have to advance inside the checked
    // function for an error to show up here.
    expect(() => {
      injectMessage({ current: null }, shareMessage);
      vi.advanceTimersByTime(1000);
    }).not.toThrow();
  });
});

describe('the security and performance helpers', () => {
  it('copies a failed result as the JSON of its error, a successful one as its data', () => {
    expect(copiedText({ status: 'success', data: 'cipher' })).toBe('cipher');
    // The name and message of an Error are not enumerable, so a plain JSON.stringify would give
    // {}; the helper has to copy them out.
    expect(JSON.parse(copiedText({ status: 'error', error: new Error('Encryption is not enabled') }))).toEqual({ name: 'Error', message: 'Encryption is not enabled' });
  });

  it('holds the thread until the clock has moved by the asked time', () => {
    // This clock moves 100 at each reading and needs no real time. The first reading gives 100, so
    // a wait of 500 ends at 600 or later.
    let clock = 0;
    blockScriptThread(500, () => (clock += 100));
    expect(clock).toBeGreaterThanOrEqual(600);
  });
});

describe('the feature switches screen', () => {
  it('stores the pressed override and shows it as chosen', async () => {
    const { FeatureSwitchesScreen } = await import('./FeatureSwitchesScreen');
    render(<FeatureSwitchesScreen />, { wrapper });
    const row = screen.getByRole('group', { name: '[ZEL] Native TabBar' });
    const disabled = within(row).getByRole('radio', { name: 'disabled' });
    // With no override stored, none of the three choices is marked.
    expect(within(row).getAllByRole('radio').map((button) => button.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    fireEvent.click(disabled);
    await waitFor(() => expect(disabled.getAttribute('aria-checked')).toBe('true'));
    // Overrides are stored as JSON, so the text includes the quotes.
    await expect(getPlatformService('keyValueStore').getItem('native_tab_bar_override')).resolves.toBe('"disabled"');
  });
});

describe('the actions screen', () => {
  it('drives the page, the stored country and the keychain sample', async () => {
    const { ActionsTestScreen } = await import('./ActionsTestScreen');
    const { getStoredCountry } = await import('../../account');
    const postMessageFromNative = vi.fn(() => 'PROCESSED');
    const injectJavaScript = vi.fn();
    const communication = { postMessageFromNative, webViewRef: { current: { injectJavaScript, reload: vi.fn() } } } as unknown as WebViewCommunicationContextValue;
    render(
      <WebViewCommunicationContext.Provider value={communication}>
        <ActionsTestScreen />
      </WebViewCommunicationContext.Provider>,
      { wrapper },
    );
    fireEvent.click(screen.getByText('hide web navBar from via postMessage'));
    expect(postMessageFromNative).toHaveBeenCalledWith({ method: 'onNavbarVisibilityChanged', params: 'hide' });

    fireEvent.click(screen.getByText('Set Country DE'));
    await waitFor(async () => expect(await getStoredCountry()).toBe('de'));

    fireEvent.click(screen.getByText("Store 'code' 8507 in keychain WITHOUT biometrics"));
    // A failed read counts as null, so the check is tried again until the write has landed. The
    // "Get" press must wait for this, or it could read before the code is stored.
    await waitFor(async () => expect(await getPlatformService('keychain').read('code', { title: '', cancel: '' }).catch(() => null)).toBeTruthy());
    fireEvent.click(screen.getByText("Get 'code' 8507 in keychain WITHOUT biometrics"));
    expect(await screen.findByText('Code without biometrics: 8507')).toBeTruthy();

    // The share samples go through the screen's own test WebView (WebViewForTests.test.tsx).
    expect(injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('the end-to-end actions screen', () => {
  it('starts the one fixed survey with the service\'s arguments in order', async () => {
    const { E2EActionsTestScreen } = await import('./E2EActionsTestScreen');
    const { E2E_SURVEY_ID } = await import('./sampleCalls');
    render(<E2EActionsTestScreen />, { wrapper });
    fireEvent.click(screen.getByText('Start survey screeb'));
    // Comparing the whole list also shows that one press makes one call.
    expect((getPlatformService('surveys') as MemorySurveys).calls).toEqual([
      { kind: 'survey', surveyId: E2E_SURVEY_ID, allowMultipleResponses: true, hiddenFields: undefined, ignoreSurveyStatus: false, hooks: { version: '1.0.0' } },
    ]);
    // The check above compares the constant with itself and would pass for any text, so its UUID
    // form is checked here.
    expect(E2E_SURVEY_ID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
