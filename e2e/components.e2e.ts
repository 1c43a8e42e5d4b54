/*
 * Checks the gallery's basic components in a browser, first as drawn and then in use: toasts, text
 * fields and the press area of a header button. Each test loads a fresh gallery, so typed text and
 * open toasts do not carry over. The first two tests also require an empty errors list at their
 * end.
 */
import { describe, expect } from 'vitest';
import { resolve } from 'node:path';
import { ARTIFACTS_DIRECTORY, keepScreenshot, openPhonePage } from './harness';
import { expectNoSeriousAxeViolations } from './a11y';
import { it } from './fixtures';

// The design system's gallery, a test-only page served by the stand-in under /__e2e/.
const GALLERY = '/__e2e/components.html';
/**
 * Read by both loops of the first test: all the sections must be visible before anything is
 * counted, then each gets its own picture.
 */
const SECTIONS = ['text', 'icons', 'badges', 'buttons', 'header-buttons', 'toasts', 'inputs', 'selection', 'display'];

describe('the design system gallery in a browser', () => {
  it('draws every component in its main states without a console error', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser, GALLERY);
    await page.getByTestId('components-page').waitFor();
    for (const section of SECTIONS) {
      await page.getByTestId(`section-${section}`).waitFor();
    }
    // Every named glyph drew: none fell back to nothing.
    expect(await page.locator('#root svg[data-icon-name]').count()).toBeGreaterThan(90);
    expect(await page.getByTestId('button-disabled').getAttribute('aria-disabled')).toBe('true');
    await expect(page.getByTestId('button-loading').locator('[role="progressbar"]').count()).resolves.toBe(1);
    await keepScreenshot(page, 'design-system-gallery');
    await expectNoSeriousAxeViolations(page);
    // One picture per section too, at full resolution, to look at each component closely.
    for (const section of SECTIONS) {
      await page.getByTestId(`section-${section}`).screenshot({ path: resolve(ARTIFACTS_DIRECTORY, `design-system-${section}.png`) });
    }
    expect(errors).toEqual([]);
  });

  it('shows live toasts over the page and lets one be closed', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser, GALLERY);
    await page.getByTestId('show-toast').click();
    await page.getByTestId('show-error-toast').click();
    const toasts = page.getByTestId('velmor/feedback/toast');
    await expect(toasts.count()).resolves.toBeGreaterThanOrEqual(6);
    const live = page.locator('[data-testid="velmor/feedback/toast"]').filter({ hasText: 'Something went wrong' });
    // Two matches are the gallery's still toast and the live one, so closing the live one must
    // bring this count to 1.
    await expect(live.count()).resolves.toBe(2);
    // The gallery scrolls as a whole document; the overlay sits 65 px below its top.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(900);
    // The one the region shows over the page (the gallery draws a still one of its own too).
    const shown = page.getByTestId('velmor/feedback/toast-region').locator('[data-testid="velmor/feedback/toast"]').filter({ hasText: 'Something went wrong' });
    // boundingBox gives null for a toast that is not visible; y is then undefined and the
    // comparison below fails.
    const box = await shown.last().boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(65);
    await page.screenshot({ path: resolve(ARTIFACTS_DIRECTORY, 'design-system-toasts.png') });
    await shown.last().getByTestId('velmor/feedback/toast-close-button').click();
    // The count below is read once, so the closed toast needs this time to leave the DOM.
    await page.waitForTimeout(800);
    await expect(live.count()).resolves.toBe(1);
    expect(errors).toEqual([]);
  });

  it('filters what the number input accepts and clears a search field', async ({ browser }) => {
    const { page } = await openPhonePage(browser, GALLERY);
    const weight = page.getByTestId('input-weight');
    await weight.fill('');
    // Typed key by key, so the filter meets each character: the comma becomes a dot and the fourth
    // decimal is dropped, giving 81.250.
    await weight.pressSequentially('81,2505');
    await expect(weight.inputValue()).resolves.toBe('81.250');
    const search = page.getByLabel('Search a treatment');
    await expect(search.inputValue()).resolves.toBe('Paracetamol');
    await page.getByTestId('input-text-clear-button').first().click();
    await expect(search.inputValue()).resolves.toBe('');
  });

  it('presses a header button from a little outside its bounds', async ({ browser }) => {
    const { page } = await openPhonePage(browser, GALLERY);
    const button = page.getByRole('button', { name: 'Close the treatments' });
    await button.scrollIntoViewIfNeeded();
    // The box is relative to the viewport and mouse.click does not scroll, so the button must be
    // in view before it is measured.
    const box = (await button.boundingBox())!;
    let pressed = 0;
    await page.exposeFunction('headerPressed', () => (pressed += 1));
    await button.evaluate((element) => element.addEventListener('click', () => (window as unknown as { headerPressed: () => void }).headerPressed()));
    // With a right edge at x = 300, the click at 315 must count and the one at 325 must not, so
    // pressed ends at 1.
    await page.mouse.click(box.x + box.width + 15, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width + 25, box.y + box.height / 2);
    // The exposed function reports back from the page asynchronously; the pause also gives a wrong
    // second press time to show.
    await page.waitForTimeout(100);
    expect(pressed).toBe(1);
  });
});
