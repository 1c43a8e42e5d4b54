/*
 * Opens the app once, waits for its root element and a quiet network, then keeps a screenshot,
 * checks accessibility and expects no collected errors.
 */
import { describe, expect } from 'vitest';
import { keepScreenshot, openPhonePage } from './harness';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { it } from './fixtures';

describe('the app in a browser', () => {
  it('loads its root component from the stand-in without a console error', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser);
    await page.getByTestId('app-root').waitFor();
    // Let the start settle (configuration, experience, first page load) before judging the console.
    await page.waitForLoadState('networkidle');
    await keepScreenshot(page, 'smoke-root');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    // Compared last, so errors collected up to the end of the accessibility check count too.
    expect(errors).toEqual([]);
  });
});
