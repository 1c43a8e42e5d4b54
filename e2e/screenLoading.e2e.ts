import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { expectNoSeriousAxeViolations, type AxeWaiver } from './a11y';
import { keepScreenshot } from './harness';
import { HOLDER, openHealthSection, openHealthTab } from './health';
import { it } from './fixtures';
import { startStandin, stopStandin, type RunningStandin } from './standinServer';

// Screens whose code comes over the network: a first open offline, code fetched ahead, and a screen
// that fails while drawing. The production bundle is the one a patient gets; it is built here and
// served by a stand-in of this file's own.

const WAIVERS: AxeWaiver[] = [
  { rule: 'label-content-name-mismatch', reason: "a tab's name carries its position after the visible label", htmlIncludes: 'role="tab"' },
  { rule: 'svg-img-alt', reason: "the design system's icons draw unnamed images inside named controls" },
];

const root = resolve(import.meta.dirname, '..');
const HEALTH_TAB_CODE = 'src/packages/health-tab/AuthenticatedHealthScreen.tsx';
const CONDITIONS_CODE = 'src/packages/patient-health-record/conditions/screens/index.ts';
const DRAW_FAULT_KEY = '@Kuravita:e2e:draw_fault';

const healthTab = (page: Page) => page.getByRole('tab', { name: /^Santé(,|$)/ });
const appointmentsTab = (page: Page) => page.getByRole('tab', { name: /^Rendez-vous(,|$)/ });

/** Aborts every request for the script of these source modules, as a network that is gone would. */
async function cutOff(context: BrowserContext, scripts: string[]) {
  await context.route((url) => scripts.some((script) => url.pathname.endsWith(script)), (route) => route.abort('internetdisconnected'));
}

describe('screens whose code loads on demand, in the production bundle', () => {
  let work: string;
  let standIn: RunningStandin;
  let manifest: Record<string, { file: string }>;
  const script = (source: string) => `/app/${manifest[source].file}`;

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'kuravita-e2e-production-'));
    const build = spawnSync(
      process.execPath,
      [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'production', '--outDir', join(work, 'app'), '--emptyOutDir', '--logLevel', 'warn', '--base', '/app/', '--manifest'],
      // The test runner's NODE_ENV ("test") would make another bundle than a patient's.
      { cwd: root, env: { ...process.env, NODE_ENV: 'production', KURAVITA_APP_ID: 'com.kuravita.patient.dev' }, stdio: 'inherit' },
    );
    expect(build.status).toBe(0);
    manifest = JSON.parse(readFileSync(join(work, 'app', '.vite', 'manifest.json'), 'utf8')) as typeof manifest;
    standIn = await startStandin(join(work, 'app'));
  }, 240_000);

  afterAll(async () => {
    if (standIn) await stopStandin(standIn.child);
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('offline, a first open of the Health tab shows the no-connection state with the tab bar; back online the tab opens', async ({ browser }) => {
    const { page, context } = await openHealthTab(browser, HOLDER, {
      origin: standIn.origin,
      // The tab's code never came while the network was there; the tap meets no network.
      prepare: (fresh) => cutOff(fresh, [script(HEALTH_TAB_CODE)]),
      beforeTab: async () => undefined,
    });
    const offline = page.getByTestId('health-screen').getByTestId('no-internet-connection');
    await offline.waitFor({ timeout: 15_000 });
    await context.setOffline(true);
    expect(await appointmentsTab(page).isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'screen-loading-1-health-tab-offline');

    await context.unrouteAll();
    await context.setOffline(false);
    await page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
    expect(await offline.count()).toBe(0);
  });

  it('a first open of a record section whose code does not come shows the no-connection state; Retry loads it afresh and opens the section', async ({ browser }) => {
    const { page, context } = await openHealthTab(browser, HOLDER, { origin: standIn.origin, prepare: (fresh) => cutOff(fresh, [script(CONDITIONS_CODE)]) });
    const attempts: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === script(CONDITIONS_CODE)) attempts.push(request.url());
    });
    await openHealthSection(page, 'medical-conditions-item');
    const offline = page.getByTestId('no-internet-connection');
    await offline.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'screen-loading-2-section-code-missing');
    // The section draws its own header, which is in the missing code: the state offers the way back.
    expect(await page.getByRole('button', { name: 'Retour' }).count()).toBe(1);

    await context.unrouteAll();
    const before = attempts.length;
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
    // A real fetch again, not the first failure kept.
    expect(attempts.length).toBeGreaterThan(before);
    expect(await offline.count()).toBe(0);
  });

  it('after the start and an idle moment, the Health tab and a section open offline: their code came ahead', async ({ browser }) => {
    const { page, context } = await openHealthTab(browser, HOLDER, {
      origin: standIn.origin,
      beforeTab: async (shown) => {
        const wanted = [script(HEALTH_TAB_CODE), script(CONDITIONS_CODE)];
        await shown.waitForFunction(
          (paths) => paths.every((path) => performance.getEntriesByType('resource').some((entry) => new URL(entry.name).pathname === path)),
          wanted,
          { timeout: 20_000 },
        );
        await shown.context().setOffline(true);
      },
    });
    const failedScripts: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().endsWith('.js')) failedScripts.push(request.url());
    });
    await page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
    await keepScreenshot(page, 'screen-loading-3-health-tab-offline-code-ahead');
    await openHealthSection(page, 'medical-conditions-item');
    // The section's own screen (its header is in its code): the code came ahead, the list it could not
    // read says so under the header, never as the empty state of a patient with no conditions.
    await page.getByText('Mes pathologies', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('no-internet-connection').waitFor({ timeout: 15_000 });
    expect(await page.getByText(/Avez-vous des pathologies/).count()).toBe(0);
    expect(await page.getByText('Mes pathologies', { exact: true }).isVisible()).toBe(true);
    // The hub asks ahead for the other sections' code too, which may not have come before the network
    // went: those fail harmlessly; none of the two screens' own may.
    expect(failedScripts.filter((url) => [script(HEALTH_TAB_CODE), script(CONDITIONS_CODE)].includes(new URL(url).pathname))).toEqual([]);
    await page.waitForTimeout(300);
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'screen-loading-4-section-offline-code-ahead');
    await context.setOffline(false);
    await page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('no-internet-connection').count()).toBe(0);
  });
});

