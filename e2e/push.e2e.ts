import { describe, expect } from 'vitest';
import { openPhonePage, standinUrl } from './harness';
import { it } from './fixtures';

interface RecordedRequest {
  method: string;
  path: string;
  body: unknown;
}

describe('push messages from the stand-in', () => {
  it('reach the running app, which acknowledges a background push as headless', async ({ browser }) => {
    const { page, errors, context } = await openPhonePage(browser);
    await page.getByTestId('app-root').waitFor();
    const tracker = `dt-e2e-${Date.now()}`;

    // The page opens its push stream at start; send until the stand-in has delivered it to a page.
    await expect
      .poll(async () => {
        // Each attempt sends the same tracker, and polling stops at the first one with a delivered
        // count above 0.
        const response = await context.request.post(standinUrl('/__standin/push'), {
          data: { data: { delivery_tracker_id: tracker, signed_token: 'st-e2e', redirect_to: '/account' }, delivery: 'background' },
        });
        return ((await response.json()) as { delivered: number }).delivered;
      }, { timeout: 10_000 })
      .toBeGreaterThan(0);

    // The report arrives some time after delivery, so this polls too. The exact comparison
    // requires a single report for this tracker, with no extra fields.
    await expect
      .poll(async () => {
        const requests = (await (await context.request.get(standinUrl('/__standin/requests'))).json()) as RecordedRequest[];
        return requests.filter(
          (request) =>
            request.method === 'POST' &&
            request.path === '/communication/push_notifications_report' &&
            (request.body as { delivery_tracker_id?: string } | undefined)?.delivery_tracker_id === tracker,
        ).map((request) => request.body);
      }, { timeout: 10_000 })
      .toEqual([{ signed_token: 'st-e2e', delivery_tracker_id: tracker, app_state: 'headless' }]);

    expect(errors).toEqual([]);
  });
});
