import { expect, it, vi } from 'vitest';

// Loads a fresh copy of the set-up, which also rebinds the components' translation hook to it:
// kept in a file of its own so no other test sees that copy.
it.each([
  [['pt-BR', 'it-IT', 'fr-FR'], 'it'],
  [['es-ES'], 'en'],
  [['de-AT', 'en-US'], 'de'],
])('the instance starts in the device best match (%j gives %s)', async (preferredLanguages, expected) => {
  vi.resetModules();
  const { installMemoryPlatform } = await import('../../platform/install-memory');
  const { createMemoryLocale } = await import('../../platform/locale/memory');
  installMemoryPlatform({ locale: createMemoryLocale({ preferredLanguages }) });
  const fresh = await import('./i18n');
  expect(fresh.lng).toBe(expected);
  expect(fresh.i18n.language).toBe(expected);
  expect(fresh.i18n.t('common.navbar.home')).not.toBe('common.navbar.home');
});
