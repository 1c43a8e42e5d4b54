/** Stale time of the conditions, surgical-history and treatments lists. */
export const FIVE_MINUTES = 300_000;
/** Stale time of the family-history and vaccinations lists. */
export const ONE_MINUTE = 60_000;
/** The built-in mounting point of the health-record API; requests take the configured one. */
export const PHR_BASE_PATH = '/patient_health_record';
/** Searches shorter than this many characters show the built-in examples without asking the server. */
export const MIN_AUTOCOMPLETE_QUERY_LENGTH = 3;
/** Every terminology search waits this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 300;
