import { describe, expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations, type AxeWaiver } from './a11y';
import { keepScreenshot } from './harness';
import { HOLDER, openHealthTab, recordedRequests, stand } from './health';
import type { StandInWindow } from './standinPage';
import { it } from './fixtures';

// The tests compare whole request lists and fixed counts, so each relies on starting from the
// seeded reminders and a log without another test's entries.
it.override({ standinState: ['health-reminders', 'requests'] });

// The reminder screens as a patient uses them: the list, a reminder that is read on opening, its
// dismissal with a reason, its declaration as done on a date, the choice of a practitioner, and a
// read mark the platform refuses.

const WAIVERS: AxeWaiver[] = [...APP_WAIVERS];

/**
 * The inner function runs inside the frame, where this module's variables do not exist, so the
 * method name and its parameters travel as one serialised pair.
 */
const callFromPage = (frame: Frame, method: string, params: unknown[]) =>
  frame.evaluate(([name, args]) => (window as unknown as StandInWindow).__standinBridge.call(name, args), [method, params] as const);

/**
 * Keeps the last two path segments in log order: a path ending in
 * /health-reminders/hr-eye-exam/DISMISSED becomes "hr-eye-exam DISMISSED". Comparing the whole
 * list therefore also catches a repeated, missing or misordered request.
 */
async function reminderPosts() {
  return (await recordedRequests())
    .filter((entry) => entry.method === 'POST' && entry.path.includes('/v1/health-reminders/'))
    .map((entry) => {
      // An empty string is passed through unparsed because JSON.parse would throw on it.
      const body = typeof entry.body === 'string' && entry.body !== '' ? (JSON.parse(entry.body) as unknown) : entry.body;
      // The log shows a request without a body as an empty object.
      const isEmpty = body === undefined || body === null || (typeof body === 'object' && Object.keys(body).length === 0);
      return { action: entry.path.split('/').slice(-2).join(' '), body: isEmpty ? undefined : body };
    });
}

/** What the platform has of one reminder now. */
async function standInReminder(id: string) {
  // Reminders are grouped by patient. Flattening the groups finds one by id whoever it belongs to,
  // and an unknown id gives undefined.
  const state = (await stand('get', '/__standin/health-reminders')) as { byPatient: Record<string, { health_reminder_id: string; is_read: boolean; is_completed: boolean }[]> };
  return Object.values(state.byPatient)
    .flat()
    .find((reminder) => reminder.health_reminder_id === id);
}

/**
 * The pause lets transitions end, since a half-faded screen would spoil both the picture and the
 * contrast check. The picture is taken first, so it is kept even when the accessibility check
 * throws.
 */
async function settle(page: Page, name: string) {
  await page.waitForTimeout(450);
  await keepScreenshot(page, name);
  await expectNoSeriousAxeViolations(page, WAIVERS);
}

/** From the Health tab to the reminders list, as the website's way back into the app opens it. */
async function openList(page: Page, frame: Frame) {
  // The poll repeats the bridge call itself, not just the count, so a call made before the app can
  // open the list is tried again.
  await expect.poll(() => callFromPage(frame, 'navigateNative', ['HealthReminders']).then(() => page.getByTestId('health-reminders-screen').count())).toBe(1);
  await page.getByTestId('health-reminder-item').first().waitFor();
}

/**
 * The Health tab's first visit opens its onboarding over the hub; this patient skips it (the
 * consent page's close finishes it). Nothing happens when the way into the tab has passed it already.
 */
async function passFirstVisit(page: Page) {
  const funnel = page.getByTestId('health-onboarding-funnel');
  // The second handler turns the timeout into false, so a funnel that does not show within five
  // seconds means there is nothing to skip.
  if (!(await funnel.waitFor({ timeout: 5_000 }).then(() => true, () => false))) return;
  await funnel.getByRole('button', { name: 'Commencer' }).click();
  // isVisible answers at once without waiting; the cancel button is pressed only if the funnel is
  // still up after the first button.
  if (await funnel.isVisible()) await page.getByRole('button', { name: 'Annuler' }).click();
  await funnel.waitFor({ state: 'detached' });
}

const row = (page: Page, title: string) => page.getByTestId('health-reminder-item').filter({ hasText: title });

