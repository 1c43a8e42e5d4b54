import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { keepScreenshot } from './harness';
import { HOLDER, openHealthSection, openHealthTab } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// Once the website is usable, the style records no drawing has needed yet are compiled at idle moments,
// those of the screens whose code is fetched ahead too: a screen's first open then finds its rules in the
// style sheet and inserts none of its own while the patient waits for it.

/** The rules of the app's class-based style sheet. */
const ruleCount = (page: Page) =>
  page.evaluate(() => {
    const element = document.getElementById('react-native-stylesheet') as HTMLStyleElement | null;
    return element?.sheet?.cssRules.length ?? -1;
  });

/** Waits until nothing has been added to the sheet for a while: the idle compile and the code fetched ahead are done. */
async function sheetSettled(page: Page): Promise<number> {
  let count = await ruleCount(page);
  let steadySince = Date.now();
  const giveUp = Date.now() + 20_000;
  while (Date.now() - steadySince < 1_500) {
    if (Date.now() > giveUp) throw new Error(`the style sheet kept growing (${count} rules)`);
    await page.waitForTimeout(250);
    const now = await ruleCount(page);
    if (now !== count) {
      count = now;
      steadySince = Date.now();
    }
  }
  return count;
}

describe('style records compiled ahead', () => {
  it("leave the Health tab's, a list's and the add funnel's first opens nothing to compile", async ({ browser }) => {
    const counts: Record<string, number> = {};
    const { page, errors } = await openHealthTab(browser, HOLDER, {
      beforeTab: async (shown) => {
        counts.beforeTab = await sheetSettled(shown);
      },
    });
    expect(counts.beforeTab).toBeGreaterThan(0);
    await page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
    expect(await ruleCount(page)).toBe(counts.beforeTab);
    await keepScreenshot(page, 'styles-ahead-1-hub');

    counts.beforeList = await sheetSettled(page);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
    expect(await ruleCount(page)).toBe(counts.beforeList);
    await keepScreenshot(page, 'styles-ahead-2-list');

    counts.beforeFunnel = await sheetSettled(page);
    await page.getByRole('button', { name: 'Ajouter une pathologie' }).click();
    await page.getByTestId('search-step-input-text').waitFor({ timeout: 15_000 });
    expect(await ruleCount(page)).toBe(counts.beforeFunnel);
    await keepScreenshot(page, 'styles-ahead-3-funnel');
    expect(errors).toEqual([]);
  });
});
