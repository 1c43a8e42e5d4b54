import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { keepScreenshot } from './harness';
import { CHILD, HOLDER, fillConditionFunnel, openHealthSection, openHealthTab, recordedRequests as requests, stand, toastShownThenGone } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// Health-record writes when the network lets the patient down: an answer lost after the server
// saved, and a write that hangs until its time-out.

const ERROR_TOAST = 'Une erreur inattendue s’est produite. Veuillez réessayer.';
const check = (page: Page) => expectNoSeriousAxeViolations(page, [...APP_WAIVERS, { rule: 'svg-img-alt', reason: "the design system's icons draw unnamed images inside their named buttons" }]);
const failNext = (pathIncludes: string, method: string, status: 'lost-answer' | 'hang') => stand('post', '/__standin/health-record/failures', { pathIncludes, method, status });
// The browser's own line for a dropped connection, and the client's for a time-out: said, and nothing else.
const unexpected = (errors: string[]) => errors.filter((error) => !error.startsWith('Failed to load resource') && error !== '[ERROR] Request timed out after 30000ms.');
const postsTo = async (pathEnd: string) => (await requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith(pathEnd)) as { headers?: Record<string, string> }[];

describe('health-record writes off the happy path', () => {
  it('a condition whose answer is lost after the server saved it: the error, then Add again makes no second one', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor();
    await fillConditionFunnel(page);
    await failNext(`${HOLDER.uuid}/conditions`, 'POST', 'lost-answer');
    await page.getByTestId('step-status-button-submit').click();
    await toastShownThenGone(page, ERROR_TOAST);
    // The form stays as it was, ready to be sent again.
    expect(await page.getByRole('radio', { name: /^En cours/ }).getAttribute('aria-checked')).toBe('true');
    await check(page);
    await keepScreenshot(page, 'write-lost-1-condition-error');

    await page.getByTestId('step-status-button-submit').click();
    await toastShownThenGone(page, 'Pathologie ajoutée');
    const added = page.getByTestId('condition-card').filter({ hasText: 'Diabète sucré de type 2' });
    await added.waitFor();
    expect(await added.count()).toBe(1);
    await keepScreenshot(page, 'write-lost-2-condition-added-once');
    const posts = await postsTo(`${HOLDER.uuid}/conditions`);
    // The browser may send a dropped request again by itself; every send carried the one key.
    expect(posts.length).toBeGreaterThanOrEqual(2);
    const keys = new Set(posts.map((entry) => entry.headers?.['idempotency-key']));
    expect(keys.size).toBe(1);
    expect([...keys][0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(unexpected(errors)).toEqual([]);
  });

  it('a "no allergies" statement whose answer is lost: the section shows it at once, without asking again', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, CHILD);
    await openHealthSection(page, 'allergies-intolerances-item');
    const offer = page.getByRole('button', { name: 'Ce proche n’a pas d’allergie' });
    await offer.waitFor();
    await failNext(`${CHILD.uuid}/no_history_statements`, 'POST', 'lost-answer');
    await offer.click();
    await toastShownThenGone(page, ERROR_TOAST);
    // The statement's own card; the announcer says the same text as it replaces the offer.
    await page.getByTestId('velmor-component-alert').getByText('Vous avez indiqué que Léa n’a pas d’allergie. Si ce n’est plus le cas, ajoutez une allergie.').waitFor();
    expect(await offer.count()).toBe(0);
    await check(page);
    await keepScreenshot(page, 'write-lost-3-statement-shown');
    expect((await postsTo(`${CHILD.uuid}/no_history_statements`)).length).toBeGreaterThanOrEqual(1);
    expect(unexpected(errors)).toEqual([]);
  });

  it('a write that hangs shows its loading state, then ends in the error toast after the 30 s time-out', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, CHILD);
    await page.clock.install();
    await openHealthSection(page, 'allergies-intolerances-item');
    const offer = page.getByRole('button', { name: 'Ce proche n’a pas d’allergie' });
    await offer.waitFor();
    await failNext(`${CHILD.uuid}/no_history_statements`, 'POST', 'hang');
    const postsBefore = (await postsTo(`${CHILD.uuid}/no_history_statements`)).length;
    // The time-out counts from the request, which starts after this instant.
    const beforePress = await page.evaluate(() => Date.now());
    await offer.click();
    await expect.poll(() => offer.getAttribute('aria-busy')).toBe('true');
    // Busy, it keeps the focus but takes no press: a second one sends nothing more.
    await offer.click();
    expect(await postsTo(`${CHILD.uuid}/no_history_statements`)).toHaveLength(postsBefore + 1);
    await check(page);
    await keepScreenshot(page, 'write-hang-1-statement-loading');
    // Still waiting just before the time-out, and not after it. The clock is
    // stopped for the first look: the checks above take real seconds on a
    // loaded machine, which would otherwise eat into the 30 s.
    await page.clock.pauseAt(beforePress + 28_000);
    expect(await offer.getAttribute('aria-busy')).toBe('true');
    await page.clock.resume();
    await page.clock.fastForward(3_000);
    await page.getByTestId('velmor/feedback/toast').filter({ hasText: ERROR_TOAST }).first().waitFor();
    await expect.poll(() => offer.getAttribute('aria-busy')).not.toBe('true');
    expect(await offer.isEnabled()).toBe(true);
    await keepScreenshot(page, 'write-hang-2-timed-out');
    expect(unexpected(errors)).toEqual([]);
  }, 90_000);
});
