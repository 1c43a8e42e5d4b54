/** Keys of the app's persisted values in the device's key-value store. */
export const STORAGE_LANGUAGE_KEY = '@Kuravita:application_locale';
export const STORAGE_COUNTRY_KEY = '@Kuravita:application_country';
export const STORAGE_USER_ACCOUNT_KEY = '@Kuravita:zustand:user_account';
export const STORAGE_SELECTED_MASTER_PATIENT_KEY = '@Kuravita:zustand:selected_master_patient';

/**
 * The country whose website the root WebView showed last: the account's regional country when it had one,
 * which is never written as the stored choice. Bare text, as the stored choice itself.
 */
export const STORAGE_WEBSITE_COUNTRY_KEY = '@Kuravita:website_country';

/**
 * What the last run settled for the next start to open early: the country whose website it showed, the language,
 * the website's root address and the root WebView's user agent. Written only when that address is the app's own
 * origin and the user agent carries no access token; JSON.
 */
export const STORAGE_EARLY_WEBSITE_KEY = '@Kuravita:early_website';
