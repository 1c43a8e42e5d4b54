import { describe, expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { keepScreenshot, openPhonePage, standinUrl } from './harness';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { it } from './fixtures';

// The whole app as a person runs it with `npm start`: the real start, then the stand-in website
// in the root WebView, whose page script speaks the bridge.

interface PageBridge {
  __standinBridge: { call(method: string, params?: unknown[]): Promise<Record<string, unknown>> };
}

/** The root WebView's frame once it shows a page of this pathname with its bridge script loaded. */
async function websiteFrame(page: Page, pathname: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        found = page.frames().find((frame) => frame !== page.mainFrame() && new URL(frame.url()).pathname === pathname);
        return found ? await found.evaluate(() => typeof (window as unknown as PageBridge).__standinBridge === 'object').catch(() => false) : false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return found!;
}

const callFromPage = (frame: Frame, method: string, params: unknown[]) =>
  frame.evaluate(([name, args]) => (window as unknown as PageBridge).__standinBridge.call(name, args), [method, params] as const);

describe('the app against the stand-in', () => {
  it('starts on a fresh profile, loads the website with its locale, answers the page and opens a link sent while it runs', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser);

    // A first start knows no country: the onboarding asks for one.
    await page.getByText('France', { exact: true }).waitFor({ timeout: 20_000 });
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    await page.getByText('France', { exact: true }).click();
    const home = await websiteFrame(page, '/');
    expect(new URL(home.url()).searchParams.get('locale')).toBe('fr');
    await expect.poll(() => home.locator('#page-title').textContent()).toBe('Accueil');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);

    // Shell receivers answer the page exactly.
    expect(await callFromPage(home, 'requestNavBarDisplay', [])).toEqual({ id: expect.any(String), method: 'requestNavBarDisplay', status: 'success', result: 'hide' });
    expect(await callFromPage(home, 'requestDrawerDisplay', ['show'])).toEqual({ id: expect.any(String), method: 'requestDrawerDisplay', status: 'success', result: 'show' });
    expect(await callFromPage(home, 'storeCountry', ['es'])).toEqual({
      id: expect.any(String),
      method: 'storeCountry',
      status: 'error',
      error: { message: 'TypeError: Invalid country code: es (expected one of fr, it, de)' },
    });

    // The start-up read the remote configuration from the stand-in.
    const requests = (await (await page.request.get(standinUrl('/__standin/requests'))).json()) as { method: string; path: string }[];
    expect(requests.some((request) => request.method === 'GET' && request.path === '/patient_mobile_app/configuration_api/v1/configuration')).toBe(true);

    // A link delivered while the app runs becomes the root WebView's address, re-encoded with its cache buster.
    const sent = await page.request.post(standinUrl('/__standin/links'), { data: { url: standinUrl('/account/appointments?b=2&a=1') } });
    expect(((await sent.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
    const appointments = await websiteFrame(page, '/account/appointments');
    expect(new URL(appointments.url()).search).toMatch(/^\?a=1&b=2&cache_buster=0(\.\d+)?&locale=fr$/);
    await expect.poll(() => appointments.locator('#page-title').textContent()).toBe('Mes rendez-vous');

    // A link to another host is never loaded in the app.
    await page.request.post(standinUrl('/__standin/links'), { data: { url: 'https://elsewhere.example/account' } });
    await page.waitForTimeout(500);
    expect(page.frames().some((frame) => frame.url().startsWith('https://elsewhere.example'))).toBe(false);

    await keepScreenshot(page, 'app-running');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    // The refused call is logged as the error it is; nothing else went wrong.
    expect(errors.filter((line) => !line.includes('Invalid country code: es'))).toEqual([]);
  });
});
