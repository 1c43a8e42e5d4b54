import { describe, expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { FAKE_MEDIA_ARGS, keepScreenshot, launchBrowser, openPhonePage, standinUrl, websiteFrame } from './harness';
import { APP_WAIVERS, expectNoSeriousAxeViolations, keyboardAndReaderFaults } from './a11y';
import { CHILD, HOLDER, familyFunnelAtAges, openHealthSection, openHealthTab } from './health';
import type { StandInWindow } from './standinPage';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// The native screens with a keyboard and a screen reader's eyes: the website hidden for real under
// them, the focus carried along each screen change, the tab bar's one stop and arrows, dialogs that
// hold the focus, form errors tied to their field, and the text enlarged to twice its size.

const WAIVERS = [...APP_WAIVERS, { rule: 'svg-img-alt', reason: "the design system's icons draw unnamed images inside named controls" }];

/** What holds the keyboard focus now: its role, then its name or text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    const role = element.getAttribute('role') ?? (/^H[1-6]$/.test(element.tagName) ? 'heading' : element.tagName.toLowerCase());
    return `${role} ${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim()}`;
  });

// The outer element of every drawn text (a nested text is a span inside it, enlarged with it).
const TEXT = ['div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((tag) => `${tag}[dir="auto"]`).join(', ');

/** Text drawn at twice its size, as the phone's largest font scale would; the tab bar keeps its labels' size. */
async function enlargeText(page: Page) {
  await page.addStyleTag({ content: `${TEXT}:not([role="tablist"] *) { zoom: 2; }` });
  await page.waitForTimeout(300);
}

/** The page asks the app through the bridge, as the website does. */
const callFromPage = (frame: Frame, method: string, params: unknown[]) =>
  frame.evaluate(([name, args]) => (window as unknown as StandInWindow).__standinBridge.call(name, args), [method, params] as const);

/** Whether two drawn elements overlap. */
const overlapping = (page: Page, first: string, second: string) =>
  page.evaluate(
    ([a, b]) => {
      const [one, two] = [a, b].map((selector) => document.querySelector(selector)!.getBoundingClientRect());
      return one.left < two.right && two.left < one.right && one.top < two.bottom && two.top < one.bottom;
    },
    [first, second] as const,
  );

/** Texts that the enlarged size cuts: clipped by their own box, or by a fixed-height box around them. */
const cutTexts = (page: Page) =>
  page.evaluate((selector) => {
    const cut: string[] = [];
    for (const text of document.querySelectorAll<HTMLElement>(selector)) {
      if (text.closest('[inert], [aria-hidden="true"], [role="tablist"]') || text.getClientRects().length === 0) continue;
      const own = text.scrollHeight > text.clientHeight + 2 || text.scrollWidth > text.clientWidth + 2;
      const box = text.getBoundingClientRect();
      let clippedBy: HTMLElement | null = null;
      for (let node = text.parentElement, depth = 0; node && depth < 4; node = node.parentElement, depth += 1) {
        const style = getComputedStyle(node);
        if (style.overflow === 'hidden' || style.overflowY === 'hidden') {
          const outer = node.getBoundingClientRect();
          if (box.bottom > outer.bottom + 2 || box.right > outer.right + 2) clippedBy = node;
          break;
        }
      }
      // Past the screen's right edge is cut too: the page does not scroll sideways.
      const offScreen = box.right > document.documentElement.clientWidth + 2;
      if (own || clippedBy || offScreen) cut.push((text.textContent ?? '').trim().slice(0, 50));
    }
    return cut;
  }, TEXT);

/**
 * What a screen reader can still reach outside the surface in front: the lines of the page's accessibility
 * tree that are not lines of the surface's own.
 */
async function readableOutside(page: Page, surface: string): Promise<string[]> {
  const lines = (snapshot: string) => snapshot.split('\n').map((line) => line.trim().replace(/:$/, '')).filter(Boolean);
  const own = new Set(lines(await page.locator(surface).last().ariaSnapshot()));
  // The app's live announcer stays out of every cover, so that what happens while a surface is open is said.
  return lines(await page.locator('body').ariaSnapshot()).filter((line) => !own.has(line) && !/^- status\b/.test(line));
}

/** The automation ids, or names, of the controls that `presses` Tabs reach, in order. */
async function tabStops(page: Page, presses: number): Promise<string[]> {
  const reached: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    reached.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? ''));
  }
  return reached;
}

/**
 * The controls of the screen in front that a patient cannot bring whole into view by scrolling, or that
 * something else covers once there: each as "where: name".
 */
