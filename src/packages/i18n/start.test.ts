import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TranslationTree } from './tables/types';

// Each case loads a fresh copy of the set-up, which also rebinds the components' translation hook to it:
// kept in a file of its own so no other test sees that copy.
afterEach(() => {
  vi.doUnmock('./tables');
});

async function freshStart(preferredLanguages: string[]) {
  vi.resetModules();
  const { installMemoryPlatform } = await import('../../platform/install-memory');
  const { createMemoryLocale } = await import('../../platform/locale/memory');
  installMemoryPlatform({ locale: createMemoryLocale({ preferredLanguages }) });
  return import('./i18n');
}

/** Puts a table fetch that the test settles in place of the real one. */
function controlledFetch() {
  const requests: { language: string; resolve: (table: TranslationTree) => void; reject: (error: Error) => void }[] = [];
  const fetchTranslationTable = vi.fn(
    (language: string) => new Promise<TranslationTree>((resolve, reject) => requests.push({ language, resolve, reject })),
  );
  vi.doMock('./tables', async (importOriginal) => ({ ...(await importOriginal<typeof import('./tables')>()), fetchTranslationTable }));
  return { fetchTranslationTable, requests };
}

const TABLE = (home: string): TranslationTree => ({ common: { navbar: { home } } });

describe('the start language', () => {
  it.each([
    [['pt-BR', 'it-IT', 'fr-FR'], 'it', 'Chiudi'],
    [['es-ES'], 'en', 'Close'],
    [['de-AT', 'en-US'], 'de', 'Schließen'],
  ])('is the device best match (%j gives %s), in force once its table is in', async (preferredLanguages, expected, close) => {
    const fresh = await freshStart(preferredLanguages);
    expect(fresh.lng).toBe(expected);
    await fresh.startLanguageReady;
    expect(fresh.i18n.language).toBe(expected);
    expect(fresh.i18n.t('accessibilityLabel.close')).toBe(close);
    expect(document.documentElement.lang).toBe(expected);
  });

  it('gives up a table that never comes and shows English, so the start does not wait for ever', async () => {
    vi.useFakeTimers();
    try {
      const { fetchTranslationTable } = controlledFetch();
      const fresh = await freshStart(['fr-FR']);
      expect(fetchTranslationTable).toHaveBeenCalledExactlyOnceWith('fr');
      await vi.advanceTimersByTimeAsync(fresh.TABLE_FETCH_TIMEOUT_MS);
      await fresh.startLanguageReady;
      expect(fresh.i18n.language).toBe('en');
      expect(fresh.i18n.t('accessibilityLabel.close')).toBe('Close');
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows no English text as the device language: the switch waits for the table, asked for as the module loads', async () => {
    const { fetchTranslationTable, requests } = controlledFetch();
    const fresh = await freshStart(['fr-FR']);
    expect(fetchTranslationTable).toHaveBeenCalledExactlyOnceWith('fr');
    let settled = false;
    void fresh.startLanguageReady.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(fresh.i18n.language).toBe('en');
    requests[0].resolve(TABLE('Accueil'));
    await fresh.startLanguageReady;
    expect(fresh.i18n.language).toBe('fr');
    expect(fresh.i18n.t('common.navbar.home')).toBe('Accueil');
    // English stays the fallback of the keys a table lacks.
    expect(fresh.i18n.t('tabbar.accessibilityTab', { tab: 'Accueil', index: 1, total: 5 })).toBe('Accueil, Tab, 1 of 5');
  });

  it('falls back to English, openly, when the table cannot be fetched, and fetches it again at the next request', async () => {
    const { fetchTranslationTable, requests } = controlledFetch();
    const fresh = await freshStart(['de-DE']);
    requests[0].reject(new Error('network'));
    await fresh.startLanguageReady;
    expect(fresh.i18n.language).toBe('en');
    expect(document.documentElement.lang).toBe('en');
    expect(fresh.i18n.t('common.navbar.home')).toBe('Home');

    const change = fresh.i18n.changeLanguage('de');
    await vi.waitFor(() => expect(fetchTranslationTable).toHaveBeenCalledTimes(2));
    requests[1].resolve(TABLE('Startseite'));
    await change;
    expect(fresh.i18n.language).toBe('de');
    expect(fresh.i18n.t('common.navbar.home')).toBe('Startseite');
  });
  it('ends once a request that overtook the device language is in force, and the device table does not take it back', async () => {
    const { requests } = controlledFetch();
    const fresh = await freshStart(['fr-FR']);
    const toGerman = fresh.i18n.changeLanguage('de');
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    requests[0].resolve(TABLE('Accueil'));
    await Promise.resolve();
    let settled = false;
    void fresh.startLanguageReady.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([settled, fresh.i18n.language]).toEqual([false, 'en']);
    requests[1].resolve(TABLE('Startseite'));
    await toGerman;
    await fresh.startLanguageReady;
    expect(fresh.i18n.language).toBe('de');
  });
});

describe('a change of language', () => {
  it('keeps the current language until the new table is in, fetches each table once, and lets the latest request win', async () => {
    const { fetchTranslationTable, requests } = controlledFetch();
    const fresh = await freshStart(['en-GB']);
    await fresh.startLanguageReady;
    expect(fetchTranslationTable).not.toHaveBeenCalled();
    const heard: string[] = [];
    fresh.i18n.on('languageChanged', (language: string) => heard.push(language));

    const toGerman = fresh.i18n.changeLanguage('de');
    void fresh.loadLanguage('de');
    await Promise.resolve();
    expect(fresh.i18n.language).toBe('en');
    const toItalian = fresh.i18n.changeLanguage('it');
    await vi.waitFor(() => expect(requests.map((request) => request.language)).toEqual(['de', 'it']));
    requests[1].resolve(TABLE('Home page'));
    await toItalian;
    expect(fresh.i18n.language).toBe('it');
    // The earlier request's table comes last: it is kept, but does not take the screen back.
    requests[0].resolve(TABLE('Startseite'));
    await toGerman;
    expect(fresh.i18n.language).toBe('it');
    expect(heard).toEqual(['it']);

    await fresh.i18n.changeLanguage('de');
    expect(fresh.i18n.t('common.navbar.home')).toBe('Startseite');
    expect(fetchTranslationTable).toHaveBeenCalledTimes(2);
  });
});
