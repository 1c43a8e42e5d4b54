import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DEFAULT_LANGUAGE, getDeviceLanguage, i18n, type LanguageCode } from '../../i18n';
import {
  CountryContext,
  assertsIsCountryCode,
  assertsIsLanguageCode,
  getCountry,
  getLanguage,
  getRootUrl,
  getStoredCountry,
  isCountryCode,
  isLanguageCode,
  setStoredCountry,
  setStoredLocale,
  type CountryCode,
  type CountryContextValue,
} from '../../account';
import { useWebviewStore } from '../../shell-state';
import type { AccountRegionalSettings } from '../remote/AppConfiguration';
import { useConfiguration } from '../remote/useConfiguration';

/** Regional settings outside the eligible lists count as absent: the stored or device choice applies. */
function eligibleRegionalSettings(settings: AccountRegionalSettings | undefined): {
  country: CountryCode | null;
  language: LanguageCode | null;
} {
  return {
    country: isCountryCode(settings?.country) ? settings.country : null,
    language: isLanguageCode(settings?.language) ? settings.language : null,
  };
}

/**
 * Settles and holds the country and language in force. The account's regional settings, which
 * come with the configuration, win over what the device stores; the country so settled is not
 * stored, so code outside screens keeps following the stored (or device) country.
 */
export function CountryAndLanguageProvider({ children }: { children: ReactNode }) {
  const [country, setCountry] = useState<CountryCode | null>(null);
  const [language, setLanguage] = useState<LanguageCode | null>(null);
  const [initialCountry, setInitialCountry] = useState<CountryCode | null>(null);
  const [isCountryInitialized, setIsCountryInitialized] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read from outside this provider's own context: keyed with the default country "fr", so it
  // is enabled from the first moment and brings the configuration the country is settled on.
  const { configurationResult } = useConfiguration();
  const configuration = configurationResult.isPlaceholderData ? undefined : configurationResult.data;
  const regional = eligibleRegionalSettings(configuration?.accountRegionalSettings);

  useEffect(() => {
    void i18n.changeLanguage(language ?? getDeviceLanguage() ?? DEFAULT_LANGUAGE);
  }, [language]);

  useEffect(() => {
    if (!configuration) return;
    const settle = async () => {
      const settledCountry = regional.country ?? (await getCountry());
      if (!mounted.current) return;
      setCountry(settledCountry);

      const settledLanguage = regional.language ?? (await getLanguage());
      await setStoredLocale(settledLanguage);
      // The start waits for this language's texts, so the first screen never shows another language's.
      await i18n.changeLanguage(settledLanguage);
      if (!mounted.current) return;
      setLanguage(settledLanguage);

      const settledInitialCountry = regional.country ?? (await getStoredCountry());
      if (!mounted.current) return;
      setInitialCountry(settledInitialCountry);
      setIsCountryInitialized(true);
    };
    void settle();
  }, [configuration, regional.country, regional.language]);

  const setAndStoreCountry = useCallback(async (next: CountryCode) => {
    assertsIsCountryCode(next);
    await setStoredCountry(next);
    if (mounted.current) setCountry(next);
  }, []);

  const setAndStoreLocale = useCallback(async (next: LanguageCode) => {
    assertsIsLanguageCode(next);
    await setStoredLocale(next);
    if (mounted.current) setLanguage(next);
  }, []);

  const onCountrySelected = useCallback(
    async (selected: CountryCode) => {
      if (selected) assertsIsCountryCode(selected);
      await Promise.all([setStoredLocale(language), setAndStoreCountry(selected)]);
      if (mounted.current) setInitialCountry(selected);
      if (selected) useWebviewStore.getState().setCurrentWebviewUrl(getRootUrl(selected));
    },
    [language, setAndStoreCountry],
  );

  const value = useMemo<CountryContextValue>(
    () => ({ country, language, initialCountry, isCountryInitialized, setAndStoreCountry, setAndStoreLocale, onCountrySelected }),
    [country, language, initialCountry, isCountryInitialized, setAndStoreCountry, setAndStoreLocale, onCountrySelected],
  );

  return <CountryContext.Provider value={value}>{children}</CountryContext.Provider>;
}
