// npm run bench:screens: native screens in headless Chromium against the local stand-in (a production-mode
// build that talks to it), 390 × 844: tap to content shown against the screen's requests alone, for the first
// and the second open of the Health tab, a section's list and the add funnel, and the funnel's two step changes
// (tap to the next step shown, no baseline); a 200-record list scrolled at 4×
// CPU throttling (longest frame, heap growth with the list open); and 50 add-funnel open/close cycles (DOM
// nodes left alive, detached, after garbage collection). The opens run at 1× and at 4× CPU throttling, against a
// bare react-native-web page (e2e/pages/screensBaseline.tsx) making the same requests and drawing as many rows.
// It prints the figures and their ratios in one run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, request } from 'playwright-core';
import { percentile } from '../bench/percentile.mjs';
import { buildWeb, ensureChromium, ensureDependencies, main, node, startStandIn, targetLine } from './lib.mjs';

const RUNS = Number(process.env.KURAVITA_BENCH_RUNS ?? 5);
// KURAVITA_BENCH_ONLY=list measures the long list alone, a quicker look at its figures; =funnel the add
// funnel's opens, step changes and open/close cycles, with the conditions list's opens that lead to it (the
// Health tab is still opened to reach them, unreported); =hub the Health tab's two opens alone.
const LIST_ONLY = process.env.KURAVITA_BENCH_ONLY === 'list';
const ONLY_FUNNEL = process.env.KURAVITA_BENCH_ONLY === 'funnel';
const ONLY_HUB = process.env.KURAVITA_BENCH_ONLY === 'hub';
const CYCLES = 50;
const LONG_LIST = 200;
/** A first open at 4× CPU at most this many times the bare page's; at 1×, at most this many times its second open plus its request. */
const SLOW_TARGET = 2.5;
const FIRST_OPEN_TARGET = 1.3;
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
async function openApp(browser, appUrl, { trace = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true, locale: 'fr-FR' });
  await context.addInitScript((holder) => {
    if (window.top !== window) return;
    localStorage.setItem('@Kuravita:application_country', 'fr');
    localStorage.setItem('@Kuravita:zustand:selected_master_patient', JSON.stringify({ state: { selectedMasterPatient: { ...holder, date: new Date().toISOString() } }, version: 0 }));
    if (localStorage.getItem('@Kuravita:zustand:phr_onboarding') === null) localStorage.setItem('@Kuravita:zustand:phr_onboarding', JSON.stringify({ state: { onboardingStatus: 'onboarded' }, version: 0 }));
  }, HOLDER);
  // The main thread's long tasks, and the moment the Health tab's hub first lies in the page (hidden when the
  // tab is drawn ahead of the tap), so that the cost of that preparation shows beside the tap's.
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const seen = { longTasks: [], hubAttachedAt: null };
    window.__benchSeen = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="health-hub"]')) return;
      seen.hubAttachedAt = performance.now();
      performance.mark('bench:hub-attached');
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  // The main thread's whole record from the first byte, so that a preparation at idle, whenever it runs, is in it.
  const tracing = trace ? await startTrace(context, page) : null;
  await page.goto(appUrl);
  await page.getByTestId('home-active').waitFor({ timeout: 30_000 });
  await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  return { context, page, tracing };
}

async function startTrace(context, page) {
  const cdp = await context.newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' });
  return {
    async stop() {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      await cdp.detach();
      return events;
    },
  };
}

/** The main thread's busy time (its tasks, cut to the span) from one user-timing mark to another, in ms. */
function busyBetween(events, fromMark, toMark) {
  const from = events.find((event) => event.name === fromMark);
  const to = events.find((event) => event.name === toMark);
  if (!from || !to) return null;
  // The light category's name for a task (the timeline's own, heavier, calls it RunTask).
  const onThread = events.filter((event) => event.name === 'ThreadControllerImpl::RunTask' && event.ph === 'X' && event.pid === from.pid && event.tid === from.tid);
  const busy = onThread.reduce((sum, task) => sum + Math.max(0, Math.min(task.ts + task.dur, to.ts) - Math.max(task.ts, from.ts)), 0);
  return busy / 1000;
}

/** Every data request the page sends, as the baseline page can send it again. */
function recordCalls(page) {
  const calls = [];
  page.on('request', (sent) => {
    if (sent.resourceType() !== 'fetch' && sent.resourceType() !== 'xhr') return;
    calls.push({ url: sent.url(), method: sent.method(), headers: sent.headers(), body: sent.postData() ?? undefined });
  });
  return calls;
}

