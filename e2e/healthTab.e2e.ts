import { describe, expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { expectNoSeriousAxeViolations, type AxeWaiver } from './a11y';
import { acceptConsentFromWebsite, keepScreenshot, standinUrl, websiteFrame } from './harness';
import { HOLDER, openHealthSection, openHealthTab, recordedRequests, stand } from './health';
import type { StandInWindow } from './standinPage';
import { it } from './fixtures';

it.override({ standinState: ['personalized-services', 'session'] });

// The Health tab as a patient meets it: the first visit (onboarding, consent), the hub and its
// patient sheet, the invitations of its other states, and a link that leads into the tab.

const WAIVERS: AxeWaiver[] = [
  { rule: 'label-content-name-mismatch', reason: "a tab's name carries its position after the visible label", htmlIncludes: 'role="tab"' },
  { rule: 'svg-img-alt', reason: "the design system's icons draw unnamed images inside named controls" },
];

const CONSENT_PATH = '/patient_settings/consents_settings_api/v1/consents_settings/personalized_services';
const entries = (page: Page) => page.locator('[data-testid$="-item"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
const websitePath = (frame: Frame) => frame.evaluate(() => location.pathname);

async function settled(page: Page, testId: string) {
  await page.getByTestId(testId).first().waitFor({ timeout: 15_000 });
  // Let slides and fades end before the check and the picture.
  await page.waitForTimeout(400);
}

describe('the Health tab in the app', () => {
  it('on a first visit passes the onboarding, activates the personalized services, sees the hub, opens conditions and comes back', async ({ browser }) => {
    await stand('put', '/__standin/personalized-services', { enabled: null });
    const { page, errors } = await openHealthTab(browser, HOLDER, { firstVisit: true });

    await settled(page, 'health-onboarding-first-page');
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'health-tab-1-onboarding');
    await page.getByRole('button', { name: 'Commencer' }).click();

    await settled(page, 'consent-title');
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'health-tab-2-consent');
    await page.getByRole('button', { name: 'Activer', exact: true }).click();

    await settled(page, 'health-hub');
    expect(await page.getByText('Camille M.', { exact: true }).isVisible()).toBe(true);
    // Documents first, then the sections whose screens are built (more join as they land).
    const shown = await entries(page);
    expect(shown[0]).toBe('medical-documents-item');
    expect(shown).toEqual(expect.arrayContaining(['medical-conditions-item', 'allergies-intolerances-item']));
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'health-tab-3-hub');
    const puts = (await recordedRequests()).filter((request) => request.method === 'PUT' && request.path === CONSENT_PATH);
    expect(puts.map((request) => request.body)).toEqual([{ enabled: true, source: 'patient_health_record' }]);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@Kuravita:zustand:phr_onboarding'))) ?? '{}')).toMatchObject({ state: { onboardingStatus: 'onboarded' } });

    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
    await page.goBack();
    await settled(page, 'health-hub');
    // The funnel is not offered again.
    expect(await page.getByTestId('health-onboarding-funnel').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('switches the hub to the seeded relative through the patient sheet', async ({ browser }) => {
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await page.getByTestId('patient-health-record-health-hub-switch-profile-container').click();
    await settled(page, 'health-hub-patient-sheet');
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'health-tab-4-patient-sheet');
    await page.getByTestId('health-hub-patient-sheet').getByText(/Julien/).click();
    await page.getByText('Julien M.', { exact: true }).waitFor();
    await page.getByTestId('health-hub-patient-sheet').waitFor({ state: 'detached' });
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'health-tab-5-relative-hub');
    // The choice is the one the section screens read.
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByText(/Julien/).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  it('sends Documents to the website with the patient id', async ({ browser }) => {
    const { page, frame } = await openHealthTab(browser, HOLDER);
    await page.getByTestId('medical-documents-item').click();
    await expect.poll(() => websitePath(frame)).toBe(`/health/identities/${HOLDER.id}/documents`);
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'health-tab-6-documents-page');
  });

  it('invites to log in once the website signs out, and shows the hub again once it signs in', async ({ browser }) => {
    const { page, frame } = await openHealthTab(browser, HOLDER);
    await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.setSession(false));
    await settled(page, 'health-screen-anonymous');
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'health-tab-7-signed-out');
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect.poll(() => websitePath(frame)).toBe('/account/edit');

    // Signed in again on the website: back on the tab, the hub without a restart.
    await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.setSession(true));
    await page.getByRole('tab', { name: /^Santé(,|$)/ }).click();
    await settled(page, 'health-hub');
  });

  it('invites to activate the personalized services, and declining asks for a confirmation', async ({ browser }) => {
    await stand('put', '/__standin/personalized-services', { enabled: false });
    const { page } = await openHealthTab(browser, HOLDER, { firstVisit: true });
    // This profile has seen the onboarding: its consent page closes from the header.
    await page.getByRole('button', { name: 'Commencer' }).click();
    await settled(page, 'consent-title');
    await page.getByRole('button', { name: 'Annuler' }).click();
    await settled(page, 'health-screen-without-personalized-services');
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'health-tab-8-consent-invitation');

    // Declining needs a confirmation; the invitation then stays.
    await page.getByRole('button', { name: 'Activer Santé' }).click();
    await settled(page, 'consent-footer');
    await page.getByTestId('consent-footer').getByRole('button', { name: 'Ne pas activer' }).click();
    await settled(page, 'consent-deactivate-sheet');
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'health-tab-9-decline-sheet');
    await page.getByTestId('consent-deactivate-sheet').getByRole('button', { name: 'Annuler' }).click();
    await page.getByTestId('consent-deactivate-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Activer', exact: true }).click();
    await settled(page, 'health-hub');
  });

  it('lands on the Health tab from a link to the old documents page', async ({ browser }) => {
    const { page, frame } = await openHealthTab(browser, HOLDER);
    await page.getByRole('tab', { name: /^Accueil(,|$)/ }).click();
    await expect.poll(() => websitePath(frame)).toBe('/');
    expect(await page.getByRole('tab', { name: /^Santé(,|$)/ }).getAttribute('aria-selected')).toBe('false');
    const sent = await page.request.post(standinUrl('/__standin/links'), { data: { url: standinUrl('/account/documents') } });
    expect(sent.ok()).toBe(true);
    await expect.poll(() => page.getByRole('tab', { name: /^Santé(,|$)/ }).getAttribute('aria-selected')).toBe('true');
    await settled(page, 'health-hub');
    await expect.poll(() => websitePath(frame)).toBe('/account/health');
    await keepScreenshot(page, 'health-tab-10-from-link');
  });

  describe('drawn ahead of the tap, while the website is in front', () => {
    const hubViews = async () =>
      (await recordedRequests()).filter((request) => request.path.startsWith('/events-collector/') && (request.body as { name?: string } | null)?.name === 'health__health_hub_page__viewed');
    const reads = async () =>
      (await recordedRequests()).filter((request) => request.method === 'GET' && (request.path === CONSENT_PATH || request.path.endsWith('/master_patients'))).length;
    const focusInTab = (page: Page) => page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="health-screen"]')));

    it('stays out of sight, of the reader and of the keyboard, and sends nothing, until the tap shows it and counts one view', async ({ browser }) => {
      let readsWhilePrepared = 0;
      const { page, errors } = await openHealthTab(browser, HOLDER, {
        beforeTab: async (opened) => {
          // The product events flow, so that a view counted too early would reach the collector.
          await acceptConsentFromWebsite(opened, await websiteFrame(opened));
          await opened.getByTestId('health-hub').waitFor({ state: 'attached', timeout: 15_000 });
          readsWhilePrepared = await reads();
          await opened.waitForTimeout(1000);
          expect(await opened.getByTestId('health-hub').isVisible()).toBe(false);
          // Nothing of the hub is offered to the reader (roles count only what the accessibility tree holds).
          expect(await opened.getByRole('button', { name: 'Pathologies' }).count()).toBe(0);
          expect(await opened.getByRole('button', { name: /Camille/ }).count()).toBe(0);
          // Tab after Tab, the keyboard never lands inside it.
          for (let press = 0; press < 25; press += 1) {
            await opened.keyboard.press('Tab');
            expect(await focusInTab(opened)).toBe(false);
          }
          expect(await hubViews()).toEqual([]);
          expect(await reads()).toBe(readsWhilePrepared);
          await keepScreenshot(opened, 'health-tab-11-drawn-ahead-behind-the-website');
        },
      });
      await settled(page, 'health-hub');
      expect(await page.getByRole('button', { name: 'Pathologies' }).isVisible()).toBe(true);
      await expect.poll(async () => (await hubViews()).length, { timeout: 10_000 }).toBe(1);
      // The showing's own reads go out at the tap.
      expect(await reads()).toBeGreaterThan(readsWhilePrepared);
      await page.waitForTimeout(1000);
      expect(await hubViews()).toHaveLength(1);
      await keepScreenshot(page, 'health-tab-12-shown-after-the-tap');
      // A later press asks for the consent once, ahead of the tab: the showing's own step after the paint
      // finds that read on its way and sends none of its own.
      const consentReads = async () => (await recordedRequests()).filter((request) => request.method === 'GET' && request.path === CONSENT_PATH).length;
      await page.getByRole('tab', { name: /^Accueil(,|$)/ }).click();
      await expect.poll(() => page.getByRole('tab', { name: /^Accueil(,|$)/ }).getAttribute('aria-selected')).toBe('true');
      const consentBefore = await consentReads();
      await page.getByRole('tab', { name: /^Santé(,|$)/ }).click();
      await settled(page, 'health-hub');
      await page.waitForTimeout(1000);
      expect(await consentReads()).toBe(consentBefore + 1);
      expect(errors).toEqual([]);
    });

    it('opens the first-visit onboarding at the tap, never before', async ({ browser }) => {
      const { page } = await openHealthTab(browser, HOLDER, {
        firstVisit: true,
        beforeTab: async (opened) => {
          await opened.getByTestId('health-hub').waitFor({ state: 'attached', timeout: 15_000 });
          await opened.waitForTimeout(1000);
          expect(await opened.getByTestId('health-onboarding-first-page').count()).toBe(0);
          expect(await opened.getByTestId('home-active').isVisible()).toBe(true);
        },
      });
      await settled(page, 'health-onboarding-first-page');
      expect(await page.getByRole('button', { name: 'Commencer' }).isVisible()).toBe(true);
    });
  });
});
