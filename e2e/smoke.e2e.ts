import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { keepScreenshot, launchBrowser, openPhonePage } from './harness';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';

describe('the app in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads its root component from the stand-in without a console error', async () => {
    const { page, errors, context } = await openPhonePage(browser);
    await page.getByTestId('app-root').waitFor();
    // Let the start settle (configuration, experience, first page load) before judging the console.
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'smoke-root');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    expect(errors).toEqual([]);
    await context.close();
  });
});
