/*
 * Drives the gallery page in a browser and checks what it draws, how its overlays open and close,
 * and what a press changes. Each test opens its own page through openPhonePage, so no test depends
 * on the state another left behind. The errors list gathered along the way is compared with an
 * empty one at the end, so a late error fails the test too. Pictures are written to the artifacts
 * directory and are not compared with anything here.
 */
import { describe, expect } from 'vitest';
import { resolve } from 'node:path';
import { ARTIFACTS_DIRECTORY, keepScreenshot, openPhonePage } from './harness';
import { expectNoSeriousAxeViolations } from './a11y';
import { it } from './fixtures';

// The second half of the design system's gallery, and the patient selector over the stand-in's
// own master patients.
const GALLERY = '/__e2e/components.html';
/**
 * Each name serves twice: 'cards' is looked up as the test id section-cards and saved as
 * design-system-cards.png. Renaming a section in the gallery means renaming it here.
 */
const SECTIONS = ['overlays', 'alerts', 'cards', 'states', 'progress', 'layouts', 'carousel', 'forms', 'lists', 'patient-selector'];

describe('the design system gallery, second half', () => {
  it('draws each section and the selector with the stand-in profiles, without a console error', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser, GALLERY);
    await page.getByTestId('components-page').waitFor();
    await page.getByTestId('selector-frame').waitFor({ timeout: 15000 });
    const selector = page.getByTestId('selector-frame');
    for (const name of ['Camille', 'Julien', 'Léa']) {
      // count() reads once and does not retry, which is why the selector frame is waited for
      // first.
      await expect(selector.getByTestId('OnlineIdentity/MasterPatients/MasterPatientSelectorItemUI-firstname').filter({ hasText: name }).count()).resolves.toBe(1);
    }
    // Only the holder's row carries the "(you)" mark, in the account's language.
    await expect(selector.getByText(/^\s*\(.+\)$/).count()).resolves.toBe(1);
    // Let the progress fill and the skeleton's first sweep settle before the pictures.
    await page.waitForTimeout(900);
    for (const section of SECTIONS) {
      const element = page.getByTestId(`section-${section}`);
      await element.scrollIntoViewIfNeeded();
      await element.screenshot({ path: resolve(ARTIFACTS_DIRECTORY, `design-system-${section}.png`) });
    }
    expect(errors).toEqual([]);
  });

  it('opens and closes the drawer and the dialogs', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser, GALLERY);
    await page.getByTestId('open-drawer').click();
    const sheet = page.getByTestId('velmor-drawer-sheet');
    await sheet.waitFor();
    // waitFor resolves as soon as the sheet is visible, so this pause leaves time for it to settle
    // before the picture and the axe check.
    await page.waitForTimeout(400);
    await page.getByTestId('drawer-frame').screenshot({ path: resolve(ARTIFACTS_DIRECTORY, 'design-system-drawer-open.png') });
    await expectNoSeriousAxeViolations(page);
    await page.getByTestId('velmor-drawer-close-button').click();
    // Detached means gone from the DOM, not merely hidden. The dialog steps start only after that.
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('open-destructive-dialog').click();
    await page.getByTestId('dialog-accept').waitFor();
    await keepScreenshot(page, 'design-system-dialog-destructive');
    await page.getByTestId('dialog-dismiss').click();
    await page.getByTestId('dialog-accept').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('moves the carousel with its buttons and opens an outside link in the modal web view', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser, GALLERY);
    const carousel = page.getByTestId('carousel-frame');
    await carousel.scrollIntoViewIfNeeded();
    // textContent waits for a heading to exist, not for a given text, so the current slide's title
    // must be the first heading in the DOM at that moment.
    await expect(carousel.getByRole('heading').first().textContent()).resolves.toBe('Book an appointment in a few taps');
    await page.getByTestId('stories-right-control').click();
    await expect(carousel.getByRole('heading').first().textContent()).resolves.toBe('Keep your health record with you');
    await carousel.screenshot({ path: resolve(ARTIFACTS_DIRECTORY, 'design-system-carousel-second-slide.png') });

    await page.getByRole('link', { name: 'Give us your opinion' }).click();
    await page.getByTestId('external-link-webview').waitFor();
    // The framed page carries the same test id as the gallery around it, so the lookup has to go
    // through the frame.
    await page.frameLocator('[data-testid="platform-webview-frame"]').getByTestId('components-page').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: resolve(ARTIFACTS_DIRECTORY, 'design-system-external-link.png') });
    await expectNoSeriousAxeViolations(page);
    // The close row's only button (its label follows the account's language, French here).
    await page.getByTestId('external-link-modal').getByRole('button').first().click();
    await page.getByTestId('external-link-webview').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
