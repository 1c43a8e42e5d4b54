/*
 * Measures where things are drawn on a phone-sized page and fails when something leaves the
 * screen, is cut inside its box or covers a neighbour. Each scenario runs once per language,
 * checks a screen at its usual size, then doubles the text in the same page and measures again.
 * The doubling is never undone, so the usual size has to come first, and boxes taken before it
 * can't be reused. The helpers return the boxes they check, which lets a scenario go on to compare
 * positions.
 */
import { describe, expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectNoSeriousAxeViolations } from './a11y';
import { PHONE_VIEWPORT, keepScreenshot, openPhonePage } from './harness';
import { HOLDER, RECORD_SCREEN_WAIVERS, openHealthSection, openHealthTab, openWebsiteSignedIn, stand } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// What a patient meets on a 390 px phone, in French and in English, at the usual size and with text at
// 200 %: nothing cut off or pushed out of the screen, no control over another.

interface Box {
  /**
   * Positions are in CSS pixels from the top left corner of the viewport, with y growing
   * downwards, as Playwright's boundingBox gives them.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The name goes into the test titles and the screenshot names, the locale into the browser. With
 * "as const" the locales stay literal types, so comparing one with a misspelt value is a type
 * error.
 */
const LANGUAGES = [
  { name: 'French', locale: 'fr-FR' },
  { name: 'English', locale: 'en-US' },
] as const;

/**
 * Text at 200 %, as a phone's largest font setting gives it: every font size and line height of the
 * app's style rules (and inline styles) doubled. Rules added later by new screens are doubled on the next call.
 */
async function enlargeText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = window as unknown as { __enlarged?: WeakSet<object> };
    // Remembers on the window which rules and elements are already doubled, so it lasts from one
    // call to the next within a page. Without it a second call would take 16px to 32px and then to
    // 64px.
    const done = (scope.__enlarged ??= new WeakSet());
    const double = (style: CSSStyleDeclaration) => {
      for (const property of ['font-size', 'line-height']) {
        const value = style.getPropertyValue(property);
        // Only pixel values are doubled, 16px becoming 32px. A property that isn't set reads as an
        // empty string and is passed over, and a line height without a unit already follows the
        // font size. The priority is handed back because setProperty would otherwise drop an
        // !important.
        if (value.endsWith('px')) style.setProperty(property, `${parseFloat(value) * 2}px`, style.getPropertyPriority(property));
      }
    };
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        // Reading the rules of a style sheet from another origin throws, and without the catch one
        // such sheet would stop the whole doubling.
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of Array.from(rules)) {
        if (rule instanceof CSSStyleRule && !done.has(rule)) {
          done.add(rule);
          double(rule.style);
        }
      }
    }
    // Inline styles usually win over the sheets' rules, so doubling the sheets alone would leave
    // these elements at their old size.
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[style]'))) {
      if (!done.has(element)) {
        done.add(element);
        double(element.style);
      }
    }
  });
  // A frame for the layout to follow.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that isn't visible. Throwing here names the locator and
  // spares the callers a null check before their arithmetic.
  if (!box) throw new Error(`${locator.toString()} is not drawn`);
  return box;
}

