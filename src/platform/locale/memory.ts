/*
 * Answers locale questions from two fields that a test sets at creation or changes later: the
 * getters read them at every call, and the language list is handed out as a copy.
 */
import type { LocaleService } from './types';

export interface MemoryLocale extends LocaleService {
  /** Test controls: what the device reports. */
  regionCode: string | null;
  preferredLanguages: string[];
}

export function createMemoryLocale(initial: Partial<Pick<MemoryLocale, 'regionCode' | 'preferredLanguages'>> = {}): MemoryLocale {
  const locale: MemoryLocale = {
    regionCode: 'FR',
    preferredLanguages: ['fr-FR'],
    ...initial,
    getRegionCode: () => locale.regionCode,
    getPreferredLanguages: () => [...locale.preferredLanguages],
  };
  return locale;
}
