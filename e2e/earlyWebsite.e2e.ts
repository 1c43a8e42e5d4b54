import { describe, expect } from 'vitest';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { setSupportStatus } from './configurationControl';
import { keepScreenshot, standinUrl, websiteFrame, newPhoneContext } from './harness';
import { it } from './fixtures';

// A returning user's start: the page's inline start opens the website in a frame of its own while the HTML is
// parsed, before the app's script has even arrived, and the root WebView takes that frame as it is when it mounts.

type Stored = Record<string, string>;

interface PageBridge {
  __standinBridge: { call(method: string, params?: unknown[]): Promise<Record<string, unknown>> };
}

async function phoneContext(browser: Browser, stored: Stored): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await context.addInitScript((values: Stored) => {
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  return context;
}

const splashGone = (page: Page) => expect.poll(() => page.locator('[data-testid^="splashscreen_content"]').count(), { timeout: 20_000 }).toBe(0);

/** What a first start leaves in the store for the next one, once the app has settled its place. */
async function storedByFirstStart(browser: Browser): Promise<Stored> {
  const context = await phoneContext(browser, { '@Kuravita:application_country': 'fr' });
  const page = await context.newPage();
  await page.goto(standinUrl('/app/'));
  // Run before the tests: waits of the page's own rather than the test runner's.
  await page.waitForFunction(() => document.querySelector('[data-testid^="splashscreen_content"]') === null && localStorage.getItem('@Kuravita:early_website') !== null, null, { timeout: 30_000 });
  const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((key) => key.startsWith('@Kuravita:')).map((key) => [key, localStorage.getItem(key)!])));
  await context.close();
  return stored;
}

const isWebsiteDocument = (request: Request) => request.resourceType() === 'document' && request.frame() !== request.frame().page().mainFrame();