/** From the tap to the content shown, and the requests that went out meanwhile, first start to last end. */
async function timed(page, tap, shown, calls = []) {
  const before = await page.evaluate(() => performance.now());
  const sentBefore = calls.length;
  await tap();
  await shown();
  const sent = calls.slice(sentBefore);
  const figures = await page.evaluate((start) => {
    const end = performance.now();
    const requests = performance.getEntriesByType('resource').filter((entry) => entry.startTime >= start && (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest'));
    const first = Math.min(...requests.map((entry) => entry.startTime));
    const last = Math.max(...requests.map((entry) => entry.responseEnd));
    return { shown: end - start, requests: requests.length ? last - first : 0 };
  }, before);
  return { ...figures, calls: sent };
}

/**
 * The Health tab's preparation ahead of the tap, if it ran: from its start (the app's mark) to the hidden hub
 * in the page, and the main thread's long tasks in that span (what a patient's taps meanwhile would wait on).
 */
async function preparationCost(page) {
  return page.evaluate((markName) => {
    const [mark] = performance.getEntriesByName(markName);
    const { longTasks, hubAttachedAt } = window.__benchSeen;
    if (!mark || hubAttachedAt === null) return { ran: false, span: 0, longTasks: 0, longest: 0 };
    // A task that ends the span (the hidden commit) is counted whole.
    const within = longTasks.filter((task) => task.start + task.duration >= mark.startTime && task.start <= hubAttachedAt);
    return {
      ran: true,
      span: hubAttachedAt - mark.startTime,
      longTasks: within.reduce((sum, task) => sum + task.duration, 0),
      longest: Math.max(0, ...within.map((task) => task.duration)),
    };
  }, 'kuravita:tab-preparation');
}

async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

const healthTab = (page) => page.getByRole('tab', { name: /^(Santé|Health)(,|$)/ });
const homeTab = (page) => page.getByRole('tab', { name: /^(Accueil|Home)(,|$)/ });

/** The first and second opens of each screen, with the requests each first open sent and the rows it drew. */
async function opens(browser, appUrl, rate = 1) {
  // At 1× the start is traced, for the main-thread cost of the Health tab drawn ahead (the 4× runs throttle only after the start).
  const { context, page, tracing } = await openApp(browser, appUrl, { trace: rate === 1 });
  const calls = recordCalls(page);
  await throttle(context, page, rate);
  const hub = () => page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
  const list = () => page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
  const funnel = () => page.getByTestId('search-step-input-text').waitFor({ timeout: 15_000 });
  const back = async (shownAfter) => {
    await page.goBack();
    await shownAfter();
  };
  const result = {};
  // A patient taps a moment after the website is up: the tab's preparation, when there is one, has ended.
  await page.getByTestId('health-hub').waitFor({ state: 'attached', timeout: 10_000 }).catch(() => undefined);
  result.preparation = await preparationCost(page);
  if (tracing) {
    const events = await tracing.stop();
    result.preparation.busy = busyBetween(events, 'kuravita:tab-preparation', 'bench:hub-attached') ?? 0;
  }
  result.healthFirst = await timed(page, () => healthTab(page).click(), hub, calls);
  result.healthFirst.rows = await page.getByTestId('health-hub').getByRole('button').count();
  await homeTab(page).click();
  await page.waitForTimeout(300);
  result.healthSecond = await timed(page, () => healthTab(page).click(), hub, calls);
  if (ONLY_HUB) {
    await context.close();
    return result;
  }
  result.listFirst = await timed(page, () => page.getByTestId('medical-conditions-item').click(), list, calls);
  result.listFirst.rows = await page.getByTestId('condition-card').count();
  await back(hub);
  await page.waitForTimeout(300);
  result.listSecond = await timed(page, () => page.getByTestId('medical-conditions-item').click(), list, calls);
  result.funnelFirst = await timed(page, () => page.getByRole('button', { name: 'Ajouter une pathologie' }).click(), funnel, calls);
  result.funnelFirst.rows = await page.getByTestId('search-result-item').count();
  result.funnelFirst.input = true;
  await back(list);
  await page.waitForTimeout(300);
  result.funnelSecond = await timed(page, () => page.getByRole('button', { name: 'Ajouter une pathologie' }).click(), funnel, calls);
  // The funnel's step changes, as a patient makes them a moment after the step appeared.
  await page.waitForTimeout(1000);
  result.stepDate = await timed(page, () => page.getByTestId('search-result-item').first().click(), () => page.getByTestId('step-date-button-submit').waitFor({ timeout: 15_000 }));
  await page.waitForTimeout(1000);
  result.stepStatus = await timed(page, () => page.getByTestId('step-date-button-submit').click(), () => page.getByTestId('step-status-button-submit').waitFor({ timeout: 15_000 }));
  await context.close();
  return result;
}

const SCREENS = [
  ['Health tab', 'healthFirst', 'healthSecond'],
  ['conditions list', 'listFirst', 'listSecond'],
  ['add funnel', 'funnelFirst', 'funnelSecond'],
].filter(([label]) => (!ONLY_FUNNEL || label !== 'Health tab') && (!ONLY_HUB || label === 'Health tab'));

/** The baseline page, loaded and waiting for a screen to open. */
async function openBaseline(browser, baselineUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true, locale: 'fr-FR' });
  const page = await context.newPage();
  await page.goto(baselineUrl);
  await page.getByTestId('baseline-ready').waitFor({ state: 'attached', timeout: 30_000 });
  return { context, page };
}

