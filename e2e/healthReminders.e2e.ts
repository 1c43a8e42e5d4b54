import { describe, expect } from 'vitest';
import { request, type Frame, type Page } from 'playwright-core';
import { keepScreenshot, standinUrl, websiteFrame, collectPageErrors, newPhoneContext } from './harness';
import type { StandInWindow } from './standinPage';
import { seriousAxeFindings } from './a11y';
import { it } from './fixtures';

it.override({ standinState: ['health-reminders'] });

// A health reminder taken through the website's booking funnel and back, as a patient does it:
// the reminder opens, its Book action sends the page to the doctor search holding the app's
// return ticket, the page offers the way back, a confirmed booking brings up the booked sheet and
// marks the reminder booked on the stand-in, and the page returns to the native Health tab.

const HOLDER = { id: '20731548', uuid: '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61' };
const ACCOUNT_ID = 4187203;
const QUOTED_TITLE = 'Vaccin "grippe" : l\'automne, c\'est maintenant';
const DETAIL_PARAMS = { healthReminderId: 'hr-flu-vaccine', isLast: false, from: 'hub' };

type TicketWindow = StandInWindow & { KuravitaPatientNativeBridgeNavigation?: { target?: string; targetBaseParams?: string | null } };

async function stand(method: 'get' | 'delete', path: string) {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  const response = await api[method](standinUrl(path));
  const body = method === 'get' ? await response.json() : null;
  await api.dispose();
  return body;
}

const callFromPage = (frame: Frame, method: string, params: unknown[]) =>
  frame.evaluate(([name, args]) => (window as unknown as StandInWindow).__standinBridge.call(name, args), [method, params] as const);
const ticketOf = (frame: Frame) => frame.evaluate(() => (window as unknown as TicketWindow).KuravitaPatientNativeBridgeNavigation ?? null);
const pathnameOf = (frame: Frame) => frame.evaluate(() => location.pathname);

/** Rules waived here, each for a reason outside these screens. */
const WAIVED_RULES = [
  // The tab bar names each tab with its position after the visible label; the shell's labels are mended apart.
  'label-content-name-mismatch',
  // The design system's header back button draws its icon as an unnamed image inside the named button.
  'svg-img-alt',
];

/** Serious and critical accessibility faults of what the page shows now. */
// The stand-in's own "stand-in website" label is not the website's.
const accessibilityFaults = (page: Page) => seriousAxeFindings(page, { exclude: ['iframe', '.tag'], waivedRules: WAIVED_RULES });

/** Moves the keyboard focus with Tab until it reaches the named control; false when it never does. */
async function tabTo(page: Page, name: string, presses = 40): Promise<boolean> {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return element ? (element.getAttribute('aria-label') ?? element.innerText ?? '').trim() : '';
    });
    if (focused === name) return true;
  }
  return false;
}

async function reminderPosts() {
  const requests = (await stand('get', '/__standin/requests')) as { method: string; path: string }[];
  return requests.filter((entry) => entry.method === 'POST' && entry.path.includes('/v1/health-reminders/')).map((entry) => entry.path.split('/').slice(-2).join(' '));
}

