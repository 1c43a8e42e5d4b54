import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { keepScreenshot } from './harness';
import { CHILD, HOLDER, openHealthSection, openHealthTab, recordedRequests as requests, toastShownThenGone } from './health';
import { it } from './fixtures';

// Has the shared lifecycle put the seeded records back before and after each test. The exact card
// lists below depend on it: an entry left by a failed test would otherwise show up in the next
// one.
it.override({ standinState: ['health-record'] });

// Family history and surgical history as a patient meets them: from the Health tab into each
// section, the add funnels, the details, the surgery's new date and the deletes.

const expectAccessible = (page: Page) => expectNoSeriousAxeViolations(page, APP_WAIVERS);
/**
 * Takes the first line of each card, so "Appendicectomie" followed by a date line gives just the
 * name. It reads the cards present at once, without waiting, so wait for the list to settle before
 * calling it.
 */
const cardTitles = async (page: Page, testId: string) => (await page.getByTestId(testId).allInnerTexts()).map((text) => text.split('\n')[0]);
/**
 * Waited for both when it appears and when it goes, so the text has to match the app's message
 * exactly.
 */
const AGE_MESSAGE = 'Saisissez un âge entre 1 et 99.';

describe('family history and surgical history in the app', () => {
  it('adds a family condition for three relatives with their ages, refusing an age of 0, and shows it listed and in its details', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'family-history-item');
    const seeded = page.getByTestId('family-history-card').filter({ hasText: 'Diabète sucré de type 2' });
    await seeded.waitFor();
    expect(await seeded.innerText()).toContain('Père, Grand-mère paternelle');
    await expectAccessible(page);
    await keepScreenshot(page, 'family-history-1-list');

    await page.getByRole('button', { name: 'Ajouter un antécédent familial' }).click();
    const funnel = page.getByTestId('add-family-history-funnel');
    // The family's own examples before three characters are typed.
    await funnel.getByText('Infarctus aigu du myocarde', { exact: true }).waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'family-history-2-search');
    // Typed key by key, as a user would; four letters pass the three-character mark from which the
    // family's examples no longer stand in for the search.
    await funnel.getByTestId('search-step-input-text').pressSequentially('asth');
    await funnel.getByText('Asthme', { exact: true }).click();

    const relationshipStep = funnel.getByTestId('relationship-step');
    const continueButton = relationshipStep.getByTestId('step-relationship-button-submit');
    // Reading the checkbox labels doesn't wait for them, so the step must be on screen first.
    await continueButton.waitFor();
    expect(await relationshipStep.getByRole('checkbox').allInnerTexts()).toEqual([
      'Père', 'Mère', 'Frère', 'Sœur', 'Grand-père maternel', 'Grand-mère maternelle', 'Grand-père paternel',
      'Grand-mère paternelle', 'Fille', 'Fils', 'Oncle', 'Tante', 'Cousine', 'Cousin',
    ]);
    // At least one relative is required: the button is disabled with none ticked and enabled after
    // the taps below.
    expect(await continueButton.isDisabled()).toBe(true);
    // Tapped as son, father, aunt: asked and sent as father, son, aunt.
    for (const name of ['Fils', 'Père', 'Tante']) await relationshipStep.getByRole('checkbox', { name, exact: true }).click();
    expect(await continueButton.isDisabled()).toBe(false);
    await expectAccessible(page);
    await keepScreenshot(page, 'family-history-3-relatives');
    await continueButton.click();

    const ageStep = funnel.getByTestId('age-step');
    await ageStep.getByTestId('onset_age_father').waitFor();
    // The fields' order in the page is the order of the questions. It follows the checkbox list,
    // where father is 1st, son 10th and aunt 12th, and not the order of the taps.
    expect(await ageStep.getByTestId('step-age-list').locator('input').evaluateAll((inputs) => inputs.map((input) => input.getAttribute('data-testid')))).toEqual([
      'onset_age_father',
      'onset_age_son',
      'onset_age_aunt',
    ]);
    // Zero is the nearest value below the accepted range of 1 to 99.
    await ageStep.getByTestId('onset_age_father').fill('0');
    await ageStep.getByText(AGE_MESSAGE, { exact: true }).waitFor();
    await ageStep.getByTestId('step-age-button-submit').click();
    // Matches the path's ending for whichever patient, so a refused age must not have been sent
    // under another record either.
    expect((await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/family_histories'))).toEqual([]);
    await expectAccessible(page);
    await keepScreenshot(page, 'family-history-4-age-refused');

    await ageStep.getByTestId('onset_age_father').fill('45');
    // The message goes while the son's and aunt's ages are still empty, so it answers a wrong
    // value and not a field yet to be filled.
    await ageStep.getByText(AGE_MESSAGE, { exact: true }).waitFor({ state: 'detached' });
    await ageStep.getByTestId('onset_age_son').fill('12');
    await ageStep.getByTestId('onset_age_aunt').fill('60');
    await keepScreenshot(page, 'family-history-5-ages');
    await ageStep.getByTestId('step-age-button-submit').click();
    await toastShownThenGone(page, 'Antécédent familial ajouté');
    // Read after the toast, when the add has gone through; reading straight after the click could
    // come before the request is recorded.
    const posts = (await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith(`${HOLDER.uuid}/family_histories`));
    // One entry in the list means one request for the three relatives together. The ages must be
    // numbers: "45" as a string would fail.
    expect(posts.map((entry) => entry.body)).toEqual([
      {
        codification: { code: 'J45', system: 'ICD10', display_name: 'Asthme' },
        relations: [
          { relationship: 'FATHER', onset_age: 45 },
          { relationship: 'SON', onset_age: 12 },
          { relationship: 'AUNT', onset_age: 60 },
        ],
      },
    ]);

    // A locator is looked up afresh at each use, so this same one finds the new card here and
    // counts zero after the delete.
    const added = page.getByTestId('family-history-card').filter({ hasText: 'Asthme' });
    await added.waitFor();
    expect(await added.innerText()).toContain('Père, Fils, Tante');
    await keepScreenshot(page, 'family-history-6-added');
    await added.click();
    const members = page.getByTestId('family-members');
    await members.waitFor();
    // Compared whole, so each age has to stand beside the relative it was typed for, in the order
    // sent.
    expect(await members.innerText()).toBe('Père, à 45 ans\nFils, à 12 ans\nTante, à 60 ans');
    await expectAccessible(page);
    await keepScreenshot(page, 'family-history-7-details');

    // Delete, read out by its own label, then confirmed.
    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await page.getByTestId('confirm-delete-family-history-button').waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'family-history-8-delete-dialog');
    await page.getByTestId('confirm-delete-family-history-button').click();
    await toastShownThenGone(page, 'Antécédent familial supprimé');
    // Polled, since the list may still hold the card for a moment after the toast has gone.
    await expect.poll(() => added.count()).toBe(0);
    // The seeded condition is still there, so the delete took the added entry and nothing else.
    expect(await cardTitles(page, 'family-history-card')).toEqual(['Diabète sucré de type 2']);
    expect(errors).toEqual([]);
  });

  it('adds a surgery with a month and a year, changes its date, and deletes it', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'surgical-history-item');
    await page.getByTestId('surgical-history-card').first().waitFor();
    expect(await page.getByTestId('surgical-history-card').first().innerText()).toContain('Date de l’opération\u202f: 07/1998');
    await expectAccessible(page);
    await keepScreenshot(page, 'surgical-history-1-list');

    await page.getByRole('button', { name: 'Ajouter une opération' }).click();
    const funnel = page.getByTestId('add-surgical-history-funnel');
    const field = funnel.getByTestId('search-step-input-text');
    await field.waitFor();
    // Examples are offered here too while the field is empty, so this is checked before anything
    // is typed.
    await funnel.getByText('Extraction des dents de sagesse', { exact: true }).waitFor();
    await field.pressSequentially('catar');
    await funnel.getByText('Chirurgie de la cataracte', { exact: true }).waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'surgical-history-2-search');
    await funnel.getByText('Chirurgie de la cataracte', { exact: true }).click();

    const dateStep = funnel.getByTestId('date-step');
    await dateStep.getByTestId('year-picker').selectOption('2019');
    // The month is optional and has its own button; its picker is used only after that press.
    await dateStep.getByRole('button', { name: 'Ajouter le mois' }).click();
    await dateStep.getByTestId('month-picker').selectOption('6');
    await expectAccessible(page);
    await keepScreenshot(page, 'surgical-history-3-date');
    await dateStep.getByRole('button', { name: 'Continuer' }).click();
    await toastShownThenGone(page, 'Opération ajoutée');
    // Limited to the holder's own path, so the check also proves which patient the surgery was
    // added to.
    const posts = (await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith(`${HOLDER.uuid}/surgical_histories`));
    expect(posts.map((entry) => entry.body)).toEqual([
      { codification: { code: 'BF1', system: 'KURAVITA', display_name: 'Chirurgie de la cataracte' }, performed_year: 2019, performed_month: 6 },
    ]);

    // The latest surgery first.
    const added = page.getByTestId('surgical-history-card').filter({ hasText: 'Chirurgie de la cataracte' });
    await added.waitFor();
    // 06/2019 comes before the seeded 07/1998: the year decides, as by month alone 7 would come
    // ahead of 6.
    expect(await cardTitles(page, 'surgical-history-card')).toEqual(['Chirurgie de la cataracte', 'Appendicectomie']);
    expect(await added.innerText()).toContain('Date de l’opération\u202f: 06/2019');
    await keepScreenshot(page, 'surgical-history-4-added');

    await added.click();
    const details = page.getByTestId('phr-details-screen');
    await details.getByText('06/2019', { exact: true }).waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'surgical-history-5-details');
    await page.getByRole('button', { name: 'Modifier la date d’intervention' }).click();
    const save = page.getByTestId('edit-surgery-date-save');
    await save.waitFor();
    // More than one year picker can be in the page, and last() takes the one latest in it. The
    // form must open with the saved date, its month as the plain value 6 although the screens show
    // 06.
    expect(await page.getByTestId('year-picker').last().inputValue()).toBe('2019');
    expect(await page.getByTestId('month-picker').last().inputValue()).toBe('6');
    await page.getByTestId('year-picker').last().selectOption('2020');
    // The empty option takes the month away, leaving a date of the year alone.
    await page.getByTestId('month-picker').last().selectOption('');
    await expectAccessible(page);
    await keepScreenshot(page, 'surgical-history-6-edit-date');
    await save.click();
    await toastShownThenGone(page, 'Date de l’opération mise à jour');
    // An exact match, because "06/2020" also contains 2020: only this shows that the month is gone
    // from the details.
    await details.getByText('2020', { exact: true }).waitFor();
    const patches = (await requests()).filter((entry) => entry.method === 'PATCH');
    // The cleared month has to be sent as null. toEqual would not accept a body that merely leaves
    // the key out, and such a body would not say that the month is to be removed.
    expect(patches.map((entry) => entry.body)).toEqual([{ performed_month: null, performed_year: 2020 }]);

    await page.getByRole('button', { name: 'Supprimer', exact: true }).click();
    await page.getByTestId('confirm-delete-surgical-history-button').waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'surgical-history-7-delete-dialog');
    await page.getByTestId('confirm-delete-surgical-history-button').click();
    await toastShownThenGone(page, 'L’opération a été supprimée');
    await expect.poll(() => added.count()).toBe(0);
    expect(await cardTitles(page, 'surgical-history-card')).toEqual(['Appendicectomie']);
    // The slash after the collection's name restricts this to a delete of a single entry, and it
    // must have been sent once.
    expect((await requests()).filter((entry) => entry.method === 'DELETE' && entry.path.includes('/surgical_histories/')).length).toBe(1);
    expect(errors).toEqual([]);
  });

  it("offers a relative's empty states in both sections", async ({ browser }) => {
    const child = await openHealthTab(browser, CHILD);
    await openHealthSection(child.page, 'family-history-item');
    await child.page.getByText('Y a-t-il des maladies de longue durée dans la famille de Léa ?').waitFor();
    await expectAccessible(child.page);
    await keepScreenshot(child.page, 'family-history-9-relative-empty');
    // Going back returns to the screen that lists the sections, from where the second one is
    // opened in the same page.
    await child.page.goBack();
    await openHealthSection(child.page, 'surgical-history-item');
    await child.page.getByText('Léa a-t-il ou a-t-elle déjà été opéré(e) ?').waitFor();
    await expectAccessible(child.page);
    await keepScreenshot(child.page, 'surgical-history-8-relative-empty');
    // Both sections were visited in one page, so this one check covers the two.
    expect(child.errors).toEqual([]);
  });
});
