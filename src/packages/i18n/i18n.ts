import i18next, { type Callback, type TFunction } from 'i18next';
import { useSyncExternalStore } from 'react';
import { initReactI18next } from 'react-i18next';
import { kuravitaLogger } from '../core';
import { DEFAULT_LANGUAGE, getDeviceLanguage, isEligibleLanguage, type LanguageCode } from './languages';
import { en, fetchTranslationTable } from './tables';
import type { TranslationTree } from './tables/types';

/** The language that holds until the country-and-language choice settles: the device's best match. */
export const lng: LanguageCode = getDeviceLanguage() ?? DEFAULT_LANGUAGE;

/**
 * The one translation instance of the process. It is created synchronously when this module loads, with the
 * English table, which ships with the app; every other table is fetched when its language is first asked for.
 */
export const i18n = i18next.createInstance();

/**
 * French sets a space before "?", "!", ":" and ";". Drawn as the tables write it (a plain or a
 * no-break space), a line may break there and start with the sign alone: the French texts are
 * drawn with a narrow no-break space there instead. Only the app's own texts are changed, as the
 * table comes in (the table itself stays as it is); values put into them are drawn as they came.
 */
export function withFrenchPunctuationSpaces(text: string): string {
  return text.replace(/[ \u00A0]+([?!:;])/g, '\u202F$1');
}

function withFrenchTypography(table: TranslationTree): TranslationTree {
  return Object.fromEntries(
    Object.entries(table).map(([name, value]) => [name, typeof value === 'string' ? withFrenchPunctuationSpaces(value) : withFrenchTypography(value)]),
  );
}

i18n.use(initReactI18next);
void i18n.init({
  resources: { en: { translation: en } },
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  ns: ['translation'],
  defaultNS: 'translation',
  initAsync: false,
  interpolation: { prefix: '%{', suffix: '}', escapeValue: false },
});

const fetching = new Map<LanguageCode, Promise<boolean>>();

/** A table that has not come by then is given up for this request: the start must not wait on it for ever. */
export const TABLE_FETCH_TIMEOUT_MS = 8000;

function withinTimeout<T>(promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The texts took too long to load')), TABLE_FETCH_TIMEOUT_MS);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Brings a language's table into the instance, fetching it once; false when it could not be fetched (a later
 * request tries again). Asking early only saves time: the switch itself always waits for the table.
 */
export function loadLanguage(language: LanguageCode): Promise<boolean> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation')) return Promise.resolve(true);
  let pending = fetching.get(language);
  if (!pending) {
    pending = withinTimeout(fetchTranslationTable(language)).then(
      (table) => {
        i18n.addResourceBundle(language, 'translation', language === 'fr' ? withFrenchTypography(table) : table);
        return true;
      },
      () => {
        fetching.delete(language);
        return false;
      },
    );
    fetching.set(language, pending);
  }
  return pending;
}

// Every change of language, whoever asks for it, waits for the table of that language before switching, so a
// screen never shows the English fallback of a table still on its way. If the table cannot be fetched the
// app shows English, and says so in its language too (the page language, the date texts), rather than
// passing English texts off as the language asked for. A later request wins over an earlier one still waiting.
const switchLanguage = i18n.changeLanguage.bind(i18n);
let latestRequest = 0;
i18n.changeLanguage = (async (language?: string, callback?: Callback): Promise<TFunction> => {
  const request = ++latestRequest;
  const isIn = isEligibleLanguage(language) ? await loadLanguage(language) : true;
  if (request !== latestRequest) return i18n.t;
  if (!isIn) kuravitaLogger?.warning(`The ${language ?? ''} texts could not be loaded: the app is shown in English.`);
  return switchLanguage(isIn ? language : DEFAULT_LANGUAGE, callback);
}) as typeof i18n.changeLanguage;

let isStartLanguageIn = lng === DEFAULT_LANGUAGE;
const startListeners = new Set<() => void>();

/**
 * Settles once the first language switch is done: the device language, or a later request that overtook it,
 * is in force with its texts (or English, when the table cannot be fetched). The device language is asked
 * for as this module loads, at the very start of the entry, so that its table comes beside the configuration.
 */
export const startLanguageReady: Promise<void> = isStartLanguageIn
  ? Promise.resolve()
  : new Promise<void>((resolve) => {
      const settle = () => {
        i18n.off('languageChanged', settle);
        isStartLanguageIn = true;
        for (const listener of startListeners) listener();
        resolve();
      };
      i18n.on('languageChanged', settle);
      void i18n.changeLanguage(lng);
    });

/** Whether the start language's texts are in: what shows before the language settles waits for this. */
export function useIsStartLanguageReady(): boolean {
  return useSyncExternalStore(
    (listener) => {
      startListeners.add(listener);
      return () => startListeners.delete(listener);
    },
    () => isStartLanguageIn,
  );
}

// In a browser the page's language follows the app's, so a screen reader reads each text in its language.
function followDocumentLanguage(language: string | undefined): void {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
}
followDocumentLanguage(i18n.language);
i18n.on('languageChanged', followDocumentLanguage);

/**
 * The language a key's text is shown in: the UI language when its table holds the key, otherwise the
 * fallback's, whose text is shown instead. A text in another language than the page's is marked with it,
 * so that a screen reader speaks it with the right voice.
 */
export function languageOfKey(key: string): LanguageCode {
  const language = i18n.language as LanguageCode;
  const holds = (candidate: string) => ['', '_one', '_other'].some((suffix) => typeof i18n.getResource(candidate, 'translation', key + suffix) === 'string');
  return holds(language) ? language : DEFAULT_LANGUAGE;
}
