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
// in Chromium against the stand-in website in the root WebView, alternating in the same browser session
// with a raw baseline (a same-origin frame that posts to its parent, which answers by evaluating a script
// in the frame); and the same dispatch in Node.
const SIZES = [
  ['100 B', 100, 1000],
  ['64 kB', 64 * 1024, 1000],
  ['1 MB', 1024 * 1024, 300],
  ['4 MB', 4 * 1024 * 1024, 100],
] as const;
/** Each size runs in this many alternating rounds of the app and the baseline. */
const ROUNDS = 10;
const rows: Figures[] = [];
const ratios: string[] = [];

interface RawBaselineWindow extends Window {
  __rawBaseline: { bench: (size: number, count: number) => Promise<{ durations: number[]; totalMs: number }> };
}

/**
 * The least a page-to-app-to-page round trip can cost in this browser: the frame posts the call's JSON text
 * to its parent, which parses it, writes the answer's JSON text into a script and evaluates it in the frame,
 * where it is parsed again. Run in the page that hosts the root WebView.
 */
function installRawBaseline(): Promise<void> {
  const frame = document.createElement('iframe');
  frame.title = 'raw bridge baseline';
  frame.style.cssText = 'position:absolute;width:1px;height:1px;opacity:0;pointer-events:none';
  frame.srcdoc = `<!doctype html><script>
    var pending = {}, nextId = 1;
    window.__rawAnswer = function (text) { var answer = JSON.parse(text); var done = pending[answer.id]; delete pending[answer.id]; done(answer); };
    function call(params) {
      var id = String(nextId++);
      return new Promise(function (resolve) { pending[id] = resolve; parent.postMessage(JSON.stringify({ id: id, method: 'event', params: params }), '*'); });
    }
    window.bench = function (size, count) {
      var payload = new Array(size + 1).join('x'), durations = [], index = 0, started = performance.now();
      return new Promise(function (resolve) {
        function next() {
          if (index === count) return resolve({ durations: durations, totalMs: performance.now() - started });
          index += 1;
          var start = performance.now();
          call([{ name: 'standInBench', params: { payload: payload } }]).then(function () { durations.push(performance.now() - start); next(); });
        }
        next();
      });
    };
  </script>`;
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
    const call = JSON.parse(event.data) as { id: string; method: string };
    const body = JSON.stringify({ id: call.id, method: call.method, status: 'success' }).replace(/[\\'\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
    (frame.contentWindow as unknown as { eval: (script: string) => void }).eval(`window.__rawAnswer('${body}')`);
  });
  return new Promise((resolve) => {
    frame.addEventListener('load', () => {
      (window as unknown as RawBaselineWindow).__rawBaseline = { bench: (size, count) => (frame.contentWindow as unknown as { bench: RawBaselineWindow['__rawBaseline']['bench'] }).bench(size, count) };
      resolve();
    });
    document.body.appendChild(frame);
  });
}


describe('bridge round trips', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    console.log(`\n${table(rows)}\n`);
    console.log(`App over raw baseline, same browser session:\n| size | p50 ratio | p95 ratio |\n|---|---:|---:|\n${ratios.join('\n')}\n`);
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
    await page.evaluate(installRawBaseline);
    const app = (bytes: number, count: number) =>
      frame!.evaluate(([size, calls]) => (window as unknown as StandInWindow).__standinBridge.bench(size, calls), [bytes, count] as const);
    const raw = (bytes: number, count: number) =>
      page.evaluate(([size, calls]) => (window as unknown as RawBaselineWindow).__rawBaseline.bench(size, calls), [bytes, count] as const);
    for (const [label, size, calls] of SIZES) {
      await app(size, 20);
      await raw(size, 20);
      const measured = { app: { durations: [] as number[], totalMs: 0 }, raw: { durations: [] as number[], totalMs: 0 } };
      // Alternating rounds, so that a slow moment of the machine weighs on both alike.
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const [name, run] of [['app', app], ['raw', raw]] as const) {
          const { durations, totalMs } = await run(size, calls / ROUNDS);
          measured[name].durations.push(...durations);
          measured[name].totalMs += totalMs;
        }
      }
      expect(measured.app.durations).toHaveLength(calls);
      const appFigures = figures(`browser, app, ${label}`, measured.app.durations, measured.app.totalMs);
      const rawFigures = figures(`browser, raw baseline, ${label}`, measured.raw.durations, measured.raw.totalMs);
      rows.push(appFigures, rawFigures);
      ratios.push(`| ${label} | ${(appFigures.p50 / rawFigures.p50).toFixed(2)} | ${(appFigures.p95 / rawFigures.p95).toFixed(2)} |`);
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
    for (const [label, size, calls] of SIZES) {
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
      const { durations, totalMs, answers } = await run(calls);
      expect(answers).toBe(calls);
      rows.push(figures(`Node, ${label}`, durations, totalMs));
    }
  }, 600_000);
});
