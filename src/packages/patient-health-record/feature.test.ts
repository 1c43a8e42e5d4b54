import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultFeatureSwitches } from '../configuration';
import * as operations from '../navigation-operations';
import { getFeatures, setFeatures } from '../shell-state';
import { getDeeplinkResultFromURL, shouldHandleDeeplinkFor } from '../webview';
import { healthRecordFeature } from './feature';

vi.mock('../navigation-operations', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../navigation-operations')>()),
  navigate: vi.fn(),
}));

// The shell's link rules over the health record's description alone.
const installed = getFeatures();
beforeEach(() => setFeatures([healthRecordFeature]));
afterEach(() => setFeatures(installed));

const withAccess = { ...defaultFeatureSwitches, isPHRBetaEnabledForAccount: true };
const without = defaultFeatureSwitches;

beforeEach(() => vi.mocked(operations.navigate).mockClear());

describe("the health record's links: the first key found anywhere in the address", () => {
  it.each([
    ['https://app.kuravita.fr/deeplink/patient-health-record', '/deeplink/patient-health-record'],
    ['https://www.kuravita.fr/account/documents/42', '/account/documents'],
    ['https://www.kuravita.fr/account/notes', '/account/notes'],
    ['https://www.kuravita.fr/search?next=/account/notes', '/account/notes'],
    ['https://www.kuravita.fr/account/documents?x=/deeplink/patient-health-record', '/deeplink/patient-health-record'],
    ['https://www.kuravita.fr/account/appointments', undefined],
  ])('%s -> %s', (url, key) => {
    expect(getDeeplinkResultFromURL(url)?.[0]).toBe(key);
  });
});

describe('the root WebView load filter over the health record\'s links', () => {
  it.each([
    ['not an address', 'nonsense', withAccess, true],
    ['no key', 'https://www.kuravita.fr/account/appointments', withAccess, true],
    ['exactly the documents page, with access', 'https://www.kuravita.fr/account/documents', withAccess, true],
    ['exactly the notes page, with access', 'https://www.kuravita.fr/account/notes', withAccess, true],
    ['below the documents page, with access', 'https://www.kuravita.fr/account/documents/42', withAccess, false],
    ['the health-record link, with access', 'https://app.kuravita.fr/deeplink/patient-health-record', withAccess, false],
    ['a key in the query, with access', 'https://www.kuravita.fr/search?next=/account/documents', withAccess, false],
    ['below the documents page, without access', 'https://www.kuravita.fr/account/documents/42', without, true],
    ['the health-record link, without access', 'https://app.kuravita.fr/deeplink/patient-health-record', without, true],
  ])('%s: loads %s', (_name, url, featureSwitches, loads) => {
    const writeNavigation = vi.fn();
    const setWebViewPathname = vi.fn();
    expect(shouldHandleDeeplinkFor(url, { writeNavigation, setWebViewPathname }, featureSwitches)).toBe(loads);
    // A stopped load is the Health tab opening instead, with the page kept on its health page.
    if (!loads) {
      expect(operations.navigate).toHaveBeenCalledWith('WebViewHybridApp', { screen: 'Health' });
      expect(writeNavigation).toHaveBeenCalledWith({ path: '/account/health' });
      expect(setWebViewPathname).toHaveBeenCalledWith('/account/health');
    } else {
      expect(operations.navigate).not.toHaveBeenCalled();
    }
  });
});

describe("the page's share event", () => {
  const share = healthRecordFeature.events!.onSharePatientProfile;

  it('opens the sharing flow with its two ids only, and refuses ids that are not ids before anything moves', () => {
    expect(() => share({ masterPatientId: '20731549', checkInRequestId: '../../admin\n' })).toThrow(TypeError);
    expect(() => share({ masterPatientId: 20731549, checkInRequestId: 'chk-1' })).toThrow(TypeError);
    const open = share({ masterPatientId: '20731549', checkInRequestId: 'chk-1', skipCompletion: true });
    expect(operations.navigate).not.toHaveBeenCalled();
    open();
    expect(operations.navigate).toHaveBeenCalledWith('CompletionSharing', {
      screen: 'HealthProfileSharingFunnel',
      params: { masterPatientId: '20731549', checkInRequestId: 'chk-1' },
    });
  });
});