describe('a health reminder through the booking funnel and back', () => {
  it('books the reminder whose title holds quotes and comes back to the Health tab', async ({ browser }) => {
    const context = await newPhoneContext(browser);
    // A patient who chose France and their own profile before.
    await context.addInitScript(
      ([holder]) => {
        localStorage.setItem('@Kuravita:application_country', 'fr');
        localStorage.setItem(
          '@Kuravita:zustand:selected_master_patient',
          JSON.stringify({ state: { selectedMasterPatient: { ...holder, date: new Date().toISOString() } }, version: 0 }),
        );
      },
      [HOLDER] as const,
    );
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await page.goto(standinUrl('/app/'));
    const frame = await websiteFrame(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 15_000 });

    // The website reports the signed-in account: the reminders load and the Health tab gets its dot.
    await callFromPage(frame, 'setAccount', [{ id: ACCOUNT_ID }]);
    // A new account reloads the configuration under the loading overlay.
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await expect
      .poll(async () => ((await stand('get', '/__standin/requests')) as { path: string }[]).some((entry) => entry.path.endsWith('/v1/health-reminders')), { timeout: 10_000 })
      .toBe(true);

    // A way back the app did not offer, or whose parameters do not hold, opens nothing, and the page hears so.
    for (const params of [
      ['HealthReminder', { healthReminderId: 'hr-not-yours', isLast: false, from: 'hub' }],
      ['HealthReminder', { healthReminderId: 'hr-flu-vaccine', isLast: 'yes', from: 'hub' }],
      ['HealthReminder', '{"healthReminderId":"hr-flu-vaccine"}'],
    ]) {
      expect(await callFromPage(frame, 'navigateNative', params)).toEqual({ id: expect.any(String), method: 'navigateNative', status: 'unavailable' });
    }
    await page.waitForTimeout(300);
    expect(await page.getByTestId('health-reminder-screen').count()).toBe(0);

    // The reminder opens (as the website's way back opens it); opening marks it read.
    await expect.poll(() => callFromPage(frame, 'navigateNative', ['HealthReminder', DETAIL_PARAMS]).then(() => page.getByTestId('health-reminder-screen').count())).toBe(1);
    await page.getByText(QUOTED_TITLE, { exact: true }).waitFor();
    await expect.poll(reminderPosts).toEqual(['hr-flu-vaccine READ']);
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'health-reminders-1-reminder');
    expect(await accessibilityFaults(page)).toEqual([]);

    // Book: no practitioner of this specialty in the history, so the page goes to the doctor search,
    // holding the ticket back to this reminder.
    await page.getByRole('button', { name: 'Prendre rendez-vous', exact: true }).click();
    await expect.poll(() => pathnameOf(frame)).toBe('/search-doctors');
    expect(await ticketOf(frame)).toEqual({ target: 'HealthReminder', targetBaseParams: JSON.stringify(DETAIL_PARAMS) });
    await frame.getByRole('heading', { name: 'Rechercher un praticien' }).waitFor();
    await expect.poll(() => page.getByTestId('health-reminder-screen').isVisible()).toBe(false);
    await keepScreenshot(page, 'health-reminders-2-search');
    expect(await accessibilityFaults(page)).toEqual([]);

    // The page's way back brings the reminder again, with the parameters the app wrote.
    await frame.getByRole('button', { name: 'Retour à l’application' }).click();
    await expect.poll(() => page.getByTestId('health-reminder-screen').isVisible()).toBe(true);
    await page.getByText(QUOTED_TITLE, { exact: true }).waitFor();

    // Book again, from the keyboard this time, then through a practitioner's funnel: leaving the
    // search withdraws the ticket.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(await tabTo(page, 'Revenir à l’écran précédent')).toBe(true);
    expect(await tabTo(page, 'Prendre rendez-vous')).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => pathnameOf(frame)).toBe('/search-doctors');
    await frame.getByRole('button', { name: 'Voir le profil de Dr Jeanne Durand' }).click();
    await expect.poll(() => ticketOf(frame)).toEqual({});
    await frame.getByRole('button', { name: 'Prendre rendez-vous' }).click();
    await frame.getByRole('button', { name: 'Confirmer le rendez-vous' }).click();

    // The confirmation: the booked sheet over the page, the reminder booked on the stand-in, and the
    // ticket pointed at the Health tab (the trip started from the hub).
    const sheet = page.getByTestId('health-reminder-done-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.innerText()).toContain(`Le rappel « ${QUOTED_TITLE} » est marqué comme fait`);
    await expect.poll(() => ticketOf(frame)).toEqual({ target: 'Health', targetBaseParams: null });
    await expect.poll(reminderPosts).toEqual(['hr-flu-vaccine READ', 'hr-flu-vaccine BOOKED_APPOINTMENT']);
    const standInState = (await stand('get', '/__standin/health-reminders')) as { outcomes: Record<string, unknown> };
    expect(standInState.outcomes['hr-flu-vaccine']).toEqual({ action: 'BOOKED_APPOINTMENT' });
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'health-reminders-3-booked');
    expect(await accessibilityFaults(page)).toEqual([]);

    // The sheet closes; the page's way back now opens the native Health tab.
    await page.getByRole('button', { name: 'Fermer le panneau' }).click();
    await sheet.waitFor({ state: 'detached' });
    await frame.getByRole('button', { name: 'Retour à l’application' }).click();
    // A first visit of the tab: its onboarding may cover it at once, its code being in already.
    await page.getByTestId('health-screen').waitFor({ state: 'attached' });
    // Back in the app, the trip is over: the page keeps no ticket naming the reminder.
    await expect.poll(() => ticketOf(frame)).toEqual({});
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'health-reminders-4-health-tab');
    expect(await accessibilityFaults(page)).toEqual([]);

    expect(errors).toEqual([]);
  });
});
