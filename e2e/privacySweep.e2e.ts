import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { request, type Frame, type Page } from 'playwright-core';
import { acceptConsentFromWebsite, collectPageErrors, keepScreenshot, websiteFrame, newPhoneContext } from './harness';
import { ACCOUNT_ID, CHILD, HOLDER, ONBOARDED } from './health';
import type { StandInWindow } from './standinPage';
import { it } from './fixtures';
import { startStandin, stopStandin, type RunningStandin } from './standinServer';

// What leaves the device while a patient uses the health features, in a development and a
// production-mode bundle whose monitoring and crash reporting go to the stand-in's capture: every
// name the stand-in holds for the account carries a marker, and the sweep looks for the marker and
// the patients' uuids in every monitoring payload, crash report and breadcrumb, in the document
// titles and in the globals of the app's page and of the website's.

const ROOT = resolve(import.meta.dirname, '..');
const MARKER = 'Zqxv';
const ADULT_UUID = 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34';
const CHECK_IN = 'chk-7f3a9c21';

// Monitoring and crash reporting on, pointed at the stand-in's capture on the app's own origin.
const OBSERVED_BUILD = {
  KURAVITA_RUM_CLIENT_TOKEN: `pub${'0a'.repeat(16)}`,
  KURAVITA_RUM_APPLICATION_ID: '3f1c2b7e-8d4a-4e2b-9c6f-1a2b3c4d5e6f',
  KURAVITA_RUM_SITE: 'EU1',
  KURAVITA_DEV_RUM_PROXY_URL: '/__standin/capture/monitoring/',
  KURAVITA_SENTRY_DEV_KEY: 'd'.repeat(32),
  KURAVITA_SENTRY_INGEST_HOST: 'crash-reports.invalid',
  KURAVITA_SENTRY_PROJECT_ID: '4242',
  KURAVITA_SENTRY_TUNNEL_URL: '/__standin/capture/crash-reports',
};

interface Captures {
  monitoring: { path: string; body: string }[];
  crashReports: { path: string; body: string }[];
}

function build(mode: 'development' | 'production', outDir: string): void {
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--base', '/app/', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    // A production-mode bundle of a development build: minified, without the development-only code,
    // and still talking to the stand-in's servers.
    // (The test runner's own NODE_ENV would otherwise reach the build.)
    { cwd: ROOT, env: { ...process.env, ...OBSERVED_BUILD, KURAVITA_APP_ID: 'com.kuravita.patient.dev', NODE_ENV: mode }, stdio: 'inherit' },
  );
}

async function control(origin: string, method: 'get' | 'put' | 'post' | 'delete', path: string, data?: unknown): Promise<unknown> {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  try {
    const response = await api[method](`${origin}${path}`, data === undefined ? undefined : { data });
    expect(response.ok(), `${method} ${path}`).toBe(true);
    return method === 'get' || method === 'post' ? await response.json() : null;
  } finally {
    await api.dispose();
  }
}

const callFromPage = (frame: Frame, method: string, params: unknown[]) =>
  frame.evaluate(([name, args]) => (window as unknown as StandInWindow).__standinBridge.call(name, args), [method, params] as const);

/** Every own property of the window that holds text or a plain record, as JSON text. */
const globalsOf = (target: Page | Frame) =>
  target.evaluate(() => {
    const found: string[] = [];
    for (const name of Object.getOwnPropertyNames(window)) {
      let value: unknown;
      try {
        value = (window as unknown as Record<string, unknown>)[name];
      } catch {
        continue;
      }
      if (typeof value === 'string') found.push(`${name}=${value}`);
      else if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
        try {
          found.push(`${name}=${JSON.stringify(value)}`);
        } catch {
          // A record that cannot be written out holds nothing the sweep can read either.
        }
      }
    }
    return found;
  });

/** The leaks in the texts: each text that holds the marker or a patient's uuid. */
function leaksIn(texts: string[], uuids: string[]): string[] {
  return texts.filter((text) => text.includes(MARKER) || uuids.some((uuid) => text.includes(uuid))).map((text) => text.slice(0, 400));
}

