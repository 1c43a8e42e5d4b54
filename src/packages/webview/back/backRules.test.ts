/*
 * Pins down which action webBackAction picks for a given back-press state. The first test fixes
 * the order of the rules, and the table then gives states in which several rules could apply, so
 * that the order shows in the result. Each case lists only what differs from a shared base state.
 * Nothing is rendered: the function gets addresses, route names and flags as plain values.
 */
import { describe, expect, it } from 'vitest';
import { WEB_BACK_RULES, webBackAction, type WebBackState } from './backRules';

/**
 * The query on each address shows that rules go by the path alone: the expected paths, such as
 * /account/edit, come back without it.
 */
const site = (path: string) => `https://www.kuravita.fr${path}?locale=fr`;
/**
 * The base has no current or previous address and no history, so used unchanged it falls through
 * to the last rule and gives resetToHome.
 */
const base: WebBackState = { isNativePHREnabled: true, currentRouteName: 'Home', routeNames: ['WebViewHybridApp'], canGoBack: false };

describe('web back rules', () => {
  // The first rule that applies wins, so moving one changes behaviour even if its own condition
  // stays the same.
  it('are asked in their order', () => {
    expect(WEB_BACK_RULES.map((rule) => rule.name)).toEqual([
      'home page: stay',
      'tab root: go home',
      'doctor search opened from the Health tab: pop the native stack',
      'booking page over the practitioner list: pop the native stack',
      'came from the Health tab: back to it',
      'WebView history: step back',
      'previous page: go there',
      'anything else: home, as a web page',
    ]);
  });

  // Five segments with booking as the fourth. The case with /a/b/c/booking also has it fourth but
  // ends there, and does not count as a booking page.
  const booking = site('/dentiste/paris/jane-doe/booking/motives');
  // Neighbouring cases often differ in one input. Documents after Health goes back to Health while
  // the health record is on, but to "/" once it is off, because the path is then a tab root and
  // that rule comes earlier. For the booking page, having HealthReminderPractitioners among the
  // routes is not enough: it pops when that route lies directly under WebViewScreen, and goes to
  // the previous page /x when HealthReminder lies between them.
  it.each<[string, Partial<WebBackState>, ReturnType<typeof webBackAction>]>([
    ['home page, even with history', { current: site('/'), previous: site('/account/health'), canGoBack: true }, { type: 'nothing' }],
    ['a second tab path is a tab root', { current: site('/account/appointments/past'), canGoBack: true }, { type: 'navigateWeb', path: '/' }],
    ['the Health tab root', { current: site('/account/health'), previous: site('/account/edit') }, { type: 'navigateWeb', path: '/' }],
    [
      'documents with the health record on is no tab root: back to Health',
      { current: site('/account/documents'), previous: site('/account/health'), canGoBack: true },
      { type: 'navigateWeb', path: '/account/health' },
    ],
    [
      'documents with the health record off is a tab root',
      { current: site('/account/documents'), previous: site('/account/health'), isNativePHREnabled: false },
      { type: 'navigateWeb', path: '/' },
    ],
    [
      'doctor search as a funnel screen after Health',
      { current: site('/search-doctors'), previous: site('/account/health'), currentRouteName: 'WebViewScreen' },
      { type: 'goBackNative' },
    ],
    [
      'doctor search after Health outside a funnel screen',
      { current: site('/search-doctors'), previous: site('/account/health'), currentRouteName: 'Home' },
      { type: 'navigateWeb', path: '/account/health' },
    ],
    [
      'booking page over the practitioner list',
      { current: booking, previous: site('/x'), routeNames: ['WebViewHybridApp', 'HealthReminderPractitioners', 'WebViewScreen'] },
      { type: 'goBackNative' },
    ],
    [
      'booking page over another route',
      { current: booking, previous: site('/x'), routeNames: ['HealthReminderPractitioners', 'HealthReminder', 'WebViewScreen'] },
      { type: 'navigateWeb', path: '/x' },
    ],
    [
      'four segments with booking fourth is no booking page',
      { current: site('/a/b/c/booking'), routeNames: ['WebViewHybridApp', 'HealthReminderPractitioners', 'WebViewScreen'] },
      { type: 'resetToHome' },
    ],
    ['history wins over the previous page', { current: site('/account/edit/profile'), previous: site('/account/edit'), canGoBack: true }, { type: 'webViewGoBack' }],
    ['previous page without history', { current: site('/account/edit/profile'), previous: site('/account/edit?x=1') }, { type: 'navigateWeb', path: '/account/edit' }],
    ['first page of a fresh WebView', { current: site('/account/edit/profile') }, { type: 'resetToHome' }],
    ['nothing loaded yet', {}, { type: 'resetToHome' }],
  ])('%s', (_case, state, expected) => {
    // The case is spread last so that its fields replace those of the base.
    expect(webBackAction({ ...base, ...state })).toEqual(expected);
  });
});