describe('the reminder screens', () => {
  it('opens the unread reminder from the hub, which marks it read: the hub count and the Health tab dot drop', async ({ browser }) => {
    await stand('delete', '/__standin/health-reminders');
    // The relative's reminder and the flu reminder were read elsewhere: the dental check-up is the last unread one.
    for (const id of ['hr-relative-checkup', 'hr-flu-vaccine']) await stand('post', `/preventive-continuous-care/v1/health-reminders/${id}/READ`, {});
    // Cleared after the two READ posts above, because their paths match the filter in
    // reminderPosts and would be taken for the app's own requests.
    await stand('delete', '/__standin/requests');
    const { page, errors } = await openHealthTab(browser, HOLDER);
    // The pattern accepts the bare name and the name followed by a comma, so the same locator
    // still finds the tab once the dot's text is gone.
    const healthTab = page.getByRole('tab', { name: /^Santé(,|$)/ });
    await expect.poll(() => healthTab.getAttribute('aria-label')).toBe('Santé, Nouvel élément disponible');
    const section = page.getByTestId('health-reminders-section');
    await passFirstVisit(page);
    await section.getByText('Contrôle dentaire annuel').waitFor();
    await section.getByLabel('1 nouvel élément disponible').waitFor();
    // The total counts open reminders whether read or not: three here, beside a single unread one.
    expect(await section.getByTestId('health-reminders-see-all').innerText()).toBe('Tout voir (3)');
    await settle(page, 'reminder-screens-0-hub');

    await section.getByText('Contrôle dentaire annuel').click();
    const detail = page.getByTestId('health-reminder-screen');
    await detail.getByText('Pour Camille Martin').waitFor();
    await expect.poll(reminderPosts).toEqual([{ action: 'hr-dental-checkup READ', body: undefined }]);
    // The log only proves that the request was sent; this checks that the platform stored the
    // mark.
    await expect.poll(async () => (await standInReminder('hr-dental-checkup'))?.is_read).toBe(true);
    await settle(page, 'reminder-screens-2-detail');

    await page.getByRole('button', { name: 'Revenir à l’écran précédent' }).click();
    await section.waitFor();
    await expect.poll(() => section.getByTestId('badge-container').count()).toBe(0);
    await expect.poll(() => healthTab.getAttribute('aria-label')).toBe('Santé');
    await settle(page, 'reminder-screens-3-hub-read');

    // The list, from the hub's button, holds the three open reminders in the server's order, none unread.
    await section.getByTestId('health-reminders-see-all').click();
    await page.getByTestId('health-reminders-screen').waitFor();
    // Comparing the full array fixes both the number and the order of the rows, while
    // stringContaining leaves the rest of each row's text free.
    expect(await page.getByTestId('health-reminder-item').allInnerTexts()).toEqual([
      expect.stringContaining('Contrôle dentaire annuel'),
      expect.stringContaining('Vaccin "grippe"'),
      expect.stringContaining('Examen de la vue'),
    ]);
    expect(await page.getByTestId('health-reminders-screen').getByLabel('Non lu').count()).toBe(0);
    await settle(page, 'reminder-screens-1-list');
    expect(errors).toEqual([]);
  });

  it('dismisses a reminder with the reason the patient gives, and it leaves the list', async ({ browser }) => {
    const { page, errors, frame } = await openHealthTab(browser, HOLDER);
    await openList(page, frame);
    await row(page, 'Examen de la vue').click();
    await page.getByRole('button', { name: 'Ignorer Examen de la vue' }).click();
    const sheet = page.getByTestId('health-reminder-dismiss-sheet');
    await sheet.waitFor();
    // Confirming with no reason chosen must keep the sheet open and show the message instead of
    // sending anything.
    await sheet.getByRole('button', { name: 'Confirmer' }).click();
    await sheet.getByText('Sélectionnez un motif dans la liste').waitFor();
    await settle(page, 'reminder-screens-4-dismiss-reason-required');
    // The eye exam is already read in the seed, so opening it posts no READ and the log can be
    // expected to be wholly empty.
    expect(await reminderPosts()).toEqual([]);

    await sheet.getByRole('radio', { name: /^Cela ne me concerne pas/ }).click();
    await sheet.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByTestId('health-reminders-screen').waitFor();
    await expect.poll(() => row(page, 'Examen de la vue').count()).toBe(0);
    // A single entry also shows that the first, incomplete confirmation left no request behind.
    expect(await reminderPosts()).toEqual([{ action: 'hr-eye-exam DISMISSED', body: { dismissed_reason: 'NOT_RELEVANT' } }]);
    await page.getByText('Rappel retiré de la liste').waitFor();
    await settle(page, 'reminder-screens-5-dismissed');
    expect(errors).toEqual([]);
  });

  it('declares a reminder done on a day kept within its month, sending the local calendar day', async ({ browser }) => {
    const { page, errors, frame } = await openHealthTab(browser, HOLDER);
    await openList(page, frame);
    await row(page, 'Vaccin "grippe"').click();
    await page.getByRole('button', { name: 'Déjà fait' }).click();
    const form = page.getByTestId('health-reminder-already-done-screen');
    await form.waitFor();
    // The order matters: January offers a 31st, and only the later change to February makes that
    // day impossible. As 2023 is not a leap year, the day must fall back from 31 to 28.
    await page.getByTestId('already-done-month').selectOption('1');
    await page.getByTestId('already-done-day').selectOption('31');
    await page.getByTestId('already-done-year').selectOption('2023');
    await page.getByTestId('already-done-month').selectOption('2');
    await expect.poll(() => page.getByTestId('already-done-day').inputValue()).toBe('28');
    await settle(page, 'reminder-screens-6-already-done-form');

    await form.getByRole('button', { name: 'Confirmer' }).click();
    await page.getByTestId('health-reminders-screen').waitFor();
    // Opening the unread flu reminder posts READ first, then the form posts DONE. The date is a
    // plain calendar day with no time, so a conversion through UTC that shifted it would fail
    // here.
    await expect.poll(reminderPosts).toEqual([
      { action: 'hr-flu-vaccine READ', body: undefined },
      { action: 'hr-flu-vaccine DONE', body: { done_at: '2023-02-28' } },
    ]);
    await page.getByTestId('health-reminder-done-sheet').waitFor();
    await expect.poll(() => row(page, 'Vaccin "grippe"').count()).toBe(0);
    await settle(page, 'reminder-screens-7-done-sheet');
    expect(errors).toEqual([]);
  });

  it('offers the practitioners of the history with their photos, and asks for one before going on', async ({ browser }) => {
    const { page, errors, frame } = await openHealthTab(browser, HOLDER);
    await openList(page, frame);
    await row(page, 'Contrôle dentaire annuel').click();
    // The practitioners on offer come from this history, so the booking button is pressed only
    // after it has been requested.
    await expect.poll(async () => (await recordedRequests()).some((entry) => entry.path.endsWith('/profile_api/v1/history'))).toBe(true);
    // The log shows that the request arrived, not that the app has taken in the answer; the pause
    // leaves time for that.
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: 'Prendre rendez-vous', exact: true }).click();
    const choice = page.getByTestId('health-reminder-practitioners-screen');
    await choice.waitFor();
    // A broken image also reports complete, so the natural width is what proves that the photo was
    // decoded. The locator is strict and expects one image on the screen.
    await expect.poll(() => choice.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await choice.getByRole('button', { name: 'Continuer' }).click();
    await choice.getByText('Sélectionnez un soignant dans la liste ou recherchez-en un autre').waitFor();
    await settle(page, 'reminder-screens-8-practitioner-required');

    await choice.getByRole('radio', { name: /^Dr Jeanne Durand, Chirurgien-dentiste/ }).click();
    await choice.getByRole('button', { name: 'Continuer' }).click();
    // The query is compared too, since it tells the website that the booking started from a
    // reminder.
    await expect.poll(() => frame.evaluate(() => location.pathname + location.search)).toBe('/chirurgien-dentiste/paris/jeanne-durand/booking?bookingFunnelSource=health_reminders');
    expect(errors).toEqual([]);
  });

  it('when the platform refuses a read mark, the reminder is unread again', async ({ browser }) => {
    // Set before the tab opens, because the read mark goes out as soon as the reminder is opened.
    await stand('put', '/__standin/health-reminders/failures', { actionFailure: 500 });
    const { page, frame } = await openHealthTab(browser, HOLDER);
    await openList(page, frame);
    await row(page, 'Contrôle dentaire annuel').click();
    await page.getByTestId('health-reminder-screen').getByText('Pour Camille Martin').waitFor();
    // Waiting for the attempt matters: without it, the unread checks below could pass before any
    // mark had been sent.
    await expect.poll(async () => (await reminderPosts()).length).toBe(1);
    await page.getByRole('button', { name: 'Revenir à l’écran précédent' }).click();
    await page.getByTestId('health-reminders-screen').waitFor();
    // Polled because the unread label returns only once the app has dealt with the refusal.
    await expect.poll(() => row(page, 'Contrôle dentaire annuel').getByLabel('Non lu').count()).toBe(1);
    expect((await standInReminder('hr-dental-checkup'))?.is_read).toBe(false);
    await settle(page, 'reminder-screens-9-read-refused');
  });
});
