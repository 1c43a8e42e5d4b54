import { describe, expect } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { keepScreenshot, standinUrl, websiteFrame, newPhoneContext } from './harness';
import type { StandInWindow } from './standinPage';
import { stand } from './health';
import { it } from './fixtures';

it.override({ standinState: ['session'] });

// The shell as a patient meets it, in the real app against the stand-in website: back and Escape
// from deep pages whatever the website's history and focus, a link over a web funnel, Retry after
// going offline, a push in the foreground, and the page's own calls.

interface Shell {
  context: BrowserContext;
  page: Page;
  frame: () => Promise<Frame>;
  errors: string[];
  warnings: string[];
}

/** A device that already knows its country: the app opens on the website under the tab bar. */
async function openShell(browser: Browser): Promise<Shell> {
  const context = await newPhoneContext(browser);
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('@Kuravita:application_country', 'fr');
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(standinUrl('/app/'));
  const frame = () => websiteFrame(page);
  await frame();
  await page.getByTestId('home-active').waitFor({ timeout: 20_000 });
  await settled(page);
  return { context, page, frame, errors, warnings };
}

/** The splash has faded out and no loading overlay covers the website. */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('splashscreen_content_ready').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('splashscreen_content_not_ready').waitFor({ state: 'detached', timeout: 10_000 });
}

const pathnameOf = async (page: Page) => (await websiteFrame(page)).evaluate(() => location.pathname);
const messagesOf = async (page: Page) =>
  (await websiteFrame(page)).evaluate(() => (window as unknown as StandInWindow).__standinBridge.received.messages);

/** Whether the native tab bar is drawn with a height, as the patient sees it. */
async function tabBarShows(page: Page): Promise<boolean> {
  const box = await page.getByTestId('TabBarHeightComputation').boundingBox();
  return box !== null && box.height > 40;
}

