import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoSeriousAxeViolations } from './a11y';
import { keepScreenshot } from './harness';
import { HOLDER, RECORD_SCREEN_WAIVERS, openHealthSection, openHealthTab } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// A list the patient saw a moment ago, opened again without the network: its records stay, a short notice
// says they are the ones loaded last, and that is the one message of the failure.

/** Every toast the page shows from now on, by its text, even one that comes and goes between two looks. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const scope = window as unknown as { __toasts: string[] };
    scope.__toasts = [];
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of Array.from(document.querySelectorAll('[data-testid="velmor/feedback/toast"]'))) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        scope.__toasts.push(toast.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

describe('a list seen before, offline', () => {
  it('keeps its records under a short notice, says the failure once, and drops the notice with the network back', async ({ browser }) => {
    const { page, context, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    const cards = page.getByTestId('condition-card');
    await cards.first().waitFor({ timeout: 15_000 });
    const seen = await cards.allInnerTexts();
    expect(seen.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Revenir à l’écran précédent' }).first().click();
    await page.getByTestId('health-hub').waitFor();

    await context.setOffline(true);
    const toasts = await recordToasts(page);
    await openHealthSection(page, 'medical-conditions-item');
    const notice = page.getByTestId('offline-records-notice');
    await notice.waitFor({ timeout: 15_000 });
    expect(await notice.innerText()).toBe('Pas de réseau\u202f: voici les dernières informations chargées.');
    expect(await notice.getAttribute('role')).toBe('status');
    expect(await cards.allInnerTexts()).toEqual(seen);
    // Long enough for a failed read, its retries aside, to have said anything more.
    await page.waitForTimeout(2_500);
    expect(await toasts()).toEqual([]);
    expect(await page.getByTestId('no-internet-connection').count()).toBe(0);
    expect(await page.getByTestId('error-state').count()).toBe(0);
    expect(await cards.allInnerTexts()).toEqual(seen);
    await expectNoSeriousAxeViolations(page, RECORD_SCREEN_WAIVERS);
    await keepScreenshot(page, 'offline-list-seen-before');

    await context.setOffline(false);
    await notice.waitFor({ state: 'detached', timeout: 15_000 });
    expect(await cards.allInnerTexts()).toEqual(seen);
    expect(await toasts()).toEqual([]);
    expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|net::/.test(error))).toEqual([]);
  });
});
