/*
 * Drives the in-page consent service through a real document and an in-memory store: start it,
 * open a dialog, click a button found by its answer, then check the status, the stored text and
 * the script. Saving goes on after the click returns, so the tests wait for the change listener
 * before they read a result. The document is shared, so a dialog left open would be found by a
 * later test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../key-value-store/memory';
import { CONSENT_CHOICE_STORAGE_KEY, createWebConsent } from './web';

const notices = {
  'notice-fr': { purposes: [{ id: 'audience', label: { en: 'Measure use' } }], vendors: ['c:maker'] },
};

/**
 * Pass a filled store to play a second run on the same device; without one the person has not
 * chosen yet.
 */
async function started(storage = createMemoryKeyValueStore()) {
  const consent = createWebConsent(notices, () => storage);
  const changed = vi.fn();
  consent.addEventListener('on_consent_changed', changed);
  await consent.initialize({ apiKey: 'key', disableRemoteConfig: false, languageCode: 'en', noticeId: 'notice-fr' });
  return { consent, changed, storage };
}

const button = (testId: string, answer: string) =>
  document.querySelector<HTMLButtonElement>(`[data-testid="${testId}"] button[data-answer="${answer}"]`);

describe('the in-page consent notice', () => {
  it('shows the notice to a person who has not chosen, and keeps the choice', async () => {
    const { consent, changed, storage } = await started();
    await consent.setupUI();
    expect(document.querySelector('[data-testid="consent-notice"]')?.textContent).toContain('Your privacy');
    button('consent-notice', 'accept')!.click();
    // The change event comes after the storage write, so once it has fired both the status and the
    // stored text can be read.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(document.querySelector('[data-testid="consent-notice"]')).toBeNull();
    expect(await consent.getUserStatus()).toEqual({
      purposes: { global: { enabled: ['audience'], disabled: [] } },
      vendors: { global: { enabled: ['c:maker'], disabled: [] } },
    });
    expect(JSON.parse((await storage.getItem(CONSENT_CHOICE_STORAGE_KEY))!)).toMatchObject({ purposes: { global: { enabled: ['audience'] } } });
    expect(await consent.getJavaScriptForWebView()).toContain('"enabled":["audience"]');
  });

  it('does not ask again once chosen, and lets the preferences change the choice', async () => {
    const storage = createMemoryKeyValueStore();
    // The vendors are left out on purpose of the check: missing lists read as empty, and whether
    // to ask depends on the purposes alone.
    await storage.setItem(CONSENT_CHOICE_STORAGE_KEY, JSON.stringify({ purposes: { global: { enabled: ['audience'], disabled: [] } } }));
    const { consent, changed } = await started(storage);
    await consent.setupUI();
    expect(document.querySelector('[data-testid="consent-notice"]')).toBeNull();
    await consent.showPreferences();
    const box = document.querySelector<HTMLInputElement>('[data-testid="consent-preferences"] input[value="audience"]')!;
    expect(box.checked).toBe(true);
    // Setting the property fires no event, which is enough because the boxes are read when the
    // sheet is saved.
    box.checked = false;
    button('consent-preferences', 'save')!.click();
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect((await consent.getUserStatus()).purposes.global).toEqual({ enabled: [], disabled: ['audience'] });
    // The vendor was never switched directly; it is disabled because one purpose was refused.
    expect((await consent.getUserStatus()).vendors.global).toEqual({ enabled: [], disabled: ['c:maker'] });
  });

  it('reads a damaged stored choice as no choice', async () => {
    const storage = createMemoryKeyValueStore();
    await storage.setItem(CONSENT_CHOICE_STORAGE_KEY, '{nope');
    const { consent } = await started(storage);
    expect((await consent.getUserStatus()).purposes.global).toEqual({ enabled: [], disabled: [] });
    await consent.setupUI();
    expect(document.querySelector('[data-testid="consent-notice"]')).not.toBeNull();
    // Answers the notice so that it does not stay open in the document.
    button('consent-notice', 'refuse')!.click();
  });
});