const unreachableControls = (page: Page, within = 'body') =>
  page.evaluate(async (selector) => {
    const faults: string[] = [];
    const root = document.querySelector(selector) ?? document.body;
    const controls = [...root.querySelectorAll<HTMLElement>('button, a[href], input, textarea, [role="button"], [role="radio"], [role="checkbox"], [role="switch"]')].filter(
      (control) => control.getClientRects().length > 0 && !control.closest('[inert], [aria-hidden="true"], [role="tablist"]') && getComputedStyle(control).visibility !== 'hidden',
    );
    const width = document.documentElement.clientWidth;
    for (const control of controls) {
      const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40) || control.getAttribute('data-testid') || control.tagName;
      const ancestors: HTMLElement[] = [];
      for (let node = control.parentElement; node; node = node.parentElement) ancestors.push(node);
      const before = ancestors.map((node) => [node.scrollTop, node.scrollLeft]);
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      const box = control.getBoundingClientRect();
      // A script scrolls a box that hides its overflow; a finger or a wheel does not.
      const byScriptOnly = ancestors.find((node, index) => {
        const style = getComputedStyle(node);
        const fixed = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
        return (Math.abs(node.scrollTop - before[index][0]) > 1 && fixed(style.overflowY)) || (Math.abs(node.scrollLeft - before[index][1]) > 1 && fixed(style.overflowX));
      });
      if (byScriptOnly) faults.push(`reached by no scroll a patient can make: ${name} (${byScriptOnly.getAttribute('data-testid') ?? byScriptOnly.tagName} ${byScriptOnly.scrollTop})`);
      else if (box.left < -1 || box.right > width + 1) faults.push(`past the side: ${name}`);
      else if (box.top < -1 || box.bottom > innerHeight + 1) faults.push(`out of reach: ${name}`);
      else {
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit || !(control.contains(hit) || hit.contains(control))) faults.push(`covered: ${name}`);
      }
    }
    return faults;
  }, within);

