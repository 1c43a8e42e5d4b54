import { describe, expect } from 'vitest';
import { request as apiRequest, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { setSupportStatus } from './configurationControl';
import { keepScreenshot, standinUrl, websiteFrame, newPhoneContext } from './harness';
import { it } from './fixtures';

// What a returning user's start may do before the start-up has settled, each case in a fresh browser context seeded
// with the store a real first start leaves: the website may load early, but the app answers it, writes into it and
// asks for the account's data only once the support status lets the web shell run; the splash always lifts; and a
// launch that names its page never loads the website's root first.

type Stored = Record<string, string>;

const CONFIGURATION = '/patient_mobile_app/configuration_api/v1/configuration';
const EXPERIENCES = '/patient_mobile_app/experience_api/v1/experiences';
const MASTER_PATIENTS = '/online_identity/master_patient_api/v1/master_patients';

interface Probe {
  /** Every script the app wrote into any website frame (answers, native messages, navigations), with the frame's address and when. */
  writes: { url: string; script: string; at: number }[];
  /** Whether a website frame still stood in the page when the end-of-support alert showed. */
  frameWithAlert: boolean;
  alertAt: number | null;
}

/** Records, in the top window, every write of the app into a website frame, and whether a frame stood beside the alert. */
function installProbe(stored: Stored) {
  type ProbeWindow = Window & { __startProbe?: Probe };
  if (window.top !== window) {
    // The app writes into its website by running scripts in the page's global scope.
    const frameWindow = window as unknown as { eval(script: string): unknown };
    const evaluate = frameWindow.eval;
    frameWindow.eval = (script: string) => {
      // The page's message channel, which lets it post at all, is its preparation, not a write of the app.
      if (String(script).includes('if (window.ReactNativeWebView || window.parent === window) return;')) return evaluate(script);
      try {
        (window.top as ProbeWindow).__startProbe?.writes.push({ url: location.href, script: String(script).slice(0, 200), at: performance.now() });
      } catch {
        // A frame of another origin cannot report; the app writes into none.
      }
      return evaluate(script);
    };
    return;
  }
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const probe: Probe = { writes: [], frameWithAlert: false, alertAt: null };
  (window as ProbeWindow).__startProbe = probe;
  new MutationObserver(() => {
    if (!document.querySelector('[role="alertdialog"]')) return;
    probe.alertAt ??= performance.now();
    if (document.querySelector('iframe')) probe.frameWithAlert = true;
  }).observe(document, { childList: true, subtree: true });
}

async function phoneContext(browser: Browser, stored: Stored): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  await context.addInitScript(installProbe, stored);
  return context;
}

const readProbe = (page: Page) => page.evaluate(() => (window as Window & { __startProbe?: Probe }).__startProbe!);
const splash = (page: Page) => page.locator('[data-testid^="splashscreen_content"]');
const isWebsiteDocument = (request: Request) => request.resourceType() === 'document' && request.frame() !== request.frame().page().mainFrame();
const pathOf = (request: Request) => new URL(request.url()).pathname;

/** The website's documents and the account requests, as they leave the browser. */
function recordRequests(context: BrowserContext) {
  const documents: string[] = [];
  const masterPatients: number[] = [];
  context.on('request', (request) => {
    if (isWebsiteDocument(request)) documents.push(pathOf(request) + new URL(request.url()).search);
    if (pathOf(request) === MASTER_PATIENTS) masterPatients.push(performance.now());
  });
  return { documents, masterPatients };
}

/** What a first start leaves in the store for the next one, once the app has settled its place. */
async function storedByFirstStart(browser: Browser, stored: Stored = { '@Kuravita:application_country': 'fr' }, prepare?: (context: BrowserContext) => Promise<void>): Promise<Stored> {
  const context = await phoneContext(browser, stored);
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(standinUrl('/app/'));
  await page.waitForFunction(() => document.querySelector('[data-testid^="splashscreen_content"]') === null && localStorage.getItem('@Kuravita:website_country') !== null, null, { timeout: 30_000 });
  // The settled place is written just after the shell has settled.
  await page.waitForTimeout(500);
  const kept = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((key) => key.startsWith('@Kuravita:')).map((key) => [key, localStorage.getItem(key)!])));
  await context.close();
  return kept;
}

async function standin(path: string, data: unknown, method: 'put' | 'post' | 'delete' = 'post'): Promise<void> {
  const api = await apiRequest.newContext({ ignoreHTTPSErrors: true });
  const response = method === 'delete' ? await api.delete(standinUrl(path)) : await api[method](standinUrl(path), { data });
  expect(response.ok()).toBe(true);
  await api.dispose();
}

/** The store a real first start leaves, which every returning start below begins with. */
let returningUser: Stored;
it.beforeAll(async ({ browser }) => {
  returningUser = await storedByFirstStart(browser);
}, 60_000);

