import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { expectKeyboardAndReaderRules, expectNoSeriousAxeViolations, type AxeWaiver } from './a11y';
import { keepScreenshot } from './harness';
import { CHILD, HOLDER, openHealthSection, openHealthTab, recordedRequests, toastShownThenGone } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// The long-term medications of the health record as a patient meets them in the app: from the
// Health tab into the list, the drug search with its notice and mark, the add funnel, the
// details with their edits, the delete, and a relative's empty list.

const WAIVERS: AxeWaiver[] = [
  { rule: 'label-content-name-mismatch', reason: "the tab bar names each tab with its badge after the visible label (the shell's waiver)" },
  { rule: 'svg-img-alt', reason: "the design system's icons draw unnamed images inside their named buttons" },
];

// The website's frame stays behind the native screens; the shell's own tests check it.
const check = (page: Page) => expectNoSeriousAxeViolations(page, [...WAIVERS, { rule: 'frame-title', reason: 'the hidden website frame behind the native screens', htmlIncludes: '<iframe' }]);

/** Waits for a toast, then closes every toast shown, so that the screen under them can be seen. */
const searches = async () => (await recordedRequests()).filter((entry) => entry.method === 'GET' && entry.path.endsWith('/medical_terminologies/medications/search'));
const writes = async (method: string) => (await recordedRequests()).filter((entry) => entry.method === method && entry.path.includes(`/patients/${HOLDER.uuid}/treatments`));

/** Picks a day in the phone's date picker, opened from the field with that test id. */
async function pickDay(page: Page, fieldTestId: string, fieldLabel: string, day: string) {
  await page.getByTestId(fieldTestId).click();
  // Named by its own title (the browser's modal dialog makes the page behind inert by itself).
  const dialog = page.getByRole('dialog', { name: fieldLabel });
  await dialog.waitFor();
  await expectKeyboardAndReaderRules(page);
  await dialog.getByLabel(fieldLabel).fill(day);
  await dialog.getByRole('button', { name: 'Confirmer' }).click();
  await dialog.waitFor({ state: 'detached' });
}

const TOO_LONG = 'x'.repeat(201);