describe('the native screens with a keyboard and a screen reader', () => {
  it('hides the website under a native screen, moves the focus to each new title and back to the opener', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await expectNoSeriousAxeViolations(page, WAIVERS);
    // The hub's title is a heading of its own that holds the profile button, not a heading lost inside it.
    const title = page.getByRole('heading', { level: 1, name: /Camille/ });
    expect(await title.count()).toBe(1);
    expect(await title.evaluate((heading) => heading.closest('button, [role="button"]') === null)).toBe(true);
    // The reminders' count is said with what it counts, not as a bare number.
    expect(await page.getByTestId('health-reminders-section-title').ariaSnapshot()).toMatch(/img "2 nouveaux éléments disponibles"/);

    // Into a list: the website leaves the tree, the focus lands on the list's title.
    await page.getByTestId('medical-conditions-item').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('condition-card').first().waitFor();
    await expect.poll(() => focused(page)).toBe('heading Mes pathologies');
    expect(await page.getByTestId('root-webview-container').getAttribute('inert')).toBe('');
    // The accessibility tree holds no node of the website.
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/iframe|Ma santé/);
    await expectNoSeriousAxeViolations(page, WAIVERS);

    // Into a details screen and back: the title, then the row that opened it.
    await page.getByTestId('condition-card').first().locator('xpath=ancestor::button[1]').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^Supprimer/ }).waitFor();
    await expect.poll(() => focused(page)).toMatch(/^heading /);
    await expectNoSeriousAxeViolations(page, WAIVERS);

    // The delete confirmation starts on the way out, holds the keyboard and closes on Escape.
    await page.getByRole('button', { name: /^Supprimer/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).not.toMatch(/^confirm-delete/);
    expect(await dialog.getAttribute('aria-labelledby')).not.toBeNull();
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await keepScreenshot(page, 'keyboard-1-delete-dialog');
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toMatch(/^button Supprimer/);

    // The hardware back (Escape in the browser) from the details, the list's own back button after.
    await page.keyboard.press('Escape');
    await page.getByTestId('condition-card').first().waitFor();
    await page.getByRole('button', { name: 'Revenir à l’écran précédent' }).first().focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('health-hub').waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('medical-conditions-item');
    await expectNoSeriousAxeViolations(page, WAIVERS);
    expect(errors).toEqual([]);
  });

  it('leaves nothing under an open sheet or dialog to the reader, and gives the keyboard to the one in front only', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    // The patient sheet over the hub: the hub, the tab bar and the website are out of the tree.
    const profile = page.getByTestId('patient-health-record-health-hub-switch-profile-container');
    await profile.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('health-hub-patient-sheet').waitFor();
    await expect.poll(() => readableOutside(page, '[data-testid="velmor-drawer"]')).toEqual([]);
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/Pathologies|Rappels santé|Messages/);
    await keepScreenshot(page, 'keyboard-5-patient-sheet');
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await page.keyboard.press('Escape');
    await page.getByTestId('health-hub-patient-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('patient-health-record-health-hub-switch-profile-container');
    // Uncovered again once the sheet has gone.
    expect(await page.locator('body').ariaSnapshot()).toMatch(/Pathologies/);

    // The delete dialog over a condition's details: neither the delete button nor the back button behind it.
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().click();
    const remove = page.getByRole('button', { name: /^Supprimer/ });
    await remove.click();
    await page.getByTestId('velmor-modal').waitFor();
    await expect.poll(() => readableOutside(page, '[data-testid="velmor-modal"]')).toEqual([]);
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/Supprimer Hypothyroïdie|Revenir/);
    // The dialog brackets its content with no Tab stops of its own.
    expect(await page.locator('[role="presentation"][tabindex="0"]').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('velmor-modal').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toMatch(/^button Supprimer/);
    expect(errors).toEqual([]);
  });

  it.for<[string, string, string]>([
    ['fr-FR', 'Afficher les actions', 'Supprimer'],
    ['en-US', 'Show actions', 'Delete'],
  ])('in %s, the measure delete dialog opened from the actions sheet holds the keyboard: its delete button is reached by Tab', async ([locale, showActions, remove], { browser }) => {
    const { page } = await openHealthTab(browser, CHILD, { locale });
    await openHealthSection(page, 'measures-item');
    await page.getByTestId('measure-card-height').click();
    const items = page.getByTestId('measure-history-item');
    await items.first().waitFor();
    await items.first().getByRole('button', { name: showActions }).click();
    const drawer = page.getByTestId('measure-actions-drawer');
    await drawer.waitFor();
    await page.waitForTimeout(400);
    await drawer.getByRole('button', { name: remove }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('confirm-delete-measure-button').waitFor();
    // The safe choice first, then Tab goes round the dialog's two buttons and never back into the sheet.
    const reached = await tabStops(page, 4);
    expect(reached).toContain('confirm-delete-measure-button');
    const inDialog = await page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="velmor-modal"]')));
    expect(inDialog).toBe(true);
    await keepScreenshot(page, `keyboard-6-measure-delete-${locale}`);
    expect(await readableOutside(page, '[data-testid="velmor-modal"]')).toEqual([]);
    // Dismissed, the dialog gives the keyboard back to the sheet, on the button that opened it.
    await page.keyboard.press('Escape');
    await page.getByTestId('confirm-delete-measure-button').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => (document.activeElement?.textContent ?? '').trim())).toBe(remove);
    expect(await drawer.isVisible()).toBe(true);
  });

  it('never leaves the focus on the body: after the country choice, and when the website takes over from the hub', async ({ browser }) => {
    const first = await openPhonePage(browser);
    await first.page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
    await first.page.getByRole('button', { name: 'France' }).focus();
    await first.page.keyboard.press('Enter');
    await first.page.getByTestId('home-active').waitFor({ timeout: 20_000 });
    await first.page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => focused(first.page)).not.toBe('body');
    expect(await first.page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
    await first.context.close();

    // Documents belong to the website: it comes in front of the hub and takes the focus.
    const { page, frame } = await openHealthTab(browser, HOLDER);
    await page.getByTestId('medical-documents-item').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => frame.evaluate(() => location.pathname)).not.toBe('/');
    await expect
      .poll(() => page.evaluate(() => ({ tag: document.activeElement?.tagName, covered: Boolean(document.activeElement?.closest('[inert], [aria-hidden="true"]')) })))
      .toEqual({ tag: 'IFRAME', covered: false });
  });

  it('lands on the measures list’s title, and gives the focus back to the opener when the weight form or the family funnel closes', async ({ browser }) => {
    const { page } = await openHealthTab(browser, HOLDER);
    await page.getByTestId('measures-item').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('measure-card-weight').waitFor();
    await expect.poll(() => focused(page)).toMatch(/^heading Mes mesures/);
    // Kept there once the cards are drawn.
    await page.waitForTimeout(300);
    expect(await focused(page)).toMatch(/^heading Mes mesures/);

    const add = page.getByRole('button', { name: 'Ajouter une mesure' });
    await add.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('measure-type-weight').click();
    await page.getByTestId('weight-input').waitFor();
    await page.getByRole('button', { name: 'Annuler' }).click();
    await page.getByTestId('weight-input').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('button Ajouter une mesure');

    await page.getByRole('button', { name: 'Revenir à l’écran précédent' }).first().click();
    const funnel = await familyFunnelAtAges(page);
    await page.getByRole('button', { name: 'Annuler' }).click();
    await funnel.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('button Ajouter un antécédent familial');
  });

  it('at twice the text size, keeps every control of the treatment and vaccination details, the dismiss sheet and the hub on screen and within reach', async ({ browser }) => {
    const { page, frame } = await openHealthTab(browser, HOLDER);
    await enlargeText(page);
    // The hub: the reminders' heading is not laid under its "see all" button.
    await page.getByTestId('health-reminders-see-all').waitFor();
    const reminders = page.getByTestId('health-reminders-see-all').locator('xpath=..');
    await keepScreenshot(page, 'text-200-2-hub-reminders');
    expect(await page.getByRole('heading', { name: 'Rappels santé' }).evaluate((heading) => {
      const button = document.querySelector('[data-testid="health-reminders-see-all"]')!.getBoundingClientRect();
      const box = heading.getBoundingClientRect();
      return box.left < button.right && button.left < box.right && box.top < button.bottom && button.top < box.bottom;
    })).toBe(false);
    expect(await reminders.count()).toBe(1);
    expect(await unreachableControls(page, '[data-testid="health-hub"]'), 'hub').toEqual([]);

    for (const [entry, card, name] of [
      ['treatments-item', 'treatment-card', 'treatment'],
      ['vaccinations-item', 'vaccination-card', 'vaccination'],
    ] as const) {
      await openHealthSection(page, entry);
      await page.getByTestId(card).first().click();
      await page.getByTestId('phr-details-screen').waitFor();
      await page.waitForTimeout(300);
      await keepScreenshot(page, `text-200-${name}-details`);
      expect(await unreachableControls(page, '[data-testid="phr-details-screen"]'), `${name} details`).toEqual([]);
      expect(await cutTexts(page), `${name} details`).toEqual([]);
      // Android's back (Escape here), to the list and to the hub.
      await page.keyboard.press('Escape');
      await page.getByTestId(card).first().waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('health-hub').waitFor();
    }

    // The dismiss sheet of a reminder: its reasons scroll, and its two buttons can be reached.
    await expect.poll(() => callFromPage(frame, 'navigateNative', ['HealthReminders']).then(() => page.getByTestId('health-reminders-screen').count())).toBe(1);
    await page.getByTestId('health-reminder-item').filter({ hasText: 'Examen de la vue' }).click();
    await page.getByRole('button', { name: 'Ignorer Examen de la vue' }).click();
    const sheet = page.getByTestId('health-reminder-dismiss-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'text-200-dismiss-sheet');
    expect(await unreachableControls(page, '[data-testid="velmor-drawer-sheet"]'), 'dismiss sheet').toEqual([]);
    for (const button of ['Confirmer', 'Annuler']) await sheet.getByRole('button', { name: button }).waitFor();
  });

  it('gives the tab bar one Tab stop, moves between tabs with the arrows and leaves the Health buttons out of the other tabs', async ({ browser }) => {
    const { page } = await openHealthTab(browser, HOLDER);
    const tabStops = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[role="tablist"] [tabindex]')].filter((element) => element.tabIndex >= 0).map((element) => element.getAttribute('aria-label')),
      );
    expect(await tabStops()).toEqual([expect.stringMatching(/^Santé(,|$)/)]);
    await page.getByRole('tab', { name: /^Santé(,|$)/ }).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focused(page)).toMatch(/^tab Messages(,|$)/);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focused(page)).toMatch(/^tab Rendez-vous(,|$)/);
    await page.keyboard.press('End');
    await expect.poll(() => focused(page)).toMatch(/^tab Compte(,|$)/);
    // Enter presses the tab that has the focus.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await page.getByTestId('conversations-active').waitFor();
    await expect.poll(tabStops).toEqual([expect.stringMatching(/^Messages(,|$)/)]);
    // The Health tab's screen behind: none of its buttons is a stop or a node of the tree.
    const healthStops = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="health-screen"] button')].filter((element) => element.tabIndex >= 0 && !element.closest('[inert]')).length,
    );
    expect(healthStops).toBe(0);
    expect(await keyboardAndReaderFaults(page)).toEqual([]);
    await keepScreenshot(page, 'keyboard-2-messages-tab');
  });

  it('when the Health tab’s sign-in button goes away under the website, the focus follows to the website', async ({ browser }) => {
    const { page, frame } = await openHealthTab(browser, HOLDER);
    await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.setSession(false));
    const signIn = page.getByRole('button', { name: 'Se connecter' });
    await signIn.waitFor();
    await signIn.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => frame.evaluate(() => location.pathname)).toBe('/account/edit');
    // Not left on the covered button, nor dropped to the body: on the website now in front.
    await expect
      .poll(() => page.evaluate(() => ({ tag: document.activeElement?.tagName, covered: Boolean(document.activeElement?.closest('[inert], [aria-hidden="true"]')) })))
      .toEqual({ tag: 'IFRAME', covered: false });
    await keepScreenshot(page, 'keyboard-4-sign-in-website');
    // The stand-in's session is shared by the tests: signed in again for those that follow.
    await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.setSession(true));
  });

  it('ties a refused weight to its field, says it, and puts the focus on the field', async ({ browser }) => {
    const { page } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'measures-item');
    await page.getByTestId('measure-card-weight').waitFor();
    await page.getByRole('button', { name: 'Ajouter une mesure' }).click();
    await page.getByTestId('measure-type-weight').click();
    const input = page.getByTestId('weight-input');
    await input.waitFor();
    await page.getByTestId('weight-form-submit-button').click();
    await page.getByText('Une valeur entre 1 et 300 est requise.').waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('weight-input');
    expect(await input.getAttribute('aria-invalid')).toBe('true');
    const message = await input.evaluate((field) => {
      const described = document.getElementById(field.getAttribute('aria-describedby') ?? '');
      return { text: described?.textContent, role: described?.getAttribute('role') };
    });
    expect(message).toEqual({ text: 'Une valeur entre 1 et 300 est requise.', role: 'alert' });
    // The field's name stays its label.
    expect(await input.getAttribute('aria-label')).not.toContain('300');
    await keepScreenshot(page, 'keyboard-3-weight-refused');
    await expectNoSeriousAxeViolations(page, WAIVERS);
  });

  it('at twice the text size, the record lists, the family-history funnel and the hub cut no text a patient must read', async ({ browser }) => {
    // A child's vaccinations, whose names run long.
    const child = await openHealthTab(browser, CHILD);
    await enlargeText(child.page);
    await openHealthSection(child.page, 'vaccinations-item');
    await child.page.getByTestId('vaccination-card').first().waitFor();
    await child.page.waitForTimeout(300);
    await keepScreenshot(child.page, 'text-200-vaccinations');
    expect(await cutTexts(child.page), 'vaccinations').toEqual([]);
    await child.context.close();

    const { page } = await openHealthTab(browser, HOLDER);
    await enlargeText(page);
    await keepScreenshot(page, 'text-200-1-hub');
    expect(await cutTexts(page)).toEqual([]);

    for (const [entry, card, name] of [
      ['medical-conditions-item', 'condition-card', 'conditions'],
      ['family-history-item', 'family-history-card', 'family-history'],
    ] as const) {
      await openHealthSection(page, entry);
      await page.getByTestId(card).first().waitFor();
      await page.waitForTimeout(300);
      await keepScreenshot(page, `text-200-${name}`);
      expect(await cutTexts(page), name).toEqual([]);
      if (name === 'family-history') break;
      await page.getByRole('button', { name: 'Revenir à l’écran précédent' }).first().click();
      await page.getByTestId('health-hub').waitFor();
    }

    // The family-history funnel: its search, then the relatives to choose.
    await page.getByRole('button', { name: /^Ajouter/ }).click();
    await page.getByTestId('add-family-history-funnel').waitFor();
    await page.getByTestId('search-step-input-text').fill('asth');
    await page.getByTestId('search-result-item').first().click();
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'text-200-family-history-relatives');
    expect(await cutTexts(page), 'family-history relatives').toEqual([]);
  });

  it('at twice the text size, a reminder with its last visit and the practitioners to book with cut nothing, their header titles included', async ({ browser }) => {
    const { page, context, frame } = await openHealthTab(browser, HOLDER);
    await expect.poll(() => callFromPage(frame, 'navigateNative', ['HealthReminders']).then(() => page.getByTestId('health-reminders-screen').count())).toBe(1);
    await page.getByTestId('health-reminder-item').filter({ hasText: 'Contrôle dentaire annuel' }).click();
    await page.getByText(/^Dernière consultation\s*: /).waitFor();
    await enlargeText(page);
    await keepScreenshot(page, 'text-200-reminder-last-visit');
    expect(await cutTexts(page), 'reminder details').toEqual([]);
    expect(await unreachableControls(page), 'reminder details').toEqual([]);
    await page.getByRole('button', { name: 'Prendre rendez-vous', exact: true }).click();
    await page.getByTestId('health-reminder-practitioners-screen').waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'text-200-book-with-practitioner');
    // The header's title too: a long one wraps, it does not end in an ellipsis.
    expect(await cutTexts(page), 'practitioners').toEqual([]);
    expect(await page.getByRole('heading', { level: 1, name: 'Prendre rendez-vous' }).count()).toBe(1);
    await context.close();
  });

  it('at twice the text size, the already-done form and the waiting room cut nothing and lay no title over a button', async ({ browser }) => {
    const { page, context, frame } = await openHealthTab(browser, HOLDER);
    await expect.poll(() => callFromPage(frame, 'navigateNative', ['HealthReminders']).then(() => page.getByTestId('health-reminders-screen').count())).toBe(1);
    await page.getByTestId('health-reminder-item').filter({ hasText: 'Vaccin "grippe"' }).click();
    await page.getByRole('button', { name: 'Déjà fait' }).click();
    await page.getByTestId('health-reminder-already-done-screen').waitFor();
    await enlargeText(page);
    await keepScreenshot(page, 'text-200-already-done');
    expect(await cutTexts(page), 'already-done form').toEqual([]);
    await context.close();

    // The waiting room, as the page opens a call straight away.
    const mediaBrowser = await launchBrowser(FAKE_MEDIA_ARGS);
    try {
      const opened = await openPhonePage(mediaBrowser);
      await opened.page.getByTestId('country-fr').click({ timeout: 20_000 });
      const website = await websiteFrame(opened.page, '/');
      await opened.page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 15_000 });
      const appointment = '4815162342';
      const reset = await opened.context.request.fetch(standinUrl(`/__standin/video/consultations/${appointment}`), { method: 'PATCH', data: { status: 'waiting', delay: 0 } });
      expect(reset.ok()).toBe(true);
      const videoChat = { appointment_id: Number(appointment), status: 'waiting', profile: { name_with_title: 'Dr Claire Lefèvre', cloudinary_public_id: 'practitioners/claire-lefevre' } };
      // Answered only when the call ends, after this test.
      callFromPage(website, 'openVideoChat', [{ token: 'patient-token-5b8e21', sessionId: `standin-session-${appointment}`, videoChat }]).catch(() => undefined);
      await opened.page.getByTestId('video-chat-waiting-room').waitFor({ timeout: 20_000 });
      await enlargeText(opened.page);
      await keepScreenshot(opened.page, 'text-200-waiting-room');
      expect(await cutTexts(opened.page), 'waiting room').toEqual([]);
      const room = '[data-testid="video-chat-waiting-room"]';
      expect(await overlapping(opened.page, '[data-testid="teleconsultation-header-back"]', `${room} [role="heading"][aria-level="1"], ${room} h1`)).toBe(false);
      // Everything the room says can be scrolled into view, clear of the patient's own video.
      const scroll = opened.page.getByTestId('video-chat-waiting-room-scroll');
      await scroll.hover({ position: { x: 100, y: 300 } });
      await opened.page.mouse.wheel(0, 2000);
      await opened.page.waitForTimeout(500);
      const scrolled = await scroll.evaluate((element) => `${element.scrollTop} of ${element.scrollHeight} in ${element.clientHeight}`);
      await keepScreenshot(opened.page, 'text-200-waiting-room-scrolled');
      const underOwnVideo = await opened.page.evaluate((selector) => {
        const video = document.querySelector('[data-testid="video-chat-publisher"]')!.getBoundingClientRect();
        return [...document.querySelectorAll<HTMLElement>(selector)]
          .filter((text) => {
            const box = text.getBoundingClientRect();
            return box.left < video.right && video.left < box.right && box.top < video.bottom && video.top < box.bottom;
          })
          .map((text) => text.textContent);
      }, `${room} div[dir="auto"]`);
      expect(underOwnVideo, scrolled).toEqual([]);
      await opened.context.close();
    } finally {
      await mediaBrowser.close();
    }
  }, 120_000);
});