/** Fails on serious or critical accessibility faults of what the screen shows (the website's frame included). */
async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  expect(serious.map((violation) => `${screen}: ${violation.id} ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** A click inside the website, as a patient's tap: the keyboard focus is then in the page. */
async function tapInWebsite(page: Page, name: string): Promise<void> {
  const frame = await websiteFrame(page);
  await frame.getByRole('link', { name, exact: true }).click();
  expect(await frame.evaluate(() => document.hasFocus())).toBe(true);
}

type Press = 'Back' | 'Escape';

/** The browser's Back, or Escape with the focus where it is (inside the website after a tap). */
async function pressBack(page: Page, how: Press): Promise<void> {
  if (how === 'Escape') await page.keyboard.press('Escape');
  else await page.goBack({ waitUntil: 'commit' }).catch(() => page.evaluate(() => history.back()));
}

describe('the shell as a patient meets it', () => {
  // Each web tab, two pages deep, then back to the tab root (with the tab bar), then home.
  const TABS: { tab: RegExp; active: string; root: string; deep: [string, string]; links: [string, string]; how: [Press, Press, Press] }[] = [
    {
      tab: /^Messages(,|$)/,
      active: 'conversations-active',
      root: '/account/conversations',
      deep: ['/account/conversations/c-7', '/account/conversations/c-7/attachments'],
      links: ['Dr Camille Martin', 'Pièces jointes'],
      how: ['Back', 'Escape', 'Back'],
    },
    {
      tab: /^Compte(,|$)/,
      active: 'logged-out-active',
      root: '/account/edit',
      deep: ['/account/edit/profile', '/account/edit/profile/address'],
      links: ['Mon profil', 'Mon adresse'],
      how: ['Escape', 'Back', 'Escape'],
    },
    {
      tab: /^Accueil(,|$)/,
      active: 'home-active',
      root: '/',
      deep: ['/search-doctors', '/search-doctors/dentiste'],
      links: ['Rechercher un praticien', 'Dentistes'],
      how: ['Escape', 'Back', 'Escape'],
    },
    {
      tab: /^Rendez-vous(,|$)/,
      active: 'appointments-active',
      root: '/account/appointments',
      deep: ['/account/appointments/rdv-1001', '/account/appointments/rdv-1001/documents'],
      links: ['Rendez-vous du 12 mars', 'Documents du rendez-vous'],
      how: ['Back', 'Back', 'Escape'],
    },
  ];

  it('takes Back and Escape through the back rules from deep website pages on each tab, with the focus inside the website', async ({ browser }) => {
    // A visitor without a session: the account tab is the log-in one.
    await stand('put', '/__standin/session', { signedIn: false });
    const { page, errors, warnings } = await openShell(browser);

    // The page hears the tab bar's message as the text "hide", not a list.
    await expect.poll(() => messagesOf(page)).toContain('{"method":"onNavbarVisibilityChanged","params":"hide"}');
    const navbar = (await messagesOf(page)).map((text) => JSON.parse(text) as { method: string; params?: unknown }).filter((m) => m.method === 'onNavbarVisibilityChanged');
    expect(navbar.every((message) => message.params === 'hide')).toBe(true);
    // A development build against development servers offers the developer "Tests" button (to the test menu).
    expect(await page.getByRole('button', { name: /test screen/i }).count()).toBe(1);
    await keepScreenshot(page, 'shell-1-home');
    await checkAccessibility(page, 'home');
    // The website's moves stay out of the browser's own history: its Back is always the app's.
    const browserHistory = await page.evaluate(() => history.length);

    for (const [index, { tab, active, root, deep, links, how }] of TABS.entries()) {
      await page.getByRole('tab', { name: tab }).click();
      await expect.poll(() => pathnameOf(page)).toBe(root);
      await page.getByTestId(active).waitFor();

      // Two pages down, each a single-page move of the website: the tab bar gives way.
      await tapInWebsite(page, links[0]);
      await expect.poll(() => pathnameOf(page)).toBe(deep[0]);
      await tapInWebsite(page, links[1]);
      await expect.poll(() => pathnameOf(page)).toBe(deep[1]);
      await expect.poll(() => tabBarShows(page)).toBe(false);
      expect(await page.evaluate(() => history.length)).toBe(browserHistory);
      if (index === 0) {
        await keepScreenshot(page, 'shell-2-deep-page');
        await checkAccessibility(page, 'deep page');
      }

      await pressBack(page, how[0]);
      await expect.poll(() => pathnameOf(page)).toBe(deep[0]);
      await pressBack(page, how[1]);
      await expect.poll(() => pathnameOf(page)).toBe(root);
      // Back on the tab root: the tab bar is there again, on the same tab.
      await expect.poll(() => tabBarShows(page)).toBe(true);
      await page.getByTestId(active).waitFor();
      if (index === 1) await keepScreenshot(page, 'shell-3-back-on-tab-root');

      // From a tab root, back goes home, whatever the website's history holds.
      await pressBack(page, how[2]);
      await expect.poll(() => pathnameOf(page)).toBe('/');
      await page.getByTestId('home-active').waitFor();
    }

    // Home: back does nothing, and the app stays.
    await (await websiteFrame(page)).getByRole('heading', { level: 1 }).click();
    await page.keyboard.press('Escape');
    await pressBack(page, 'Back');
    await page.waitForTimeout(300);
    expect(await pathnameOf(page)).toBe('/');
    expect(new URL(page.url()).pathname).toBe('/app/');
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'shell-4-home-again');

    // Screens carry their own names: the navigation library has nothing to warn about.
    expect(warnings.filter((warning) => warning.includes('Got a component with the name'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a link to a tab page received over the doctor-search funnel opens its tab, with the tab bar', async ({ browser }) => {
    const { page, context, errors } = await openShell(browser);
    await tapInWebsite(page, 'Rechercher un praticien');
    await expect.poll(() => pathnameOf(page)).toBe('/search-doctors');
    await expect.poll(() => tabBarShows(page)).toBe(false);
    await keepScreenshot(page, 'shell-5-doctor-search-funnel');
    await checkAccessibility(page, 'doctor search');

    const response = await context.request.post(standinUrl('/__standin/links'), { data: { url: standinUrl('/account/appointments') } });
    expect(response.ok()).toBe(true);
    await expect.poll(() => pathnameOf(page), { timeout: 10_000 }).toBe('/account/appointments');
    await expect.poll(() => tabBarShows(page)).toBe(true);
    await page.getByTestId('appointments-active').waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'shell-6-link-over-funnel');

    // Back from the tab root the link opened goes home, as from any tab root.
    await pressBack(page, 'Back');
    await expect.poll(() => pathnameOf(page)).toBe('/');
    expect(errors).toEqual([]);
  });

  it('the offline view loads the page that failed, not the first address, once the network is back', async ({ browser }) => {
    const { page, context } = await openShell(browser);
    await context.setOffline(true);
    await (await websiteFrame(page)).getByRole('link', { name: 'Rendez-vous', exact: true }).click();
    const offline = page.getByTestId('no-internet-connection');
    await offline.waitFor({ timeout: 10_000 });
    await keepScreenshot(page, 'shell-7-offline');
    await checkAccessibility(page, 'offline view');
    // Retry while still offline keeps the view; the network's return then loads the page by itself.
    await offline.getByRole('button').click();
    await offline.waitFor({ timeout: 10_000 });
    await context.setOffline(false);
    await expect.poll(() => pathnameOf(page), { timeout: 20_000 }).toBe('/account/appointments');
    await page.getByTestId('appointments-active').waitFor();
    await settled(page);
    await keepScreenshot(page, 'shell-8-after-retry');
    await checkAccessibility(page, 'after retry');
  });

  it('shows a push received in the foreground as a banner, whose tap opens its page', async ({ browser }) => {
    const { page, context, errors } = await openShell(browser);
    const title = 'Nouveau message';
    const body = 'Dr Camille Martin vous a répondu.';
    await expect
      .poll(async () => {
        const response = await context.request.post(standinUrl('/__standin/push'), {
          data: { data: { redirect_to: '/account/conversations/c-7' }, notification: { title, body }, delivery: 'foreground' },
        });
        return ((await response.json()) as { delivered: number }).delivered;
      }, { timeout: 10_000 })
      .toBeGreaterThan(0);

    const banner = page.getByTestId('notification-banner');
    await banner.waitFor({ timeout: 10_000 });
    expect(await banner.getByRole('button').textContent()).toBe(`${title}${body}`);
    await keepScreenshot(page, 'shell-9-push-banner');
    await checkAccessibility(page, 'push banner');

    await banner.getByRole('button').click();
    await banner.waitFor({ state: 'detached' });
    await expect.poll(() => pathnameOf(page), { timeout: 10_000 }).toBe('/account/conversations/c-7');
    expect(await messagesOf(page)).toContain('{"method":"onPushReceived","params":{"redirect_to":"/account/conversations/c-7"}}');
    await keepScreenshot(page, 'shell-10-push-opened');
    expect(errors).toEqual([]);
  });

  it('refuses the teleconsultation check while its screen is not there, rather than answer it as done', async ({ browser }) => {
    const { page } = await openShell(browser);
    const frame = await websiteFrame(page);
    const answer = await frame.evaluate(() =>
      (window as unknown as StandInWindow).__standinBridge.call('navigateNative', ['TelehealthDiagnostic', { appointmentId: 'rdv-1001' }]),
    );
    const container = page.getByTestId('root-webview-container');
    if (answer.status === 'error') {
      expect(answer).toEqual({ id: expect.any(String), method: 'navigateNative', status: 'error', error: { message: 'Error: TelehealthDiagnostic is not available' } });
      await page.waitForTimeout(300);
      expect(await container.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
    } else {
      // Once the teleconsultation screens are on the root stack, a success opens the check in front.
      expect(answer.status).toBe('success');
      await expect.poll(() => container.evaluate((element) => getComputedStyle(element).opacity)).toBe('0');
    }
  });
});