describe('the website started by the entry', () => {
  let returningUser: Stored;
  it.beforeAll(async ({ browser }) => {
    returningUser = await storedByFirstStart(browser);
  });

  it('starts to load before the app\'s script has even started, is loaded once, and is the root WebView\'s page, bridge and all', async ({ browser }) => {
    expect(JSON.parse(returningUser['@Kuravita:early_website'])).toEqual({
      country: 'fr',
      language: 'fr',
      address: `${new URL(standinUrl()).origin}?locale=fr`,
      // The phone system the build emulates (KURAVITA_WEB_OS), in the user agent the app gives the website.
      userAgent: expect.stringMatching(process.env.KURAVITA_WEB_OS === 'ios' ? /^react-native\/ios\/4\.17\.0\/17\.5\// : /^react-native\/android\/4\.17\.0\/14\//),
    });
    const context = await phoneContext(browser, returningUser);
    const page = await context.newPage();
    // The app's page as served: the start is a classic script of its own in the body, not part of the entry's bundle.
    const served = await context.request.get(standinUrl('/app/'));
    const scripts = await page.evaluate((html) => [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('script')].map((script) => ({
      module: script.type === 'module',
      inBody: script.parentElement === script.ownerDocument.body,
      startsFrame: !script.src && script.text.includes('__kuravitaEarlyFrame'),
    })), await served.text());
    expect(scripts.filter((script) => script.startsFrame)).toEqual([{ module: false, inBody: true, startsFrame: true }]);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const documents: string[] = [];
    context.on('request', (request) => {
      if (isWebsiteDocument(request)) documents.push(new URL(request.url()).pathname + new URL(request.url()).search);
    });
    await page.goto(standinUrl('/app/'));
    const home = await websiteFrame(page, '/');
    await splashGone(page);

    const timing = await page.evaluate(() => {
      const frames = [...document.querySelectorAll('iframe')];
      const frame = frames[0];
      const mark = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? null;
      const navigations = frame.contentWindow!.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return {
        frames: frames.length,
        inRootWebView: frame.closest('[data-testid="root-webview"]') !== null,
        early: document.querySelectorAll('[data-early-frame]').length,
        frameStarted: frame.contentWindow!.performance.timeOrigin - performance.timeOrigin,
        scriptStarted: mark('kuravita:script-started'),
        scriptEvaluated: mark('kuravita:script-evaluated'),
        websiteStarted: mark('kuravita:website-started'),
        navigations: navigations.map((entry) => entry.type),
        handOverLeft: Object.prototype.hasOwnProperty.call(window, '__kuravitaEarlyFrame'),
      };
    });
    expect(timing).toEqual(expect.objectContaining({ frames: 1, inRootWebView: true, early: 0, navigations: ['navigate'], handOverLeft: false }));
    expect(timing.websiteStarted).not.toBeNull();
    // The page's navigation began during the HTML's parse: before the entry's script started, let alone evaluated.
    expect(timing.frameStarted).toBeLessThan(timing.scriptStarted);
    expect(timing.frameStarted).toBeLessThan(timing.scriptEvaluated);
    // One load of the website's page, at the address of the place.
    expect(documents).toEqual(['/?locale=fr']);

    // The page speaks the bridge as the root WebView's own, with the app's user agent from its first script.
    expect(await home.evaluate(() => navigator.userAgent)).toBe(JSON.parse(returningUser['@Kuravita:early_website']).userAgent);
    expect(await home.evaluate(() => (window as unknown as PageBridge).__standinBridge.call('requestDrawerDisplay', ['show']))).toEqual({
      id: expect.any(String),
      method: 'requestDrawerDisplay',
      status: 'success',
      result: 'show',
    });
    // Shown and within reach now that the splash is gone: the page's own links take the keyboard.
    await expect.poll(() => page.locator('iframe').evaluate((frame) => (frame as HTMLIFrameElement).inert || frame.closest('[inert]') !== null)).toBe(false);
    await home.getByRole('link', { name: 'Rendez-vous', exact: true }).click();
    await expect.poll(() => home.evaluate(() => location.pathname)).toBe('/account/appointments');
    expect(await page.locator('iframe').count()).toBe(1);
    expect(errors).toEqual([]);
    await keepScreenshot(page, 'early-website-1-taken');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
  });

  it('a launch link opens its own page: the root page is never loaded', async ({ browser }) => {
    const context = await phoneContext(browser, returningUser);
    const page = await context.newPage();
    const documents: string[] = [];
    context.on('request', (request) => {
      if (isWebsiteDocument(request)) documents.push(new URL(request.url()).pathname);
    });
    await page.goto(standinUrl(`/app/?link=${encodeURIComponent(standinUrl('/account/edit'))}`));
    await websiteFrame(page, '/account/edit');
    await splashGone(page);
    expect(documents).toEqual(['/account/edit']);
    expect(await page.locator('iframe').count()).toBe(1);
  });

  it('a reminder screen the page asks for before the app is ready opens, though the reminders join the shell only after the start', async ({ browser }) => {
    const context = await phoneContext(browser, returningUser);
    // The website's first call, made as its document is parsed: held until the app is ready, answered while the splash is up.
    await context.addInitScript(() => {
      if (window.top === window) return;
      const target = window as unknown as PageBridge & { __firstAnswers: unknown[] };
      target.__firstAnswers = [];
      document.addEventListener('DOMContentLoaded', () => {
        void target.__standinBridge.call('navigateNative', ['HealthReminders']).then((answer) => {
          target.__firstAnswers.push({ answer, splashUp: window.parent.document.querySelector('[data-testid^="splashscreen_content"]') !== null });
        });
      });
    });
    const page = await context.newPage();
    await page.goto(standinUrl('/app/'));
    const home = await websiteFrame(page, '/');
    const answers = () => home.evaluate(() => (window as unknown as { __firstAnswers: unknown[] }).__firstAnswers);
    await expect.poll(() => answers().then((list) => list.length), { timeout: 20_000 }).toBe(1);
    expect(await answers()).toEqual([{ answer: { id: expect.any(String), method: 'navigateNative', status: 'success' }, splashUp: true }]);
    // The list is on the root stack (the Health tab's first-visit onboarding then opens over it, as it always has).
    await page.getByTestId('health-reminders-screen').waitFor({ state: 'attached', timeout: 20_000 });
    await splashGone(page);
    await keepScreenshot(page, 'early-website-3-reminders-asked-at-start');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    await context.close();
  });

  it('a blocking support status still blocks: the early page is removed and the alert stays alone', async ({ browser }) => {
    await setSupportStatus('app_not_supported');
    try {
      const context = await phoneContext(browser, returningUser);
      const page = await context.newPage();
      await page.goto(standinUrl('/app/'));
      const alert = page.getByRole('alertdialog');
      await alert.waitFor({ timeout: 20_000 });
      expect(await alert.getByRole('heading').textContent()).toBe('Kuravita doit être mise à jour');
      await expect.poll(() => page.locator('iframe').count(), { timeout: 10_000 }).toBe(0);
      expect(page.frames()).toHaveLength(1);
      expect(await alert.evaluate((element) => element.matches('dialog:modal') && element.contains(document.activeElement))).toBe(true);
      await keepScreenshot(page, 'early-website-2-blocked');
      await expectNoSeriousAxeViolations(page, APP_WAIVERS);
      await context.close();
    } finally {
      await setSupportStatus(null);
    }
  });
});
