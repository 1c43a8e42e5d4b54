import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import type { StandInWindow } from './standinPage';
import { request } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations, type AxeWaiver } from './a11y';
import { collectPageErrors, keepScreenshot, newPhoneContext, standinUrl, websiteFrame } from './harness';

// The one way the browser tests reach the Health tab and its sections, so that a change to the
// tab's way in (its first-visit steps, its states) is made here once.

export const ACCOUNT_ID = 4187203;
export const HOLDER = { id: '20731548', uuid: '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61' };
export const CHILD = { id: '20731550', uuid: '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015' };

export interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
}

/** One call to the worker's stand-in outside the page (controls, the request log). */
export async function stand(method: 'get' | 'delete' | 'post' | 'put', path: string, data?: unknown): Promise<unknown> {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  const response = await api[method](standinUrl(path), data === undefined ? undefined : { data });
  const body = method === 'get' ? await response.json() : null;
  await api.dispose();
  return body;
}

/** Puts the seeded health records back and drops the failures a test asked for. */
export async function resetHealthRecordStandIn(): Promise<void> {
  await stand('delete', '/__standin/health-record');
  await stand('delete', '/__standin/health-record/failures');
}

export const recordedRequests = async () => (await stand('get', '/__standin/requests')) as RecordedRequest[];

/** The stored status of the Health tab's first-visit funnel, as the app keeps it. */
export const ONBOARDED = JSON.stringify({ state: { onboardingStatus: 'onboarded' }, version: 0 });

/**
 * The app signed in (the stand-in website reports its account at each load), with the given
 * profile chosen, on the Health tab's hub. `firstVisit` leaves the tab's first-visit funnel due and
 * waits only for the tab, for tests of that first visit.
 */
export async function openHealthTab(
  browser: Browser,
  patient: { id: string; uuid: string } = HOLDER,
  options: {
    locale?: string;
    firstVisit?: boolean;
    /** Another stand-in than the worker's (one serving another build). */
    origin?: string;
    /** Runs on the fresh context, before the app's address is opened. */
    prepare?: (context: BrowserContext) => Promise<void>;
    /** Runs once the website is shown, before the tab is tapped; the hub is then not waited for. */
    beforeTab?: (page: Page) => Promise<void>;
  } = {},
) {
  const context = await newPhoneContext(browser, options.locale);
  await context.addInitScript(
    ([chosen, onboarded]) => {
      localStorage.setItem('@Kuravita:application_country', 'fr');
      localStorage.setItem('@Kuravita:zustand:selected_master_patient', JSON.stringify({ state: { selectedMasterPatient: { ...chosen, date: new Date().toISOString() } }, version: 0 }));
      // Only before the app's first write: a test that finishes the funnel keeps what the app stored.
      if (onboarded && localStorage.getItem('@Kuravita:zustand:phr_onboarding') === null) localStorage.setItem('@Kuravita:zustand:phr_onboarding', onboarded);
    },
    [patient, options.firstVisit ? null : ONBOARDED] as const,
  );
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(options.origin ? new URL('/app/', options.origin).toString() : standinUrl('/app/'));
  const frame = await websiteFrame(page);
  await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await options.beforeTab?.(page);
  await page.getByRole('tab', { name: /^(Santé|Health|Gesundheit|Salute)(,|$)/ }).click();
  // A first visit may cover the tab at once with its first step: the tab is there, not necessarily in view.
  await page.getByTestId('health-screen').waitFor({ state: options.firstVisit ? 'attached' : 'visible' });
  if (!options.firstVisit && !options.beforeTab) await page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
  return { context, page, errors, frame };
}

/**
 * The app on the website's home, signed in as the holder (the website reports the account), France
 * chosen, in the given language: the way in of the flows the website starts.
 */
export async function openWebsiteSignedIn(browser: Browser, locale = 'fr-FR'): Promise<{ context: BrowserContext; page: Page; frame: Frame; errors: string[] }> {
  const context = await newPhoneContext(browser, locale);
  await context.addInitScript(() => {
    // The script runs in every frame; a foreign one may not reach its storage.
    try {
      localStorage.setItem('@Kuravita:application_country', 'fr');
    } catch {
      // nothing to set there
    }
  });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(standinUrl('/app/'));
  const frame = await websiteFrame(page);
  await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await frame.evaluate((id) => (window as unknown as StandInWindow).__standinBridge.call('setAccount', [{ id }]), ACCOUNT_ID);
  return { context, page, frame, errors };
}

/** From the Health tab into one section, by its entry's test id (e.g. "medical-conditions-item"). */
export async function openHealthSection(page: Page, entryTestId: string): Promise<void> {
  await page.getByTestId(entryTestId).click();
}

/**
 * Waits for the toast with this text, then for it to go by itself: toasts lie over the top of the
 * screen while they fade in and out, and what follows (a check, a picture) should see the screen.
 */
export async function toastShownThenGone(page: Page, text: string): Promise<void> {
  const shown = page.getByTestId('velmor/feedback/toast').filter({ hasText: text }).first();
  await shown.waitFor({ timeout: 10_000 });
  await shown.waitFor({ state: 'detached', timeout: 15_000 });
}

/** What the record screens may waive, each with its reason. */
export const RECORD_SCREEN_WAIVERS: AxeWaiver[] = [
  ...APP_WAIVERS,
  // The design system's icons draw unnamed images inside their named buttons.
  { rule: 'svg-img-alt', reason: 'icons inside named buttons are decorative drawings', htmlIncludes: '<svg' },
  // The inline picker of a funnel's date step leaves its platform list unnamed beside its labelled field.
  { rule: 'select-name', reason: 'the picker is labelled by its visible field beside it', htmlIncludes: 'picker' },
];

/** Once a screen has settled: the accessibility check on it, then its picture kept under `name`. */
export async function settleAndKeep(page: Page, name: string, waivers: AxeWaiver[] = RECORD_SCREEN_WAIVERS): Promise<void> {
  await page.waitForTimeout(400);
  await expectNoSeriousAxeViolations(page, waivers);
  await keepScreenshot(page, name);
}

/**
 * From the hub, opens the family-history funnel by keyboard (its add button focused, then Enter) and
 * goes through to the ages step with asthma for the father; returns the funnel.
 */
export async function familyFunnelAtAges(page: Page) {
  await openHealthSection(page, 'family-history-item');
  await page.getByTestId('family-history-card').first().waitFor();
  await page.getByRole('button', { name: 'Ajouter un antécédent familial' }).focus();
  await page.keyboard.press('Enter');
  const funnel = page.getByTestId('add-family-history-funnel');
  await funnel.getByTestId('search-step-input-text').pressSequentially('asth');
  await funnel.getByText('Asthme', { exact: true }).click();
  await funnel.getByRole('checkbox', { name: 'Père', exact: true }).click();
  await funnel.getByTestId('step-relationship-button-submit').click();
  await funnel.getByTestId('onset_age_father').waitFor();
  return funnel;
}

/** The conditions funnel up to its last step: type-2 diabetes, diagnosed in 2019, ongoing. */
export async function fillConditionFunnel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ajouter une pathologie' }).click();
  await page.getByTestId('search-step-input-text').pressSequentially('diab');
  await page.getByText('Diabète sucré de type 2', { exact: true }).click();
  await page.getByTestId('year-picker').selectOption('2019');
  await page.getByTestId('step-date-button-submit').click();
  await page.getByRole('radio', { name: /^En cours/ }).click();
}
