// npm run bench:screens: native screens in headless Chromium against the local stand-in (a production-mode
// build that talks to it), 390 × 844: tap to content shown against the screen's requests alone, for the first
// and the second open of the Health tab, a section's list and the add funnel; a 200-record list scrolled at 4×
// CPU throttling (longest frame, heap growth with the list open); and 50 add-funnel open/close cycles (DOM
// nodes left alive, detached, after garbage collection). It prints the figures and their ratios in one run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, request } from 'playwright-core';
import { percentile } from '../bench/percentile.mjs';
import { buildWeb, ensureChromium, ensureDependencies, main, startStandIn } from './lib.mjs';

const RUNS = Number(process.env.KURAVITA_BENCH_RUNS ?? 5);
const CYCLES = 50;
const LONG_LIST = 200;
const HOLDER = { id: '20731548', uuid: '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61' };

async function control(origin, method, path, data) {
  // The stand-in's certificate is its own, made at its first start.
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  try {
    const response = await api.fetch(`${origin}${path}`, { method, data });
    if (!response.ok()) throw new Error(`${method} ${path} answered ${response.status()}`);
  } finally {
    await api.dispose();
  }
}

/** A returning user on the hub's holder, the Health tab's first visit done. */
async function openApp(browser, appUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true, locale: 'fr-FR' });
  await context.addInitScript((holder) => {
    if (window.top !== window) return;
    localStorage.setItem('@Kuravita:application_country', 'fr');
    localStorage.setItem('@Kuravita:zustand:selected_master_patient', JSON.stringify({ state: { selectedMasterPatient: { ...holder, date: new Date().toISOString() } }, version: 0 }));
    if (localStorage.getItem('@Kuravita:zustand:phr_onboarding') === null) localStorage.setItem('@Kuravita:zustand:phr_onboarding', JSON.stringify({ state: { onboardingStatus: 'onboarded' }, version: 0 }));
  }, HOLDER);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('home-active').waitFor({ timeout: 30_000 });
  await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  return { context, page };
}

/** From the tap to the content shown, and the requests that went out meanwhile, first start to last end. */
async function timed(page, tap, shown) {
  const before = await page.evaluate(() => performance.now());
  await tap();
  await shown();
  return page.evaluate((start) => {
    const end = performance.now();
    const requests = performance.getEntriesByType('resource').filter((entry) => entry.startTime >= start && (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest'));
    const first = Math.min(...requests.map((entry) => entry.startTime));
    const last = Math.max(...requests.map((entry) => entry.responseEnd));
    return { shown: end - start, requests: requests.length ? last - first : 0 };
  }, before);
}

const healthTab = (page) => page.getByRole('tab', { name: /^(Santé|Health), / });
const homeTab = (page) => page.getByRole('tab', { name: /^(Accueil|Home), / });

async function opens(browser, appUrl) {
  const { context, page } = await openApp(browser, appUrl);
  const hub = () => page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
  const list = () => page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
  const funnel = () => page.getByTestId('search-step-input-text').waitFor({ timeout: 15_000 });
  const back = async (shownAfter) => {
    await page.goBack();
    await shownAfter();
  };
  const result = {};
  result.healthFirst = await timed(page, () => healthTab(page).click(), hub);
  await homeTab(page).click();
  await page.waitForTimeout(300);
  result.healthSecond = await timed(page, () => healthTab(page).click(), hub);
  result.listFirst = await timed(page, () => page.getByTestId('medical-conditions-item').click(), list);
  await back(hub);
  await page.waitForTimeout(300);
  result.listSecond = await timed(page, () => page.getByTestId('medical-conditions-item').click(), list);
  result.funnelFirst = await timed(page, () => page.getByRole('button', { name: 'Ajouter une pathologie' }).click(), funnel);
  await back(list);
  await page.waitForTimeout(300);
  result.funnelSecond = await timed(page, () => page.getByRole('button', { name: 'Ajouter une pathologie' }).click(), funnel);
  await context.close();
  return result;
}

async function collect(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

/** The long list at 4× throttling: the longest frame while it scrolls, and the heap it adds. */
async function longList(browser, appUrl, origin) {
  await control(origin, 'POST', '/__standin/health-record/copies', { patient: HOLDER.uuid, collection: 'conditions', count: LONG_LIST });
  const { context, page } = await openApp(browser, appUrl);
  const cdp = await context.newCDPSession(page);
  await healthTab(page).click();
  await page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
  const before = await collect(cdp);
  await page.getByTestId('medical-conditions-item').click();
  await page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  const open = await collect(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__frames.length < 10_000) window.__framesHandle = requestAnimationFrame(tick);
    };
    window.__framesHandle = requestAnimationFrame(tick);
  });
  const list = page.getByTestId('list');
  const box = await list.boundingBox();
  for (let step = 0; step < 30; step += 1) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__framesHandle);
    return window.__frames.slice(1);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await control(origin, 'DELETE', '/__standin/health-record');
  await context.close();
  return { longestFrame: Math.max(...frames), framesOver50: frames.filter((frame) => frame > 50).length, heapGrowth: open.heap - before.heap };
}

