import { DEFAULT_LANGUAGE, ELIGIBLE_LANGUAGES, findBestLanguageMatch, type LanguageCode } from '../../i18n';
import { getPlatformService } from '../../../platform';
import { DEFAULT_COUNTRY, ELIGIBLE_COUNTRIES, isCountryCode, type CountryCode } from './codes';
import { getStoredCountry, getStoredLocale } from './storedChoice';

function deviceRegion(): string | null {
  try {
    return getPlatformService('locale').getRegionCode()?.toLowerCase() ?? null;
  } catch {
    return null;
  }
}

function devicePreferredLanguages(): readonly string[] {
  try {
    return getPlatformService('locale').getPreferredLanguages();
  } catch {
    return [];
  }
}

/** The country when nothing else is known: the stored choice, else the device's region, else its languages, else France. */
export async function getCountry(): Promise<CountryCode> {
  const region = deviceRegion();
  const stored = await getStoredCountry();
  if (stored) return stored;
  if (isCountryCode(region)) return region;
  return findBestLanguageMatch(ELIGIBLE_COUNTRIES, devicePreferredLanguages()) ?? DEFAULT_COUNTRY;
}

/** The UI language when nothing else is known: the stored choice, else the device's best match, else English. */
export async function getLanguage(): Promise<LanguageCode> {
  const stored = await getStoredLocale();
  if (stored) return stored;
  return findBestLanguageMatch(ELIGIBLE_LANGUAGES, devicePreferredLanguages()) ?? DEFAULT_LANGUAGE;
}
