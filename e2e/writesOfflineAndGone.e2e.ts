import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoSeriousAxeViolations } from './a11y';
import { keepScreenshot } from './harness';
import { HOLDER, RECORD_SCREEN_WAIVERS, fillConditionFunnel, openHealthSection, openHealthTab, recordedRequests as requests, stand } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// Health-record writes and reads when the device is offline, when a delete's answer is lost after the
// server deleted, and when a list cannot be read.

const ERROR_TOAST = 'Une erreur inattendue s’est produite. Veuillez réessayer.';
const NO_NETWORK = 'Pas de réseau. Vérifiez que le Wi-Fi ou les données mobiles sont activés, puis réessayez.';
const check = (page: Page) => expectNoSeriousAxeViolations(page, RECORD_SCREEN_WAIVERS);
/**
 * The same text may be on screen in more than one toast; first() keeps the wait from failing on
 * several matches.
 */
const toast = (page: Page, text: string) => page.getByTestId('velmor/feedback/toast').filter({ hasText: text }).first();
/**
 * Matches the end of the path, so a POST to ".../conditions" is counted while a path going on to
 * "/cond-1001" is not.
 */
const sentTo = async (method: string, pathEnd: string) => (await requests()).filter((entry) => entry.method === method && entry.path.endsWith(pathEnd));
// The browser's own line for a refused or dropped request, and the client's for a refused read: nothing else.
const unexpected = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource') && !/^\[ERROR\] HttpError: Request failed with status 500: GET \S+\/vaccinations$/.test(error));

describe('health-record writes and reads offline, after a lost answer, and refused', () => {
  it('offline, a new condition is refused at once with the no-connection message, the button free, and never sent later', async ({ browser }) => {
    const { page, errors, context } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor();
    await fillConditionFunnel(page);
    // Cut after the form is filled, so the submit is the step that meets the missing network.
    await context.setOffline(true);
    const pressed = Date.now();
    const submit = page.getByTestId('step-status-button-submit');
    await submit.click();
    await toast(page, NO_NETWORK).waitFor({ timeout: 5_000 });
    // Said at once, not after a time-out, and the button takes a press again.
    expect(Date.now() - pressed).toBeLessThan(5_000);
    await expect.poll(() => submit.getAttribute('aria-busy')).not.toBe('true');
    await check(page);
    await keepScreenshot(page, 'offline-write-1-refused');
    await context.setOffline(false);
    // Leaves time for a write kept back while offline to go out now that the network has returned.
    // The empty list below would prove little without it.
    await page.waitForTimeout(1_500);
    expect(await sentTo('POST', `${HOLDER.uuid}/conditions`)).toEqual([]);
    expect(unexpected(errors)).toEqual([]);
  });

  it('a delete whose answer is lost after the server deleted: the error, and the card does not come back', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    // A locator searches the page anew at each use, so the count further down looks at the list as
    // it is after the delete.
    const asthma = page.getByTestId('condition-card').filter({ hasText: 'Asthme' });
    await asthma.waitFor();
    await asthma.click();
    await stand('post', '/__standin/health-record/failures', { pathIncludes: `${HOLDER.uuid}/conditions/cond-1001`, method: 'DELETE', status: 'lost-answer' });
    await page.getByRole('button', { name: 'Supprimer Asthme' }).click();
    await page.getByTestId('confirm-delete-condition-button').click();
    await toast(page, ERROR_TOAST).waitFor();
    // Waits for some card before counting, otherwise a list not yet drawn would also give 0. The
    // pause after it lets a late refresh bring the deleted card back, if it were going to.
    await page.getByTestId('condition-card').first().waitFor();
    await page.waitForTimeout(500);
    expect(await asthma.count()).toBe(0);
    await check(page);
    await keepScreenshot(page, 'lost-delete-1-card-gone');
    // At least one rather than exactly one, because the browser may resend a dropped request by
    // itself.
    expect((await sentTo('DELETE', `${HOLDER.uuid}/conditions/cond-1001`)).length).toBeGreaterThanOrEqual(1);
    expect(unexpected(errors)).toEqual([]);
  });

  it('the vaccinations list that cannot be read shows the error state and Retry, which brings the list once the fault is lifted', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    // The first read and the cache's own retries all refused.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      // Each pass registers one more refusal: one for the first read and three for the retries.
      // All must be in place before the section opens, as opening it starts the reading.
      await stand('post', '/__standin/health-record/failures', { pathIncludes: `${HOLDER.uuid}/vaccinations`, method: 'GET', status: 500 });
    }
    await openHealthSection(page, 'vaccinations-item');
    const retry = page.getByRole('button', { name: 'Réessayer' });
    // The error state appears after the retries have run out, hence the longer limit.
    await retry.waitFor({ timeout: 20_000 });
    await check(page);
    await keepScreenshot(page, 'vaccinations-read-failed-1-error');
    // Clears any refusal still registered, so the read started by Retry cannot meet one.
    await stand('delete', '/__standin/health-record/failures');
    await retry.click();
    await page.getByTestId('vaccination-card').first().waitFor();
    await keepScreenshot(page, 'vaccinations-read-failed-2-listed');
    expect(unexpected(errors)).toEqual([]);
  }, 60_000);
});