/** The baseline page opening each screen as the app's first open did: its requests, then its rows. */
async function baselineOpens(browser, baselineUrl, appRun, rate) {
  const { context, page } = await openBaseline(browser, baselineUrl);
  await throttle(context, page, rate);
  const result = {};
  for (const [, first, second] of SCREENS) {
    const screen = { calls: appRun[first].calls, rows: appRun[first].rows, input: appRun[first].input === true };
    for (const key of [first, second]) {
      result[key] = await timed(
        page,
        () => page.evaluate((opened) => window.openScreen(opened), screen),
        () => page.getByTestId('baseline-shown').waitFor({ state: 'attached', timeout: 15_000 }),
      );
      await page.evaluate(() => window.closeScreen());
      await page.getByTestId('baseline-ready').waitFor({ state: 'attached', timeout: 15_000 });
      await page.waitForTimeout(300);
    }
  }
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
  const calls = recordCalls(page);
  const cdp = await context.newCDPSession(page);
  await healthTab(page).click();
  await page.getByTestId('health-hub').waitFor({ timeout: 15_000 });
  const before = await collect(cdp);
  const sentBefore = calls.length;
  await page.getByTestId('medical-conditions-item').click();
  await page.getByTestId('condition-card').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  const listCalls = calls.slice(sentBefore);
  const open = await collect(cdp);
  const scrolled = await scrollFrames(page, cdp);
  await control(origin, 'DELETE', '/__standin/health-record');
  await context.close();
  return { ...scrolled, heapGrowth: open.heap - before.heap, calls: listCalls };
}

/** The same long list drawn by the baseline page after the same requests. */
async function baselineLongList(browser, baselineUrl, calls) {
  const { context, page } = await openBaseline(browser, baselineUrl);
  const cdp = await context.newCDPSession(page);
  const before = await collect(cdp);
  await page.evaluate((opened) => window.openScreen(opened), { calls, rows: LONG_LIST, input: false });
  await page.getByTestId('baseline-shown').waitFor({ state: 'attached', timeout: 15_000 });
  await page.waitForTimeout(500);
  const open = await collect(cdp);
  const scrolled = await scrollFrames(page, cdp);
  await context.close();
  return { ...scrolled, heapGrowth: open.heap - before.heap };
}

/** Scrolls the page's list at 4× throttling: the longest frame meanwhile and the frames over 50 ms. */
async function scrollFrames(page, cdp) {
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
  return { longestFrame: Math.max(...frames), framesOver50: frames.filter((frame) => frame > 50).length };
}

