import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { keepScreenshot } from './harness';
import { CHILD, HOLDER, openHealthSection, openHealthTab, recordedRequests as requests, stand, toastShownThenGone } from './health';
import { expectNoSeriousAxeFindings } from './a11y';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// The conditions and allergies of the health record as a patient meets them in the app: from the
// Health tab into a section, the add funnel, the details with their edits and the delete, the
// one-tap allergy add and the "no allergies" statement.

const WAIVED_RULES = [
  // The tab bar names each tab with its position after the visible label; the shell's labels are mended apart.
  'label-content-name-mismatch',
  // The design system's icons draw unnamed images inside their named buttons.
  'svg-img-alt',
  // The design system's inline picker leaves its platform list unnamed beside its labelled field.
  'select-name',
];

const expectAccessible = (page: Page) => expectNoSeriousAxeFindings(page, { exclude: ['iframe'], waivedRules: WAIVED_RULES });

describe('conditions and allergies in the app', () => {
  it('adds a condition through the funnel, edits its start date and status, and deletes it', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor();
    expect((await page.getByTestId('condition-card').allInnerTexts()).map((text) => text.split('\n')[0])).toEqual(['Hypothyroïdie', 'Migraine', 'Asthme']);
    await expectAccessible(page);
    await keepScreenshot(page, 'conditions-1-list');

    // The funnel: search, then back from the date step finds the search as it was left.
    await page.getByRole('button', { name: 'Ajouter une pathologie' }).click();
    const field = page.getByTestId('search-step-input-text');
    await field.waitFor();
    // The field takes the focus once the step is drawn, and the step is not scrolled to reach it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('search-step-input-text');
    expect(await page.evaluate(() => [...document.querySelectorAll('*')].filter((node) => node.scrollTop > 0).length)).toBe(0);
    await field.pressSequentially('diab');
    await page.getByText('Diabète sucré de type 2', { exact: true }).waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'conditions-2-search');
    await page.getByText('Diabète sucré de type 2', { exact: true }).click();
    await page.getByTestId('step-date-button-submit').waitFor();
    // The new step: the focus goes to the screen's title, for the reader to start from.
    await expect.poll(() => page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`)).toBe('H1 Ajouter une pathologie');
    await page.getByTestId('year-picker').selectOption('2019');
    await page.getByTestId('show-month-picker-button').click();
    await page.getByTestId('month-picker').selectOption('3');
    await expectAccessible(page);
    await keepScreenshot(page, 'conditions-3-date');
    await page.getByRole('button', { name: /retour/i }).first().click();
    expect(await field.inputValue()).toBe('diab');
    // Back on the search step, its field has the focus again.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('search-step-input-text');
    await page.getByText('Diabète sucré de type 2', { exact: true }).click();
    // The date step kept its choice.
    expect(await page.getByTestId('month-picker').inputValue()).toBe('3');
    await page.getByTestId('step-date-button-submit').click();

    // Add without a status asks for one and sends nothing.
    await page.getByTestId('step-status-button-submit').click();
    await page.getByText('Le statut actuel est obligatoire').waitFor();
    expect((await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/conditions'))).toEqual([]);
    await expectAccessible(page);
    await keepScreenshot(page, 'conditions-4-status-required');
    await page.getByRole('radio', { name: /^En cours/ }).click();
    await page.getByTestId('step-status-button-submit').click();
    await toastShownThenGone(page, 'Pathologie ajoutée');
    const posts = (await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith(`${HOLDER.uuid}/conditions`));
    expect(posts.map((entry) => entry.body)).toEqual([
      { codification: { code: 'E11', system: 'ICD10', display_name: 'Diabète sucré de type 2' }, onset_year: 2019, onset_month: 3, status: 'active' },
    ]);
    const added = page.getByTestId('condition-card').filter({ hasText: 'Diabète sucré de type 2' });
    await added.waitFor();
    expect(await added.innerText()).toContain('Date de début\u202f: 03/2019');
    expect(await added.innerText()).toContain('En cours');
    await keepScreenshot(page, 'conditions-5-added');

    // Details, then the start date without its month.
    await added.click();
    await page.getByTestId('phr-details-screen').waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'conditions-6-details');
    await page.getByRole('button', { name: 'Modifier la date de début' }).click();
    await page.getByTestId('edit-start-date-save').waitFor();
    await page.getByTestId('year-picker').last().selectOption('2018');
    await page.getByTestId('month-picker').last().selectOption('');
    await expectAccessible(page);
    await keepScreenshot(page, 'conditions-7-edit-date');
    await page.getByTestId('edit-start-date-save').click();
    await toastShownThenGone(page, 'Date de début mise à jour');
    await page.getByTestId('phr-details-screen').getByText('2018', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Modifier le statut' }).click();
    await page.getByRole('radio', { name: /^Guérie/ }).click();
    await expectAccessible(page);
    await keepScreenshot(page, 'conditions-8-edit-status');
    await page.getByTestId('step-status-button-submit').click();
    await toastShownThenGone(page, 'Statut mis à jour');
    await page.getByTestId('phr-details-screen').getByText('Guérie', { exact: true }).waitFor();
    const patches = (await requests()).filter((entry) => entry.method === 'PATCH');
    expect(patches.map((entry) => entry.body)).toEqual([{ onset_year: 2018, onset_month: null }, { status: 'resolved' }]);

    // A refused delete: the list at once without the card, then the card back with the error toast.
    await stand('post', '/__standin/health-record/failures', { pathIncludes: '/conditions/', method: 'DELETE', status: 503 });
    await page.getByRole('button', { name: 'Supprimer Diabète sucré de type 2' }).click();
    await page.getByTestId('confirm-delete-condition-button').waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'conditions-9-delete-dialog');
    await page.getByTestId('confirm-delete-condition-button').click();
    await toastShownThenGone(page, 'Une erreur inattendue s’est produite. Veuillez réessayer.');
    await added.waitFor();
    expect(await added.innerText()).toContain('Date de début\u202f: 2018');
    await keepScreenshot(page, 'conditions-10-delete-refused');

    await added.click();
    await page.getByRole('button', { name: 'Supprimer Diabète sucré de type 2' }).click();
    await page.getByTestId('confirm-delete-condition-button').click();
    await toastShownThenGone(page, 'Pathologie supprimée');
    await expect.poll(() => added.count()).toBe(0);
    expect(await page.getByTestId('condition-card').count()).toBe(3);
    expect(errors.filter((error) => !error.includes('503'))).toEqual([]);
  });

  it('adds an allergy with one tap, deletes it, and states "no allergies" for a relative', async ({ browser }) => {
    const { page, errors, context } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'allergies-intolerances-item');
    await page.getByTestId('allergy-card').first().waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'allergies-1-list');
    await page.getByRole('button', { name: 'Ajouter une allergie' }).click();
    await page.getByTestId('search-step-input-text').waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'allergies-2-search');
    // A burst of taps on one result sends one create.
    await page.getByText('Arachide', { exact: true }).click({ clickCount: 3 });
    await toastShownThenGone(page, 'Allergie ajoutée');
    const posts = (await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/allergy_intolerances'));
    expect(posts.map((entry) => entry.body)).toEqual([{ codification: { code: '80', system: 'Vidal Allergie', display_name: 'Arachide' } }]);
    const added = page.getByTestId('allergy-card').filter({ hasText: 'Arachide' });
    await added.waitFor();
    await keepScreenshot(page, 'allergies-3-added');
    await added.click();
    await page.getByRole('button', { name: 'Supprimer Arachide' }).click();
    await page.getByTestId('confirm-delete-allergy-button').click();
    await toastShownThenGone(page, 'Allergie supprimée');
    await expect.poll(() => added.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();

    const child = await openHealthTab(browser, CHILD);
    await openHealthSection(child.page, 'allergies-intolerances-item');
    const offer = child.page.getByRole('button', { name: 'Ce proche n’a pas d’allergie' });
    await offer.waitFor();
    await child.page.getByText('Léa a-t-il ou a-t-elle des allergies ?').waitFor();
    await expectAccessible(child.page);
    await keepScreenshot(child.page, 'allergies-4-empty');
    await offer.click();
    // The statement's own card; the announcer says the same text as it replaces the offer.
    await child.page.getByTestId('velmor-component-alert').getByText('Vous avez indiqué que Léa n’a pas d’allergie. Si ce n’est plus le cas, ajoutez une allergie.').waitFor();
    const statements = (await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith(`${CHILD.uuid}/no_history_statements`));
    expect(statements.map((entry) => entry.body)).toEqual([{ scope: 'allergies_intolerances' }]);
    await expectAccessible(child.page);
    await keepScreenshot(child.page, 'allergies-5-no-allergies');
    expect(child.errors).toEqual([]);
  });
  it('reads the list ahead while a press on its entry is held: the list comes with its cards, without its loading screen, its title focused', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    // Whether the list's loading screen is ever drawn from here on.
    await page.evaluate(() => {
      const seen = { loading: false };
      (window as unknown as { __listSeen: typeof seen }).__listSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="phr-loading-screen"]')) seen.loading = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The stand-in's record goes on from the tests before: only what is asked from here on counts.
    const earlier = (await requests()).length;
    const asked = async () =>
      (await requests()).slice(earlier).filter((request) => request.method === 'GET' && new RegExp(`/patients/${HOLDER.uuid}/(conditions|no_history_statements)$`).test(request.path)).map((request) => request.path.split('/').pop());
    expect(await asked()).toEqual([]);
    const box = (await page.getByTestId('medical-conditions-item').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Both answers are in before the finger lifts; nothing is opened meanwhile.
    await expect.poll(async () => (await asked()).sort()).toEqual(['conditions', 'no_history_statements']);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('health-hub').isVisible()).toBe(true);
    await page.mouse.up();
    await page.getByTestId('condition-card').first().waitFor();
    expect((await page.getByTestId('condition-card').allInnerTexts()).map((text) => text.split('\n')[0])).toEqual(['Hypothyroïdie', 'Migraine', 'Asthme']);
    expect(await page.evaluate(() => (window as unknown as { __listSeen: { loading: boolean } }).__listSeen.loading)).toBe(false);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const element = document.activeElement;
          return `${element?.getAttribute('role') ?? (/^H[1-6]$/.test(element?.tagName ?? '') ? 'heading' : element?.tagName.toLowerCase())} ${element?.textContent?.trim()}`;
        }),
      )
      .toBe('heading Mes pathologies');
    // Not asked again by the screen that appeared.
    await page.waitForTimeout(300);
    expect((await asked()).sort()).toEqual(['conditions', 'no_history_statements']);
    await keepScreenshot(page, 'conditions-read-ahead-list');
    expect(errors).toEqual([]);
  });
});
