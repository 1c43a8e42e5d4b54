/*
 * Checks the ticket scripts by running them, not by comparing their text. A fake WebView evaluates
 * each injected script against its own window object, so the tests read the ticket as the page
 * would. They cover the escaping of awkward text, the reuse of an existing page global, and the
 * rule that the store's flag and the page's ticket change together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { WebViewHandle } from '../../../../platform';
import { useNativeBridgeNavigationStore } from './stores';
import { clearNativeBridgeNavigation, setNativeBridgeNavigationAttempt } from './ticket';

/** A WebView whose injected scripts run against a window of their own, as the page would run them. */
function pageWebView() {
  // A fresh object for each fake page, handed to the script as a parameter so that it shadows the
  // real window and nothing leaks between tests.
  const window: Record<string, unknown> = {};
  const document = { activeElement: null };
  const scripts: string[] = [];
  const handle = {
    injectJavaScript: (script: string) => {
      // Recorded before it runs, so a script that throws is still listed.
      scripts.push(script);
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own evaluation of the injected program
      new Function('window', 'document', script)(window, document);
    },
  } as unknown as WebViewHandle;
  return { ref: { current: handle }, window, scripts };
}

beforeEach(() => useNativeBridgeNavigationStore.getState().reset());

describe('the return ticket in the page', () => {
  // The parameters are turned into JSON, and that text again into a quoted literal inside the
  // script. In l'automne, a bare apostrophe would end the single-quoted literal and the script
  // would not parse.
  it.each([
    ['quotes and an apostrophe', 'Vaccin "grippe" : l\'automne'],
    ['backslashes', 'C:\\dossier\\n\\u2028'],
    ['line separators and breaks', 'one\u2028two\u2029three\nfour\r'],
    ['a script end', '</script><script>alert(1)</script>'],
  ])('the page reads back exactly the JSON of parameters holding %s', (_case, title) => {
    const page = pageWebView();
    const params = { practitioners: [], healthReminder: { id: 'hr-1', title }, from: 'list', isLast: false };
    expect(setNativeBridgeNavigationAttempt({ context: 'PCC', webViewRef: page.ref, target: 'HealthReminderPractitioners', targetBaseParams: params })).toBe(true);
    const ticket = page.window.KuravitaPatientNativeBridgeNavigation as { target: string; targetBaseParams: string };
    expect(ticket.target).toBe('HealthReminderPractitioners');
    // Compared as text first: the page must hold the same characters, not merely JSON that parses
    // to an equal object.
    expect(ticket.targetBaseParams).toBe(JSON.stringify(params));
    expect(JSON.parse(ticket.targetBaseParams)).toEqual(params);
    expect(useNativeBridgeNavigationStore.getState()).toMatchObject({ isNativeBridgeNavigation: true, context: 'PCC' });
  });

  // The script creates the global only when no object is there, so a field such as kept outlives
  // the update.
  it('a target without parameters gets null; the page global it finds is kept and updated', () => {
    const page = pageWebView();
    page.window.KuravitaPatientNativeBridgeNavigation = { kept: true };
    setNativeBridgeNavigationAttempt({ context: 'PCC', webViewRef: page.ref, target: 'Health' });
    expect(page.window.KuravitaPatientNativeBridgeNavigation).toEqual({ kept: true, target: 'Health', targetBaseParams: null });
    expect(page.scripts[0].trimEnd().endsWith('true;')).toBe(true);
  });

  // Clearing needs both the flag and a WebView. The first call lacks the flag, the second lacks
  // the WebView and must leave the flag set, or the third could not clear the ticket.
  it('clears only a ticket the app set, and only with a WebView', () => {
    const page = pageWebView();
    expect(clearNativeBridgeNavigation(page.ref)).toBe(false);
    expect(page.scripts).toHaveLength(0);
    setNativeBridgeNavigationAttempt({ context: 'PCC', webViewRef: page.ref, target: 'HealthReminders' });
    expect(clearNativeBridgeNavigation({ current: null })).toBe(false);
    expect(clearNativeBridgeNavigation(page.ref)).toBe(true);
    // The global is replaced by an empty object, not removed.
    expect(page.window.KuravitaPatientNativeBridgeNavigation).toEqual({});
    expect(useNativeBridgeNavigationStore.getState()).toMatchObject({ isNativeBridgeNavigation: false, context: null });
  });

  // The WebView is checked before the store is touched, so the flag never claims a ticket that was
  // not sent.
  it('without a WebView nothing is armed', () => {
    expect(setNativeBridgeNavigationAttempt({ context: 'PCC', webViewRef: { current: null }, target: 'Health' })).toBe(false);
    expect(useNativeBridgeNavigationStore.getState().isNativeBridgeNavigation).toBe(false);
  });
});
