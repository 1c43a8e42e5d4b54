/** Keys of the app's persisted values in the device's key-value store. */
export const STORAGE_LANGUAGE_KEY = '@Kuravita:application_locale';
export const STORAGE_COUNTRY_KEY = '@Kuravita:application_country';
export const STORAGE_USER_ACCOUNT_KEY = '@Kuravita:zustand:user_account';
export const STORAGE_SELECTED_MASTER_PATIENT_KEY = '@Kuravita:zustand:selected_master_patient';