/** Fully on the phone's width, and its text not cut inside its own box either. */
async function expectWithinScreen(locator: Locator, what: string): Promise<Box> {
  const box = await boxOf(locator);
  expect(box.x, `${what} starts off the screen`).toBeGreaterThanOrEqual(0);
  // The half pixel allows for fractional layout: on a 390 px screen, a box at 20 that is 370.4
  // wide ends at 390.4 and passes.
  expect(box.x + box.width, `${what} runs off the screen`).toBeLessThanOrEqual(PHONE_VIEWPORT.width + 0.5);
  // scrollWidth grows past clientWidth when the content is wider than the box that holds it. Both
  // are rounded to whole pixels, so a difference of 1 is tolerated.
  const overflow = await locator.evaluate((element) => element.scrollWidth - element.clientWidth);
  expect(overflow, `${what} is cut inside its box`).toBeLessThanOrEqual(1);
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one ending at y 30 and
 * another starting at y 30 give false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('screens on a 390 px phone', () => {
  it.for(LANGUAGES)("the first start's Pause sits clear of the slides' bars and the logo ($name)", async ({ name, locale }, { browser }) => {
    const { page, errors } = await openPhonePage(browser, '/app/', { locale });
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
    const pause = page.getByTestId('stories-pause-button');
    await pause.waitFor();
    // Climbs two levels up from the first bar, so that the box measured is that of the container
    // around it and not of a single bar.
    const bars = page.getByTestId('stories-progress-bar').first().locator('xpath=../..');
    const logo = page.getByTestId('stories-header');
    const slideTitle = page.getByTestId('stories-carousel').getByRole('heading').first();
    // In this order because the enlargement stays for the rest of the page's life. The boxes are
    // read anew on each pass, as the doubled text moves everything.
    for (const size of ['100', '200']) {
      if (size === '200') await enlargeText(page);
      const pauseBox = await expectWithinScreen(pause, `Pause at ${size} %`);
      const barsBox = await boxOf(bars);
      const logoBox = await boxOf(logo);
      expect(overlaps(pauseBox, barsBox), `Pause covers the bars at ${size} %`).toBe(false);
      expect(overlaps(pauseBox, logoBox), `Pause covers the logo at ${size} %`).toBe(false);
      // The title has to fit the screen as well, and the box that check returns serves for the
      // comparison.
      expect(overlaps(pauseBox, await expectWithinScreen(slideTitle, `the slide's title at ${size} %`)), `Pause covers the slide's title at ${size} %`).toBe(false);
      // Room between them, not merely no overlap.
      expect(logoBox.y - (pauseBox.y + pauseBox.height), `Pause crowds the logo at ${size} %`).toBeGreaterThanOrEqual(8);
      expect(pauseBox.y - (barsBox.y + barsBox.height), `Pause sits on the bars at ${size} %`).toBeGreaterThanOrEqual(4);
      // The control still takes its press where it is drawn.
      const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="stories-pause-button"]') !== null, {
        x: pauseBox.x + pauseBox.width / 2,
        y: pauseBox.y + pauseBox.height / 2,
      });
      expect(hit).toBe(true);
      await keepScreenshot(page, `narrow-carousel-${name.toLowerCase()}-${size}`);
    }
    // Pressed only after both sizes are measured, since the press changes the label and with it
    // the size of the control.
    await pause.click();
    await expect.poll(() => pause.innerText()).toMatch(/^(Relancer les diapositives|Play the slides)$/);
    expect(errors).toEqual([]);
  });

  it.for(LANGUAGES)('the vaccination search shows its placeholder whole, in a field that holds it ($name)', async ({ name, locale }, { browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER, { locale });
    await openHealthSection(page, 'vaccinations-item');
    await page.getByTestId('vaccination-card').first().waitFor();
    await page.getByRole('button', { name: /^(Ajouter un vaccin|Add a vaccine)$/ }).first().click();
    const field = page.getByTestId('search-step-input-text');
    await field.waitFor();
    const expected = locale === 'fr-FR' ? 'Rechercher un vaccin ou une maladie' : 'Search for a vaccine or a disease';
    const placeholder = page.getByTestId('input-text-placeholder');
    // The placeholder is an element of its own, not the field's attribute, which is why its text
    // can be read and its box measured.
    expect(await placeholder.innerText()).toBe(expected);
    // What a screen reader hears of the field is the same text.
    expect(await field.getAttribute('aria-label')).toBe(expected);
    for (const size of ['100', '200']) {
      if (size === '200') await enlargeText(page);
      const textBox = await expectWithinScreen(placeholder, `the placeholder at ${size} %`);
      const fieldBox = await expectWithinScreen(field, `the field at ${size} %`);
      // The field grows with it: the text lies inside the field's frame.
      expect(textBox.y).toBeGreaterThanOrEqual(fieldBox.y - 0.5);
      // Top and bottom are both checked, with half a pixel of tolerance, so a placeholder that
      // wraps onto a second line fails unless the field has grown taller.
      expect(textBox.y + textBox.height).toBeLessThanOrEqual(fieldBox.y + fieldBox.height + 0.5);
      await keepScreenshot(page, `narrow-vaccine-search-${name.toLowerCase()}-${size}`);
    }
    // Typing hides it; the field takes the text where the placeholder was.
    await field.pressSequentially('rou');
    // The placeholder stays in the page and is only made transparent. Playwright counts an element
    // with zero opacity as visible, so the style itself is polled.
    await expect.poll(() => placeholder.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');
    expect(await field.inputValue()).toBe('rou');
    await expectNoSeriousAxeViolations(page, RECORD_SCREEN_WAIVERS);
    expect(errors).toEqual([]);
  });

  it.for(LANGUAGES)("the completion funnel's confirmation wraps inside the screen and the next section's title shows ($name)", async ({ name, locale }, { browser }) => {
    const french = locale === 'fr-FR';
    const { context, page, frame, errors } = await openWebsiteSignedIn(browser, locale);
    try {
      // This button sits in the website's frame and is looked up by the same English name for both
      // languages, while the app's own texts below follow the locale.
      await frame.getByRole('button', { name: "Send Julien's health profile to his check-in" }).click();
      await page.getByRole('button', { name: french ? 'Continuer' : 'Continue' }).click({ timeout: 15_000 });
      await page.getByText(french ? 'Section 1 sur 3' : 'Section 1 of 3').waitFor();
      // Narrowed to what is visible, because a second, hidden match would make the click
      // ambiguous.
      await page.getByTestId('completion-answer-yes').filter({ visible: true }).click();
      const search = page.getByTestId('search-step-input-text');
      await search.waitFor();
      await search.pressSequentially('diab');
      // "diab" begins the name in both languages, so one search serves both. The pattern is
      // anchored at both ends, which leaves out longer names that merely contain this one.
      await page.getByText(/^(Diabète sucré de type 2|Type 2 diabetes mellitus)$/).first().click();
      await page.getByTestId('year-picker').selectOption('2019');
      await page.getByTestId('step-date-button-submit').click();
      await page.getByRole('radio', { name: french ? /^En cours/ : /^Ongoing/ }).click();
      await page.getByTestId('step-status-button-submit').click();

      const confirmation = page.getByText(french ? 'La pathologie de Julien a été enregistrée.' : "Julien's condition has been saved.", { exact: true }).filter({ visible: true });
      await confirmation.waitFor();
      for (const size of ['100', '200']) {
        if (size === '200') await enlargeText(page);
        await expectWithinScreen(confirmation, `the confirmation at ${size} %`);
        await expectWithinScreen(page.getByTestId('completion-answer-no').filter({ visible: true }), `the "No" answer at ${size} %`);
        // The page as wide as the screen: nothing pushes the rest sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
        await keepScreenshot(page, `narrow-completion-confirmation-${name.toLowerCase()}-${size}`);
      }
      await page.getByTestId('completion-answer-no').filter({ visible: true }).click();
      const next = page.getByText(french ? 'Section 2 sur 3' : 'Section 2 of 3', { exact: true });
      await next.waitFor();
      // Called again for the styles the new section may have brought with it. Those doubled
      // earlier are skipped, so the text stays at 200 %.
      await enlargeText(page);
      await expectWithinScreen(next, 'the next section\'s title at 200 %');
      expect(await next.isVisible()).toBe(true);
      await keepScreenshot(page, `narrow-completion-next-section-${name.toLowerCase()}-200`);
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed check too, so the next language doesn't start from what this one
      // saved. The context is closed first, and the page can then send nothing more once the
      // profile is deleted.
      await context.close();
      await stand('delete', '/__standin/health-profile');
    }
  });
});
