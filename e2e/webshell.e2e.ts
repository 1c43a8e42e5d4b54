import { describe, expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { keepScreenshot, openPhonePage } from './harness';
import { APP_WAIVERS, expectNoSeriousAxeViolations } from './a11y';
import type { StandInWindow } from './standinPage';
import { it } from './fixtures';

// The root WebView of the web shell on a test-only page, showing the stand-in website, whose page
// script speaks the bridge. With "standin_manual" the page makes no call of its own.
const SHELL = '/__e2e/webshell.html';

/** The frame of the root WebView once its page has loaded its bridge script. */
async function websiteFrame(page: Page, pathname = '/'): Promise<Frame> {
  // Set by the poll below and looked up again on each try, because the frame may not exist yet or
  // may still show another address. For example, about:blank has the pathname "blank", which does
  // not match "/".
  let found: Frame | undefined;
  await expect
    .poll(async () => {
      found = page.frames().find((frame) => frame !== page.mainFrame() && new URL(frame.url()).pathname === pathname);
      // An evaluate that runs while the frame is navigating rejects. Turning that into false makes
      // the poll try again instead of failing the test.
      return found ? await found.evaluate(() => typeof (window as unknown as StandInWindow).__standinBridge === 'object').catch(() => false) : false;
    })
    .toBe(true);
  // The poll can end with true only after a frame was found, so the value is set here.
  return found!;
}

/**
 * Returns a copy of the record as it is at this moment, so a later state needs a new call. The
 * record lives in the document: after a load, ask the frame again.
 */
const received = (frame: Frame) => frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.received);