describe('treatments in the app', () => {
  it('searches, adds, edits the dosage, sets an end date and deletes a medication', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'treatments-item');
    const cards = page.getByTestId('treatment-card');
    await cards.first().waitFor();
    // Every word of the name capitalised on the card, but for the micro sign of its unit.
    expect(await cards.allInnerTexts()).toEqual(['Levothyrox 75 µg, Comprimé\nDate de début\u202f: 15/03/2021']);
    await check(page);
    await keepScreenshot(page, 'treatments-1-list');

    // Two characters: the notice about the drug database, and no request.
    await page.getByRole('button', { name: 'Ajouter un traitement' }).click();
    const field = page.getByTestId('search-step-input-text');
    await field.waitFor();
    await field.pressSequentially('do');
    const notice = page.getByTestId('treatments-legal-wording');
    await notice.waitFor();
    expect(await notice.innerText()).toBe(
      'La recherche de traitements, fournie et mise à jour par Vidal, n’a pas vocation à vous informer sur les interactions médicamenteuses. En savoir plus',
    );
    await page.waitForTimeout(800);
    expect(await searches()).toEqual([]);
    // "En savoir plus" is reached and opened from the keyboard; the paragraph around it takes no stop.
    await page.evaluate(() => {
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened = [...((window as unknown as { opened?: string[] }).opened ?? []), String(url)];
        return null;
      };
    });
    await field.focus();
    // Past the field's clear button.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('treatments-legal-wording-link');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened?: string[] }).opened)).toEqual(['https://www.kuravita.fr/documents/base-de-donnees-medicaments.pdf']);
    await check(page);
    await keepScreenshot(page, 'treatments-2-short-query');

    // A third character searches; the results end with the database's mark, the notice gone.
    // Back in the field, at the end of its text.
    await field.press('End');
    await field.pressSequentially('l');
    const result = page.getByText('Doliprane 1000 mg, comprimé', { exact: true });
    await result.waitFor();
    await page.getByTestId('vidal-footer-watermark').waitFor();
    expect(await page.getByTestId('vidal-footer-watermark').innerText()).toBe('Fourni par Vidal');
    expect(await notice.count()).toBe(0);
    expect((await searches()).map((entry) => (entry as unknown as { query: unknown }).query)).toEqual([{ q: 'dol', country: 'fr' }]);
    await check(page);
    await keepScreenshot(page, 'treatments-3-results');
    await result.click();

    await page.getByTestId('start-date-step-next-button').waitFor();
    await page.getByText('Quand avez-vous commencé ce traitement ?').waitFor();
    await pickDay(page, 'start-date-picker', 'Sélectionner une date de début', '2024-02-10');
    await page.getByTestId('start-date-picker').getByText('10 févr. 2024').waitFor();
    await check(page);
    await keepScreenshot(page, 'treatments-4-start-date');
    await page.getByTestId('start-date-step-next-button').click();

    // 201 characters are refused with the message, and Add sends nothing.
    const dosage = page.getByTestId('dosage-instruction-input');
    await dosage.waitFor();
    await dosage.fill(TOO_LONG);
    await page.getByText('La posologie doit contenir moins de 200 caractères').waitFor();
    await page.getByTestId('dosage-step-next-button').click();
    await page.waitForTimeout(300);
    expect(await writes('POST')).toEqual([]);
    await check(page);
    await keepScreenshot(page, 'treatments-5-dosage-too-long');
    await dosage.fill('1 comprimé le soir');
    expect(await page.getByText('La posologie doit contenir moins de 200 caractères').count()).toBe(0);
    await page.getByTestId('dosage-step-next-button').click();
    await toastShownThenGone(page, 'Traitement ajouté');
    expect((await writes('POST')).map((entry) => entry.body)).toEqual([
      { codification: { display_name: 'Doliprane 1000 mg, comprimé', code: '3400930000001', system: 'CIP13' }, start_date: '2024-02-10', dosage_instruction: { text: '1 comprimé le soir' } },
    ]);
    // Latest start first.
    await expect.poll(() => cards.allInnerTexts()).toEqual(['Doliprane 1000 mg, Comprimé\nDate de début\u202f: 10/02/2024', 'Levothyrox 75 µg, Comprimé\nDate de début\u202f: 15/03/2021']);
    await keepScreenshot(page, 'treatments-6-added');

    await cards.first().click();
    const details = page.getByTestId('phr-details-screen');
    await details.getByText('1 comprimé le soir', { exact: true }).waitFor();
    expect(await details.getByText('Aucune', { exact: true }).count()).toBe(1);
    await check(page);
    await keepScreenshot(page, 'treatments-7-details');

    // The dosage: too long is refused on the edit screen too, then a new text is saved.
    await page.getByRole('button', { name: 'Modifier la posologie' }).click();
    const edit = page.getByTestId('edit-dosage-instruction-input-text');
    await edit.waitFor();
    expect(await edit.inputValue()).toBe('1 comprimé le soir');
    await edit.fill(TOO_LONG);
    await page.getByText('La posologie doit contenir moins de 200 caractères').waitFor();
    await page.getByTestId('edit-dosage-instruction-save-button').click();
    await page.waitForTimeout(300);
    expect(await writes('PATCH')).toEqual([]);
    await check(page);
    await keepScreenshot(page, 'treatments-8-edit-dosage');
    await edit.fill('2 comprimés le soir');
    await page.getByTestId('edit-dosage-instruction-save-button').click();
    await toastShownThenGone(page, 'Traitement mis à jour');
    await details.getByText('2 comprimés le soir', { exact: true }).waitFor();

    // The end date: the picker refuses a day before the start, then takes a later one.
    await page.getByRole('button', { name: 'Modifier la date de fin' }).click();
    await page.getByText('Quand avez-vous arrêté ce traitement ?').waitFor();
    await check(page);
    await keepScreenshot(page, 'treatments-9-edit-end-date');
    await page.getByTestId('edit-end-date-picker').click();
    const dialog = page.getByRole('dialog');
    const day = dialog.getByLabel('Sélectionner une date de fin');
    await day.fill('2024-01-31');
    await dialog.getByRole('button', { name: 'Confirmer' }).click();
    expect(await day.getAttribute('aria-invalid')).toBe('true');
    await day.fill('2024-06-30');
    await dialog.getByRole('button', { name: 'Confirmer' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('edit-end-date-save-button').click();
    await toastShownThenGone(page, 'Date de fin mise à jour');
    await details.getByText('30/06/2024', { exact: true }).waitFor();
    expect((await writes('PATCH')).map((entry) => entry.body)).toEqual([{ dosage_instruction: { text: '2 comprimés le soir' } }, { end_date: '2024-06-30' }]);
    await keepScreenshot(page, 'treatments-10-details-edited');

    // Delete: announced by its visible text; back on the list at once, the card gone.
    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await page.getByTestId('confirm-delete-treatment-button').waitFor();
    await check(page);
    await keepScreenshot(page, 'treatments-11-delete-dialog');
    await page.getByTestId('confirm-delete-treatment-button').click();
    await toastShownThenGone(page, 'Traitement supprimé');
    await expect.poll(() => cards.allInnerTexts()).toEqual(['Levothyrox 75 µg, Comprimé\nDate de début\u202f: 15/03/2021']);
    expect((await writes('DELETE')).length).toBe(1);
    expect(errors).toEqual([]);
  });

  it("offers a relative's empty list with the relative's wording", async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, CHILD);
    await openHealthSection(page, 'treatments-item');
    await page.getByText('Traitements de Léa').waitFor();
    await page.getByText('Léa prend-il ou prend-elle des traitements de longue durée ?').waitFor();
    await page.getByRole('button', { name: 'Ce proche ne prend aucun traitement' }).waitFor();
    await check(page);
    await keepScreenshot(page, 'treatments-12-relative-empty');
    expect(errors).toEqual([]);
  });
});
