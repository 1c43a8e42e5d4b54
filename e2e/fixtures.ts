import { test } from 'vitest';
import { launchBrowser } from './harness';
import { resetHealthRecordStandIn, stand } from './health';

/** Stand-in state that a file's tests change, by what puts it back. */
const PUT_BACK = {
  /** The seeded health records, without the failures a test asked for. */
  'health-record': resetHealthRecordStandIn,
  'health-profile': () => stand('delete', '/__standin/health-profile'),
  'health-reminders': () => stand('delete', '/__standin/health-reminders'),
  'personalized-services': () => stand('delete', '/__standin/personalized-services'),
  /** The request log, for a file whose tests each assert the requests as their own. */
  requests: () => stand('delete', '/__standin/requests'),
  session: () => stand('put', '/__standin/session', { signedIn: true }),
} satisfies Record<string, () => Promise<unknown>>;

export type StandinState = keyof typeof PUT_BACK;

/**
 * The browser tests' one lifecycle: a file's tests share one Chromium, launched at the first that needs it
 * and closed with the file; each test's browser contexts are closed after it, and the stand-in state the
 * file names is put back before and after each test, so that a failed test leaves nothing to the next.
 * A file sets its options at its top: `it.override({ browserArgs: […], standinState: ['health-record'] })`.
 */
export const it = test
  .extend('browserArgs', { scope: 'file' }, [] as string[])
  .extend('browser', { scope: 'file' }, async ({ browserArgs }, { onCleanup }) => {
    const browser = await launchBrowser(browserArgs);
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('standinState', { scope: 'file' }, [] as StandinState[])
  .extend('testLifecycle', { auto: true }, async ({ browser, standinState }, { onCleanup }) => {
    const putBack = async () => {
      for (const state of standinState) await PUT_BACK[state]();
    };
    await putBack();
    const opened = new Set(browser.contexts());
    onCleanup(async () => {
      await Promise.all(browser.contexts().filter((context) => !opened.has(context)).map((context) => context.close()));
      await putBack();
    });
  });
