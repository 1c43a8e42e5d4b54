import { describe, expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations, type AxeWaiver } from './a11y';
import { keepScreenshot } from './harness';
import { HOLDER, openHealthTab, recordedRequests, stand } from './health';
import type { StandInWindow } from './standinPage';
import { it } from './fixtures';

it.override({ standinState: ['health-reminders', 'requests'] });

// The reminder changes as a patient meets them when the platform is slow or refuses: a booked
// reminder that must not come back, a booked mark refused or answered after the write time-out, a
// dismissal and a declaration refused, a dismissal refused late while another reminder was marked
// done meanwhile; and the hub section when the list cannot be read.

const WAIVERS: AxeWaiver[] = [...APP_WAIVERS];
const ERROR_TOAST = 'Une erreur inattendue s’est produite. Veuillez réessayer.';
const FLU = 'Vaccin "grippe" : l\'automne, c\'est maintenant';
const FLU_DETAIL = { healthReminderId: 'hr-flu-vaccine', isLast: false, from: 'hub' };

const callFromPage = (frame: Frame, method: string, params: unknown[]) =>
  frame.evaluate(([name, args]) => (window as unknown as StandInWindow).__standinBridge.call(name, args), [method, params] as const);

const reminderPosts = async () =>
  (await recordedRequests()).filter((entry) => entry.method === 'POST' && entry.path.includes('/v1/health-reminders/')).map((entry) => entry.path.split('/').slice(-2).join(' '));

async function standInReminders() {
  return (await stand('get', '/__standin/health-reminders')) as {
    byPatient: Record<string, { health_reminder_id: string; is_completed: boolean }[]>;
    outcomes: Record<string, unknown>;
  };
}

const failures = (settings: Record<string, unknown>) => stand('put', '/__standin/health-reminders/failures', settings);

async function settle(page: Page, name: string) {
  await page.waitForTimeout(450);
  await keepScreenshot(page, name);
  await expectNoSeriousAxeViolations(page, WAIVERS);
}

/** Page errors other than the reports of the requests a test has the platform refuse. */
const unexpected = (errors: string[]) => errors.filter((error) => !/status of 50\d|status 50\d|Error dismissing task|Error marking health reminder as done/.test(error));

const listReads = async () => (await recordedRequests()).filter((entry) => entry.method === 'GET' && entry.path.endsWith('/v1/health-reminders')).length;

const toast = (page: Page, text: string) => page.getByTestId('velmor/feedback/toast').filter({ hasText: text }).first();
const row = (page: Page, title: string) => page.getByTestId('health-reminder-item').filter({ hasText: title });

/** From the Health tab to the reminders list, as the website's way back into the app opens it. */
async function openList(page: Page, frame: Frame) {
  await expect.poll(() => callFromPage(frame, 'navigateNative', ['HealthReminders']).then(() => page.getByTestId('health-reminders-screen').count())).toBe(1);
  await page.getByTestId('health-reminder-item').first().waitFor();
}

/** From the list, the eye exam's dismissal sent with the reason "Others"; gives the sheet. */
async function dismissEyeExam(page: Page) {
  await row(page, 'Examen de la vue').click();
  await page.getByRole('button', { name: 'Ignorer Examen de la vue' }).click();
  const sheet = page.getByTestId('health-reminder-dismiss-sheet');
  await sheet.waitFor();
  await sheet.getByRole('radio', { name: /^Autres/ }).click();
  await sheet.getByTestId('health-reminder-dismiss-confirm').click();
  return sheet;
}

/**
 * The flu reminder, opened from the hub, booked through the doctor search up to the website's
 * confirmation: the booked sheet opens there. `beforeConfirming` sets the stand-in up once the
 * reminder's read mark is through.
 */
