// npm run bench:memory: the app's script heap after forced garbage collection, after start and after 50 and
// 100 tab switches, in headless Chromium against the local stand-in; it prints the growth per switch between
// 50 and 100, once the first 50 have warmed every tab up.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildWeb, ensureChromium, ensureDependencies, main, startStandIn } from './lib.mjs';

const SWITCHES = 100;
const WARM_UP = 50;

async function heapAfterCollection(cdp) {
  // Twice: objects freed by the first collection can hold others that only the second one frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

await main(async () => {
  ensureDependencies();
  const executablePath = ensureChromium();
  const work = mkdtempSync(join(tmpdir(), 'kuravita-bench-memory-'));
  let server;
  try {
    // The stand-in serves the development build under /app/; its heap holds React's development build too.
    buildWeb('development', join(work, 'app'));
    server = await startStandIn(join(work, 'app'));
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true, locale: 'fr-FR' });
      await context.addInitScript(() => {
        if (window.top === window) localStorage.setItem('@Kuravita:application_country', 'fr');
      });
      const page = await context.newPage();
      // The console keeps every logged object alive: leave it closed, as on a phone.
      const cdp = await context.newCDPSession(page);
      await page.goto(server.appUrl);
      await page.getByTestId('home-active').waitFor({ timeout: 30_000 });
      await page.getByTestId('splashscreen_content_ready').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
      await page.waitForTimeout(1000);
      const tabs = page.getByRole('tab');
      const count = await tabs.count();
      if (count < 2) throw new Error(`The tab bar shows ${count} tabs: nothing to switch between`);
      const readings = [['after start', await heapAfterCollection(cdp)]];
      for (let index = 1; index <= SWITCHES; index += 1) {
        const tab = tabs.nth(index % count);
        await tab.click();
        await page.waitForFunction((element) => element?.getAttribute('aria-selected') === 'true', await tab.elementHandle(), { timeout: 10_000 });
        if (index === WARM_UP || index === SWITCHES) readings.push([`after ${index} tab switches`, await heapAfterCollection(cdp)]);
      }
      const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
      console.log('\nScript heap after forced garbage collection:');
      for (const [label, bytes] of readings) console.log(`  ${label.padEnd(24)} ${kB(bytes)}`);
      const growth = (readings[2][1] - readings[1][1]) / (SWITCHES - WARM_UP);
      console.log(`Growth per tab switch between ${WARM_UP} and ${SWITCHES}: ${(growth / 1000).toFixed(2)} kB (target at most 1 kB)`);
      await context.close();
    } finally {
      await browser.close();
    }
  } finally {
    if (server?.child.pid !== undefined && server.child.exitCode === null) process.kill(server.child.pid, 'SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
});
