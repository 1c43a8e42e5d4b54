import { beforeEach, describe, expect } from 'vitest';
import type { APIRequestContext, Page } from 'playwright-core';
import { keepScreenshot, openPhonePage, standinUrl } from './harness';
import { expectNoSeriousAxeFindings } from './a11y';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// The health-record kits on a test page (in French, the phone's language), over the conditions data and the stand-in's health-record
// API: the list in each of its states, the no-history offer, and the search step of the add flow.
const PAGE = '/__e2e/healthRecord.html';
/**
 * Passed as ?patient= to open a relative's record, which the test expects to hold no condition.
 */
const ADULT = 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34';
/**
 * The patient whose conditions the page asks for when the address names none: the failing-list
 * test opens PAGE bare and counts the requests for this id.
 */
const HOLDER = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';

interface RecordedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** Fails the build of the page on any serious or critical accessibility violation. */
// Waived: svg-img-alt, the design system's icons draw unnamed images inside their named buttons (mended with the design system's accessibility work).
const expectAccessible = (page: Page, waived: string[] = []) => expectNoSeriousAxeFindings(page, { waivedRules: ['svg-img-alt', ...waived] });

describe('the health-record kits in a browser', () => {
  let control: APIRequestContext;

  // The stand-in serves every test file of this worker: only the requests made since this test began count.
  let startedAt = '';
  // The times are compared as text, which follows time order only while `at` has the same UTC ISO
  // form as `startedAt`: T09:00:00.250Z sorts after T09:00:00.100Z. An entry of the very same
  // millisecond is kept.
  const requests = async (): Promise<RecordedRequest[]> =>
    ((await (await control.get(standinUrl('/__standin/requests'))).json()) as RecordedRequest[]).filter((request) => request.at >= startedAt);
  // Queues one failure per post, so `times` = 4 sends four identical posts. Only GET requests are
  // named, which leaves creates alone. Await it before opening the page, or the first read may get
  // through.
  const failNext = (pathIncludes: string, status: number | 'network', times = 1) =>
    Promise.all(Array.from({ length: times }, () => control.post(standinUrl('/__standin/health-record/failures'), { data: { pathIncludes, method: 'GET', status } })));

  it.beforeAll(async ({ browser }) => {
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    // Requests sent through the context's own client do not pass through page routes, so a held or
    // altered route never touches the control calls.
    control = context.request;
  });
  beforeEach(() => {
    startedAt = new Date().toISOString();
  });

  it('shows the loading screen, then the holder conditions, latest onset first, with the add button', async ({ browser }) => {
    // Opened blank so that the route below is in place before the page can send its first request.
    const { page, errors } = await openPhonePage(browser, 'about:blank');
    // Hold the list back until the loading screen has been seen.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` already holds the real resolver here; the
    // empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/patient_health_record/v1/patients/*/conditions', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(standinUrl(PAGE));
    await page.getByTestId('phr-loading-screen').waitFor();
    await keepScreenshot(page, 'health-record-list-loading');
    release();
    await page.getByTestId('condition-card').first().waitFor();
    const cards = await page.getByTestId('condition-card').allInnerTexts();
    // The condition's name is the first line of a card's text. The array is compared in order, so
    // this checks the sorting as well as the names.
    expect(cards.map((card) => card.split('\n')[0])).toEqual(['Hypothyroïdie', 'Migraine', 'Asthme']);
    expect(cards[1]).toContain('09/2016');
    await page.getByRole('button', { name: 'Ajouter une pathologie' }).waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'health-record-list');
    expect(errors).toEqual([]);
  });

  it('shows the header alone when the list fails, with neither empty state nor add button', async ({ browser }) => {
    // The first request and the query cache's three retries.
    await failNext(`/patients/${HOLDER}/conditions`, 500, 4);
    const { page } = await openPhonePage(browser, PAGE);
    await page.getByTestId('header-title').waitFor();
    // Waits for the fourth request before looking for what must be absent: while retries still
    // run, the checks below would pass on a page that is merely loading. The longer limit leaves
    // room for the pauses between retries.
    await expect.poll(async () => (await requests()).filter((request) => request.path.endsWith(`${HOLDER}/conditions`)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
    // The fourth request is logged before the page has drawn its outcome, and count() does not
    // wait, so the page gets a moment first.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('no-history-statement-empty-state').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Ajouter une pathologie' }).count()).toBe(0);
    expect(await page.getByTestId('condition-card').count()).toBe(0);
    await expectAccessible(page);
    await keepScreenshot(page, 'health-record-list-error');
  });

  it("offers a relative's no-history statement in the empty state, and shows the alert once it is made", async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser, `${PAGE}?patient=${ADULT}`);
    const offer = page.getByRole('button', { name: 'Ce proche n’a pas de pathologie' });
    await offer.waitFor();
    await page.getByText('Julien a-t-il ou a-t-elle des pathologies ?').waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'health-record-empty-offer');
    await offer.click();
    await page.getByText('Vous avez indiqué que Julien n’a pas de pathologie. Si ce n’est plus le cas, ajoutez une pathologie.').waitFor();
    expect(await offer.count()).toBe(0);
    const creates = (await requests()).filter((request) => request.method === 'POST' && request.path.endsWith(`${ADULT}/no_history_statements`));
    // Comparing the whole list proves two things: a single click made a single create, and its
    // body holds the scope and nothing else.
    expect(creates.map((request) => request.body)).toEqual([{ scope: 'conditions' }]);
    await expectAccessible(page);
    await keepScreenshot(page, 'health-record-empty-alert');
    expect(errors).toEqual([]);
  });

  it('searches: examples without a request, real results with the not-found card, then the empty view', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser, `${PAGE}?view=search`);
    const field = page.getByTestId('search-step-input-text');
    await field.waitFor();
    await page.getByText('Insuffisance cardiaque').waitFor();
    await field.pressSequentially('as');
    // Long enough for a delayed search to have left, so that the empty request list below means
    // none was sent for two letters.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('search-result-item').count()).toBe(7);
    expect((await requests()).filter((request) => request.path.includes('medical_terminologies'))).toEqual([]);
    await expectAccessible(page);
    await keepScreenshot(page, 'health-record-search-examples');

    // Typing adds to what the field holds: "as" plus "th" gives the "asth" expected in the query.
    await field.pressSequentially('th');
    await page.getByText('Asthme', { exact: true }).waitFor();
    await page.getByTestId('result-not-found-card').waitFor();
    const searches = (await requests()).filter((request) => request.path.includes('medical_terminologies'));
    // One request for the settled text, not one per keystroke.
    expect(searches.map((request) => request.query.q)).toEqual(['asth']);
    expect(searches[0].query.country).toBe('fr');
    await expectAccessible(page);
    await keepScreenshot(page, 'health-record-search-results');
    // Keyboard pass: from the field, Tab reaches the result, and Enter chooses it.
    await field.focus();
    let reached = false;
    // Stops at the first match and gives up after four presses. The focused element's whole text
    // must equal the name, so focus on a container with more text does not count.
    for (let presses = 0; presses < 4 && !reached; presses += 1) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(() => document.activeElement?.textContent === 'Asthme');
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('chosen-result').innerText()).toBe('Asthme');

    // Unlike the typing above, fill replaces the whole text, so the earlier "asth" is gone.
    await field.fill('zzzq');
    await page.getByTestId('search-empty-state').waitFor();
    await page.getByText('Désolé, nous n’avons trouvé aucun résultat').waitFor();
    await page.getByText('Nous contacter').waitFor();
    await expectAccessible(page);
    await keepScreenshot(page, 'health-record-search-empty');
    expect(errors).toEqual([]);
  });

  it('picks a year with an optional month, and a day no later than today in the phone date picker', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser, `${PAGE}?view=dates`);
    await page.getByTestId('year-picker').waitFor();
    // Waived: select-name, the design system's inline picker leaves its platform list unnamed beside its labelled field (the design system's accessibility work).
    const pickerWaiver = ['select-name'];
    await expectAccessible(page, pickerWaiver);
    await page.getByTestId('show-month-picker-button').click();
    await page.getByTestId('month-picker').selectOption('3');
    // The year was not touched: the page starts on 2020, and choosing option 3 puts the month
    // before it with two digits.
    await expect.poll(() => page.getByTestId('year-month-value').innerText()).toBe('03/2020');
    await page.getByTestId('month-picker').selectOption('');
    await expect.poll(() => page.getByTestId('year-month-value').innerText()).toBe('2020');

    await page.getByText('Date de début').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // Looked up inside the dialog because the page behind it carries the same label.
    const field = dialog.getByLabel('Date de début');
    await expectAccessible(page, pickerWaiver);
    await keepScreenshot(page, 'health-record-date-picker');
    // A day after today is refused; the picker stays open.
    await field.fill('2999-01-01');
    await dialog.getByRole('button', { name: 'Confirmer' }).click();
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    await field.fill('2023-11-30');
    await dialog.getByRole('button', { name: 'Confirmer' }).click();
    // The text has the form of toDateString, in local time. A date shifted by a time zone would
    // show here as the day before or after.
    await expect.poll(() => page.getByTestId('date-value').innerText()).toBe('Thu Nov 30 2023');
    // Escape leaves the date as it was.
    await page.getByText('Date de début').click();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => page.getByTestId('date-value').innerText()).toBe('Thu Nov 30 2023');
    await keepScreenshot(page, 'health-record-dates');
    expect(errors).toEqual([]);
  });
});
