import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { launchBrowser, openPhonePage } from '../e2e/harness';
import { WebViewMessageModelMapper } from '../src/packages/core';
import { SentryBreadcrumbBridgeDataMapper } from '../src/packages/crash-reporting';
import { nativeToWebBridgeResponseMapper } from '../src/packages/webview-bridge';
import { processMessageFromWeb } from '../src/packages/webview/bridge/dispatch';
import { webViewNativeEventMapper } from '../src/packages/webview/bridge/parse';
import { createBridgePageSide } from '../src/platform/webview/memory';
import type { StandInWindow } from '../e2e/standinPage';
import { figures, table, type Figures } from './stats';

// npm run bench:bridge: page-to-app-to-page round trips of a call that does nothing in the app,
// in Chromium against the stand-in website in the root WebView, and the same dispatch in Node.
const SIZES = [
  ['100 B', 100],
  ['64 kB', 64 * 1024],
  ['1 MB', 1024 * 1024],
] as const;
const CALLS = 1000;
const rows: Figures[] = [];


describe('bridge round trips', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    console.log(`\n${table(rows)}\n`);
  });

  it('in Chromium, through the root WebView', async () => {
    const { page, context } = await openPhonePage(browser, '/__e2e/webshell.html');
    let frame: Frame | undefined;
    await expect
      .poll(async () => {
        frame = page.frames().find((candidate) => candidate !== page.mainFrame() && candidate.url().includes('standin_manual'));
        return frame ? await frame.evaluate(() => typeof (window as unknown as StandInWindow).__standinBridge === 'object').catch(() => false) : false;
      })
      .toBe(true);
    // The shell logs each call in development builds; the browser's console keeps them here.
    for (const [label, size] of SIZES) {
      await frame!.evaluate(([bytes]) => (window as unknown as StandInWindow).__standinBridge.bench(bytes, 20), [size] as const);
      const { durations, totalMs } = await frame!.evaluate(([bytes, count]) => (window as unknown as StandInWindow).__standinBridge.bench(bytes, count), [size, CALLS] as const);
      expect(durations).toHaveLength(CALLS);
      rows.push(figures(`browser, ${label}`, durations, totalMs));
    }
    await context.close();
  }, 600_000);

  it('in Node, the same dispatch without a browser', async () => {
    const quiet = () => undefined;
    const services = {
      logger: { debug: quiet, info: quiet, warning: quiet, error: quiet },
      errorReporter: { init: quiet, addTag: quiet, addBreadcrumb: quiet, setUser: quiet, report: quiet, reportError: quiet },
      webViewMessageMapper: new WebViewMessageModelMapper(),
      bridgeBreadcrumbDataMapper: new SentryBreadcrumbBridgeDataMapper(),
    };
    const receivers = { event: async () => undefined };
    for (const [label, size] of SIZES) {
      const payload = 'x'.repeat(size);
      const run = async (count: number) => {
        const page = createBridgePageSide();
        const durations: number[] = [];
        const started = performance.now();
        for (let i = 1; i <= count; i += 1) {
          const start = performance.now();
          // What the page does: build its call's text; what the app does: parse, dispatch, answer.
          const data = JSON.stringify({ id: String(i), method: 'event', params: [{ name: 'standInBench', params: { payload } }] });
          await processMessageFromWeb(webViewNativeEventMapper({ nativeEvent: { data } }), receivers, (response) => {
            page.run(nativeToWebBridgeResponseMapper(response));
          }, services);
          JSON.parse(page.responses[page.responses.length - 1]);
          durations.push(performance.now() - start);
        }
        return { durations, totalMs: performance.now() - started, answers: page.responses.length };
      };
      await run(20);
      const { durations, totalMs, answers } = await run(CALLS);
      expect(answers).toBe(CALLS);
      rows.push(figures(`Node, ${label}`, durations, totalMs));
    }
  }, 600_000);
});
