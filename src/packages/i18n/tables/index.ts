import type { TranslationTree } from './types';

// English is the fallback of every lookup, so it ships with the start; the other tables are fetched on demand.
export { en } from './en';

export type OnDemandLanguage = 'fr' | 'de' | 'it';

const loaders: Readonly<Record<OnDemandLanguage, () => Promise<TranslationTree>>> = {
  fr: () => import('./fr').then((module) => module.fr),
  de: () => import('./de').then((module) => module.de),
  it: () => import('./it').then((module) => module.it),
};

/** Fetches the table of a language other than English. */
export function fetchTranslationTable(language: OnDemandLanguage): Promise<TranslationTree> {
  return loaders[language]();
}
