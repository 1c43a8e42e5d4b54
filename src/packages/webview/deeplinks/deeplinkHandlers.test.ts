import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultFeatureSwitches } from '../../configuration';
import * as operations from '../../navigation-operations';
import { FAKE_TAB_PATH, fakeFeatureState, installFakeFeatures } from '../../../test/fakeFeatures';
import { getDeeplinkResultFromURL, shouldHandleDeeplinkFor } from './deeplinkHandlers';

vi.mock('../../navigation-operations', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation-operations')>()),
  navigate: vi.fn(),
}));

installFakeFeatures();
beforeEach(() => vi.mocked(operations.navigate).mockClear());

describe("getDeeplinkResultFromURL: the features' first key found anywhere in the address", () => {
  it.each([
    ['https://app.kuravita.fr/deeplink/fake-record', '/deeplink/fake-record'],
    ['https://www.kuravita.fr/account/records/42', '/account/records'],
    ['https://www.kuravita.fr/search?next=/account/records', '/account/records'],
    // The first feature's first key wins, wherever it sits in the address.
    ['https://www.kuravita.fr/account/records?x=/deeplink/fake-record', '/deeplink/fake-record'],
    ['https://www.kuravita.fr/account/appointments', undefined],
  ])('%s -> %s', (url, key) => {
    expect(getDeeplinkResultFromURL(url)?.[0]).toBe(key);
  });
});

describe('the root WebView load filter', () => {
  it.each([
    ['not an address', 'nonsense', true, true],
    ['no key', 'https://www.kuravita.fr/account/appointments', true, true],
    ['a page the feature leaves to the website', 'https://www.kuravita.fr/account/records', true, true],
    ['below it, with access', 'https://www.kuravita.fr/account/records/42', true, false],
    ["the feature's link, with access", 'https://app.kuravita.fr/deeplink/fake-record', true, false],
    ['a key in the query, with access', 'https://www.kuravita.fr/search?next=/account/records', true, false],
    ["the feature's link, without access", 'https://app.kuravita.fr/deeplink/fake-record', false, true],
  ])('%s: loads %s', (_name, url, access, loads) => {
    fakeFeatureState.linkAccess = access;
    const writeNavigation = vi.fn();
    const setWebViewPathname = vi.fn();
    expect(shouldHandleDeeplinkFor(url, { writeNavigation, setWebViewPathname }, defaultFeatureSwitches)).toBe(loads);
    // A stopped load is the feature's native tab opening instead, with the page kept on the tab's path.
    if (!loads) {
      expect(operations.navigate).toHaveBeenCalledWith('WebViewHybridApp', { screen: 'Health' });
      expect(writeNavigation).toHaveBeenCalledWith({ path: FAKE_TAB_PATH });
      expect(setWebViewPathname).toHaveBeenCalledWith(FAKE_TAB_PATH);
    } else {
      expect(operations.navigate).not.toHaveBeenCalled();
    }
  });
});