describe('a screen that fails while drawing (development build)', () => {
  it('the Health tab shows the error state, the tab bar still switches tabs, and "Try again" draws the hub', async ({ browser }) => {
    // Set before the start: the tab is drawn ahead of the tap, once the website is up.
    const { page } = await openHealthTab(browser, HOLDER, {
      prepare: async (context) => {
        await context.addInitScript((key) => localStorage.setItem(key, 'Health'), DRAW_FAULT_KEY);
      },
      // The hub is not what comes: the tab is tapped without waiting for it.
      beforeTab: async () => undefined,
    });
    const failed = page.getByTestId('health-screen').getByTestId('error-state');
    await failed.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'screen-loading-5-health-tab-error');
    // A tab has no way back of its own: the tab bar is the way out.
    expect(await failed.getByRole('button', { name: 'Retour' }).count()).toBe(0);

    await appointmentsTab(page).click();
    await expect.poll(() => appointmentsTab(page).getAttribute('aria-selected')).toBe('true');
    await healthTab(page).click();
    await failed.waitFor();

    await page.evaluate((key) => localStorage.removeItem(key), DRAW_FAULT_KEY);
    await failed.getByRole('button', { name: 'Réessayer' }).click();
    await page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
  });

  it('a section shows the error state with the way back; back on the hub, the section opens once it draws', async ({ browser }) => {
    const { page } = await openHealthTab(browser, HOLDER);
    await page.evaluate((key) => localStorage.setItem(key, 'Conditions'), DRAW_FAULT_KEY);
    await openHealthSection(page, 'medical-conditions-item');
    const failed = page.getByTestId('error-state');
    await failed.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'screen-loading-6-section-error');

    await failed.getByRole('button', { name: 'Retour' }).click();
    await page.getByTestId('health-hub').waitFor();
    await page.evaluate((key) => localStorage.removeItem(key), DRAW_FAULT_KEY);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
  });
});
