import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { keepScreenshot, openPhonePage, standinUrl, websiteFrame } from './harness';
import { expectNoSeriousAxeViolations } from './a11y';
import { stand } from './health';
import { it } from './fixtures';

it.override({ standinState: ['session'] });

// Product events of the real app, as a patient makes them: the native tab bar over the stand-in
// website, the consent given in the app's own notice, and the stand-in's collector (product events
// switched on in its configuration).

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

// The payload of an identified app event without details, in the order the collector reads it.
const IDENTIFIED_PAYLOAD_KEYS = [
  'event_source',
  'domain_name',
  'tld',
  'device',
  'device_category',
  'user_logged',
  'created_at',
  'esid',
  'page_load_id',
  'ssid',
  'user_agent',
  'app_version',
  'os_name',
  'os_version',
  'locale',
  'sanitized_utm_campaign',
  'sanitized_utm_content',
  'sanitized_utm_medium',
  'sanitized_utm_source',
  'sanitized_referrer_domain',
  'name',
  'team',
  'altid',
  'astid',
  'event_error',
];

describe('product events of the real app in a browser', () => {
  it('sends a tab press only once the consent is given, in the collector\'s form, and replays nothing', async ({ browser }) => {
    // A visitor: the website has no session, so it reports nobody and the events are anonymous in form.
    await stand('put', '/__standin/session', { signedIn: false });
    const { page, errors } = await openPhonePage(browser);
    await page.getByTestId('country-fr').click({ timeout: 20_000 });
    const frame = await websiteFrame(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('home-active').waitFor();

    // Consent pending: a press on Messages moves the website and posts nothing.
    await page.getByRole('tab', { name: /^Messages(,|$)/ }).click();
    await page.getByTestId('conversations-active').waitFor();
    await page.waitForTimeout(1000);
    expect(await collectorPosts(page)).toEqual([]);
    await expectNoSeriousAxeViolations(page);

    // The website turns the consent service on; the patient accepts in the app's notice.
    await frame.getByRole('button', { name: 'bridgeReady consent', exact: true }).click();
    await frame.getByRole('button', { name: 'sendConstants consent on', exact: true }).click();
    const notice = page.getByTestId('consent-notice');
    await notice.waitFor({ timeout: 10_000 });
    await expectNoSeriousAxeViolations(page);
    await notice.getByRole('button', { name: 'Tout accepter' }).click();
    await notice.waitFor({ state: 'detached' });

    // The launch and the press made before the consent stay unsent.
    await page.waitForTimeout(1500);
    expect(await collectorPosts(page)).toEqual([]);

    await page.getByRole('tab', { name: /^Rendez-vous(,|$)/ }).click();
    await page.getByTestId('appointments-active').waitFor();
    await page.getByRole('tab', { name: /^Messages(,|$)/ }).click();
    await page.getByTestId('conversations-active').waitFor();
    await expect.poll(async () => (await collectorPosts(page)).length, { timeout: 10_000 }).toBe(1);
    await page.waitForTimeout(500);
    const posts = await collectorPosts(page);
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post.path).toBe('/events-collector/i/patient');
    const payload = post.body as Record<string, unknown>;
    expect(Object.keys(payload)).toEqual(IDENTIFIED_PAYLOAD_KEYS);
    expect(payload).toMatchObject({
      name: 'messaging__navbar_messages_tile__clicked',
      team: 'QIN',
      event_source: 'kuravita_patient_app',
      domain_name: 'localhost',
      device: 'mobile',
      device_category: 'app',
      user_logged: false,
      app_version: '4.17.0',
      os_name: 'android',
      // The app's metadata has no campaign or referrer: the collector gets the text "null".
      sanitized_utm_campaign: 'null',
      sanitized_utm_content: 'null',
      sanitized_utm_medium: 'null',
      sanitized_utm_source: 'null',
      sanitized_referrer_domain: 'null',
      altid: expect.any(String),
      astid: expect.any(String),
    });
    // No id function failed: the field goes out, as JSON null.
    expect(payload.event_error).toBeNull();
    expect(payload.ssid).toEqual(expect.any(String));
    expect(payload.esid).toEqual(expect.any(String));
    await keepScreenshot(page, 'analytics-tabbar-messages');
    expect(errors).toEqual([]);
  });
});
