import { describe, expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { keepScreenshot, openPhonePage, standinUrl, websiteFrame } from './harness';
import { it } from './fixtures';

// The developer Actions screen's "share Document" sample, as a tester presses it, on the phone system the build
// emulates (run with KURAVITA_WEB_OS=ios for iOS): the website's own production root over https is shared as it
// is, and the page's call is answered at once.

const OS = process.env.KURAVITA_WEB_OS === 'ios' ? 'ios' : 'android';

interface TestBridge {
  __standinBridge: { received: { answers: string[] } };
}

async function answersOf(frame: Frame | undefined): Promise<{ method: string; status: string }[]> {
  const texts = (await frame?.evaluate(() => (window as unknown as TestBridge).__standinBridge.received.answers).catch(() => [])) ?? [];
  return texts.map((text) => JSON.parse(text) as { method: string; status: string });
}

describe(`the "share Document" sample on ${OS}`, () => {
  let page: Page;
  it.beforeAll(async ({ browser }) => {
    const opened = await openPhonePage(browser);
    page = opened.page;
    await opened.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(standinUrl('/')).origin });
    await page.getByTestId('country-fr').click({ timeout: 20_000 });
  }, 60_000);

  it('shares the website\'s production root unchanged and answers the page with success', async () => {
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // The build emulates the system the run names.
    expect(await (await websiteFrame(page, '/')).evaluate(() => navigator.userAgent)).toMatch(new RegExp(`^react-native/${OS}/`));
    await page.getByRole('button', { name: 'Tests, show the test screen' }).click();
    await page.getByTestId('test-page-list').getByRole('button', { name: /Actions/ }).filter({ hasNotText: 'E2E' }).click();
    await page.getByRole('button', { name: 'share Document', exact: true }).click();
    await page.getByTestId('test-webview').waitFor();
    const testFrame = () => page.frames().find((frame) => frame !== page.mainFrame() && new URL(frame.url()).searchParams.get('locale') === 'en');
    await expect.poll(async () => (await answersOf(testFrame())).filter((answer) => answer.method === 'shareDocument'), { timeout: 20_000 }).toEqual([
      expect.objectContaining({ method: 'shareDocument', status: 'success' }),
    ]);
    // The browser has no system sheet here: the address is put on the clipboard, as it is, and a note says so.
    const note = page.getByTestId('share-copied-note');
    await note.waitFor({ timeout: 10_000 });
    expect(await note.textContent()).toBe('Copied: paste it where you want to share it.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.kuravita.fr');
    await keepScreenshot(page, `share-document-${OS}`);
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
  }, 60_000);
});
