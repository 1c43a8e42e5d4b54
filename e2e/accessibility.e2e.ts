import { describe, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { resolve } from 'node:path';
import { ARTIFACTS_DIRECTORY, openPhonePage } from './harness';
import { APP_WAIVERS, describeStops, expectNoSeriousAxeViolations, tabThrough, type FocusStop } from './a11y';
import { it } from './fixtures';

// The design system's gallery and the app's first start with a screen reader's checker and a keyboard:
// the gallery in one language per run, so the components' own texts and the page's language agree.
const GALLERY = '/__e2e/components.html';
/** The theme's focus colour (a checked radio's border, a focused field's frame). */
const FOCUS_FRAME = 'rgb(16, 122, 202)';
/** A field in error keeps its error frame while focused. */
const ERROR_FRAME = 'rgb(229, 0, 76)';
/** The theme's blue icon colour, which the illustrations take. */
const ICON_BLUE = 'rgb(11, 102, 173)';

async function openGallery(browser: Browser, locale: string) {
  const opened = await openPhonePage(browser, GALLERY, { locale });
  await opened.page.getByTestId('selector-frame').waitFor({ timeout: 15_000 });
  // Let the progress fill and the first skeleton sweep settle.
  await opened.page.waitForTimeout(900);
  return opened;
}

/** A row of controls may sit a few pixels apart; across rows the page reads top to bottom. */
function outOfReadingOrder(stops: FocusStop[]): string[] {
  const faults: string[] = [];
  for (let index = 1; index < stops.length; index += 1) {
    const [before, after] = [stops[index - 1], stops[index]];
    const sameRow = Math.abs(after.top - before.top) < 24;
    if (sameRow ? after.left < before.left : after.top < before.top) faults.push(`${before.name} → ${after.name}`);
  }
  return faults;
}

const shoot = (page: Page, testId: string, name: string) =>
  page.getByTestId(testId).screenshot({ path: resolve(ARTIFACTS_DIRECTORY, `${name}.png`) });

describe('the gallery and the first start with a checker and a keyboard', () => {
  it('in English: no serious violation, one heading outline, and Tab meets each control once, in order, with one ring', async ({ browser }) => {
    const { page, errors } = await openGallery(browser, 'en-US');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await expectNoSeriousAxeViolations(page);

    // The page's title opens the outline and each section's title sits one level below it (the screens
    // shown inside sections, a carousel slide or the selector, open with titles of their own).
    expect(await page.locator('[data-testid="components-page"] > div > h1').textContent()).toBe('Design system');
    const sections = await page.locator('[data-testid="components-page"] > div > [data-testid^="section-"]').count();
    expect(sections).toBeGreaterThan(15);
    expect(await page.locator('[data-testid^="section-"] > div:first-child > h2').count()).toBe(sections);

    const stops = await tabThrough(page, { limit: 250 });
    const names = describeStops(stops);
    expect(stops.length).toBeGreaterThan(60);
    // Every stop is a control with a role and a name: no hidden tap zone, no inner row, no dead box.
    const controls = stops.filter((stop) => !stop.isScroller);
    expect(controls.filter((stop) => ['div', 'span'].includes(stop.role) || stop.name === '').map((stop) => stop.testId ?? stop.role)).toEqual([]);
    expect(names.filter((name) => name.startsWith('checkbox'))).toEqual(['checkbox Mother', 'checkbox Father', 'checkbox Sister', 'checkbox Brother']);
    expect(names.filter((name) => name.startsWith('radio'))).toHaveLength(4);
    expect(stops.filter((stop) => stop.testId?.startsWith('stories-') && stop.testId.endsWith('-control'))).toEqual([]);
    expect(stops.filter((stop) => stop.role === 'combobox')).toEqual([]);
    expect(outOfReadingOrder(stops)).toEqual([]);
    // Fields show the theme's frame alone; every other control shows the theme's ring.
    const fields = stops.filter((stop) => stop.role === 'textbox');
    expect(fields.length).toBe(8);
    expect(fields.filter((stop) => stop.hasBrowserOutline || ![FOCUS_FRAME, ERROR_FRAME].includes(stop.frameColor ?? '')).map((stop) => stop.name)).toEqual([]);
    expect(stops.filter((stop) => stop.role !== 'textbox' && stop.outline !== `solid 2px ${FOCUS_FRAME}`).map((stop) => `${stop.name}: ${stop.outline}`)).toEqual([]);

    // Pictures of focused states, to look at the rings.
    await page.getByTestId('input-weight').focus();
    await shoot(page, 'section-inputs', 'a11y-focus-number-field');
    await page.getByTestId('input-lot').focus();
    await shoot(page, 'section-inputs', 'a11y-focus-text-field');
    await page.keyboard.press('Shift+Tab');
    await page.getByRole('radio', { name: /^Sort by date/ }).focus();
    await shoot(page, 'section-selection', 'a11y-focus-radio');
    await page.getByRole('checkbox', { name: 'Father' }).focus();
    await shoot(page, 'section-lists', 'a11y-focus-multi-select');
    expect(errors).toEqual([]);
  });

  it('in French: the components speak French, the page says so, and the checker finds nothing serious', async ({ browser }) => {
    const { page, errors } = await openGallery(browser, 'fr-FR');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    expect(await page.getByTestId('velmor/feedback/toast-close-button').first().getAttribute('aria-label')).toBe('Fermer');
    await expectNoSeriousAxeViolations(page);
    expect(errors).toEqual([]);
  });

  it('moves focus into the drawer, keeps it there, closes on Escape and gives it back to the opener', async ({ browser }) => {
    const { page } = await openGallery(browser, 'en-US');
    const opener = page.getByTestId('open-drawer');
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('velmor-drawer-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    expect(await sheet.getAttribute('role')).toBe('dialog');
    expect(await sheet.getAttribute('aria-label')).toBe('Sort by');
    expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await expectNoSeriousAxeViolations(page);
    // Tab goes round the sheet's own controls and never leaves it.
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.getByTestId('velmor-drawer-close-button').focus();
    await shoot(page, 'drawer-frame', 'a11y-focus-drawer-close');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('open-drawer');
  });

  it('names the dialog after its title, keeps focus in it and gives it back when it closes', async ({ browser }) => {
    const { page } = await openGallery(browser, 'en-US');
    await page.getByTestId('open-destructive-dialog').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Delete this allergy?' });
    await dialog.waitFor();
    await expectNoSeriousAxeViolations(page);
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.getByTestId('dialog-dismiss').focus();
    await page.screenshot({ path: resolve(ARTIFACTS_DIRECTORY, 'a11y-focus-dialog.png') });
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('open-destructive-dialog');
  });

  it('announces toasts, names what needs a name and draws the illustration in the theme', async ({ browser }) => {
    const { page } = await openGallery(browser, 'en-US');
    const region = page.getByTestId('velmor/feedback/toast-region');
    expect(await region.getAttribute('aria-live')).toBe('polite');
    await page.getByTestId('show-error-toast').click();
    await page.getByTestId('show-toast').click();
    await expect.poll(() => region.getByRole('alert').filter({ hasText: 'Something went wrong' }).count()).toBe(1);
    await expect.poll(() => region.getByRole('status').filter({ hasText: 'Your changes were saved' }).count()).toBe(1);

    // The progress bar tells its steps through the attributes its role allows.
    const progress = page.getByRole('progressbar', { name: 'Progress bar' });
    expect(await progress.evaluate((element) => ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) => element.getAttribute(name)))).toEqual(['0', '4', '1']);
    // The inline pickers' lists carry their field's label and are no Tab stop of their own.
    expect(await page.getByTestId('picker-year').evaluate((element) => [element.getAttribute('aria-label'), element.getAttribute('tabindex')])).toEqual(['Year', '-1']);
    // Decorative glyphs are hidden; none is announced as a nameless image.
    expect(await page.locator('svg[role="img"]:not([aria-label])').count()).toBe(0);
    // The empty state's illustration takes the theme's brand colour, not the drawing's black.
    const strokes = await page.getByTestId('velmor-component-empty-state-image').locator('path[stroke]').evaluateAll((paths) => paths.map((path) => getComputedStyle(path).stroke));
    expect(strokes.length).toBeGreaterThan(0);
    expect(new Set(strokes)).toEqual(new Set([ICON_BLUE]));
  });

  it('gives small controls a touch area of at least 44 × 44 px on the web', async ({ browser }) => {
    const { page } = await openGallery(browser, 'en-US');
    const targets = [
      page.getByTestId('velmor/feedback/toast-close-button').first(),
      page.getByTestId('velmor-component-alert-close').first(),
      page.getByRole('button', { name: 'More actions' }),
      page.getByRole('radio', { name: /^Sort by date/ }),
      page.getByTestId('stories-left-button'),
      page.getByRole('link', { name: 'Give us your opinion' }),
    ];
    for (const target of targets) {
      await target.scrollIntoViewIfNeeded();
      // A press 21 px from the centre, in each direction, still lands on the control.
      const reached = await target.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        return [
          [x - 21, y],
          [x + 21, y],
          [x, y - 21],
          [x, y + 21],
        ].map(([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          // The carousel's tap zones lie over its buttons by design and lead to the same slide.
          return Boolean(hit && (element.contains(hit) || hit.closest('[data-testid^="stories-"]')));
        });
      });
      expect([await target.getAttribute('data-testid'), reached]).toEqual([await target.getAttribute('data-testid'), [true, true, true, true]]);
    }

    // The outside link's modal: its close button takes a finger-sized press too.
    await page.getByRole('link', { name: 'Give us your opinion' }).click();
    const modal = page.getByTestId('external-link-modal');
    await modal.waitFor();
    await page.getByRole('dialog', { name: 'Give us your opinion' }).waitFor();
    const close = modal.getByRole('button').first();
    // The modal slides in (slowly on a busy machine): the press beside the button is measured from where the
    // button is at each try, until the modal has come to rest.
    await expect
      .poll(async () => {
        const box = (await close.boundingBox())!;
        return page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"]') !== null, [box.x + box.width / 2 + 21, box.y + box.height / 2] as const);
      }, { interval: 200, timeout: 10_000 })
      .toBe(true);
    await expectNoSeriousAxeViolations(page);
    // Escape closes it, as its close button does.
    await page.keyboard.press('Escape');
    await modal.waitFor({ state: 'detached' });
  });

  it('lets a keyboard through the first start: named controls in order, and the country choice by Enter', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser);
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(600);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    const stops = await tabThrough(page, { limit: 40 });
    expect(stops.length).toBeGreaterThanOrEqual(3);
    expect(stops.filter((stop) => stop.isScroller || ['div', 'span'].includes(stop.role) || stop.name === '').map((stop) => stop.testId ?? stop.role)).toEqual([]);
    expect(stops.filter((stop) => stop.outline !== `solid 2px ${FOCUS_FRAME}`).map((stop) => stop.name)).toEqual([]);
    expect(describeStops(stops).slice(-3)).toEqual(['button Allemagne', 'button France', 'button Italie']);
    const france = page.getByRole('button', { name: 'France' });
    await france.focus();
    // The rows share their line: the focused row is drawn above the next one, which would otherwise cover its ring.
    const [focusedLayer, nextLayer] = await france.evaluate((row) => [getComputedStyle(row).zIndex, row.nextElementSibling ? getComputedStyle(row.nextElementSibling).zIndex : 'none'].map(Number));
    expect(focusedLayer).toBeGreaterThan(nextLayer);
    await page.screenshot({ path: resolve(ARTIFACTS_DIRECTORY, 'a11y-focus-onboarding-country.png') });
    await page.keyboard.press('Enter');
    await page.getByTestId('home-active').waitFor({ timeout: 20_000 });
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 10_000 });
    // The tab bar's tabs are named; the selected one is the bar's one Tab stop, the arrows reach the others.
    const tabs = await page.getByRole('tab').evaluateAll((elements) => elements.map((element) => [element.tabIndex >= 0, element.getAttribute('aria-label') ?? '']));
    expect(tabs.length).toBe(5);
    expect(tabs.every(([, name]) => name !== '')).toBe(true);
    expect(tabs.filter(([, name]) => /onglet|\bTab\b|\d+ (sur|of) \d+/.test(String(name)))).toEqual([]);
    expect(tabs.map(([reachable]) => reachable)).toEqual([true, false, false, false, false]);
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    expect(errors).toEqual([]);
  });
});
