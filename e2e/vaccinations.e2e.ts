import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations, type AxeWaiver } from './a11y';
import { keepScreenshot } from './harness';
import { HOLDER, openHealthSection, openHealthTab, recordedRequests as requests, stand, toastShownThenGone } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// The vaccinations of the health record as a patient meets them in the app: the three orders and
// the one sort choice of a run, the add funnel, the lot-number and injection-date edits, and no
// record of a vaccination in the app's address or history.

const WAIVERS: AxeWaiver[] = [
  ...APP_WAIVERS,
  { rule: 'svg-img-alt', reason: "the design system's icons draw unnamed images inside their named buttons" },
];

const expectAccessible = (page: Page) => expectNoSeriousAxeViolations(page, WAIVERS);
/** Waits for the toast, then closes it, as a patient would, so that it hides nothing of the next screen. */
const sectionTitles = (page: Page) => page.getByTestId('section-title').allInnerTexts();
const cardNames = async (page: Page) => (await page.getByTestId('vaccination-card').allInnerTexts()).map((text) => text.split('\n')[0]?.split('\u00a0')[0]);

const vaccinationsPath = `/patient_health_record/v1/patients/${HOLDER.uuid}/vaccinations`;
const vaccination = (vaccine: [string, string], disease: [string, string], injection_date: string) => ({
  codification: { code: vaccine[0], system: 'CIP', display_name: vaccine[1] },
  disease_codification: { code: disease[0], system: 'ATC', display_name: disease[1] },
  injection_date,
});

/** What the app's address and its history entry hold: no text of a vaccination record may be there. */
async function expectNoRecordInAddress(page: Page, texts: string[]) {
  const { url, state } = await page.evaluate(() => ({ url: location.href, state: JSON.stringify(history.state ?? null) }));
  for (const text of texts) {
    expect(decodeURIComponent(url), `the address holds "${text}"`).not.toContain(text);
    expect(state, `the history entry holds "${text}"`).not.toContain(text);
  }
}

async function openVaccinations(page: Page) {
  await openHealthSection(page, 'vaccinations-item');
  await page.getByTestId('vaccination-card').first().waitFor();
}

async function chooseOrder(page: Page, optionLabel: RegExp) {
  await page.getByRole('button', { name: /^Trier par/ }).click();
  await page.getByTestId('sort-by-drawer').waitFor();
  await page.getByRole('radio', { name: optionLabel }).click();
  await page.getByRole('button', { name: 'Appliquer le tri' }).click();
  await page.getByTestId('sort-by-drawer').waitFor({ state: 'detached' });
}

