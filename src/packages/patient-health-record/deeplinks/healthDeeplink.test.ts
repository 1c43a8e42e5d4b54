/*
 * Checks which links open the native Health tab, which pages the WebView may still load itself,
 * and how a patient id is put into a website path. The mocked navigation and both callbacks write
 * to one shared list, so a test compares the order of effects and not just their presence. The
 * route type store is the real one and is set back to "webview" before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteTypeStore } from '../../shell-state';
import { handlePHRHealthDeeplink, shouldHandleDeprecatedDeeplinksRedirectedToPHR } from './healthDeeplink';
import { healthWebsitePaths } from './websitePaths';

const steps: string[] = [];
// vi.mock is hoisted above the imports. That works here because steps is only touched when
// navigate is called, by which time the array exists.
vi.mock('../../navigation-operations', () => ({
  navigate: (name: string, params: unknown) => steps.push(`navigate ${name} ${JSON.stringify(params)}`),
}));

/**
 * Either switch alone is enough for access, so each is tried with the other off.
 */
const WITH_ACCESS = [
  { isPHREnabledForCountry: true, isPHRBetaEnabledForAccount: false },
  { isPHREnabledForCountry: false, isPHRBetaEnabledForAccount: true },
];
const WITHOUT_ACCESS = { isPHREnabledForCountry: false, isPHRBetaEnabledForAccount: false };

function params(featureSwitches: typeof WITHOUT_ACCESS) {
  return {
    featureSwitches,
    // Notes the route type at the moment of the call. Reading "native" here proves that the store
    // was switched before the pathname was set.
    setWebViewPathname: (pathname: string) => steps.push(`pathname ${pathname} (route type ${useRouteTypeStore.getState().type})`),
    writeNavigation: (message: { path: string }) => steps.push(`page ${message.path}`),
  };
}

beforeEach(() => {
  // Empties the array in place, since the mock and the callbacks all write to this same one.
  steps.length = 0;
  useRouteTypeStore.setState({ type: 'webview' });
});

describe('the links into the Health tab', () => {
  it.each(WITH_ACCESS)('with access (%j) opens the tab, then keeps the page on its health page', (featureSwitches) => {
    expect(handlePHRHealthDeeplink({ params: params(featureSwitches) })).toEqual({ hasDoneRedirection: true });
    expect(steps).toEqual(['navigate WebViewHybridApp {"screen":"Health"}', 'pathname /account/health (route type native)', 'page /account/health']);
  });

  it('without access leaves the link to the website and changes nothing', () => {
    expect(handlePHRHealthDeeplink({ params: params(WITHOUT_ACCESS) })).toEqual({ hasDoneRedirection: false });
    expect(steps).toEqual([]);
    expect(useRouteTypeStore.getState().type).toBe('webview');
  });

  // The match is exact: a child page, a trailing slash or capitals are enough to turn true into
  // false.
  it.each([
    ['/account/documents', true],
    ['/account/notes', true],
    ['/account/documents/doc-42', false],
    ['/account/documents/', false],
    ['/ACCOUNT/DOCUMENTS', false],
    ['/deeplink/patient-health-record', false],
    ['/account/health', false],
  ])('with access lets the WebView load %s itself: %s', (pathname, loads) => {
    for (const featureSwitches of WITH_ACCESS) expect(shouldHandleDeprecatedDeeplinksRedirectedToPHR({ pathname, featureSwitches })).toBe(loads);
  });

  it('without access lets the WebView load every address', () => {
    for (const pathname of ['/account/documents/doc-42', '/deeplink/patient-health-record', '/account/notes']) {
      expect(shouldHandleDeprecatedDeeplinksRedirectedToPHR({ pathname, featureSwitches: WITHOUT_ACCESS })).toBe(true);
    }
  });
});

describe('the website pages the tab orders', () => {
  // Slashes, question marks and hashes are percent-encoded, so "1?next=/x#y" cannot begin a query
  // or a fragment. Dots stay as they are.
  it.each([
    ['20731548', '/health/identities/20731548/documents'],
    ['../../account/edit', '/health/identities/..%2F..%2Faccount%2Fedit/documents'],
    ['1?next=/x#y', '/health/identities/1%3Fnext%3D%2Fx%23y/documents'],
  ])('keeps the id %j one path segment', (id, path) => {
    expect(healthWebsitePaths.documents(id)).toBe(path);
  });

  it('refuses an id of dots, which a browser would read as a dot segment however encoded', () => {
    expect(() => healthWebsitePaths.documents('..')).toThrow('one path segment');
  });
});
