import { describe, expect } from 'vitest';
import { request as apiRequest, type Browser } from 'playwright-core';
import { keepScreenshot, standinUrl, newPhoneContext } from './harness';
import { expectNoSeriousAxeFindings } from './a11y';
import { it } from './fixtures';

// The start of a returning user's app as the stand-in sees it: which requests go out, how often and in what
// order, before the website shows in the root WebView.

interface SentRequest {
  method: string;
  path: string;
  at: number;
}

describe('the start-up requests', () => {
  /** A returning user's start: the requests as they leave the browser, and the page's errors. */
  async function returningUserStart(browser: Browser, stored: Record<string, string> = {}) {
    const context = await newPhoneContext(browser);
    await context.addInitScript((values: Record<string, string>) => {
      if (window.top !== window) return;
      localStorage.setItem('@Kuravita:application_country', 'fr');
      // A returning user: the account the website reports at its load is the one the app kept.
      localStorage.setItem('@Kuravita:zustand:user_account', JSON.stringify({ state: { account: { id: '4187203', locrinIdentity: null } }, version: 0 }));
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Seen from the browser, in the order they leave it (the stand-in's own log leaves out its control paths).
    const sent: SentRequest[] = [];
    context.on('request', (request) => sent.push({ method: request.method(), path: new URL(request.url()).pathname, at: performance.now() }));
    return { context, page, errors, sent };
  }

  it('asks for the experiences and the configuration once, reads the launch link and push beside them, then loads the website', async ({ browser }) => {
    const { page, errors, sent } = await returningUserStart(browser);
    await page.goto(standinUrl('/app/'));
    await expect
      .poll(() => page.frames().some((frame) => frame !== page.mainFrame() && new URL(frame.url()).pathname === '/'), { timeout: 20_000 })
      .toBe(true);
    await page.getByTestId('splashscreen_content_ready').waitFor({ state: 'detached', timeout: 15_000 });
    // Readers of the experiences that mount with the shell come after the start: give them the time to ask.
    await page.waitForTimeout(1000);

    const named = (method: string, path: string) => sent.filter((request) => request.method === method && request.path === path);
    const experiences = named('GET', '/patient_mobile_app/experience_api/v1/experiences');
    const configuration = named('GET', '/patient_mobile_app/configuration_api/v1/configuration');
    const website = named('GET', '/');
    expect(experiences).toHaveLength(1);
    expect(configuration).toHaveLength(1);
    expect(website.length).toBeGreaterThanOrEqual(1);
    // The launch readings do not wait for the start-up status: both went out before the website was asked for.
    for (const path of ['/__standin/links/launch', '/__standin/push/launch']) {
      const reading = sent.find((request) => request.path === path);
      expect(reading, path).toBeDefined();
      expect(reading!.at).toBeLessThan(website[0].at);
      // Not behind the experiences either: asked before their answer could have come back.
      expect(reading!.at).toBeLessThan(experiences[0].at + 50);
    }
    expect(errors).toEqual([]);

    await keepScreenshot(page, 'startup-1-website');
    // The stand-in website's own page is not the app's screen; its contrast is the stand-in's. Waived: the tab items'
    // spoken names add the tab's position to the visible label; the accessibility work owns them.
    await expectNoSeriousAxeFindings(page, { exclude: 'iframe', waivedRules: ['label-content-name-mismatch'] });
  });

  it('loads the website early while the configuration is still on its way, without the web shell', async ({ browser }) => {
    // What a first start left for the next one: the place it settled, which the next start opens early.
    const first = await returningUserStart(browser);
    await first.page.goto(standinUrl('/app/'));
    await first.page.waitForFunction(() => localStorage.getItem('@Kuravita:early_website') !== null, null, { timeout: 20_000 });
    const stored = await first.page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((key) => key.startsWith('@Kuravita:')).map((key) => [key, localStorage.getItem(key)!])));
    await first.context.close();
    const api = await apiRequest.newContext({ ignoreHTTPSErrors: true });
    const delayUrl = standinUrl('/__standin/configuration/delay');
    expect((await api.put(delayUrl, { data: { ms: 2500 } })).status()).toBe(204);
    const { context, page, errors, sent } = await returningUserStart(browser, stored);
    try {
      let configurationAnsweredAt: number | null = null;
      context.on('response', (response) => {
        if (new URL(response.url()).pathname === '/patient_mobile_app/configuration_api/v1/configuration') configurationAnsweredAt ??= performance.now();
      });
      await page.goto(standinUrl('/app/'));

      // The website's page is asked for and loads while the splash still covers the screen.
      const frameLoaded = () => page.frames().some((frame) => frame !== page.mainFrame() && new URL(frame.url()).pathname === '/');
      await expect.poll(frameLoaded, { timeout: 20_000 }).toBe(true);
      const website = sent.find((entry) => entry.method === 'GET' && entry.path === '/');
      expect(website).toBeDefined();
      expect(configurationAnsweredAt).toBeNull();
      // The page loads in the frame the page's inline start opened: hidden, inert, and no web shell around it yet.
      const early = page.locator('iframe[data-early-frame]');
      expect(await early.count()).toBe(1);
      expect(await early.evaluate((frame) => [(frame as HTMLIFrameElement).inert, frame.getAttribute('aria-hidden'), getComputedStyle(frame).visibility])).toEqual([true, 'true', 'hidden']);
      expect(await page.getByTestId('root-webview-container').count()).toBe(0);
      expect(await page.getByTestId('splashscreen_content_not_ready').count()).toBe(1);
      await keepScreenshot(page, 'startup-2-splash-over-loading-website');

      // Once the configuration answers, the splash lifts over the page that loaded meanwhile: not loaded again.
      await expect.poll(() => page.locator('[data-testid^="splashscreen_content"]').count(), { timeout: 15_000 }).toBe(0);
      expect(configurationAnsweredAt).not.toBeNull();
      expect(website!.at).toBeLessThan(configurationAnsweredAt!);
      expect(await page.locator('iframe[data-early-frame]').count()).toBe(0);
      await page.waitForTimeout(500);
      expect(sent.filter((entry) => entry.method === 'GET' && entry.path === '/')).toHaveLength(1);
      expect(errors).toEqual([]);
      await keepScreenshot(page, 'startup-3-website-after-slow-configuration');
      await expectNoSeriousAxeFindings(page, { exclude: 'iframe', waivedRules: ['label-content-name-mismatch'] });
    } finally {
      await context.close();
      await api.delete(delayUrl);
      await api.dispose();
    }
  });
});