/** Opens and closes the add funnel; the DOM nodes still alive after collection, beyond those in the page. */
async function funnelCycles(browser, appUrl) {
  const { context, page } = await openApp(browser, appUrl);
  const cdp = await context.newCDPSession(page);
  await healthTab(page).click();
  await page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
  await page.getByTestId('medical-conditions-item').click();
  await page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
  // Every node in the page and in its frames' documents, text nodes included, as the browser counts them.
  const attached = () =>
    page.evaluate(() => {
      const count = (root) => {
        let nodes = 1;
        const walker = root.createTreeWalker(root, NodeFilter.SHOW_ALL);
        while (walker.nextNode()) nodes += 1;
        return nodes;
      };
      const frames = [...document.querySelectorAll('iframe')].map((frame) => {
        try {
          return frame.contentDocument ? count(frame.contentDocument) : 0;
        } catch {
          return 0;
        }
      });
      return count(document) + frames.reduce((sum, nodes) => sum + nodes, 0);
    });
  const detached = async () => (await collect(cdp)).nodes - (await attached());
  const start = await detached();
  for (let cycle = 0; cycle < CYCLES; cycle += 1) {
    await page.getByRole('button', { name: 'Ajouter une pathologie' }).click();
    const field = page.getByTestId('search-step-input-text');
    await field.waitFor({ timeout: 15_000 });
    await field.focus();
    await page.goBack();
    await page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
    await field.waitFor({ state: 'detached', timeout: 15_000 });
  }
  await page.waitForTimeout(500);
  const end = await detached();
  await context.close();
  return { detachedBefore: start, detachedAfter: end };
}

await main(async () => {
  ensureDependencies();
  const executablePath = ensureChromium();
  const work = mkdtempSync(join(tmpdir(), 'kuravita-bench-screens-'));
  let server;
  try {
    console.log('Building the production bundle, served by the stand-in under /app/…');
    buildWeb('production', join(work, 'app'), { base: '/app/', env: { KURAVITA_APP_ID: 'com.kuravita.patient.dev' } });
    server = await startStandIn(join(work, 'app'));
    const origin = new URL(server.appUrl).origin;
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'] });
    try {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await opens(browser, server.appUrl));
      const p50 = (key, phase) => percentile(runs.map((run) => run[key][phase]).sort((a, b) => a - b), 0.5);
      const ms = (value) => `${value.toFixed(0)} ms`;
      console.log(`\nTap to content shown, ${RUNS} fresh starts, p50 (1× CPU):`);
      console.log('| screen | shown | its requests | shown − requests | first / (second + requests) |');
      console.log('|---|---:|---:|---:|---:|');
      for (const [label, first, second] of [['Health tab', 'healthFirst', 'healthSecond'], ['conditions list', 'listFirst', 'listSecond'], ['add funnel', 'funnelFirst', 'funnelSecond']]) {
        const ratio = p50(first, 'shown') / (p50(second, 'shown') + p50(first, 'requests'));
        console.log(`| ${label}, first open | ${ms(p50(first, 'shown'))} | ${ms(p50(first, 'requests'))} | ${ms(p50(first, 'shown') - p50(first, 'requests'))} | ${ratio.toFixed(2)} |`);
        console.log(`| ${label}, second open | ${ms(p50(second, 'shown'))} | ${ms(p50(second, 'requests'))} | ${ms(p50(second, 'shown') - p50(second, 'requests'))} | |`);
      }
      const list = await longList(browser, server.appUrl, origin);
      console.log(`\nA list of ${LONG_LIST} conditions scrolled at 4× CPU: longest frame ${ms(list.longestFrame)} (target ≤ 50 ms), ${list.framesOver50} frames over 50 ms; heap growth with the list open ${(list.heapGrowth / 1e6).toFixed(2)} MB.`);
      const cycles = await funnelCycles(browser, server.appUrl);
      console.log(`${CYCLES} add-funnel open/close cycles (its field focused each time): detached DOM nodes alive after collection ${cycles.detachedBefore} before, ${cycles.detachedAfter} after (growth ${cycles.detachedAfter - cycles.detachedBefore}, target 0).`);
    } finally {
      await browser.close();
    }
  } finally {
    if (server?.child.pid !== undefined && server.child.exitCode === null) process.kill(server.child.pid, 'SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
});
