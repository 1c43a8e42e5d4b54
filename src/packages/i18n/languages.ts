import { getPlatformService } from '../../platform';

/** The user-interface languages that have a translation table. */
export const ELIGIBLE_LANGUAGES = ['fr', 'it', 'de', 'en'] as const;

export type LanguageCode = (typeof ELIGIBLE_LANGUAGES)[number];

/** The language when no device preference matches, and the fallback of every lookup. */
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export function isEligibleLanguage(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (ELIGIBLE_LANGUAGES as readonly string[]).includes(value);
}

function languagePart(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * The first of the user's preferred language tags, in the user's own order, whose language part is
 * one of `candidates`; the candidates' order never decides between two matches.
 */
export function findBestLanguageMatch<T extends string>(
  candidates: readonly T[],
  preferredLanguages: readonly string[],
): T | undefined {
  for (const tag of preferredLanguages) {
    const language = languagePart(tag);
    const match = candidates.find((candidate) => candidate === language);
    if (match !== undefined) return match;
  }
  return undefined;
}

/**
 * The device's preferred languages; empty while no locale service is installed (a module that
 * loads before the platform is installed must still start, in the default language).
 */
export function getDevicePreferredLanguages(): readonly string[] {
  try {
    return getPlatformService('locale').getPreferredLanguages();
  } catch {
    return [];
  }
}

/** The device's best match among the UI languages, if any. */
export function getDeviceLanguage(): LanguageCode | undefined {
  return findBestLanguageMatch(ELIGIBLE_LANGUAGES, getDevicePreferredLanguages());
}