describe('vaccinations in the app', () => {
  it('reorders by disease, keeps the order when the list is opened again, and is back to the date order after a restart', async ({ browser }) => {
    const first = await openHealthTab(browser, HOLDER);
    // Beside the seeded flu shot: an accented initial, which a comparison of code units would put last.
    await stand('post', vaccinationsPath, vaccination(['20031', 'ERVEBO'], ['J07BX02', 'Ébola'], '2019-11-04'));
    await stand('post', vaccinationsPath, vaccination(['13742', 'PRIORIX'], ['J07BD52', 'Rougeole, Rubéole, Oreillons'], '1990-05-14'));
    await stand('post', vaccinationsPath, vaccination(['20025', 'SHINGRIX'], ['J07BK03', 'Zona'], '2024-02-01'));
    const { page } = first;
    await openVaccinations(page);
    expect(await cardNames(page)).toEqual(['SHINGRIX', 'VAXIGRIPTETRA', 'ERVEBO', 'PRIORIX']);
    expect(await sectionTitles(page)).toEqual([]);
    // The holder was born on 1986-04-12: the age on the day shows on the card.
    expect(await page.getByTestId('vaccination-card').filter({ hasText: 'PRIORIX' }).innerText()).toContain('Le 14/05/1990, 4 ans');
    await expectAccessible(page);
    await keepScreenshot(page, 'vaccinations-1-date-order');

    await page.getByRole('button', { name: 'Trier par' }).click();
    await page.getByTestId('sort-by-drawer').waitFor();
    // In the date order no radio is checked and there is nothing to clear.
    expect(await page.getByRole('radio', { checked: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Effacer le tri' }).isDisabled()).toBe(true);
    await expectAccessible(page);
    await keepScreenshot(page, 'vaccinations-2-sort-drawer');
    await page.keyboard.press('Escape');
    await page.getByTestId('sort-by-drawer').waitFor({ state: 'detached' });

    await chooseOrder(page, /^Trier par maladie/);
    await expect.poll(() => sectionTitles(page)).toEqual(['Ébola', 'Grippe', 'Rougeole, Rubéole, Oreillons', 'Zona']);
    await page.getByRole('button', { name: 'Trier par : Maladie' }).waitFor();
    // The header names the disease: the cards do not repeat it.
    expect(await page.getByTestId('vaccination-card').filter({ hasText: 'PRIORIX' }).innerText()).not.toContain('Rougeole');
    await expectAccessible(page);
    await keepScreenshot(page, 'vaccinations-3-disease-order');

    // Left and opened again: still the disease order.
    await page.getByRole('button', { name: 'Revenir à l’écran précédent' }).click();
    await page.getByTestId('health-screen').waitFor();
    await openVaccinations(page);
    await expect.poll(() => sectionTitles(page)).toEqual(['Ébola', 'Grippe', 'Rougeole, Rubéole, Oreillons', 'Zona']);
    await page.getByRole('button', { name: 'Trier par : Maladie' }).waitFor();

    await chooseOrder(page, /^Trier par nom du vaccin/);
    await expect.poll(() => sectionTitles(page)).toEqual(['ERVEBO', 'PRIORIX', 'SHINGRIX', 'VAXIGRIPTETRA']);
    expect(await page.getByTestId('vaccination-card').filter({ hasText: 'PRIORIX' }).innerText()).toContain('(Rougeole, Rubéole, Oreillons)');
    await expectAccessible(page);
    await keepScreenshot(page, 'vaccinations-4-vaccine-order');
    expect(first.errors).toEqual([]);
    await first.context.close();

    // A restart: a fresh load of the app starts in the date order.
    const second = await openHealthTab(browser, HOLDER);
    await openVaccinations(second.page);
    expect(await cardNames(second.page)).toEqual(['SHINGRIX', 'VAXIGRIPTETRA', 'ERVEBO', 'PRIORIX']);
    expect(await sectionTitles(second.page)).toEqual([]);
    await second.page.getByRole('button', { name: 'Trier par', exact: true }).waitFor();
    expect(second.errors).toEqual([]);
  });

  it('adds a vaccination with its day, edits its lot number and injection date, and keeps the record out of the address', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    // The log holds what the test before sent; only what this one sends counts.
    const before = (await requests()).length;
    const sent = async () => (await requests()).slice(before);
    await openVaccinations(page);
    const recordTexts = ['PRIORIX', 'Rougeole', '2021-06-15', '2021-07-01', 'AB12CD'];

    await page.getByRole('button', { name: 'Ajouter un vaccin' }).click();
    const field = page.getByTestId('search-step-input-text');
    await field.waitFor();
    // The French examples before three characters, each with its disease.
    await page.getByText('PRIORIX (Rougeole, Rubéole, Oreillons)', { exact: true }).waitFor();
    expect(await page.getByTestId('search-result-item').count()).toBe(6);
    await expectAccessible(page);
    await keepScreenshot(page, 'vaccinations-5-search-examples');
    await field.pressSequentially('prio');
    await expect.poll(() => page.getByTestId('search-result-item').count()).toBe(1);
    await page.getByText('PRIORIX (Rougeole, Rubéole, Oreillons)', { exact: true }).click();

    await page.getByText('Quand avez-vous reçu ce vaccin ?').waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'vaccinations-6-injection-date-step');
    await page.getByTestId('injection-date-picker').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const dayField = dialog.getByLabel('Sélectionner une date d’injection');
    // The picker starts on the birth day and offers nothing earlier, nor any day after today.
    expect(await dayField.inputValue()).toBe('1986-04-12');
    expect(await dayField.getAttribute('min')).toBe('1986-04-12');
    expect(await dayField.getAttribute('max')).toBe(await page.evaluate(() => new Date().toLocaleDateString('sv-SE')));
    await dayField.fill('2021-06-15');
    await dialog.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('15 juin 2021').waitFor();
    await page.getByTestId('injection-date-step-next-button').click();
    await toastShownThenGone(page, 'Vaccin ajouté');
    const posts = (await sent()).filter((entry) => entry.method === 'POST' && entry.path.endsWith(vaccinationsPath));
    expect(posts.map((entry) => entry.body)).toEqual([
      {
        codification: { code: '13742', display_name: 'PRIORIX', system: 'CIP' },
        disease_codification: { code: 'J07BD52', display_name: 'Rougeole, Rubéole, Oreillons', system: 'ATC' },
        injection_date: '2021-06-15',
      },
    ]);
    const added = page.getByTestId('vaccination-card').filter({ hasText: 'PRIORIX' });
    await added.waitFor();
    expect(await added.innerText()).toContain('Le 15/06/2021, 35 ans');
    await keepScreenshot(page, 'vaccinations-7-added');
    await expectNoRecordInAddress(page, recordTexts);

    await added.click();
    const details = page.getByTestId('phr-details-screen');
    await details.waitFor();
    await details.getByText('Aucun', { exact: true }).waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'vaccinations-8-details');
    await expectNoRecordInAddress(page, recordTexts);

    // The lot number: 16 characters show the message at once and send nothing; then a valid one.
    await page.getByRole('button', { name: 'Modifier le numéro de lot' }).click();
    const lot = page.getByTestId('input-text-lot-number');
    await lot.waitFor();
    await lot.fill('ABCDEFGHIJKLMNOP');
    await page.getByText('Le numéro de lot doit contenir moins de 15 caractères').waitFor();
    await page.getByText('16/15').waitFor();
    await page.getByRole('button', { name: 'Valider' }).click();
    await expectAccessible(page);
    await keepScreenshot(page, 'vaccinations-9-lot-number-too-long');
    expect((await sent()).filter((entry) => entry.method === 'PATCH')).toEqual([]);
    await expectNoRecordInAddress(page, recordTexts);
    await lot.fill('AB12CD');
    await page.getByRole('button', { name: 'Valider' }).click();
    await toastShownThenGone(page, 'Numéro de lot mis à jour');
    await details.getByText('AB12CD', { exact: true }).waitFor();

    // The injection date.
    await page.getByRole('button', { name: 'Modifier la date du vaccin' }).click();
    await page.getByTestId('injection-date-submit-button').waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'vaccinations-10-edit-date');
    await expectNoRecordInAddress(page, recordTexts);
    await page.getByTestId('injection-date-picker').click();
    const editDialog = page.getByRole('dialog');
    const editField = editDialog.getByLabel('Sélectionner la date du vaccin');
    expect(await editField.inputValue()).toBe('2021-06-15');
    await editField.fill('2021-07-01');
    await editDialog.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByText('1 juil. 2021').waitFor();
    await page.getByTestId('injection-date-submit-button').click();
    await toastShownThenGone(page, 'Date du vaccin mise à jour');
    await details.getByText('Le 01/07/2021, 35 ans', { exact: true }).waitFor();
    const patches = (await sent()).filter((entry) => entry.method === 'PATCH');
    expect(patches.map((entry) => entry.body)).toEqual([{ batch_number: 'AB12CD' }, { injection_date: '2021-07-01' }]);
    await keepScreenshot(page, 'vaccinations-11-edited');
    await expectNoRecordInAddress(page, recordTexts);

    // Delete: back on the list at once, the card gone.
    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await page.getByTestId('confirm-delete-vaccination-button').waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'vaccinations-12-delete-dialog');
    await page.getByTestId('confirm-delete-vaccination-button').click();
    await toastShownThenGone(page, 'Vaccin supprimé');
    await expect.poll(() => added.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
