import { describe, expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { keepScreenshot, openPhonePage, standinUrl, websiteFrame } from './harness';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { setSupportStatus } from './configurationControl';
import { it } from './fixtures';

// The app as a patient meets it: the first start's onboarding, the native tab bar over the
// stand-in website, the hardware back of the Android profile and the end-of-support alert.

declare global {
  interface Window {
    __standinBridge: {
      received: { answers: string[]; messages: string[]; navigations: { path?: string }[] };
      call: (method: string, params?: unknown[]) => Promise<Record<string, unknown>>;
    };
  }
}

const pathnameOf = (frame: Frame) => frame.evaluate(() => location.pathname);

describe('the native tab bar, onboarding and end-of-support alert in a browser', () => {
  it('walks a fresh profile through the onboarding, then drives the website from the tab bar', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser);

    // Onboarding: slides above the country choice.
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByRole('img').first().isVisible()).toBe(true);
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'tabbar-1-onboarding');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    await page.getByTestId('country-fr').click();

    // The website opens under the tab bar, Home focused; the choice is kept.
    const frame = await websiteFrame(page);
    await page.getByTestId('home-active').waitFor();
    await page.getByTestId('onboarding-screen').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('@Kuravita:application_country'))).toBe('fr');
    await expect.poll(() => frame.evaluate(() => window.__standinBridge.received.messages)).toContain('{"method":"onNavbarVisibilityChanged","params":"hide"}');
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await keepScreenshot(page, 'tabbar-2-home');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);

    // A tab press moves the website and focuses the tab.
    await page.getByRole('tab', { name: /^Messages(,|$)/ }).click();
    await expect.poll(() => pathnameOf(frame)).toBe('/account/conversations');
    await page.getByTestId('conversations-active').waitFor();
    expect(await page.getByTestId('home-inactive').count()).toBe(1);
    await page.getByRole('tab', { name: /^Rendez-vous(,|$)/ }).click();
    await expect.poll(() => pathnameOf(frame)).toBe('/account/appointments');
    await page.getByTestId('appointments-active').waitFor();
    await page.waitForTimeout(400);
    expect(await frame.evaluate(() => window.__standinBridge.received.navigations.map((order) => order.path))).toEqual([
      '/account/conversations',
      '/account/appointments',
    ]);
    await keepScreenshot(page, 'tabbar-3-appointments');

    // The page's badges: a count on Messages, nothing for an entry still loading.
    await frame.evaluate(() =>
      window.__standinBridge.call('shareTabBarBadges', [
        { conversations: { isLoading: false, count: 3 }, appointments: { isLoading: true, count: 9 }, account: { isLoading: false, count: 0 } },
      ]),
    );
    const bar = page.getByTestId('TabBarHeightComputation');
    await expect.poll(() => bar.getByText('3', { exact: true }).count()).toBe(1);
    expect(await bar.getByText('9', { exact: true }).count()).toBe(0);
    // The count is drawn for the eye and spoken in the tab's name; the role and the position are the tab's own,
    // not words in its name that the reader would say a second time.
    const messages = bar.getByRole('tab', { name: 'Messages, 3 nouveaux éléments disponibles', exact: true });
    expect(await messages.count()).toBe(1);
    expect([await messages.getAttribute('aria-posinset'), await messages.getAttribute('aria-setsize')]).toEqual(['4', '5']);
    await keepScreenshot(page, 'tabbar-4-badges');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);

    // Hardware back (Escape on the Android profile) on a tab root sends the page home.
    await frame.getByRole('link', { name: 'Passés' }).click();
    await expect.poll(() => pathnameOf(frame)).toBe('/account/appointments/past');
    await page.getByTestId('appointments-active').waitFor();
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect.poll(() => pathnameOf(frame)).toBe('/');
    await page.getByTestId('home-active').waitFor();
    // The indicator's glide is over before the picture.
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'tabbar-5-back-home');

    // On the home page back does nothing, and the app stays.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await pathnameOf(frame)).toBe('/');

    // With the health record on, the web documents page gives way to the native Health tab.
    // The website moves there by itself (as its own links do) and reports the pathname.
    await frame.evaluate(() => window.dispatchEvent(new CustomEvent('navigateWebview', { detail: { path: '/account/documents' } })));
    // Its code came ahead: the first visit's onboarding may cover the tab at once.
    await page.getByTestId('health-screen').waitFor({ state: 'attached' });
    // A first visit of the Health tab opens its onboarding; the seeded consent is given, so "Commencer" ends it.
    await page.getByTestId('health-onboarding-funnel').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Commencer' }).click();
    await page.getByTestId('health-onboarding-funnel').waitFor({ state: 'detached' });
    await expect.poll(() => pathnameOf(frame)).toBe('/account/health');
    await page.getByRole('tab', { name: /^Accueil(,|$)/ }).click();
    await expect.poll(() => pathnameOf(frame)).toBe('/');
    await page.getByTestId('home-active').waitFor();
    expect(await page.getByTestId('TabBarHeightComputation').count()).toBe(1);

    // The Health tab is native: its screen shows, the page beneath follows to its path.
    await page.getByRole('tab', { name: /^Santé(,|$)/ }).click();
    await page.getByTestId('health-screen').waitFor();
    await expect.poll(() => pathnameOf(frame)).toBe('/account/health');
    await page.getByTestId('health-active').waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'tabbar-7-health');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);

    expect(errors).toEqual([]);
  });

  it('blocks an unsupported version with one alert and no shell', async ({ browser }) => {
    await setSupportStatus('app_not_supported');
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true, locale: 'fr-FR' });
      // A device that already knows its country skips the onboarding.
      await context.addInitScript(() => localStorage.setItem('@Kuravita:application_country', 'fr'));
      const page = await context.newPage();
      await page.goto(standinUrl('/app/'));
      const alert = page.getByRole('alertdialog');
      await alert.waitFor({ timeout: 20_000 });
      expect(await alert.getByRole('heading').textContent()).toBe('Kuravita doit être mise à jour');
      await page.waitForTimeout(1000);
      expect(await page.getByRole('alertdialog').count()).toBe(1);
      expect(page.frames()).toHaveLength(1);
      expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
      expect(await page.getByTestId('TabBarHeightComputation').count()).toBe(0);
      await keepScreenshot(page, 'tabbar-6-unsupported');
      // The browser's modal dialog: the page behind is inert and the focus is inside it.
      expect(await alert.evaluate((element) => element.matches('dialog:modal') && element.contains(document.activeElement))).toBe(true);
      await expectNoSeriousAxeViolations(page, APP_WAIVERS);

      // Back does not dismiss it; its button leaves it on screen.
      await page.keyboard.press('Escape');
      expect(await page.getByRole('alertdialog').count()).toBe(1);
      await context.close();
    } finally {
      await setSupportStatus(null);
    }
  });
});
