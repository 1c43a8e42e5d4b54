import { describe, expect } from 'vitest';
import { HOLDER, openHealthSection, openHealthTab, recordedRequests, settleAndKeep as settle, stand, toastShownThenGone } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record', 'health-profile'] });

// The health record off the happy path, as a patient meets it: leaving a funnel while its create
// runs, a section whose answers hold one record the app cannot read, and Android's back inside
// the funnels.

describe('the health record off the happy path', () => {
  it('closing the allergy funnel while its create runs leaves the patient on the list, and still says the allergy is added', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'allergies-intolerances-item');
    await page.getByTestId('allergy-card').first().waitFor();
    // The create reaches the stand-in only once the patient has closed the funnel.
    let letThrough: () => void = () => undefined;
    // Stays pending until letThrough is called, which the test does only after the funnel is
    // closed.
    const closed = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    await page.route('**/allergy_intolerances', async (route) => {
      // The list is read and the allergy created at addresses this one pattern matches. Only the
      // POST is held; holding the reads too would stall the list the patient returns to.
      if (route.request().method() !== 'POST') return route.fallback();
      await closed;
      return route.fallback();
    });
    await page.getByRole('button', { name: 'Ajouter une allergie' }).click();
    // Choosing the allergen is enough to send the create: the loading screen follows with no
    // further step.
    await page.getByText('Arachide', { exact: true }).click();
    await page.getByTestId('phr-loading-screen').waitFor();
    await page.getByRole('button', { name: 'Annuler' }).click();
    // The add button shows that the list is back. Releasing the create before this point would
    // test an ordinary finish instead of one that lands after the patient has left.
    await page.getByRole('button', { name: 'Ajouter une allergie' }).waitFor();
    letThrough();
    await toastShownThenGone(page, 'Allergie ajoutée');
    // Still the allergies, with the new one, and not the hub one screen further back.
    await page.getByTestId('allergy-card').filter({ hasText: 'Arachide' }).waitFor();
    // Asks for visibility rather than presence, since a screen further back may remain in the page
    // while hidden.
    expect(await page.getByTestId('health-hub').isVisible()).toBe(false);
    await settle(page, 'off-path-1-allergies-after-leaving');
    expect(errors).toEqual([]);
  });

  it('shows the readable vaccinations and vaccine results when one record of the answer is malformed', async ({ browser }) => {
    // Both settings come before the tab opens, so neither the vaccination list nor the search can
    // be answered whole beforehand.
    await stand('post', '/__standin/health-record/malformed-records', { pathIncludes: `${HOLDER.uuid}/vaccinations` });
    await stand('post', '/__standin/health-record/malformed-records', { pathIncludes: '/vaccines/search' });
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'vaccinations-item');
    await page.getByTestId('vaccination-card').first().waitFor();
    expect(await page.getByTestId('vaccination-card').count()).toBeGreaterThan(0);
    await settle(page, 'off-path-2-vaccinations-with-malformed-record');
    await page.getByRole('button', { name: 'Ajouter un vaccin' }).click();
    await page.getByTestId('search-step-input-text').pressSequentially('prio');
    // The server's answer, not the built-in examples: one vaccine, the malformed result left out.
    await expect.poll(async () => (await recordedRequests()).filter((entry) => entry.path.includes('/vaccines/search')).length).toBe(1);
    // Polled because the request is logged before its answer is drawn; until then the list may
    // still show something else.
    await expect.poll(() => page.getByTestId('search-result-item').count()).toBe(1);
    await page.getByText('PRIORIX (Rougeole, Rubéole, Oreillons)', { exact: true }).waitFor();
    expect(await page.getByTestId('search-empty-state').count()).toBe(0);
    await settle(page, 'off-path-3-vaccine-search-with-malformed-result');
    expect(errors).toEqual([]);
  });

  it("Android's back in the conditions funnel goes one step back, then closes the funnel", async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor();
    await page.getByRole('button', { name: 'Ajouter une pathologie' }).click();
    const field = page.getByTestId('search-step-input-text');
    await field.pressSequentially('diab');
    await page.getByText('Diabète sucré de type 2', { exact: true }).click();
    await page.getByTestId('step-date-button-submit').waitFor();
    // Submitted with no date entered, which the funnel accepts: the status step comes next.
    await page.getByTestId('step-date-button-submit').click();
    await page.getByTestId('step-status-button-submit').waitFor();
    await settle(page, 'off-path-4-conditions-status-step');
    await page.keyboard.press('Escape');
    // First step back: status to date. The next Escape goes from date to search, and the third,
    // with no earlier step left, closes the funnel.
    await expect.poll(() => page.getByTestId('step-date-button-submit').isVisible()).toBe(true);
    await settle(page, 'off-path-5-conditions-back-to-date');
    await page.keyboard.press('Escape');
    await expect.poll(() => field.isVisible()).toBe(true);
    // The search step keeps its text when the patient comes back to it, so the search need not be
    // typed again.
    expect(await field.inputValue()).toBe('diab');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Ajouter une pathologie' }).waitFor();
    // Nothing was created on the way: the search and date steps were passed, but the funnel closed
    // before its end.
    expect(await page.getByTestId('condition-card').count()).toBe(3);
    await settle(page, 'off-path-6-conditions-funnel-closed');
    expect(errors).toEqual([]);
  });

  it("Android's back on the Health first visit's consent page shows the Health space again", async ({ browser }) => {
    // Neither true nor false, and set before the tab opens, so that the first visit leads to the
    // consent page.
    await stand('put', '/__standin/personalized-services', { enabled: null });
    const { page, errors } = await openHealthTab(browser, HOLDER, { firstVisit: true });
    await page.getByRole('button', { name: 'Commencer' }).click();
    await page.getByTestId('consent-title').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Commencer' }).waitFor();
    // The consent page must be gone from the page altogether, not just covered, while the funnel
    // it was opened from is visible again.
    expect(await page.getByTestId('consent-title').count()).toBe(0);
    expect(await page.getByTestId('health-onboarding-funnel').isVisible()).toBe(true);
    await settle(page, 'off-path-7-first-visit-back-to-health-space');
    expect(errors).toEqual([]);
    // The states named at the top do not include this setting, so the test takes it back itself.
    await stand('delete', '/__standin/personalized-services');
  });
});
