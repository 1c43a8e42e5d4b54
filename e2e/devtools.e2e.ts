/*
 * Drives the developer tools of a development build in a browser and checks what they change
 * beyond their own screens: local storage, a cookie, the website's frames and its bridge. The
 * tests share one page, opened in beforeAll, and must run in order. The second starts on the menu
 * the first left open and the third on the tab the second left selected, while the last two load
 * /app/ again to return to the root web screen. Stored state carries over as well, so what one
 * test leaves in the browser is there for the next.
 */
import { describe, expect } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import { acceptConsentFromWebsite, keepScreenshot, openPhonePage, standinUrl } from './harness';
import { it } from './fixtures';

// The developer tools of a development build, as a tester reaches them: the "Tests" button on the
// root web screen, the test menu, and the screens that steer the app.

async function websiteFrame(page: Page): Promise<Frame> {
  // Set anew in each round of the poll, so the frame returned is the one that passed the check,
  // even if an earlier candidate was replaced.
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        // An iframe that has not navigated yet is at about:blank, which the https: prefix passes
        // over.
        found = page.frames().find((frame) => frame !== page.mainFrame() && frame.url().startsWith('https:'));
        // The evaluate call rejects when the frame navigates or is removed meanwhile; the catch
        // counts that as "not ready" and the poll goes round again instead of failing the test.
        return found ? await found.evaluate(() => typeof (window as { __standinBridge?: unknown }).__standinBridge === 'object').catch(() => false) : false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // The poll passes only after a round that set the frame, and throws on its timeout, so the value
  // can't be undefined here.
  return found!;
}

async function openTestMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tests, show the test screen' }).click();
  await page.getByTestId('test-page-list').waitFor({ timeout: 15_000 });
}

/**
 * The title is matched anywhere in the button's name, and a click needs exactly one match:
 * /Actions/ alone would find both "Actions" and "E2E Actions" and throw.
 */
async function openCard(page: Page, title: RegExp): Promise<void> {
  await page.getByTestId('test-page-list').getByRole('button', { name: title }).click();
}

