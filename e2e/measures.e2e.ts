import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { describeStops, expectNoSeriousAxeViolations, tabThrough, type AxeWaiver } from './a11y';
import { keepScreenshot } from './harness';
import { CHILD, HOLDER, openHealthSection, openHealthTab, recordedRequests as requests, stand, toastShownThenGone } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// Weight, height and head circumference as a patient meets them: the summary cards, recording a
// measure through the type choice or from its history, paging through a long history and deleting
// one of its entries.

const WAIVERS: AxeWaiver[] = [
  { rule: 'label-content-name-mismatch', reason: "a tab's badge count, drawn over its icon, is spoken in the tab's name after the tab's label", htmlIncludes: 'role="tab"' },
  { rule: 'svg-img-alt', reason: "the design system's icons draw unnamed images inside their named buttons" },
];

/**
 * The accessibility passes here all go through this helper, so a waiver added to the list loosens
 * the check on each screen that calls it.
 */
const check = (page: Page) => expectNoSeriousAxeViolations(page, WAIVERS);
/**
 * getMonth counts from zero, hence the added 1: 2 September 2024 gives [2024, 9, 2]. The local
 * getters put a UTC timestamp and a local clock reading in the same time zone before they are
 * compared.
 */
const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('measures in the app', () => {
  it('records a weight typed with a comma through the type choice, sent with a point, and shows weights with a decimal comma in French', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'measures-item');
    await page.getByTestId('measure-card-weight').waitFor();
    // French writes decimals with a comma, on the summary as in the history and its actions.
    expect(await page.getByTestId('measure-card-weight').innerText()).toContain('63,8 kg');
    expect(await page.getByTestId('measure-card-height').innerText()).toContain('168 cm');
    // count() reads once and doesn't wait, so this zero means something only because the weight
    // and height cards have already been read.
    expect(await page.getByTestId('measure-card-headCircumference').count()).toBe(0);
    // Hidden matches are dropped before first() picks one, since waiting for a hidden element to
    // show would time out.
    await page.getByText('Mes mesures', { exact: true }).filter({ visible: true }).first().waitFor();
    await check(page);
    await keepScreenshot(page, 'measures-1-summary');

    await page.getByRole('button', { name: 'Ajouter une mesure' }).click();
    await page.getByText('Quelle mesure voulez-vous ajouter ?').waitFor();
    await check(page);
    await keepScreenshot(page, 'measures-2-type-choice');
    await page.getByTestId('measure-type-weight').click();
    const input = page.getByTestId('weight-input');
    await input.waitFor();

    // Nothing typed: the range message, and nothing sent.
    await page.getByTestId('weight-form-submit-button').click();
    await page.getByText('Une valeur entre 1 et 300 est requise.').waitFor();
    // Read only after the message has appeared, when the press has been handled. The ending leaves
    // out '/measures/search', which is also a POST but only reads the history.
    expect((await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/measures'))).toEqual([]);
    await check(page);
    await keepScreenshot(page, 'measures-3-weight-required');

    // A comma is a decimal point; a fourth decimal is refused.
    await input.click();
    // Typed key by key, so the field treats each character as it comes: the comma turns into a
    // point and the last 4 is dropped, which leaves 62.400.
    await input.pressSequentially('62,4004');
    expect(await input.inputValue()).toBe('62.400');
    // Two presses take 62.400 back to 62.4, the exact string expected in the request further down.
    await input.press('Backspace');
    await input.press('Backspace');
    expect(await input.inputValue()).toBe('62.4');
    await check(page);
    await keepScreenshot(page, 'measures-4-weight-typed');
    // Taken just before the press, as the reference for the day the sent timestamp must fall on.
    const before = new Date();
    await page.getByTestId('weight-form-submit-button').click();
    await toastShownThenGone(page, 'Mesure ajoutée');

    // The patient's identifier is part of the ending, so a measure sent for someone else would not
    // be found. Exactly one match also shows that the press didn't send the weight twice.
    const posts = (await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith(`${HOLDER.uuid}/measures`));
    expect(posts).toHaveLength(1);
    const body = posts[0].body as { measure_type: string; value: string; recorded_at: string };
    // The timestamp differs on each run, so it is blanked here and checked on its own below.
    // Spreading the whole body keeps any other key in the comparison, and an unexpected field
    // would fail it.
    expect({ ...body, recorded_at: undefined }).toEqual({ measure_type: 'weight', value: '62.4', recorded_at: undefined });
    expect(body.recorded_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(localDay(new Date(body.recorded_at))).toEqual(localDay(before));

    // Polled, because the card may still read 63,8 kg for a moment after the toast has gone.
    await expect.poll(() => page.getByTestId('measure-card-weight').innerText()).toContain('62,4 kg');
    await check(page);
    await keepScreenshot(page, 'measures-5-weight-added');

    // The history, and the actions of the weight seen first.
    await page.getByTestId('measure-card-weight').click();
    const items = page.getByTestId('measure-history-item');
    // The first line of an entry's text is its value. Comparing the whole list at once waits for
    // the entries to load and checks their order too, with the weight just added on top.
    await expect.poll(async () => (await items.allInnerTexts()).map((text) => text.split('\n')[0])).toEqual(['62,4 kg', '63,8 kg', '64,5 kg']);
    // The labels come in the order of the entries, so index 1 belongs to 63,8 kg. Three different
    // labels for three entries mean that no two buttons sound alike.
    const actions = await items.getByRole('button').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(actions[1]).toBe('Afficher les actions, 63,8 kg, 02/09/2024');
    expect(new Set(actions).size).toBe(3);
    await keepScreenshot(page, 'measures-5b-weight-history');
    await items.nth(1).getByRole('button', { name: /^Afficher les actions, 63,8 kg/ }).click();
    await page.getByTestId('measure-actions-drawer').waitFor();
    // The drawer's title names the entry as the history does.
    await page.getByText('63,8 kg - 02/09/2024', { exact: true }).waitFor();
    await check(page);
    await keepScreenshot(page, 'measures-5c-weight-actions');
    expect(errors).toEqual([]);
  });

  it("offers a relative with no measure the section's empty state, which opens the type choice", async ({ browser }) => {
    const adult = { id: '20731549', uuid: 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34' };
    const { page, errors } = await openHealthTab(browser, adult);
    await openHealthSection(page, 'measures-item');
    await page.getByText('Suivez les mesures de Julien').waitFor();
    await page.getByText('Suivre les mesures de Julien peut aider à surveiller son état de santé général.').waitFor();
    // The floating button is for a list with cards; the empty state has its own.
    expect(await page.getByRole('button', { name: 'Ajouter une mesure' }).count()).toBe(1);
    await check(page);
    await keepScreenshot(page, 'measures-14-relative-empty');
    await page.getByRole('button', { name: 'Ajouter une mesure' }).click();
    await page.getByText('Quelle mesure de Julien voulez-vous ajouter ?').waitFor();
    expect(errors).toEqual([]);
  });

  it("pages through a child's length history, deletes an entry and adds one from the history", async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, CHILD);
    await openHealthSection(page, 'measures-item');
    await page.getByText('Mesures de Léa').first().waitFor();
    await page.getByTestId('measure-card-height').waitFor();
    expect(await page.getByTestId('measure-card-height').innerText()).toContain('86 cm');
    // Always weight, height, head circumference.
    const cards = await page.locator('[data-testid^="measure-card-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // The nodes are read in document order and the arrays are compared in order, so a swapped,
    // missing or additional card fails.
    expect(cards).toEqual(['measure-card-weight', 'measure-card-height', 'measure-card-headCircumference']);
    await check(page);
    await keepScreenshot(page, 'measures-6-child-summary');

    await page.getByTestId('measure-card-height').click();
    const items = page.getByTestId('measure-history-item');
    // This history holds 24 entries in pages of ten, so the count goes 10, 20, 24, and the third
    // page is the short one.
    await expect.poll(() => items.count()).toBe(10);
    await page.getByText('Historique').waitFor();
    await check(page);
    await keepScreenshot(page, 'measures-7-history-page-1');
    // A keyboard reaches every entry's actions, the next page and the form, each by its name.
    const stops = await tabThrough(page, { limit: 40 });
    // Each by a name of its own: ten buttons all called "Afficher les actions" would tell nothing apart.
    const actionStops = describeStops(stops).filter((stop) => stop.startsWith('button Afficher les actions, '));
    // Ten stops could still include one button met twice, so the count is checked together with
    // the number of distinct names.
    expect(actionStops).toHaveLength(10);
    expect(new Set(actionStops).size).toBe(10);
    expect(describeStops(stops)).toEqual(expect.arrayContaining(['button Ajouter une taille', 'button Afficher plus']));
    // Collects the stops that would tell a screen reader user nothing: those without a name, or
    // whose role is a bare div or span. Their test ids are compared with an empty list so that a
    // failure shows which ones they are.
    expect(stops.filter((stop) => stop.name === '' || ['div', 'span'].includes(stop.role)).map((stop) => stop.testId ?? stop.role)).toEqual([]);
    await page.getByTestId('load-more-button').click();
    await expect.poll(() => items.count()).toBe(20);
    await page.getByTestId('load-more-button').click();
    await expect.poll(() => items.count()).toBe(24);
    // With the last page loaded there is nothing more to ask for, and the button has to go.
    await expect.poll(() => page.getByTestId('load-more-button').count()).toBe(0);
    const values = (await items.allInnerTexts()).map((text) => text.split('\n')[0]);
    expect([values[0], values[23]]).toEqual(['86 cm', '52 cm']);
    const searches = (await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith(`${CHILD.uuid}/measures/search`));
    // Inside the callback, page is the page number and hides the browser page. The list must match
    // whole: one search for each page, in order, with none repeated.
    expect(searches.map((entry) => entry.body)).toEqual([1, 2, 3].map((page) => ({ measure_type: 'height', page })));
    await check(page);
    await keepScreenshot(page, 'measures-8-history-all-pages');

    // A refused delete keeps the dialog; a second try deletes, and the screen stays.
    await items.first().getByRole('button', { name: 'Afficher les actions' }).click();
    const drawer = page.getByTestId('measure-actions-drawer');
    await drawer.waitFor();
    await check(page);
    await keepScreenshot(page, 'measures-9-actions');
    await drawer.getByRole('button', { name: 'Supprimer' }).click();
    await page.getByText('Supprimer cette valeur ?').waitFor();
    // Set up after the dialog is open and before the first confirmation. The steps below count on
    // it failing one request only: the first press gets the 503 and the second goes through.
    await stand('post', '/__standin/health-record/failures', { pathIncludes: '/measures/', method: 'DELETE', status: 503 });
    await check(page);
    await keepScreenshot(page, 'measures-10-delete-dialog');
    await page.getByTestId('confirm-delete-measure-button').click();
    await toastShownThenGone(page, 'Une erreur inattendue s’est produite. Veuillez réessayer.');
    // Checked once the toast has gone: the dialog must still be open and the 24 entries untouched,
    // or the second try would have nothing to press.
    expect(await page.getByText('Supprimer cette valeur ?').isVisible()).toBe(true);
    expect(await items.count()).toBe(24);
    await page.getByTestId('confirm-delete-measure-button').click();
    await toastShownThenGone(page, 'Mesure supprimée');
    await expect.poll(() => items.count()).toBe(23);
    // The deleted entry was the 86 cm on top, so the next one, 85 cm, moves up.
    expect((await items.first().innerText()).split('\n')[0]).toBe('85 cm');
    const deletes = (await requests()).filter((entry) => entry.method === 'DELETE');
    // The same path is expected twice, since the refused attempt is recorded as well and both
    // presses must aim at the same entry.
    expect(deletes.map((entry) => entry.path)).toEqual([1, 2].map(() => `/patient_health_record/v1/patients/${CHILD.uuid}/measures/meas-7224`));
    await keepScreenshot(page, 'measures-11-deleted');

    // Straight from the history: the height form alone.
    await page.getByRole('button', { name: 'Ajouter une taille' }).click();
    const height = page.getByTestId('height-input');
    await height.waitFor();
    await height.pressSequentially('87.5');
    // Unlike the weight field, this one takes whole numbers: the point is dropped and the digits
    // around it stay, so 87.5 reads 875.
    expect(await height.inputValue()).toBe('875');
    // Emptied first, otherwise the next digits would be added to the 875 already there.
    await height.fill('');
    await height.pressSequentially('87');
    await check(page);
    await keepScreenshot(page, 'measures-12-height-form');
    await page.getByTestId('height-form-submit-button').click();
    await toastShownThenGone(page, 'Mesure ajoutée');
    await expect.poll(async () => (await items.first().innerText()).split('\n')[0]).toBe('87 cm');
    await keepScreenshot(page, 'measures-13-height-added');
    // The refused delete is expected to leave an error that mentions 503. Only those are set
    // aside, and anything else still fails.
    expect(errors.filter((error) => !error.includes('503'))).toEqual([]);
  });
});
