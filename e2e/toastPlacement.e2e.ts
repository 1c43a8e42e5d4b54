/*
 * Checks that a toast leaves the screen's controls usable, by comparing measured rectangles and
 * document order in the running page. Both tests open the holder's health tab, cause a toast by a
 * real delete or add, wait for it by its text, then pause 900 ms before measuring. The first
 * measures through `boxes`; the second uses its own page function, because it also needs the
 * focused element and the order of nodes.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { keepScreenshot } from './harness';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { HOLDER, familyFunnelAtAges, openHealthSection, openHealthTab } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// Toasts as a patient sees them: below the screen's header, never over its title or its buttons.

const WAIVERS = [...APP_WAIVERS, { rule: 'svg-img-alt', reason: "the design system's icons draw unnamed images inside named controls" }];

/** The boxes of the shown toast and of what it must leave free, in the window's coordinates. */
const boxes = (page: Page, text: string) =>
  page.evaluate((toastText) => {
    // The text picks the right toast should several be in the page; with no match `find` gives
    // undefined, which `box` turns into null.
    const toast = [...document.querySelectorAll('[data-testid="velmor/feedback/toast"]')].find((element) => element.textContent?.includes(toastText));
    const title = document.querySelector('[data-testid="list-title"]');
    const back = document.querySelector('[data-testid="header"] [aria-label="Revenir à l’écran précédent"]');
    const box = (element: Element | null | undefined) => {
      if (!element) return null;
      const { top, bottom } = element.getBoundingClientRect();
      // Whole pixels keep a fraction from deciding the comparison: a toast starting at 95.6 under
      // a title ending at 95.8 gives 96 and 96, which passes.
      return { top: Math.round(top), bottom: Math.round(bottom) };
    };
    return { toast: box(toast), title: box(title), back: box(back) };
  }, text);

describe('toasts', () => {
  it('the success toast after a delete sits below the list’s header, its title and back button free', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().click();
    await page.getByRole('button', { name: /^Supprimer/ }).click();
    await page.getByTestId('confirm-delete-condition-button').click();
    const toast = page.getByTestId('velmor/feedback/toast').filter({ hasText: 'Pathologie supprimée' });
    await toast.waitFor();
    // Once the toast has slid in.
    await page.waitForTimeout(900);
    const { toast: toastBox, title, back } = await boxes(page, 'Pathologie supprimée');
    // A missing element comes back as null, so these two checks name it before the non-null
    // assertions below read its bottom.
    expect(title, 'the list’s title').not.toBeNull();
    expect(back, 'the back button').not.toBeNull();
    expect(toastBox!.top).toBeGreaterThanOrEqual(title!.bottom);
    expect(toastBox!.top).toBeGreaterThanOrEqual(back!.bottom);
    await keepScreenshot(page, 'toast-below-list-header');
    await expectNoSeriousAxeViolations(page, WAIVERS);
    expect(errors).toEqual([]);
  });
  it('after an add, the toast leaves the focused control free and its close button comes before the screen’s controls', async ({ browser }) => {
    const { page } = await openHealthTab(browser, HOLDER);
    const funnel = await familyFunnelAtAges(page);
    await funnel.getByTestId('onset_age_father').fill('45');
    await funnel.getByTestId('step-age-button-submit').click();
    const toast = page.getByTestId('velmor/feedback/toast').filter({ hasText: 'Antécédent familial ajouté' });
    await toast.waitFor();
    await page.waitForTimeout(900);
    const placement = await page.evaluate(() => {
      const focused = document.activeElement!;
      const shown = document.querySelector('[data-testid="velmor/feedback/toast"]')!;
      const [a, b] = [focused, shown].map((element) => element.getBoundingClientRect());
      const close = shown.querySelector('[role="button"], button')!;
      const back = document.querySelector('[data-testid="header"] [aria-label="Revenir à l’écran précédent"]')!;
      // Boxes overlap only when they cross on both axes: a control from 700 to 750 and a toast
      // from 60 to 120 fail `a.top < b.bottom`, so `covered` is false. The FOLLOWING bit is set
      // when the back button comes after the close button in the document.
      return {
        focused: focused.getAttribute('aria-label') ?? focused.textContent,
        covered: a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom,
        closeFirst: Boolean(close.compareDocumentPosition(back) & Node.DOCUMENT_POSITION_FOLLOWING),
      };
    });
    // Naming the focused control keeps `covered` meaningful: had focus fallen back to the body,
    // the toast would have been compared with the wrong box.
    expect(placement).toEqual({ focused: 'Ajouter un antécédent familial', covered: false, closeFirst: true });
    await keepScreenshot(page, 'toast-after-add');
  });
});
