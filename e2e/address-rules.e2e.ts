import { describe, expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { keepScreenshot, openPhonePage, standinUrl, websiteFrame } from './harness';
import { expectNoSeriousAxeFindings } from './a11y';
import { it } from './fixtures';

// Hostile addresses at every road into the root WebView of the real app: the launch link (the app
// address's "link" parameter), links delivered while it runs, the page's own links and window.open.
// None may load in the root frame; each goes to the system browser (a new window here).

const HOSTILE = [
  'https://www.evil.tld\\.kuravita.fr/x',
  'https://www.kuravita.fr@www.evil.tld/account',
  'https://www.kura\tvita.fr.www.evil.tld/',
  'https://www.evil.tld%5C.kuravita.fr/',
  'HTTPS://WWW.EVIL.TLD/.KURAVITA.FR/',
];
const EVIL_HOST = /(^|\.)evil\.tld$/;

/** Every page of the context that reached the foreign host, the root frame included. */
function foreignPages(context: BrowserContext): { opened: string[] } {
  const seen = { opened: [] as string[] };
  // The foreign host answers, so that a page that got there would show it.
  void context.route(
    (url) => EVIL_HOST.test(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>foreign</title><h1>Foreign page</h1>' }),
  );
  context.on('page', (page) => {
    seen.opened.push(page.url());
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.opened.push(frame.url());
    });
  });
  return seen;
}

/** No frame of the app's page is on a foreign host; the root frame shows the website. */
async function expectOnlyOwnFrames(page: Page) {
  const origin = new URL(standinUrl('/')).origin;
  for (const frame of page.frames()) {
    const url = frame.url();
    if (url === '' || url.startsWith('about:')) continue;
    expect(new URL(url).origin).toBe(origin);
  }
  expect(await page.frameLocator('[data-testid="platform-webview-frame"]').locator('text=Foreign page').count()).toBe(0);
}

const reachedForeign = (seen: { opened: string[] }) => seen.opened.some((url) => url !== 'about:blank' && EVIL_HOST.test(new URL(url).hostname));

describe('the root WebView keeps to the platform\'s pages in a browser', () => {
  it('a hostile launch link loads the website root and goes to the system browser', async ({ browser }) => {
    const { page, context, errors } = await openPhonePage(browser, `/app/?link=${encodeURIComponent(HOSTILE[0])}`);
    const seen = foreignPages(context);
    await page.getByTestId('country-fr').click({ timeout: 20_000 });
    const frame = await websiteFrame(page);
    expect(new URL(frame.url()).pathname).toBe('/');
    await expect.poll(() => reachedForeign(seen), { timeout: 10_000 }).toBe(true);
    await expectOnlyOwnFrames(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await expectNoSeriousAxeFindings(page, { exclude: 'iframe', waivedRules: ['label-content-name-mismatch'] });
    await keepScreenshot(page, 'address-rules-launch-link');
    expect(errors).toEqual([]);
  });

  it('hostile running links, page links and window.open never load in the root frame', async ({ browser }) => {
    const { page, context, errors } = await openPhonePage(browser);
    await page.getByTestId('country-fr').click({ timeout: 20_000 });
    const frame = await websiteFrame(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 15_000 });
    const seen = foreignPages(context);

    for (const url of HOSTILE) {
      // A link delivered while the app runs.
      const delivered = await page.request.post(standinUrl('/__standin/links'), { data: { url } });
      expect(delivered.status()).toBe(202);
      // The page's own link, and its window.open.
      await frame.evaluate((href) => {
        const link = document.createElement('a');
        link.href = href;
        link.textContent = 'away';
        document.body.append(link);
        link.click();
        link.remove();
      }, url);
      await frame.evaluate((href) => window.open(href), url);
    }
    await expect.poll(() => reachedForeign(seen), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(1000);
    await expectOnlyOwnFrames(page);
    // The website is still the page the patient was on.
    expect(await (await websiteFrame(page)).evaluate(() => location.pathname)).toBe('/');
    await keepScreenshot(page, 'address-rules-running');
    // The one address no browser can read is reported as such by the system opener; nothing else failed.
    expect(errors.filter((line) => !line.includes('Oops URL is Invalid [Extra: https://www.evil.tld%5C.kuravita.fr/]'))).toEqual([]);
  });
});
