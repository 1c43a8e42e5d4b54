import type { LocaleService } from './types';

function regionOf(tag: string): string | null {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
}

/**
 * Over the browser's language list. A browser has no region setting of its own: the region is
 * the one the most preferred language tag carries that names one ("fr-BE" gives "BE").
 */
export function createWebLocale(
  nav: Pick<Navigator, 'languages' | 'language'> | null = typeof navigator === 'undefined' ? null : navigator,
): LocaleService {
  const languages = (): string[] => {
    if (!nav) return [];
    if (nav.languages && nav.languages.length > 0) return [...nav.languages];
    return nav.language ? [nav.language] : [];
  };
  return {
    getPreferredLanguages: languages,
    getRegionCode: () => {
      for (const tag of languages()) {
        const region = regionOf(tag);
        if (region) return region;
      }
      return null;
    },
  };
}
