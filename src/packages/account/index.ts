export {
  STORAGE_COUNTRY_KEY,
  STORAGE_EARLY_WEBSITE_KEY,
  STORAGE_LANGUAGE_KEY,
  STORAGE_WEBSITE_COUNTRY_KEY,
  STORAGE_SELECTED_MASTER_PATIENT_KEY,
  STORAGE_USER_ACCOUNT_KEY,
} from './storageKeys';
export { persistedStoreStorage } from './persistedStoreStorage';
export {
  useAccountStore,
  useUserAccountRepository,
  type UserAccount,
  type UserAccountRepository,
  type UserAccountSnapshot,
} from './userAccount';
export { deviceStorage, type DeviceStorage } from './deviceStorage';
export { USE_STORAGE_QUERY_KEY, useStorage, type StorageHook } from './useStorage';
export {
  DEFAULT_COUNTRY,
  ELIGIBLE_COUNTRIES,
  assertsIsCountryCode,
  assertsIsLanguageCode,
  isCountryCode,
  isLanguageCode,
  type CountryCode,
} from './country/codes';
export { getStoredCountry, getStoredLocale, setStoredCountry, setStoredLocale } from './country/storedChoice';
export { getCountry, getLanguage } from './country/priority';
export { DEEPLINKS, ROOT_URLS, RUM_PROXY_URL, getRootUrl, isPlatformOrigin } from './country/rootUrls';
export { B2C_NOTICE_ID, DIDOMI_API_KEY, INTERNAL_ANALYTICS_PURPOSE_ID, KURAVITA_VENDOR_ID } from './country/consent';
export {
  CountryContext,
  defaultCountryContextValue,
  useCountryContext,
  type CountryContextValue,
} from './country/CountryContext';