describe('the start-up before the support status allows the web shell', () => {

  const blockingCases: { name: string; status: string; heading: string; lateConfiguration: boolean; lateExperiences: boolean; withoutEarlyRecord: boolean }[] = [
    { name: 'configuration late', status: 'app_not_supported', heading: 'Kuravita doit être mise à jour', lateConfiguration: true, lateExperiences: false, withoutEarlyRecord: false },
    { name: 'experiences late', status: 'browser_not_supported', heading: 'Pour utiliser l’application Kuravita, veuillez mettre à jour votre appareil', lateConfiguration: false, lateExperiences: true, withoutEarlyRecord: false },
    { name: 'no early record', status: 'app_not_supported', heading: 'Kuravita doit être mise à jour', lateConfiguration: true, lateExperiences: false, withoutEarlyRecord: true },
  ];

  it.for(blockingCases)('$name, $status: nothing is answered or written into the website, no account data is asked for, and the alert stands alone', { timeout: 60_000 }, async (blocking, { browser }) => {
    await setSupportStatus(blocking.status);
    if (blocking.lateConfiguration) await standin('/__standin/configuration/delay', { ms: 2500 }, 'put');
    const stored = { ...returningUser };
    if (blocking.withoutEarlyRecord) delete stored['@Kuravita:early_website'];
    const context = await phoneContext(browser, stored);
    try {
      if (blocking.lateExperiences) {
        await context.route(`**${EXPERIENCES}*`, async (route) => {
          await new Promise((done) => setTimeout(done, 4000));
          await route.continue();
        });
      }
      const { documents, masterPatients } = recordRequests(context);
      const page = await context.newPage();
      await page.goto(standinUrl('/app/'));
      const alert = page.getByRole('alertdialog');
      await alert.waitFor({ timeout: 20_000 });
      expect(await alert.getByRole('heading').textContent()).toBe(blocking.heading);
      // The page's calls of its first load stay unanswered after the alert too.
      await page.waitForTimeout(1500);
      const probe = await readProbe(page);
      expect(probe.writes).toEqual([]);
      expect(probe.frameWithAlert).toBe(false);
      expect(await page.locator('iframe').count()).toBe(0);
      expect(page.frames()).toHaveLength(1);
      expect(masterPatients).toEqual([]);
      // The early start may have fetched the page: never more than once, and never another.
      expect(documents.every((document) => document === '/?locale=fr')).toBe(true);
      expect(documents.length).toBeLessThanOrEqual(blocking.withoutEarlyRecord ? 0 : 1);
      await keepScreenshot(page, `startup-conditions-blocked-${blocking.name.replace(/ /g, '-')}`);
      await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    } finally {
      await context.close();
      await setSupportStatus(null);
      if (blocking.lateConfiguration) await standin('/__standin/configuration/delay', null, 'delete');
    }
  });

  it('with the configuration late and the status allowed, the website loads early but hears from the app only after the configuration', async ({ browser }) => {
    await standin('/__standin/configuration/delay', { ms: 2500 }, 'put');
    const context = await phoneContext(browser, returningUser);
    try {
      let configurationAnsweredAt: number | null = null;
      const page = await context.newPage();
      page.on('response', (response) => {
        if (pathOf(response.request()) === CONFIGURATION) configurationAnsweredAt ??= performance.now();
      });
      const { documents } = recordRequests(context);
      const started = performance.now();
      await page.goto(standinUrl('/app/'));
      await expect.poll(() => splash(page).count(), { timeout: 15_000 }).toBe(0);
      expect(configurationAnsweredAt).not.toBeNull();
      const probe = await readProbe(page);
      expect(probe.writes.length).toBeGreaterThan(0);
      // On the page's clock: nothing was written before the configuration's answer reached the browser.
      const answeredOnPageClock = await page.evaluate(() => (performance.getEntriesByType('resource').find((entry) => entry.name.includes('/configuration_api/')) as PerformanceResourceTiming).responseEnd);
      expect(Math.min(...probe.writes.map((write) => write.at))).toBeGreaterThan(answeredOnPageClock);
      expect(configurationAnsweredAt! - started).toBeGreaterThan(2000);
      expect(documents).toEqual(['/?locale=fr']);
    } finally {
      await context.close();
      await standin('/__standin/configuration/delay', null, 'delete');
    }
  }, 60_000);
});

