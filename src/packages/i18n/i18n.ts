import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { DEFAULT_LANGUAGE, getDeviceLanguage, type LanguageCode } from './languages';
import { translationTables } from './tables';

/** The language that holds until the country-and-language choice settles: the device's best match. */
export const lng: LanguageCode = getDeviceLanguage() ?? DEFAULT_LANGUAGE;

/** One namespace per language, holding that language's whole table. */
export const resources = {
  en: { translation: translationTables.en },
  fr: { translation: translationTables.fr },
  de: { translation: translationTables.de },
  it: { translation: translationTables.it },
} as const;

/**
 * The one translation instance of the process. It is created synchronously when this module loads:
 * the tables ship with the app, so nothing is fetched and creation cannot fail.
 */
export const i18n = i18next.createInstance();

i18n.use(initReactI18next);
void i18n.init({
  resources,
  lng,
  fallbackLng: DEFAULT_LANGUAGE,
  ns: ['translation'],
  defaultNS: 'translation',
  initAsync: false,
  interpolation: { prefix: '%{', suffix: '}', escapeValue: false },
});

// In a browser the page's language follows the app's, so a screen reader reads each text in its language.
function followDocumentLanguage(language: string | undefined): void {
  if (typeof document !== 'undefined' && language) document.documentElement.lang = language;
}
followDocumentLanguage(i18n.language);
i18n.on('languageChanged', followDocumentLanguage);