async function bookFluThroughTheWebsite(page: Page, frame: Frame, beforeConfirming: () => Promise<unknown>) {
  await expect.poll(() => callFromPage(frame, 'navigateNative', ['HealthReminder', FLU_DETAIL]).then(() => page.getByTestId('health-reminder-screen').count())).toBe(1);
  await page.getByText(FLU, { exact: true }).waitFor();
  await expect.poll(reminderPosts).toEqual(['hr-flu-vaccine READ']);
  await page.getByRole('button', { name: 'Prendre rendez-vous', exact: true }).click();
  await expect.poll(() => frame.evaluate(() => location.pathname)).toBe('/search-doctors');
  await frame.getByRole('button', { name: 'Voir le profil de Dr Jeanne Durand' }).click();
  await frame.getByRole('button', { name: 'Prendre rendez-vous' }).click();
  await beforeConfirming();
  await frame.getByRole('button', { name: 'Confirmer le rendez-vous' }).click();
}

/** The page's way back after the booking: the Health tab, with the hub's reminders section. */
async function backToHealthTab(page: Page, frame: Frame) {
  await frame.getByRole('button', { name: 'Retour à l’application' }).click();
  await page.getByTestId('health-screen').waitFor();
  const section = page.getByTestId('health-reminders-section');
  await section.waitFor();
  return section;
}