describe('the splash lifts when the settled country differs from the last run\'s website', () => {

  /** Starts again with the store as left, and expects the website shown within 10 s. */
  async function expectSplashLiftsAfterReload(page: Page, name: string) {
    await page.reload();
    await websiteFrame(page, '/');
    await expect.poll(() => splash(page).count(), { timeout: 10_000 }).toBe(0);
    // And nothing else of the app's covers the page for long: the settled country's configuration is fetched once more.
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await keepScreenshot(page, `startup-conditions-country-${name}`);
  }

  it('after the developer Actions screen\'s "Set Country DE" and a reload', async ({ browser }) => {
    const stored = returningUser;
    const context = await phoneContext(browser, {});
    try {
      const page = await context.newPage();
      // The store only at the first start: the reload starts from what the app itself left.
      await page.goto(standinUrl('/app/'));
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, stored);
      await page.goto(standinUrl('/app/'));
      await websiteFrame(page, '/');
      await expect.poll(() => splash(page).count(), { timeout: 15_000 }).toBe(0);
      await page.getByRole('button', { name: 'Tests, show the test screen' }).click();
      await page.getByTestId('test-page-list').getByRole('button', { name: /Actions/ }).filter({ hasNotText: 'E2E' }).click();
      await page.getByRole('button', { name: 'Set Country DE', exact: true }).click();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('@Kuravita:application_country'))).toBe('de');
      await expectSplashLiftsAfterReload(page, 'developer-actions');
      expect(await page.evaluate(() => localStorage.getItem('@Kuravita:website_country'))).toBe('de');
    } finally {
      await context.close();
    }
  }, 90_000);

  it('after an account whose regional country is "de" signed out, and a reload', async ({ browser }) => {
    const regional = async (context: BrowserContext) => {
      await context.route(`**${CONFIGURATION}*`, async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, json: { ...body, account_regional_settings: { country: 'de', language: null } } });
      });
    };
    const stored = await storedByFirstStart(browser, { '@Kuravita:application_country': 'fr' }, regional);
    // The account's country is the website's, never the stored choice.
    expect([stored['@Kuravita:website_country'], stored['@Kuravita:application_country']]).toEqual(['de', 'fr']);
    const context = await phoneContext(browser, {});
    try {
      const page = await context.newPage();
      await page.goto(standinUrl('/app/'));
      await page.evaluate((values) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, stored);
      // Signed out: the configuration names no regional settings any more.
      await expectSplashLiftsAfterReload(page, 'signed-out');
      expect(await page.evaluate(() => localStorage.getItem('@Kuravita:website_country'))).toBe('fr');
    } finally {
      await context.close();
    }
  }, 90_000);

  it('from a store with the application country "de" and the website country "fr"', async ({ browser }) => {
    const context = await phoneContext(browser, { ...returningUser, '@Kuravita:application_country': 'de', '@Kuravita:website_country': 'fr' });
    try {
      const page = await context.newPage();
      await page.goto(standinUrl('/app/'));
      await websiteFrame(page, '/');
      await expect.poll(() => splash(page).count(), { timeout: 10_000 }).toBe(0);
      await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 10_000 });
      await keepScreenshot(page, 'startup-conditions-country-store');
    } finally {
      await context.close();
    }
  }, 60_000);
});

describe('a launch that names its page', () => {

  it.for([
    { name: 'the stand-in\'s launch link', pathname: '/account/edit', queue: () => standin('/__standin/links', { url: standinUrl('/account/edit'), delivery: 'launch' }) },
    { name: 'a launch push with redirect_to', pathname: '/account/appointments', queue: () => standin('/__standin/push', { data: { redirect_to: '/account/appointments' }, notification: { title: 'Rendez-vous', body: 'Demain' }, delivery: 'launch' }) },
  ])('$name opens its page and never requests the website root', { timeout: 60_000 }, async ({ pathname, queue }, { browser }) => {
    await queue();
    const context = await phoneContext(browser, returningUser);
    try {
      const { documents } = recordRequests(context);
      const page = await context.newPage();
      await page.goto(standinUrl('/app/'));
      await websiteFrame(page, pathname);
      await expect.poll(() => splash(page).count(), { timeout: 15_000 }).toBe(0);
      await page.waitForTimeout(500);
      expect(documents.map((document) => document.split('?')[0])).toEqual([pathname]);
      expect(await page.locator('iframe').count()).toBe(1);
      await keepScreenshot(page, `startup-conditions-launch-${pathname.split('/').pop()}`);
    } finally {
      await context.close();
    }
  });

  it('a plain returning start still loads the website once, early', async ({ browser }) => {
    const context = await phoneContext(browser, returningUser);
    try {
      const { documents } = recordRequests(context);
      const page = await context.newPage();
      await page.goto(standinUrl('/app/'));
      await websiteFrame(page, '/');
      await expect.poll(() => splash(page).count(), { timeout: 15_000 }).toBe(0);
      await page.waitForTimeout(500);
      expect(documents).toEqual(['/?locale=fr']);
      expect(await page.evaluate(() => performance.getEntriesByName('kuravita:website-started').length)).toBe(1);
    } finally {
      await context.close();
    }
  }, 60_000);
});