describe.each(['development', 'production'] as const)('what leaves the device in a %s-mode bundle', (mode) => {
  let standin: RunningStandin;
  let dist: string;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), `kuravita-sweep-${mode}-`));
    build(mode, dist);
    standin = await startStandin(dist);
  }, 120_000);

  afterAll(async () => {
    if (standin) await stopStandin(standin.child);
    rmSync(dist, { recursive: true, force: true });
  });

  it('sends monitoring only after consent, and no marked name or patient uuid in monitoring, crash reports, titles or globals', async ({ browser }) => {
    const { origin } = standin;
    const { child } = (await control(origin, 'post', '/__standin/chat/children', { firstName: 'Nina', ageInMonths: 14, messages: 4 })) as { child: { uuid: string } };
    await control(origin, 'put', '/__standin/capture/markers', { prefix: MARKER });
    const uuids = [HOLDER.uuid, ADULT_UUID, CHILD.uuid, child.uuid];

    const context = await newPhoneContext(browser);
    await context.addInitScript(
      ([holder, onboarded]) => {
        try {
          localStorage.setItem('@Kuravita:application_country', 'fr');
          localStorage.setItem('@Kuravita:zustand:selected_master_patient', JSON.stringify({ state: { selectedMasterPatient: { ...holder, date: new Date().toISOString() } }, version: 0 }));
          if (localStorage.getItem('@Kuravita:zustand:phr_onboarding') === null) localStorage.setItem('@Kuravita:zustand:phr_onboarding', onboarded);
          localStorage.setItem('native_rum_override', '"enabled"');
          localStorage.setItem('on_demand_care_chat_internal_override', '"enabled"');
        } catch {
          // A frame without storage of the app's origin.
        }
      },
      [HOLDER, ONBOARDED] as const,
    );
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    const titles: string[] = [];
    const noteTitle = async () => titles.push(await page.title());
    // The monitoring client and the crash-reporting SDK were fetched: both run in this bundle.
    const fetched: string[] = [];
    page.on('request', (sent) => fetched.push(new URL(sent.url()).pathname));

    await page.goto(`${origin}/app/`);
    const frame = await websiteFrame(page).catch(async (failure: unknown) => {
      await keepScreenshot(page, `privacy-sweep-${mode}-0-start`);
      throw failure;
    });
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await callFromPage(frame, 'setAccount', [{ id: ACCOUNT_ID }]);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });

    // Consent pending: the Health tab is used, and monitoring sends nothing.
    await page.getByRole('tab', { name: /^Santé(,|$)/ }).click();
    await page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(2500);
    expect(((await control(origin, 'get', '/__standin/capture')) as Captures).monitoring).toEqual([]);

    // The website turns its consent service on; the patient accepts in the app's notice.
    await page.getByRole('tab', { name: /^Accueil(,|$)/ }).click();
    await acceptConsentFromWebsite(page, frame);

    // Every record section: its list, its first record's details, back.
    await page.getByRole('tab', { name: /^Santé(,|$)/ }).click();
    await page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
    await noteTitle();
    for (const [entry, card] of [
      ['medical-conditions-item', 'condition-card'],
      ['allergies-intolerances-item', 'allergy-card'],
      ['family-history-item', 'family-history-card'],
      ['surgical-history-item', 'surgical-history-card'],
      ['treatments-item', 'treatment-card'],
      ['vaccinations-item', 'vaccination-card'],
      ['measures-item', null],
    ] as const) {
      await page.getByTestId(entry).click();
      if (card) {
        const first = page.getByTestId(card).filter({ hasText: MARKER }).first();
        await first.waitFor({ timeout: 15_000 });
        await noteTitle();
        await first.click();
        await page.getByText(MARKER).filter({ visible: true }).first().waitFor();
        await page.waitForTimeout(300);
        await noteTitle();
        await page.keyboard.press('Escape');
        await first.waitFor();
      } else {
        await page.waitForTimeout(1500);
        await noteTitle();
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('health-hub').waitFor();
    }
    await keepScreenshot(page, `privacy-sweep-${mode}-1-hub`);

    // A reminder, its booking trip to the doctor search and back through the page's way back.
    // It opens as the website's way back opens it, once the reminders are in.
    await expect
      .poll(() =>
        callFromPage(frame, 'navigateNative', ['HealthReminder', { healthReminderId: 'hr-flu-vaccine', isLast: false, from: 'hub' }]).then(() =>
          page.getByTestId('health-reminder-screen').count(),
        ),
      )
      .toBe(1);
    await page.getByTestId('health-reminder-screen').getByText(MARKER).first().waitFor();
    await noteTitle();
    await page.getByRole('button', { name: 'Prendre rendez-vous', exact: true }).click();
    await expect.poll(() => frame.evaluate(() => location.pathname)).toBe('/search-doctors');
    await frame.getByRole('button', { name: 'Retour à l’application' }).click();
    await expect.poll(() => page.getByTestId('health-reminder-screen').isVisible()).toBe(true);
    await noteTitle();
    // The trip is over: the page keeps no ticket naming the reminder.
    await expect.poll(() => frame.evaluate(() => (window as { KuravitaPatientNativeBridgeNavigation?: unknown }).KuravitaPatientNativeBridgeNavigation ?? null)).toEqual({});
    await page.keyboard.press('Escape');
    await page.getByTestId('health-hub').waitFor();

    // The health profile sent to a check-in request, as the website asks for it.
    await callFromPage(frame, 'event', [{ name: 'onSharePatientProfile', params: { masterPatientId: HOLDER.id, checkInRequestId: CHECK_IN } }]);
    await page.waitForTimeout(2500);
    await noteTitle();
    await keepScreenshot(page, `privacy-sweep-${mode}-2-sharing`);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);

    // The chat of a young child, with the care team's messages.
    await page.getByRole('tab', { name: /^Messages(,|$)/ }).click();
    await page.getByTestId('on-demand-care-test-button').click();
    await page.getByTestId('existing-conversation').first().waitFor({ timeout: 15_000 });
    await noteTitle();
    await page.getByTestId('existing-conversation').first().click();
    await page.getByTestId('chat-message-list').getByText(MARKER).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    await noteTitle();
    await keepScreenshot(page, `privacy-sweep-${mode}-3-chat`);

    // A crash, which takes the breadcrumbs of the whole visit with it.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('Sweep crash');
    }));
    await expect.poll(async () => ((await control(origin, 'get', '/__standin/capture')) as Captures).crashReports.length, { timeout: 15_000 }).toBeGreaterThan(0);

    const appGlobals = await globalsOf(page);
    const websiteGlobals = await globalsOf(frame);
    // Leaving the page hands the monitoring client's last batch over.
    await page.goto('about:blank');
    await page.waitForTimeout(1500);
    const captures = (await control(origin, 'get', '/__standin/capture')) as Captures;
    await context.close();

    expect(fetched.some((path) => path.startsWith('/__standin/capture/monitoring'))).toBe(true);
    // The payloads are there, and hold the visit: views, the tab presses under their fixed names, the crash.
    const monitoring = captures.monitoring.map((capture) => capture.body);
    const crashReports = captures.crashReports.map((capture) => capture.body);
    expect(monitoring.join('\n')).toContain('"type":"view"');
    expect(monitoring.join('\n')).toContain('tab_press_Health');
    expect(crashReports.join('\n')).toContain('Sweep crash');
    expect(crashReports.join('\n')).toContain('"breadcrumbs"');
    expect(titles.length).toBeGreaterThan(10);
    // Titled after the section, in the app's language.
    expect.soft(new Set(titles)).toContain('Pathologies');

    expect.soft(leaksIn(monitoring, uuids), 'monitoring').toEqual([]);
    expect.soft(leaksIn(crashReports, uuids), 'crash reports and breadcrumbs').toEqual([]);
    expect.soft(leaksIn(titles, uuids), 'page titles').toEqual([]);
    expect.soft(leaksIn(appGlobals, uuids), "the app page's globals").toEqual([]);
    expect.soft(leaksIn(websiteGlobals, uuids), "the website page's globals").toEqual([]);
    // The crash was thrown on purpose; nothing else failed.
    expect(errors.filter((error) => !error.includes('Sweep crash'))).toEqual([]);
  }, 240_000);
});