describe('the developer tools in a browser', () => {
  // Opened before the first test's lifecycle fixture runs, so this context counts as already open
  // there and is not closed between the tests.
  let context: BrowserContext;
  let page: Page;
  let errors: string[];

  it.beforeAll(async ({ browser }) => {
    ({ page, context, errors } = await openPhonePage(browser));
    await page.getByTestId('country-fr').click({ timeout: 20_000 });
  }, 60_000);

  it('opens the test menu from the "Tests" button, its cards in order', async () => {
    await websiteFrame(page);
    // The bridge can answer while the loading screen is still up, so its removal is a wait of its
    // own before the app's buttons are used.
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await openTestMenu(page);
    await expect.poll(() => page.getByRole('heading', { name: 'Tests (development)' }).count()).toBeGreaterThan(0);
    const cards = await page.getByTestId('test-page-list').getByRole('button').allInnerTexts();
    // Keeps a card's first line and cuts a leading mark that ends in a no-break space. A title
    // without such a mark stays whole: in "E2E Actions" the space is an ordinary one, which the
    // pattern doesn't match.
    expect(cards.map((text) => text.split('\n')[0].replace(/^\S+\u00a0/, ''))).toEqual([
      'A/B Testing', 'Actions', 'Analytics', 'Consent', 'E2E Actions', 'Feature Switches',
      'Networking', 'Notifications', 'On Demand Care', 'Performance', 'Security', 'Storage',
    ]);
    await keepScreenshot(page, 'devtools-menu');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
  }, 60_000);

  it('stores a feature switch override that the app follows from its next configuration', async () => {
    await openCard(page, /Feature Switches/);
    const chatRow = page.getByRole('group', { name: '[CHAT] On Demand Care Chat' });
    await chatRow.getByRole('radio', { name: 'enabled' }).click();
    await expect.poll(() => chatRow.getByRole('radio', { name: 'enabled' }).getAttribute('aria-checked')).toBe('true');
    // The value is stored as JSON, so the inner quotes are part of it: a bare enabled would not
    // pass.
    expect(await page.evaluate(() => localStorage.getItem('on_demand_care_chat_internal_override'))).toBe('"enabled"');
    await keepScreenshot(page, 'devtools-feature-switches');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);

    // The next start fetches the configuration with the override: the chat's entry shows on the messaging tab.
    await page.goto(standinUrl('/app/'));
    // The load replaced the page's frames, so the website is waited for again. Local storage
    // outlives the load, which is how the override reaches this start.
    await websiteFrame(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // Accepts the bare name or one followed by a comma and more text, such as "Messages, 2", but
    // not a longer word or another label that begins the same way.
    await page.getByRole('tab', { name: /^Messages(,|$)/ }).click();
    await page.getByTestId('on-demand-care-test-button').waitFor({ timeout: 15_000 });
    await keepScreenshot(page, 'devtools-chat-switch-followed');
  }, 90_000);

  it('lists a tab press in the product-event log once the consent is given', async () => {
    const frame = await websiteFrame(page);
    await acceptConsentFromWebsite(page, frame);

    // The test before ended on the messages tab, so another tab is pressed first and both presses
    // are real changes of tab.
    await page.getByRole('tab', { name: /^Rendez-vous(,|$)/ }).click();
    await page.getByTestId('appointments-active').waitFor();
    await page.getByRole('tab', { name: /^Messages(,|$)/ }).click();
    await page.getByTestId('conversations-active').waitFor();
    // A missing key reads as an empty list, so the poll simply waits until an event is stored. It
    // also guarantees that the entry taken next exists.
    await expect
      .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('development_events'))) ?? '[]').length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Reversed, the list gives its last stored entry first: of [a, b, c] this takes c.
    const [latest] = (JSON.parse((await page.evaluate(() => localStorage.getItem('development_events'))) ?? '[]') as { type: string }[]).reverse();

    await openTestMenu(page);
    await openCard(page, /Analytics/);
    await page.getByRole('button', { name: 'See Analytics' }).click();
    const list = page.getByTestId('analytics-list');
    // Several events can share a type, and waiting on a locator with more than one match throws,
    // hence first().
    await list.getByText(latest.type).first().waitFor({ timeout: 10_000 });
    await expect.poll(() => list.getByText('Value:').count()).toBeGreaterThan(0);
    await keepScreenshot(page, 'devtools-analytics-list');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
  }, 90_000);

  it('sets the challenge cookie from the networking screen, and the reloaded website is challenged', async () => {
    await page.goto(standinUrl('/app/'));
    await websiteFrame(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await openTestMenu(page);
    await openCard(page, /Networking/);
    await page.getByRole('button', { name: 'Trigger challenge' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Do you want to trigger the CloudFlare challenge?' });
    await dialog.waitFor();
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('The webview is reloaded, you can go back to get the challenge.', { exact: false }).waitFor();
    // The cookie is read from the app's own page, among others that may be set there, so only its
    // presence is checked.
    expect(await page.evaluate(() => document.cookie)).toContain('give_me_a_cf_challenge=true');
    await keepScreenshot(page, 'devtools-networking-challenge');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);

    // The website's next page load meets the bot challenge.
    await expect
      .poll(async () => {
        // Looked up in each round without asking for a bridge, unlike websiteFrame: here only the
        // title matters. A read cut off by the reload gives '' and is tried again.
        const frame = page.frames().find((candidate) => candidate !== page.mainFrame() && candidate.url().startsWith('https:'));
        return frame ? await frame.title().catch(() => '') : '';
      }, { timeout: 20_000 })
      .toBe('Just a moment...');
    // The next test uses the same context; with the cookie still set, its website would meet the
    // challenge again and websiteFrame might never see the bridge.
    await context.clearCookies();
    // The array has been the same since beforeAll, so this also covers the earlier tests. Messages
    // that name a 403 are expected from the challenge and left out.
    expect(errors.filter((error) => !/403|Forbidden/.test(error))).toEqual([]);
  }, 90_000);

  it('starts the fixed survey from the end-to-end actions screen, and shares through a second WebView whose removal leaves the root bridge working', async () => {
    await page.goto(standinUrl('/app/'));
    await websiteFrame(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await openTestMenu(page);
    await openCard(page, /E2E Actions/);
    await page.getByRole('button', { name: 'Start survey screeb' }).click();
    const survey = page.getByTestId('survey-stand-in');
    await survey.waitFor();
    expect(await survey.innerText()).toContain('Survey 5f3c9a1e-7b2d-4e8f-a6c0-2d9e4b1f7a35');
    await keepScreenshot(page, 'devtools-e2e-actions-survey');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    await survey.getByRole('button', { name: 'Close' }).click();
    await survey.waitFor({ state: 'detached' });

    await page.goto(standinUrl('/app/'));
    await websiteFrame(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await openTestMenu(page);
    // Both action cards match the name, so the one whose text has "E2E" is filtered out to leave a
    // single button.
    await page.getByTestId('test-page-list').getByRole('button', { name: /Actions/ }).filter({ hasNotText: 'E2E' }).click();
    // A function rather than a list, because frames come and go during the test and each use needs
    // the present ones.
    const websiteFrames = () => page.frames().filter((frame) => frame !== page.mainFrame() && frame.url().startsWith('https:'));
    // The test WebView's page is told from the root one by its address alone: it carries
    // locale=en.
    const testFrame = () => websiteFrames().find((frame) => new URL(frame.url()).searchParams.get('locale') === 'en');
    await page.getByRole('button', { name: 'share', exact: true }).click();
    await page.getByTestId('test-webview').waitFor();
    // Until the second frame exists the optional call gives undefined, which becomes false and
    // keeps the poll going.
    await expect.poll(async () => (await testFrame()?.evaluate(() => typeof (window as { __standinBridge?: unknown }).__standinBridge === 'object').catch(() => false)) ?? false, { timeout: 20_000 }).toBe(true);
    // The sample call went into the test page, which posted it back and got the answer.
    await expect
      .poll(async () => ((await testFrame()?.evaluate(() => (window as unknown as { __standinBridge: { received: { answers: string[] } } }).__standinBridge.received.answers).catch(() => [])) ?? []).map((text) => (JSON.parse(text) as { method: string; status: string })).filter((answer) => answer.method === 'share'), { timeout: 10_000 })
      .toEqual([expect.objectContaining({ method: 'share', status: 'success' })]);
    // The root page got no answer it did not ask for.
    const rootAnswers = await websiteFrames().find((frame) => frame !== testFrame())!.evaluate(() => (window as unknown as { __standinBridge: { received: { answers: string[] } } }).__standinBridge.received.answers);
    expect(rootAnswers.some((text) => text.includes('"share"'))).toBe(false);
    await keepScreenshot(page, 'devtools-actions-test-webview');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);

    await page.getByRole('button', { name: 'Remove webview' }).click();
    await page.getByTestId('test-webview').waitFor({ state: 'detached' });
    // With one frame left, the first entry taken below can only be the root page.
    await expect.poll(() => websiteFrames().length).toBe(1);
    // The root page's calls are answered, as before the test WebView.
    const root = websiteFrames()[0];
    // Only a call made after the removal shows that the root's bridge still has a listener;
    // answers received earlier would prove nothing.
    const answer = await root.evaluate(() => (window as unknown as { __standinBridge: { call: (method: string, params: unknown[]) => Promise<{ status: string }> } }).__standinBridge.call('bridgeReady', ['lock_my_app']));
    expect(answer.status).toBe('success');
    // The challenge the test before left on the website is its own.
    expect(errors.filter((error) => !/403|Forbidden/.test(error))).toEqual([]);
  }, 90_000);
});
