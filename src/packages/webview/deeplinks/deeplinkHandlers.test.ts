import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultFeatureSwitches } from '../../configuration';
import * as operations from '../../navigation-operations';
import { getDeeplinkResultFromURL, shouldHandleDeeplinkFor } from './deeplinkHandlers';

vi.mock('../../navigation-operations', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation-operations')>()),
  navigate: vi.fn(),
}));

const withAccess = { ...defaultFeatureSwitches, isPHRBetaEnabledForAccount: true };
const without = defaultFeatureSwitches;

beforeEach(() => vi.mocked(operations.navigate).mockClear());

describe('getDeeplinkResultFromURL: the first key found anywhere in the address', () => {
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

describe('the root WebView load filter', () => {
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
