import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { keepScreenshot, launchBrowser, openPhonePage, standinUrl } from './harness';
import { expectNoSeriousAxeViolations } from './a11y';

// Product events from a screen to the stand-in's collector, on a test-only page that captures
// through the app's own hook, with the stand-in's configuration (product events switched on).
const PAGE = '/__e2e/analytics.html';

interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
}

async function collectorPosts(page: Page): Promise<RecordedRequest[]> {
  const response = await page.request.get(standinUrl('/__standin/requests'));
  const requests = (await response.json()) as RecordedRequest[];
  return requests.filter((request) => request.method === 'POST' && request.path.startsWith('/events-collector/'));
}

async function openReadyPage(browser: Browser) {
  const opened = await openPhonePage(browser, PAGE);
  await opened.page.getByText('configuration loaded').waitFor();
  await opened.page.request.delete(standinUrl('/__standin/requests'));
  return opened;
}

describe('product events in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('posts nothing while the consent is pending', async () => {
    const { page, context, errors } = await openReadyPage(browser);
    await page.getByTestId('capture-screen-event').click();
    await page.getByTestId('capture-screen-event').click();
    await page.waitForTimeout(1000);
    expect(await collectorPosts(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the consent granted, posts the screen event with its payload to the collector', async () => {
    const { page, context, errors } = await openReadyPage(browser);
    await page.getByTestId('grant-consent').click();
    await page.getByText('consent granted').waitFor();
    await page.getByTestId('capture-screen-event').click();

    await expect.poll(async () => (await collectorPosts(page)).length, { timeout: 10_000 }).toBe(1);
    const [post] = await collectorPosts(page);
    expect(post.path).toBe('/events-collector/i/patient');
    const payload = post.body as Record<string, unknown>;
    expect(payload).toMatchObject({
      name: 'home__page__viewed',
      team: 'R7D',
      entry_point: 'tab_bar',
      event_source: 'kuravita_patient_app',
      domain_name: 'localhost',
      device: 'mobile',
      device_category: 'app',
      user_logged: false,
      app_version: '4.17.0',
      os_name: 'android',
    });
    // The website's session cookies, set by its "/ping", name the session.
    expect(payload.ssid).toEqual(expect.any(String));
    expect(payload.esid).toEqual(expect.any(String));
    expect(payload).not.toHaveProperty('account_id');
    await keepScreenshot(page, 'analytics-test-page');
    await expectNoSeriousAxeViolations(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});
