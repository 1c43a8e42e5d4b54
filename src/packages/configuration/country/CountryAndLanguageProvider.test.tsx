import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { queryClient } from '../../query-cache';
import { i18n } from '../../i18n';
import {
  STORAGE_COUNTRY_KEY,
  STORAGE_LANGUAGE_KEY,
  getCountry,
  getRootUrl,
  useAccountStore,
  useCountryContext,
  type CountryContextValue,
} from '../../account';
import { useWebviewStore } from '../../shell-state';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createMemoryLocale } from '../../../platform/locale/memory';
import { setupStandIn } from '../../../test/msw';
import { createHarness } from '../test/harness';
import { CountryAndLanguageProvider } from './CountryAndLanguageProvider';
import { useConfiguration } from '../remote/useConfiguration';

const standIn = setupStandIn();

// Both stores outlive a test: an account or a page URL left by one would be the starting state of
// the next.
beforeEach(() => {
  useAccountStore.setState({ account: null });
  useWebviewStore.getState().setCurrentWebviewUrl('');
});
// A configuration left in the cache would let the next provider settle on the previous test's
// answer without asking the server.
afterEach(() => queryClient.clear());

type Snapshot = Pick<CountryContextValue, 'country' | 'language' | 'initialCountry' | 'isCountryInitialized'>;

/**
 * Renders the provider with a probe beside the hook under test. `result.current` shows just the
 * latest context value, while `snapshots` keeps the succession of distinct values, so a test can
 * check the order in which the fields were filled.
 */
function renderProvider() {
  const { wrapper: Container } = createHarness();
  const snapshots: Snapshot[] = [];
  const shown = { languageWhenInitialized: undefined as string | undefined };
  const Probe = () => {
    const { country, language, initialCountry, isCountryInitialized } = useCountryContext();
    // `??=` keeps the language found at the first initialized render; a later change of language
    // cannot hide that the start ended too early.
    if (isCountryInitialized) shown.languageWhenInitialized ??= i18n.language;
    const last = snapshots.at(-1);
    const next = { country, language, initialCountry, isCountryInitialized };
    // Compared by content, as `next` is a new object at each render: a render that changes none of
    // the four fields adds no step.
    if (!last || JSON.stringify(last) !== JSON.stringify(next)) snapshots.push(next);
    return null;
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Container>
      <CountryAndLanguageProvider>
        <Probe />
        {children}
      </CountryAndLanguageProvider>
    </Container>
  );
  const hook = renderHook(() => useCountryContext(), { wrapper });
  return { ...hook, snapshots, shown };
}