describe('reminders when the platform is slow, refuses or is cut', () => {
  it('a booked reminder stays gone when the list refresh answers before the platform took the mark', async ({ browser }) => {
    const { page, frame, errors } = await openHealthTab(browser, HOLDER);
    await bookFluThroughTheWebsite(page, frame, () => failures({ actionDelayMs: 2_000 }));
    const sheet = page.getByTestId('health-reminder-done-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.innerText()).toContain(`Le rappel « ${FLU} » est marqué comme fait`);
    // The sheet's list refresh is answered at once, with the reminder still open there.
    await expect.poll(async () => (await recordedRequests()).filter((entry) => entry.method === 'GET' && entry.path.endsWith('/v1/health-reminders')).length).toBeGreaterThan(1);
    await expect.poll(async () => (await standInReminders()).outcomes['hr-flu-vaccine'], { timeout: 10_000 }).toEqual({ action: 'BOOKED_APPOINTMENT' });
    await settle(page, 'reminder-failures-1-booked-slow');

    await page.getByRole('button', { name: 'Fermer le panneau' }).click();
    await sheet.waitFor({ state: 'detached' });
    const section = await backToHealthTab(page, frame);
    await expect.poll(() => section.getByTestId('health-reminders-see-all').innerText()).toBe('Tout voir (2)');
    await section.getByTestId('health-reminders-see-all').click();
    await page.getByTestId('health-reminders-screen').waitFor();
    expect(await page.getByTestId('health-reminder-item').allInnerTexts()).toEqual([expect.stringContaining('Contrôle dentaire annuel'), expect.stringContaining('Examen de la vue')]);
    await settle(page, 'reminder-failures-2-booked-gone');
    expect(errors).toEqual([]);
  });

  it('a booked mark the platform refuses says so, and the reminder is still there to book', async ({ browser }) => {
    const { page, frame } = await openHealthTab(browser, HOLDER);
    await bookFluThroughTheWebsite(page, frame, () => failures({ actionFailure: 500 }));
    await toast(page, ERROR_TOAST).waitFor();
    await expect.poll(() => page.getByTestId('health-reminder-done-sheet').count()).toBe(0);
    await expect.poll(reminderPosts).toEqual(['hr-flu-vaccine READ', 'hr-flu-vaccine BOOKED_APPOINTMENT']);
    await settle(page, 'reminder-failures-3-booked-refused');

    const section = await backToHealthTab(page, frame);
    await expect.poll(() => section.getByTestId('health-reminders-see-all').innerText()).toBe('Tout voir (3)');
    expect((await standInReminders()).outcomes).toEqual({});
    await settle(page, 'reminder-failures-4-booked-refused-hub');
  });

  it('a booked mark answered after the write time-out: the error at the time-out, the reminder not listed again, and the list read once the platform has answered', async ({ browser }) => {
    const { page, frame, errors } = await openHealthTab(browser, HOLDER);
    await page.clock.install();
    // The platform takes the mark only after 15 s, long enough for the steps up to the error to run
    // on a loaded machine; the page's clock is then moved past the 30 s time-out.
    await bookFluThroughTheWebsite(page, frame, () => failures({ actionDelayMs: 15_000 }));
    await expect.poll(reminderPosts).toEqual(['hr-flu-vaccine READ', 'hr-flu-vaccine BOOKED_APPOINTMENT']);
    await page.getByTestId('health-reminder-done-sheet').waitFor();
    // The sheet's own refresh at its opening is through; the mark still runs.
    await page.waitForTimeout(1_000);
    const readsBefore = await listReads();
    await page.clock.fastForward(31_000);
    await toast(page, ERROR_TOAST).waitFor();
    await expect.poll(() => page.getByTestId('health-reminder-done-sheet').count()).toBe(0);
    await keepScreenshot(page, 'reminder-failures-11-booked-timed-out');
    // Until the platform answers, nothing is read back that would show the reminder open.
    expect((await standInReminders()).outcomes).toEqual({});
    await page.waitForTimeout(1_000);
    expect(await listReads()).toBe(readsBefore);

    await expect.poll(async () => (await standInReminders()).outcomes['hr-flu-vaccine'], { timeout: 25_000 }).toEqual({ action: 'BOOKED_APPOINTMENT' });
    await expect.poll(listReads, { timeout: 10_000 }).toBe(readsBefore + 1);
    const section = await backToHealthTab(page, frame);
    await expect.poll(() => section.getByTestId('health-reminders-see-all').innerText()).toBe('Tout voir (2)');
    expect(await section.innerText()).not.toContain(FLU);
    await settle(page, 'reminder-failures-12-booked-late-gone');
    // The time-out this test makes is logged as an error.
    expect(unexpected(errors).filter((error) => !error.includes('Request timed out after 30000ms.'))).toEqual([]);
  }, 120_000);

  it('a refused dismissal and a refused declaration show Confirm running, then the error, and keep the reminder', async ({ browser }) => {
    await failures({ actionFailure: 503, actionDelayMs: 1_500, actionFailureIds: ['hr-eye-exam'] });
    const { page, frame, errors } = await openHealthTab(browser, HOLDER);
    await openList(page, frame);
    const sheet = await dismissEyeExam(page);
    await expect.poll(() => sheet.getByTestId('health-reminder-dismiss-confirm').getAttribute('aria-busy')).toBe('true');
    await keepScreenshot(page, 'reminder-failures-5-dismiss-running');
    await toast(page, ERROR_TOAST).waitFor();
    await expect.poll(() => sheet.getByTestId('health-reminder-dismiss-confirm').getAttribute('aria-busy')).not.toBe('true');
    await toast(page, ERROR_TOAST).waitFor({ state: 'detached', timeout: 15_000 });
    expect(await sheet.isVisible()).toBe(true);
    await settle(page, 'reminder-failures-6-dismiss-refused');

    // The sheet closed, the reminder is still the patient's, with its Dismiss button.
    await sheet.getByRole('button', { name: 'Annuler' }).click();
    await page.getByRole('button', { name: 'Ignorer Examen de la vue' }).waitFor();
    await page.getByTestId('health-reminder-screen').getByRole('button', { name: 'Déjà fait' }).click();
    const form = page.getByTestId('health-reminder-already-done-screen');
    await form.waitFor();
    await form.getByRole('button', { name: 'Confirmer' }).click();
    await expect.poll(() => form.getByTestId('already-done-confirm').getAttribute('aria-busy')).toBe('true');
    await keepScreenshot(page, 'reminder-failures-7-already-done-running');
    await toast(page, ERROR_TOAST).waitFor();
    await expect.poll(() => form.getByTestId('already-done-confirm').getAttribute('aria-busy')).not.toBe('true');
    expect(await form.isVisible()).toBe(true);
    await settle(page, 'reminder-failures-8-already-done-refused');

    expect(await reminderPosts()).toEqual(['hr-eye-exam DISMISSED', 'hr-eye-exam DONE']);
    expect((await standInReminders()).outcomes).toEqual({});
    await toast(page, ERROR_TOAST).waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByRole('button', { name: 'Fermer', exact: true }).click();
    await page.getByRole('button', { name: 'Revenir à l’écran précédent' }).click();
    await row(page, 'Examen de la vue').waitFor();
    expect(unexpected(errors)).toEqual([]);
  });

  it('a dismissal refused late brings back only its own reminder, not one marked done meanwhile', async ({ browser }) => {
    const { page, frame, errors } = await openHealthTab(browser, HOLDER);
    await openList(page, frame);
    await failures({ actionFailure: 500, actionFailureIds: ['hr-eye-exam'], actionDelayMs: 3_000 });
    await keepScreenshot(page, 'reminder-failures-9-list');
    const sheet = await dismissEyeExam(page);
    // While the dismissal runs the patient leaves it and declares another reminder done.
    await sheet.getByRole('button', { name: 'Annuler' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Revenir à l’écran précédent' }).click();
    await page.getByTestId('health-reminders-screen').waitFor();
    await expect.poll(() => row(page, 'Examen de la vue').count()).toBe(0);
    await row(page, FLU).click();
    await page.getByTestId('health-reminder-screen').getByRole('button', { name: 'Déjà fait' }).click();
    const form = page.getByTestId('health-reminder-already-done-screen');
    await form.waitFor();
    await form.getByRole('button', { name: 'Je ne m’en souviens pas' }).click();

    // The dismissal is refused first; the declaration goes through after it.
    await toast(page, ERROR_TOAST).waitFor({ timeout: 10_000 });
    await page.getByTestId('health-reminder-done-sheet').waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await standInReminders()).outcomes).toEqual({ 'hr-flu-vaccine': { action: 'DONE', doneAt: null } });
    await page.getByRole('button', { name: 'Fermer le panneau' }).click();
    await page.getByTestId('health-reminder-done-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    expect(await page.getByTestId('health-reminder-item').allInnerTexts()).toEqual([expect.stringContaining('Contrôle dentaire annuel'), expect.stringContaining('Examen de la vue')]);
    await settle(page, 'reminder-failures-10-only-its-own-back');
    expect(await reminderPosts()).toEqual(expect.arrayContaining(['hr-eye-exam DISMISSED', 'hr-flu-vaccine DONE']));
    expect(unexpected(errors)).toEqual([]);
  });

  const LIST_ROUTE = '**/preventive-continuous-care/v1/health-reminders';

  it.for(['refused', 'cut', 'hung'] as const)('the hub section, its list read %s: it says so with Try again, never that the patient is up to date, and shows the reminders once the fault is lifted', { timeout: 90_000 }, async (fault, { browser }) => {
    // The fault is there from the start: no list was ever read.
    const { context, page, errors } = await openHealthTab(browser, HOLDER, {
      prepare: async (freshContext) => {
        if (fault === 'refused') await failures({ listFailure: 500 });
        if (fault === 'cut') await failures({ listFailure: 'network' });
        // The request reaches nothing and is never answered.
        if (fault === 'hung') await freshContext.route(LIST_ROUTE, () => undefined);
        await freshContext.clock.install();
      },
      beforeTab: async () => undefined,
    });
    const section = page.getByTestId('health-reminders-section');
    await section.waitFor({ timeout: 15_000 });
    // The reads' retries and, for the hung one, the 30 s without an answer, on the page's clock.
    await page.clock.fastForward(31_000);
    await section.getByTestId('error-state').waitFor({ timeout: 15_000 });
    expect(await section.getByText('Rappels santé').count()).toBe(1);
    expect(await page.getByTestId('health-reminders-up-to-date-card').count()).toBe(0);
    await settle(page, `reminder-failures-hub-${fault}`);

    await stand('delete', '/__standin/health-reminders');
    if (fault === 'hung') await context.unroute(LIST_ROUTE);
    const tryAgain = section.getByRole('button', { name: 'Réessayer' });
    await tryAgain.focus();
    await page.keyboard.press('Enter');
    await section.getByText('Contrôle dentaire annuel').waitFor({ timeout: 15_000 });
    await expect.poll(() => section.getByTestId('health-reminders-see-all').innerText()).toBe('Tout voir (3)');
    expect(await section.getByTestId('error-state').count()).toBe(0);
    expect(await page.getByTestId('health-reminders-up-to-date-card').count()).toBe(0);
    await settle(page, `reminder-failures-hub-${fault}-recovered`);
    // The browser reports the cut connections this test makes, and the app the read it ends at its time-out.
    expect(unexpected(errors).filter((error) => !error.includes('net::ERR_EMPTY_RESPONSE') && !error.includes('Request timed out after 30000ms.'))).toEqual([]);
  });
});
