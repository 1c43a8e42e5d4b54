// npm run bench:start: cold starts of the app in headless Chromium against the local stand-in,
// from navigation start to the root WebView's load end of the website's home page, and the size of
// the production bundle.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { bundleSize, buildWeb, ensureChromium, ensureDependencies, main, startStandIn } from './lib.mjs';

const STARTS = Number(process.env.KURAVITA_BENCH_STARTS ?? 20);
const VIEWPORT = { width: 390, height: 844 };

function percentile(sorted, p) {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

/**
 * One cold start in a fresh browser context (empty cache and storage). The country is already
 * stored, as for a returning user, so that the start goes straight to the website.
 */
async function coldStart(browser, appUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true, locale: 'fr-FR' });
  await context.addInitScript(() => {
    if (window.top !== window) return;
    localStorage.setItem('@Kuravita:application_country', 'fr');
    window.__rootWebViewLoadEnd = null;
    // The root WebView's load end: the load event of its frame showing the website's home page.
    document.addEventListener(
      'load',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLIFrameElement && window.__rootWebViewLoadEnd === null) {
          try {
            if (new URL(target.src).pathname === '/') window.__rootWebViewLoadEnd = performance.now();
          } catch {
            // Not an address: not the root WebView.
          }
        }
      },
      true,
    );
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(() => typeof window.__rootWebViewLoadEnd === 'number', null, { timeout: 30_000 });
  const duration = await page.evaluate(() => window.__rootWebViewLoadEnd);
  await context.close();
  return duration;
}

await main(async () => {
  ensureDependencies();
  const executablePath = ensureChromium();
  const work = mkdtempSync(join(tmpdir(), 'kuravita-bench-start-'));
  let server;
  try {
    console.log('Building the production bundle (for its size) and the development build (for the stand-in)…');
    buildWeb('production', join(work, 'production'));
    buildWeb('development', join(work, 'app'));
    const size = bundleSize(join(work, 'production'));

    server = await startStandIn(join(work, 'app'));
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const durations = [];
    try {
      for (let index = 0; index < STARTS; index += 1) durations.push(await coldStart(browser, server.appUrl));
    } finally {
      await browser.close();
    }
    const sorted = [...durations].sort((a, b) => a - b);
    const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
    console.log(`\nCold start to the root WebView's load end of the home page, ${STARTS} starts (fresh browser context each):`);
    console.log(`  p50 ${percentile(sorted, 50).toFixed(0)} ms   p95 ${percentile(sorted, 95).toFixed(0)} ms   (min ${sorted[0].toFixed(0)} ms, max ${sorted.at(-1).toFixed(0)} ms)`);
    console.log('Production bundle (scripts and style sheets):');
    console.log(`  loaded at start: raw ${kB(size.atStart.raw)}   gzip ${kB(size.atStart.gzip)}`);
    console.log(`  all, with the chunks loaded on demand (${size.later.join(', ')}): raw ${kB(size.total.raw)}   gzip ${kB(size.total.gzip)}`);
  } finally {
    if (server?.child.pid !== undefined && server.child.exitCode === null) process.kill(server.child.pid, 'SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
});