describe('CountryAndLanguageProvider', () => {
  it('settles country, then language, then the initial country, once the configuration is here', async () => {
    // The device says Italy and Italian while the store says "de" for the country alone. The
    // expected mix of "de" and "it" therefore shows that the stored country wins over the region,
    // and that the language is settled separately from the country.
    const { keyValueStore } = installMemoryPlatform({ locale: createMemoryLocale({ regionCode: 'IT', preferredLanguages: ['it-IT'] }) });
    keyValueStore.entries.set(STORAGE_COUNTRY_KEY, 'de');
    // A store that answers in a later task, as a device's does, so each step shows on its own.
    const slow = <T,>(operation: (...args: never[]) => Promise<T>) =>
      (async (...args: never[]) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        return operation(...args);
      }) as never;
    // `slow` calls the operation as a bare function, so the method is bound to its store first.
    keyValueStore.getItem = slow(keyValueStore.getItem.bind(keyValueStore));
    keyValueStore.setItem = slow(keyValueStore.setItem.bind(keyValueStore));
    // A language's table comes over the network, here later than the configuration and the store answer.
    const changeLanguage = i18n.changeLanguage.bind(i18n);
    // The original was bound before the spy replaced it; calling `i18n.changeLanguage` in here
    // would make the mock call itself without end.
    vi.spyOn(i18n, 'changeLanguage').mockImplementation(async (language) => {
      await new Promise((resolve) => setTimeout(resolve, 150));
      return changeLanguage(language);
    });
    const { result, snapshots, shown } = renderProvider();
    expect(result.current).toMatchObject({ country: null, language: null, initialCountry: null, isCountryInitialized: false });
    await waitFor(() => expect(result.current.isCountryInitialized).toBe(true));
    expect(result.current).toMatchObject({ country: 'de', language: 'it', initialCountry: 'de' });
    // Each row lists the fields that hold a truthy value at that step. The last two arrive
    // together because the provider sets them one after the other with no await between them.
    expect(snapshots.map((snapshot) => Object.keys(snapshot).filter((key) => snapshot[key as keyof Snapshot]))).toEqual([
      [],
      ['country'],
      ['country', 'language'],
      ['country', 'language', 'initialCountry', 'isCountryInitialized'],
    ]);
    expect(keyValueStore.entries.get(STORAGE_LANGUAGE_KEY)).toBe('it');
    // The start ends only once the settled language's texts are in force.
    expect(shown.languageWhenInitialized).toBe('it');
  });

  // The account's "de" wins over the stored "fr" for the country and the initial country. The
  // settled language is written to the store but the settled country is not, so `getCountry`,
  // which reads outside the provider, still answers "fr".
  it('follows the account\'s regional settings without storing its country', async () => {
    const { keyValueStore } = installMemoryPlatform();
    keyValueStore.entries.set(STORAGE_COUNTRY_KEY, 'fr');
    standIn.state.configuration.accountRegionalSettings = { language: 'de', country: 'de' };
    const { result } = renderProvider();
    await waitFor(() => expect(result.current.isCountryInitialized).toBe(true));
    expect(result.current).toMatchObject({ country: 'de', language: 'de', initialCountry: 'de' });
    expect(keyValueStore.entries.get(STORAGE_LANGUAGE_KEY)).toBe('de');
    expect(keyValueStore.entries.get(STORAGE_COUNTRY_KEY)).toBe('fr');
    await expect(getCountry()).resolves.toBe('fr');
  });

  // "nl" and "be" are each turned into null before settling, so the device decides: region FR
  // gives "fr" and en-GB gives "en". The initial country stays null because it takes no device
  // fallback.
  it('ignores regional settings outside the eligible lists', async () => {
    installMemoryPlatform({ locale: createMemoryLocale({ regionCode: 'FR', preferredLanguages: ['en-GB'] }) });
    standIn.state.configuration.accountRegionalSettings = { language: 'nl', country: 'be' };
    const { result } = renderProvider();
    await waitFor(() => expect(result.current.isCountryInitialized).toBe(true));
    expect(result.current).toMatchObject({ country: 'fr', language: 'en', initialCountry: null });
  });

  // `country` falls back when nothing is stored, `initialCountry` does not. That difference lets a
  // reader tell a chosen country from an assumed one.
  it('leaves the initial country empty on a first start without a stored or regional country', async () => {
    installMemoryPlatform();
    const { result } = renderProvider();
    await waitFor(() => expect(result.current.isCountryInitialized).toBe(true));
    expect(result.current.initialCountry).toBeNull();
    expect(result.current.country).toBe('fr');
  });

  // The provider settles only on data that is not a placeholder, so a failed request must still
  // end in a configuration, or the start would never finish.
  it('settles on the built-in configuration when the server cannot be reached', async () => {
    standIn.state.configuration.failWithStatus = 503;
    const { result } = renderProvider();
    await waitFor(() => expect(result.current.isCountryInitialized).toBe(true));
    expect(result.current.country).toBe('fr');
  });

  it('stores the onboarding\'s choice with the language in force and points the WebView at its website', async () => {
    const { keyValueStore } = installMemoryPlatform();
    const { result } = renderProvider();
    await waitFor(() => expect(result.current.isCountryInitialized).toBe(true));
    // `onCountrySelected` closes over the language in force. It is taken from the context after
    // the start has ended; the one from the first render would still hold null.
    await act(async () => {
      await result.current.onCountrySelected('it');
    });
    expect(keyValueStore.entries.get(STORAGE_COUNTRY_KEY)).toBe('it');
    expect(keyValueStore.entries.get(STORAGE_LANGUAGE_KEY)).toBe('fr');
    expect(result.current).toMatchObject({ country: 'it', initialCountry: 'it' });
    expect(useWebviewStore.getState().webviewCurrentUrl).toBe(getRootUrl('it'));
  });

  it('stores and applies the page\'s country and language, and refuses values outside the lists', async () => {
    const { keyValueStore } = installMemoryPlatform();
    const { result } = renderProvider();
    await waitFor(() => expect(result.current.isCountryInitialized).toBe(true));
    await act(async () => {
      await result.current.setAndStoreCountry('de');
      await result.current.setAndStoreLocale('en');
    });
    // `setAndStoreLocale` does not touch i18n itself: the provider's effect on `language` passes
    // the new value on, which the check of `i18n.language` below relies on.
    expect(result.current).toMatchObject({ country: 'de', language: 'en' });
    expect(keyValueStore.entries.get(STORAGE_COUNTRY_KEY)).toBe('de');
    expect(i18n.language).toBe('en');
    // The check runs before the write, so a refused value leaves the store at "de". The operation
    // is async, hence a rejection and not a throw.
    await expect(result.current.setAndStoreCountry('be' as never)).rejects.toThrow('Invalid country code: be');
    await expect(result.current.setAndStoreLocale('nl' as never)).rejects.toThrow('nl');
    expect(keyValueStore.entries.get(STORAGE_COUNTRY_KEY)).toBe('de');
  });
});

describe('the country context without its provider', () => {
  it('shows "fr" and "en" and refuses every operation', () => {
    const { result } = renderHook(() => useCountryContext());
    expect(result.current).toMatchObject({ country: 'fr', language: 'en', initialCountry: 'fr', isCountryInitialized: false });
    // Unlike the provider's own operations, the defaults throw at the call itself, so each call is
    // wrapped in a function instead of awaited.
    expect(() => result.current.setAndStoreCountry('fr')).toThrow('CountryProvider not initialized');
    expect(() => result.current.setAndStoreLocale('fr')).toThrow('CountryProvider not initialized');
    expect(() => result.current.onCountrySelected('fr')).toThrow('CountryProvider not initialized');
  });

  // The provider calls `useConfiguration` above the context it supplies and so sees the default
  // "fr", whereas `Reader` sits below and sees "it" once that is settled. One start therefore
  // leaves two cache entries.
  it('keys the provider\'s own read with "fr" and readers below it with the settled country', async () => {
    const { keyValueStore } = installMemoryPlatform();
    keyValueStore.entries.set(STORAGE_COUNTRY_KEY, 'it');
    const { wrapper: Container } = createHarness();
    const Reader = () => {
      useConfiguration();
      return null;
    };
    render(
      <Container>
        <CountryAndLanguageProvider>
          <Reader />
        </CountryAndLanguageProvider>
      </Container>,
    );
    const key = (country: string | null) => ['patient_mobile_app', 'configuration_api', 'v1', 'configuration', undefined, country];
    // Waiting for "it" is enough: the country settles only after the "fr" read has brought a
    // configuration, so that entry is already there.
    await waitFor(() => expect(queryClient.getQueryData(key('it'))).toBeDefined());
    expect(queryClient.getQueryData(key('fr'))).toBeDefined();
  });
});
