/*
 * Checks the app's start in a fresh French phone context by steering one request, the French text
 * chunk, with a page route. One test holds that request, checks that the splash stays up, then
 * releases it and expects French; the other aborts it and expects English. `freshFrenchPhone`
 * gives both the page and the errors it collects. The route has to be set before `goto`, or the
 * chunk could load untouched.
 */
import { describe, expect } from 'vitest';
import type { Browser, BrowserContext, Route } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { keepScreenshot, standinUrl, newPhoneContext } from './harness';
import { it } from './fixtures';

// The French table is not in the start chunk: a French phone's first start fetches it beside the configuration,
// and shows nothing in English meanwhile; if it cannot be fetched, the app is shown in English.

const FRENCH_TABLE = /\/assets\/fr-[\w-]+\.js$/;
const CONFIGURATION = '/patient_mobile_app/configuration_api/v1/configuration';

describe('the translations of a French phone', () => {
  let context: BrowserContext | undefined;

  async function freshFrenchPhone(browser: Browser) {
    context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const sent: { path: string; at: number }[] = [];
    // Requests are noted as they are issued, not when answered, so a held one keeps its place in
    // the order.
    context.on('request', (request) => sent.push({ path: new URL(request.url()).pathname, at: performance.now() }));
    return { context, page, errors, sent };
  }

  it('holds the splash until the French texts are in, having asked for them before the configuration', async ({ browser }) => {
    const { page, errors, sent } = await freshFrenchPhone(browser);
    // The promise executor runs synchronously, so `release` is already the real resolver when the
    // route handler can first run.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(FRENCH_TABLE, async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.goto(standinUrl('/app/'));
    // This would time out if the start waited for the table before asking for the configuration.
    await expect.poll(() => sent.some((request) => request.path === CONFIGURATION), { timeout: 20_000 }).toBe(true);
    // The configuration is answered while the table is held: the start still waits, on its splash.
    await page.waitForTimeout(1500);
    // `count()` reads the page at once without waiting, so these three checks must come before
    // `release()`.
    expect(await page.getByTestId('splashscreen_content_not_ready').count()).toBe(1);
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
    expect(await page.getByText('In which country do you use Kuravita?').count()).toBe(0);
    release();

    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
    await page.getByText('Dans quel pays utilisez-vous Kuravita ?').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    const table = sent.findIndex((request) => FRENCH_TABLE.test(request.path));
    const configuration = sent.findIndex((request) => request.path === CONFIGURATION);
    // `findIndex` gives -1 when nothing matches, and -1 would pass the order check below, so
    // presence is asserted first.
    expect(table).toBeGreaterThanOrEqual(0);
    expect(table).toBeLessThan(configuration);
    expect(errors).toEqual([]);
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'translations-1-french-onboarding');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    await context?.close();
  });

  it('shows the app in English, and says so, when the French table cannot be fetched', async ({ browser }) => {
    const { page, errors } = await freshFrenchPhone(browser);
    // The request fails with no HTTP response, and the app must absorb that: `errors` has to stay
    // empty.
    await page.route(FRENCH_TABLE, (route: Route) => route.abort('connectionfailed'));
    await page.goto(standinUrl('/app/'));
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
    await page.getByText('In which country do you use Kuravita?').waitFor();
    // Screen readers choose their pronunciation from `lang`, so it must follow the language shown,
    // not the phone's.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(errors).toEqual([]);
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'translations-2-english-fallback');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    await context?.close();
  });
});
