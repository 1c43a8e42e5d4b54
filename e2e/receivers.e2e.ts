import { describe, expect } from 'vitest';
import type { Frame } from 'playwright-core';
import { keepScreenshot, standinUrl, startInFrance } from './harness';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import type { StandInWindow } from './standinPage';
import { it } from './fixtures';

// The device receivers and the consent service as the website uses them from inside the running
// app: the page copies a text through the bridge, and the consent notice it asks for reaches the
// person, whose choice comes back into the page.

interface ConsentLists {
  enabled: string[];
  disabled: string[];
}
interface PageConsent {
  purposes: ConsentLists;
  vendors: ConsentLists;
}
type ConsentWindow = StandInWindow & { KuravitaConsent?: PageConsent; __standinBridge: { consents: PageConsent[] } };

// The stand-in's build settings: the French notice asks for the French and Italian purpose, and
// carries the maker's vendor entry for those two countries.
const FR_PURPOSE = 'audience-bT7nQ2xW';
const FR_VENDOR = 'c:kuravita-Wq8ZmT3d';

const answers = (frame: Frame) => frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.received.answers);
const callFromPage = (frame: Frame, method: string, params: unknown[]) =>
  frame.evaluate(([name, args]) => (window as unknown as StandInWindow).__standinBridge.call(name, args), [method, params] as const);
const pageConsents = (frame: Frame) => frame.evaluate(() => (window as unknown as ConsentWindow).__standinBridge.consents);

describe('device receivers and the consent service from the stand-in website', () => {
  it('copies the text the page hands over onto the clipboard and answers the page exactly', async ({ browser }) => {
    const { page, frame, context, errors } = await startInFrance(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(standinUrl('/')).origin });
    // Something else on the clipboard first, so the copy is seen to replace it.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    const before = (await answers(frame)).length;

    // The page's own control: copyToClipboard with "Kuravita stand-in".
    await frame.getByRole('button', { name: 'copyToClipboard', exact: true }).click();
    await expect.poll(async () => (await answers(frame)).slice(before)).toEqual([expect.stringContaining('"method":"copyToClipboard"')]);
    const [answer] = (await answers(frame)).slice(before);
    expect(JSON.parse(answer)).toEqual({ id: expect.any(String), method: 'copyToClipboard', status: 'success' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Kuravita stand-in');

    // A text with accents and a line break arrives as it was sent.
    const note = 'Rendez-vous : jeudi 12 mars à 9 h 30\nDr Lefèvre, 3 rue des Tilleuls';
    expect(await callFromPage(frame, 'copyToClipboard', [note])).toEqual({ id: expect.any(String), method: 'copyToClipboard', status: 'success' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(note);

    // Anything but a text is refused and leaves the clipboard as it was.
    expect(await callFromPage(frame, 'copyToClipboard', [{ text: 'x' }])).toEqual({
      id: expect.any(String),
      method: 'copyToClipboard',
      status: 'error',
      error: { message: 'TypeError: The copied text must be a text' },
    });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(note);

    await keepScreenshot(page, 'receivers-1-copied');
    // The refused call is logged as the error it is; nothing else went wrong.
    expect(errors.filter((line) => !line.includes('The copied text must be a text'))).toEqual([]);
  });

  it('shows the consent notice once the website asks for the service, and carries the choice back into the page', async ({ browser }) => {
    const { page, frame, errors } = await startInFrance(browser);
    const notice = page.getByTestId('consent-notice');

    // The website's constants at load leave the service off: no notice.
    await page.waitForTimeout(500);
    expect(await notice.count()).toBe(0);

    // The page gets ready for the consent script, then turns the service on with its own controls.
    await frame.getByRole('button', { name: 'bridgeReady consent', exact: true }).click();
    await frame.getByRole('button', { name: 'sendConstants consent on', exact: true }).click();
    await notice.waitFor({ timeout: 10_000 });
    // The notice is the browser's modal dialog itself, named by its title, with the focus inside.
    const dialog = page.getByRole('dialog', { name: 'Votre vie privée' });
    expect(await dialog.isVisible()).toBe(true);
    expect(await notice.evaluate((element) => element.matches('dialog:modal') && element.contains(document.activeElement))).toBe(true);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Tout refuser', 'Tout accepter', 'Personnaliser']);
    // Before any choice the page already holds the service's script, with nothing chosen.
    await expect.poll(() => pageConsents(frame)).toContainEqual({ purposes: { enabled: [], disabled: [] }, vendors: { enabled: [], disabled: [] } });
    await keepScreenshot(page, 'receivers-2-consent-notice');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);

    await dialog.getByRole('button', { name: 'Tout accepter' }).click();
    await notice.waitFor({ state: 'detached' });
    const accepted: PageConsent = { purposes: { enabled: [FR_PURPOSE], disabled: [] }, vendors: { enabled: [FR_VENDOR], disabled: [] } };
    await expect.poll(async () => (await pageConsents(frame)).at(-1)).toEqual(accepted);
    expect(await frame.evaluate(() => (window as unknown as ConsentWindow).KuravitaConsent)).toEqual(accepted);
    expect(await frame.locator('#consent-status').textContent()).toBe(`Accepted: ${FR_PURPOSE}. Refused: none.`);
    // The choice is kept on the device.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('@Kuravita:consent_choice'))) ?? 'null')).toMatchObject({
      purposes: { global: { enabled: [FR_PURPOSE], disabled: [] } },
    });
    await keepScreenshot(page, 'receivers-3-consent-accepted');

    // The page opens the preferences: answered at once, and a refusal there reaches the page too.
    expect(await callFromPage(frame, 'showConsentPreferences', [])).toEqual({ id: expect.any(String), method: 'showConsentPreferences', status: 'success' });
    const preferences = page.getByTestId('consent-preferences');
    await preferences.waitFor();
    const box = preferences.getByRole('checkbox', { name: "Mesurer l'utilisation de l'application" });
    expect(await box.isChecked()).toBe(true);
    await box.uncheck();
    await keepScreenshot(page, 'receivers-4-consent-preferences');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    await preferences.getByRole('button', { name: 'Enregistrer mes choix' }).click();
    const refused: PageConsent = { purposes: { enabled: [], disabled: [FR_PURPOSE] }, vendors: { enabled: [], disabled: [FR_VENDOR] } };
    await expect.poll(async () => (await pageConsents(frame)).at(-1)).toEqual(refused);
    expect(await frame.locator('#consent-status').textContent()).toBe(`Accepted: none. Refused: ${FR_PURPOSE}.`);

    expect(errors).toEqual([]);
  });
});