/** The long list in the app and in the baseline page, printed. */
async function longListFigures(browser, appUrl, baselineUrl, origin) {
  const ms = (value) => `${value.toFixed(0)} ms`;
  const list = await longList(browser, appUrl, origin);
  const bare = await baselineLongList(browser, baselineUrl, list.calls);
  console.log(`\nA list of ${LONG_LIST} conditions scrolled at 4× CPU: longest frame ${ms(list.longestFrame)} (target ≤ 50 ms; baseline ${ms(bare.longestFrame)}), ${list.framesOver50} frames over 50 ms (baseline ${bare.framesOver50}); heap growth with the list open ${(list.heapGrowth / 1e6).toFixed(2)} MB (baseline ${(bare.heapGrowth / 1e6).toFixed(2)} MB: ${(list.heapGrowth / bare.heapGrowth).toFixed(2)}×, target ≤ 2×).`);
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
    node('node_modules/vite/bin/vite.js', ['build', '--config', 'e2e/vite.pages.config.ts', '--mode', 'production', '--outDir', join(work, 'pages'), '--emptyOutDir', '--logLevel', 'warn']);
    server = await startStandIn(join(work, 'app'), { KURAVITA_STANDIN_E2E_PAGES: join(work, 'pages') });
    const origin = new URL(server.appUrl).origin;
    const baselineUrl = `${origin}/__e2e/screensBaseline.html`;
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'] });
    try {
      if (LIST_ONLY) {
        await longListFigures(browser, server.appUrl, baselineUrl, origin);
        return;
      }
      const runs = [];
      const slow = { app: [], baseline: [] };
      // Alternating, so that a slow moment of the machine weighs on the app and the baseline alike.
      for (let run = 0; run < RUNS; run += 1) {
        runs.push(await opens(browser, server.appUrl));
        slow.app.push(await opens(browser, server.appUrl, 4));
        slow.baseline.push(await baselineOpens(browser, baselineUrl, slow.app.at(-1), 4));
      }
      const median = (list, key, phase) => percentile(list.map((run) => run[key][phase]).sort((a, b) => a - b), 0.5);
      const p50 = (key, phase) => median(runs, key, phase);
      const ms = (value) => `${value.toFixed(0)} ms`;
      console.log(`\nTap to content shown, ${RUNS} fresh starts, p50 (1× CPU):`);
      console.log('| screen | shown | its requests | shown − requests | first / (second + requests) |');
      console.log('|---|---:|---:|---:|---:|');
      for (const [label, first, second] of SCREENS) {
        const ratio = p50(first, 'shown') / (p50(second, 'shown') + p50(first, 'requests'));
        console.log(`| ${label}, first open | ${ms(p50(first, 'shown'))} | ${ms(p50(first, 'requests'))} | ${ms(p50(first, 'shown') - p50(first, 'requests'))} | ${ratio.toFixed(2)} |`);
        console.log(`| ${label}, second open | ${ms(p50(second, 'shown'))} | ${ms(p50(second, 'requests'))} | ${ms(p50(second, 'shown') - p50(second, 'requests'))} | |`);
      }
      const prepared = runs.filter((run) => run.preparation?.ran).length;
      if (prepared > 0) {
        // The 4× runs throttle after the start, so their preparation ran at 1× too: only the traced 1× runs are shown.
        console.log(`\nThe Health tab drawn ahead, hidden, before the tap (${prepared} of ${runs.length} starts at 1× CPU), p50:`);
        for (const [label, key] of [
          ['from its start to the hidden hub in the page', 'span'],
          ['main thread busy meanwhile', 'busy'],
          ['long tasks (over 50 ms) meanwhile, total', 'longTasks'],
          ['longest task', 'longest'],
        ]) {
          console.log(`| ${label} | ${ms(median(runs, 'preparation', key))} |`);
        }
      } else {
        console.log('\nThe Health tab was not drawn ahead of the tap in any start: its first open draws it whole.');
      }
      console.log(`\nTap to content shown at 4× CPU, ${RUNS} fresh starts, p50, against the react-native-web baseline:`);
      console.log('| screen | app | baseline | app / baseline |');
      console.log('|---|---:|---:|---:|');
      for (const [label, first, second] of SCREENS) {
        for (const [open, key] of [['first', first], ['second', second]]) {
          const app = median(slow.app, key, 'shown');
          const baseline = median(slow.baseline, key, 'shown');
          console.log(`| ${label}, ${open} open | ${ms(app)} | ${ms(baseline)} | ${(app / baseline).toFixed(2)} |`);
        }
      }
      if (!ONLY_HUB) {
        console.log(`\nThe add funnel's step changes, tap to the next step shown, ${RUNS} fresh starts, p50 (1× / 4× CPU):`);
        for (const [label, key] of [['search → date', 'stepDate'], ['date → status', 'stepStatus']]) {
          console.log(`| ${label} | ${ms(p50(key, 'shown'))} | ${ms(median(slow.app, key, 'shown'))} |`);
        }
      }
      console.log('\nTargets, this run (p50):');
      for (const [label, first, second] of SCREENS) {
        console.log(targetLine(`${label}, first open at 4× CPU / the bare page's`, median(slow.app, first, 'shown') / median(slow.baseline, first, 'shown'), SLOW_TARGET));
        console.log(targetLine(`${label}, first open at 1× / (second open + its requests)`, p50(first, 'shown') / (p50(second, 'shown') + p50(first, 'requests')), FIRST_OPEN_TARGET));
      }
      if (ONLY_HUB) return;
      if (!ONLY_FUNNEL) await longListFigures(browser, server.appUrl, baselineUrl, origin);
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