describe('the root WebView in a browser', () => {
  it('loads the stand-in website, answers a page call exactly, and writes "onAppActive" once lock_my_app is ready', async ({ browser }) => {
    const { page, errors } = await openPhonePage(browser, SHELL);
    const frame = await websiteFrame(page);
    expect(new URL(frame.url()).searchParams.get('locale')).toBe('fr');
    expect(await frame.evaluate(() => typeof (window as unknown as StandInWindow).ReactNativeWebView?.postMessage)).toBe('function');

    // A component other than lock_my_app: answered, and "onAppActive" stays queued.
    await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.call('bridgeReady', ['consent']));
    // evaluate waits for the promise that the call returns, so the answer can be read without
    // polling. The comparison is on the raw JSON text, so key order and extra fields count too.
    expect((await received(frame)).answers).toEqual(['{"id":"1","method":"bridgeReady","status":"success"}']);
    // Gives a message sent too early the time to arrive; without the wait the negative check would
    // pass before it could.
    await page.waitForTimeout(300);
    expect((await received(frame)).messages).not.toContain('{"method":"onAppActive"}');

    // The page declares lock_my_app ready: the queued message arrives, after the answer.
    await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.call('bridgeReady', ['lock_my_app']));
    // Polled, unlike the answers, because the message is not what the call's promise waits for.
    await expect.poll(async () => (await received(frame)).messages).toContain('{"method":"onAppActive"}');
    expect((await received(frame)).answers).toEqual([
      '{"id":"1","method":"bridgeReady","status":"success"}',
      '{"id":"2","method":"bridgeReady","status":"success"}',
    ]);

    // Exact answers of other kinds: a receiver with no result, and a name no receiver has.
    await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.call('sendConstants', [{ DIDOMI_MOBILE_ENABLED: false }]));
    // Every ordinary object inherits something under this name, so a bare property lookup would
    // find a value that is no receiver. The expected status is the one for an unknown method.
    await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.call('__proto__', []));
    // The first two answers were checked above; slice(2) leaves ids 3 and 4, which also shows that
    // no other call was answered in between.
    expect((await received(frame)).answers.slice(2)).toEqual([
      '{"id":"3","method":"sendConstants","status":"success"}',
      '{"id":"4","method":"__proto__","status":"unavailable"}',
    ]);

    await keepScreenshot(page, 'webshell-root-webview');
    await expectNoSeriousAxeViolations(page, APP_WAIVERS);
    // Read last, so that it covers page errors from all the steps above.
    expect(errors).toEqual([]);
  });

  it('leaves unanswered a call that a frame inside the page makes', async ({ browser }) => {
    const { page } = await openPhonePage(browser, SHELL);
    const frame = await websiteFrame(page);
    await frame.evaluate(
      () =>
        new Promise<void>((done) => {
          // The inner frame posts straight to the top window in the bridge's message shape, so the
          // sender is what sets it apart from a call by the website. Its script runs before the
          // frame's load event, so the message is already posted when the promise resolves.
          const inner = document.createElement('iframe');
          inner.srcdoc =
            '<script>window.top.postMessage({ kuravitaWebViewMessage: JSON.stringify({ id: "x", method: "bridgeReady", params: ["lock_my_app"] }) }, location.origin === "null" ? "*" : location.origin);</script>';
          inner.onload = () => done();
          document.body.appendChild(inner);
        }),
    );
    await page.waitForTimeout(500);
    // The call names lock_my_app, which in the first test releases "onAppActive". An empty
    // messages list therefore shows that the call was not acted on, besides getting no answer.
    expect(await received(frame)).toEqual({ answers: [], messages: [], navigations: [] });
  });

  it('keeps the page and hands the system a link to an address that is not in-app', async ({ browser }) => {
    const { page, context } = await openPhonePage(browser, SHELL);
    const frame = await websiteFrame(page);
    // The system's browser stands in for the system: a new page, answered here.
    await context.route('https://www.unrelated.example/**', (route) => route.fulfill({ contentType: 'text/html', body: 'elsewhere' }));
    // The wait starts before the click; a page opened before anyone listens would be missed.
    const opened = context.waitForEvent('page');
    await frame.evaluate(() => {
      const link = document.createElement('a');
      link.href = 'https://www.unrelated.example/page';
      link.textContent = 'Elsewhere';
      link.id = 'elsewhere';
      document.body.prepend(link);
    });
    await frame.click('#elsewhere');
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://www.unrelated.example/page');
    await page.waitForTimeout(300);
    // The website's frame has neither followed the link nor lost its document: same path, and the
    // bridge object is still there.
    expect(new URL(frame.url()).pathname).toBe('/');
    expect(await frame.evaluate(() => typeof (window as unknown as StandInWindow).__standinBridge)).toBe('object');
  });

  it('shows the no-network view when a page fails to load offline, and brings the website back by itself with the network', async ({ browser }) => {
    const { page, context } = await openPhonePage(browser, SHELL);
    const frame = await websiteFrame(page);
    // The network goes away after the website has loaded, so the failing load is the one the click
    // starts.
    await context.setOffline(true);
    await frame.click('a[href="/account/appointments"]');
    const offline = page.getByTestId('no-internet-connection');
    await offline.waitFor();
    await keepScreenshot(page, 'webshell-offline');
    // Still offline, the view waits.
    await page.waitForTimeout(500);
    expect(await offline.isVisible()).toBe(true);
    // No tap on Retry: the network's return is enough.
    await context.setOffline(false);
    // The page that failed, not the first address.
    const again = await websiteFrame(page, '/account/appointments');
    // The query must survive the recovery as well as the path.
    expect(new URL(again.url()).searchParams.get('locale')).toBe('fr');
  });

  it('reports a single-page move of the page as a navigation-state change without a load', async ({ browser }) => {
    const { page } = await openPhonePage(browser, SHELL);
    const frame = await websiteFrame(page);
    const recorded = () => page.evaluate(() => (window as unknown as { __webshellEvents: { kind: string }[] }).__webshellEvents);
    // Events of the first load are already in the list. With 4 recorded so far, slice(4) starts at
    // the fifth, so the comparison sees just what the move adds.
    const before = (await recorded()).length;
    // pushState changes the address and adds a history entry without fetching a document, hence
    // loading false and canGoBack true in the expected event.
    await frame.evaluate(() => history.pushState(null, '', '/account/conversations?tab=2'));
    await expect.poll(async () => (await recorded()).slice(before)).toEqual([
      { kind: 'navigationState', url: new URL('/account/conversations?tab=2', frame.url()).href, loading: false, canGoBack: true, navigationType: 'other' },
    ]);
  });

  it('follows a link of the page to a new document, which can call the bridge again', async ({ browser }) => {
    const { page } = await openPhonePage(browser, SHELL);
    const first = await websiteFrame(page);
    await first.click('a[href="/account/edit"]');
    // The new document gets the channel before its scripts run: its own calls at load are answered.
    const next = await websiteFrame(page, '/account/edit');
    // Each event becomes one line of kind, path and navigation type. A loadStart of "/" without a
    // type gives "loadStart /", as trim drops the trailing space.
    const kinds = await page.evaluate(() =>
      (window as unknown as { __webshellEvents: { kind: string; url?: string; navigationType?: string }[] }).__webshellEvents.map(
        (event) => `${event.kind} ${new URL(event.url ?? '', location.href).pathname} ${event.navigationType ?? ''}`.trim(),
      ),
    );
    // The app's load of the home page, then the link's load, each start before its end.
    expect(kinds).toEqual([
      'loadStart /',
      'navigationState / other',
      'navigationState / other',
      'loadEnd /',
      'loadStart /account/edit',
      'navigationState /account/edit click',
      'navigationState /account/edit click',
      'loadEnd /account/edit',
    ]);
    // Waiting for this message first means the page's calls at load have been handled before the
    // answers are read. The ids start again at 1 because the new document has its own bridge.
    await expect.poll(async () => (await received(next)).messages).toContain('{"method":"onAppActive"}');
    const { answers } = await received(next);
    expect(answers).toContain('{"id":"1","method":"sendConstants","status":"success"}');
    expect(answers).toContain('{"id":"2","method":"bridgeReady","status":"success"}');
    expect(await next.title()).toBe('Mon compte - Kuravita');
  });
});
