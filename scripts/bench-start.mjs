// npm run bench:start: cold starts in headless Chromium against the local stand-in, in one run and alternating,
// over loopback as it comes ("local") and over a phone's network ("phone": every request of every variant delayed
// by Chromium's network emulation, KURAVITA_BENCH_LATENCY_MS, 150 ms unless told):
// (a) the app (a production-mode build that talks to the stand-in) as a returning user starts it, with the early
//     website start on (the store a first start leaves) and (a') off (the same store without what the early start
//     reads), to its root WebView's website load end, interactive, shown and usable; (b) the same website page
//     loaded alone; (c) a minimal react-native-web page that shows the website in a frame. It prints the phases per
//     network, the ratios a/a', a/b and a/c, and the start bundle's size. KURAVITA_BENCH_NETWORKS=local or phone
//     runs one network only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, request } from 'playwright-core';
import { percentile } from '../bench/percentile.mjs';
import { bundleSize, buildWeb, ensureChromium, ensureDependencies, kB, main, node, startStandIn, targetLine } from './lib.mjs';

const STARTS = Number(process.env.KURAVITA_BENCH_STARTS ?? 20);
// A configuration answer this late, as over a phone's network rather than loopback (0: as it comes).
const CONFIGURATION_DELAY_MS = Number(process.env.KURAVITA_BENCH_CONFIGURATION_DELAY_MS ?? 0);
const VIEWPORT = { width: 390, height: 844 };
const LATENCY_MS = Number(process.env.KURAVITA_BENCH_LATENCY_MS ?? 150);
const NETWORKS = (process.env.KURAVITA_BENCH_NETWORKS ?? 'local,phone').split(',').filter((name) => name === 'local' || name === 'phone');
/** What the early start reads in a returning user's store: without it the app opens its website itself. */
const EARLY_START_KEY = '@Kuravita:early_website';
/** Usable at most this many times as late as the minimal react-native-web page (c), per network. */
const USABLE_TARGET = { local: 2, phone: 1.1 };
/** The splash's fade-out, which "usable" waits for by definition (the app's own constant). */
const SPLASH_FADE_OUT_MS = 300;
/** The start chunk's target, gzip (the build's own budget is looser). */
const START_CHUNK_TARGET_KB = 380;


/** Runs in the top window of every variant: the website frame's phases, on the top window's clock. */
function installProbe(stored) {
  if (window.top !== window) return;
  localStorage.setItem('@Kuravita:application_country', 'fr');
  // What the app itself stored in an earlier run, as a returning user's device holds it.
  for (const [key, value] of Object.entries(stored ?? {})) localStorage.setItem(key, value);
  window.__startProbe = { shown: null, usable: null, splashLifting: null };
  // The app covers the website with its splash until the page's content is ready: shown is when it is gone. A frame
  // the entry starts early is hidden (and the splash not drawn yet) until the root WebView takes it.
  const observer = new MutationObserver(() => {
    const frame = document.querySelector('iframe');
    const splash = document.querySelector('[data-testid^="splashscreen_content"]');
    const visible = frame !== null && frame.checkVisibility({ visibilityProperty: true });
    // The splash's fade (300 ms by design) begins once the page's content is ready: what the app itself waits for.
    if (window.__startProbe.splashLifting === null && document.querySelector('[data-testid="splashscreen_content_ready"]')) {
      window.__startProbe.splashLifting = performance.now();
    }
    if (visible && !splash && window.__startProbe.shown === null && frame.contentWindow?.document.readyState === 'complete') {
      window.__startProbe.shown = performance.now();
    }
    // Usable: the page's frame laid out on screen, within reach (not inert) and heard (not hidden from assistive
    // technology), with nothing of the app's covering it.
    if (visible && !splash && window.__startProbe.usable === null) {
      const box = frame.getBoundingClientRect();
      const reachable = !frame.inert && frame.closest('[inert]') === null && frame.closest('[aria-hidden="true"]') === null;
      if (box.width > 0 && box.height > 0 && reachable) window.__startProbe.usable = performance.now();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'aria-hidden', 'style', 'class', 'data-testid'] });
}

function readPhases() {
  const own = performance.getEntriesByType('resource');
  const firstRequest = own.find((entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest');
  const frame = [...document.querySelectorAll('iframe')].find((element) => {
    try {
      return new URL(element.src).pathname === '/';
    } catch {
      return false;
    }
  });
  const frameWindow = frame?.contentWindow;
  const navigation = frameWindow?.performance.getEntriesByType('navigation')[0];
  if (!frameWindow || !navigation || navigation.loadEventEnd === 0) return null;
  const offset = frameWindow.performance.timeOrigin - performance.timeOrigin;
  const paint = frameWindow.performance.getEntriesByName('first-contentful-paint')[0];
  const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
  const painted = paint ? offset + paint.startTime : offset + navigation.loadEventEnd;
  return {
    scriptStarted: mark('kuravita:script-started'),
    scriptEvaluated: mark('kuravita:script-evaluated'),
    websiteStarted: mark('kuravita:website-started'),
    firstRequest: firstRequest ? firstRequest.startTime : null,
    frameNavigationStart: offset,
    frameDocumentReceived: offset + navigation.responseEnd,
    interactive: offset + navigation.domInteractive,
    loadEnd: offset + navigation.loadEventEnd,
    // The website alone and in a bare frame is shown at its first paint; in the app, once the splash is gone too.
    splashLifting: window.__startProbe?.splashLifting ?? null,
    shown: Math.max(painted, window.__startProbe?.shown ?? 0),
    // Alone and in a bare frame the page is usable once it is interactive and painted.
    usable: Math.max(painted, offset + navigation.domInteractive, window.__startProbe?.usable ?? 0),
  };
}

/** A fresh page in a fresh browser context (empty cache and storage), every request over the network named. */
async function freshPage(browser, network) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true, locale: 'fr-FR' });
  const page = await context.newPage();
  if (network === 'phone') {
    // The page's own target: its same-origin frames (the website's) share it, so their requests are delayed too.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 });
  }
  return { context, page };
}

/** One cold start, the country stored as for a returning user. */
async function coldStart(browser, network, url, appWaits, stored = {}) {
  const { context, page } = await freshPage(browser, network);
  await context.addInitScript(installProbe, stored);
  await page.goto(url);
  if (appWaits) await page.waitForFunction(() => window.__startProbe?.shown !== null && window.__startProbe?.usable !== null, null, { timeout: 30_000 });
  const handle = await page.waitForFunction(readPhases, null, { timeout: 30_000 });
  const phases = await handle.jsonValue();
  await context.close();
  return phases;
}

/**
 * What a first start of the app leaves in the store for the next one (the language, the website's country and
 * what the next start may open early), read once the app has settled: a returning user's storage.
 */
async function storedByFirstStart(browser, url) {
  const { context, page } = await freshPage(browser, 'local');
  await context.addInitScript(installProbe, {});
  await page.goto(url);
  await page.waitForFunction(() => window.__startProbe?.shown !== null, null, { timeout: 30_000 });
  // The settled place is written just after the shell has settled.
  await page.waitForTimeout(1000);
  const stored = await page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).filter((key) => key.startsWith('@Kuravita:') && !key.startsWith('@Kuravita:e2e')).map((key) => [key, localStorage.getItem(key)])),
  );
  await context.close();
  return stored;
}

/** The website alone: its own navigation is the frame's. */
async function websiteAlone(browser, network, url) {
  const { context, page } = await freshPage(browser, network);
  await page.goto(url, { waitUntil: 'load' });
  const phases = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0];
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const shown = paint ? paint.startTime : navigation.loadEventEnd;
    return { frameNavigationStart: 0, frameDocumentReceived: navigation.responseEnd, interactive: navigation.domInteractive, loadEnd: navigation.loadEventEnd, shown, usable: Math.max(shown, navigation.domInteractive) };
  });
  await context.close();
  return phases;
}

await main(async () => {
  ensureDependencies();
  const executablePath = ensureChromium();
  const work = mkdtempSync(join(tmpdir(), 'kuravita-bench-start-'));
  let server;
  try {
    console.log('Building the production bundle, served by the stand-in under /app/, and the minimal frame page…');
    // A production bundle with the development application id: the build's own optimisations, the stand-in's servers.
    buildWeb('production', join(work, 'app'), { base: '/app/', env: { KURAVITA_APP_ID: 'com.kuravita.patient.dev' } });
    buildWeb('production', join(work, 'production'));
    node('node_modules/vite/bin/vite.js', ['build', '--config', 'e2e/vite.pages.config.ts', '--mode', 'production', '--outDir', join(work, 'pages'), '--emptyOutDir', '--logLevel', 'warn']);
    const size = bundleSize(join(work, 'production'));

    server = await startStandIn(join(work, 'app'), { KURAVITA_STANDIN_E2E_PAGES: join(work, 'pages') });
    const origin = new URL(server.appUrl).origin;
    if (CONFIGURATION_DELAY_MS > 0) {
      const api = await request.newContext({ ignoreHTTPSErrors: true });
      await api.put(`${origin}/__standin/configuration/delay`, { data: { ms: CONFIGURATION_DELAY_MS } });
      await api.dispose();
      console.log(`The stand-in answers the configuration ${CONFIGURATION_DELAY_MS} ms late.`);
    }
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const variants = ['app', 'appWithoutEarlyStart', 'alone', 'frame'];
    const runs = Object.fromEntries(NETWORKS.map((network) => [network, Object.fromEntries(variants.map((variant) => [variant, []]))]));
    try {
      const stored = await storedByFirstStart(browser, server.appUrl);
      console.log(`A returning user's store, as a first start left it: ${Object.keys(stored).sort().join(', ')}.`);
      if (!(EARLY_START_KEY in stored)) throw new Error(`The first start left no ${EARLY_START_KEY}: the early start cannot be measured`);
      const withoutEarlyStart = Object.fromEntries(Object.entries(stored).filter(([key]) => key !== EARLY_START_KEY));
      // Interleaved, so that a slow moment of the machine weighs on every variant and network alike.
      for (let index = 0; index < STARTS; index += 1) {
        for (const network of NETWORKS) {
          runs[network].app.push(await coldStart(browser, network, server.appUrl, true, stored));
          runs[network].appWithoutEarlyStart.push(await coldStart(browser, network, server.appUrl, true, withoutEarlyStart));
          runs[network].alone.push(await websiteAlone(browser, network, `${origin}/?locale=fr`));
          runs[network].frame.push(await coldStart(browser, network, `${origin}/__e2e/minimal.html`, false));
        }
      }
    } finally {
      await browser.close();
    }
    const p50 = (list, phase) => {
      const values = list.map((phases) => phases[phase]).filter((value) => typeof value === 'number').sort((a, b) => a - b);
      return values.length ? percentile(values, 0.5) : NaN;
    };
    const ms = (value) => (Number.isNaN(value) ? '—' : `${value.toFixed(0)} ms`);
    const phases = [
      ['script started', 'scriptStarted'],
      ['script evaluated', 'scriptEvaluated'],
      ['website started by the entry', 'websiteStarted'],
      ['first request', 'firstRequest'],
      ['frame navigation start', 'frameNavigationStart'],
      ['frame document received', 'frameDocumentReceived'],
      ['interactive', 'interactive'],
      ['load end', 'loadEnd'],
      ['splash starts to lift', 'splashLifting'],
      ['shown', 'shown'],
      ['usable', 'usable'],
    ];
    for (const network of NETWORKS) {
      const of = runs[network];
      const over = network === 'phone' ? `a phone's network (${LATENCY_MS} ms added to every request)` : 'loopback';
      console.log(`\nCold starts over ${over}, ${STARTS} of each, interleaved, fresh browser context each; p50 from navigation start:`);
      console.log('| phase | (a) app, early start on | (a\') app, early start off | (b) website alone | (c) website in a bare frame |');
      console.log('|---|---:|---:|---:|---:|');
      for (const [label, phase] of phases) {
        console.log(`| ${label} | ${ms(p50(of.app, phase))} | ${ms(p50(of.appWithoutEarlyStart, phase))} | ${ms(p50(of.alone, phase))} | ${ms(p50(of.frame, phase))} |`);
      }
      console.log("\n| ratio of p50 | a/a' | a/b | a'/b | a/c | a'/c |");
      console.log('|---|---:|---:|---:|---:|---:|');
      for (const [label, phase] of phases.slice(6).filter(([, name]) => name !== 'splashLifting')) {
        const [on, off, alone, frame] = [of.app, of.appWithoutEarlyStart, of.alone, of.frame].map((list) => p50(list, phase));
        console.log(`| ${label} | ${(on / off).toFixed(2)} | ${(on / alone).toFixed(2)} | ${(off / alone).toFixed(2)} | ${(on / frame).toFixed(2)} | ${(off / frame).toFixed(2)} |`);
      }
      // Per start pair, then the median: the difference of two medians would mix starts.
      const gain = p50(of.app.map((run, index) => ({ gap: of.appWithoutEarlyStart[index].usable - run.usable })), 'gap');
      console.log(`\nThe early start makes the website usable ${ms(Math.abs(gain))} ${gain >= 0 ? 'sooner' : 'later'} (p50 of the interleaved pairs).`);
      const navigationAfterScript = p50(of.app.map((run) => ({ gap: run.frameNavigationStart - run.scriptStarted })), 'gap');
      const evaluation = p50(of.app.map((run) => ({ gap: run.scriptEvaluated - run.scriptStarted })), 'gap');
      console.log(`The entry script evaluates in ${ms(evaluation)} (p50, from its start to the end of its evaluation).`);
      // The page's inline start begins the navigation during the HTML's parse, before the entry script exists.
      const relative = navigationAfterScript < 0 ? `${ms(-navigationAfterScript)} before` : `${ms(navigationAfterScript)} after`;
      console.log(`With the early start, the root WebView starts to navigate ${relative} the entry script's start (p50).`);
    }
    console.log('Production bundle (scripts and style sheets):');
    console.log(`  loaded at start: raw ${kB(size.atStart.raw)}   gzip ${kB(size.atStart.gzip)}`);
    console.log(`  all, with the chunks loaded on demand (${size.later.join(', ')}): raw ${kB(size.total.raw)}   gzip ${kB(size.total.gzip)}`);
    console.log('\nTargets, this run (p50 of the app, early start on, over the minimal react-native-web page):');
    for (const network of NETWORKS) {
      const ratio = p50(runs[network].app, 'usable') / p50(runs[network].frame, 'usable');
      const over = network === 'phone' ? `with ${LATENCY_MS} ms per request` : 'locally';
      console.log(targetLine(`usable ${over}, a/c`, ratio, USABLE_TARGET[network]));
    }
    console.log(targetLine('start chunk, gzip', size.atStart.gzip / 1000, START_CHUNK_TARGET_KB, 'kB'));
    // Usable cannot come before the splash's fade has run: what is left to the app's own start is the rest.
    for (const network of NETWORKS) {
      const lifting = p50(runs[network].app, 'splashLifting');
      const frame = p50(runs[network].frame, 'usable');
      console.log(`  ${network}: the splash starts to lift at ${ms(lifting)} (${(lifting / frame).toFixed(2)}× the bare frame's usable); its ${SPLASH_FADE_OUT_MS} ms fade alone is ${(SPLASH_FADE_OUT_MS / frame).toFixed(2)}× it`);
    }
  } finally {
    if (server?.child.pid !== undefined && server.child.exitCode === null) process.kill(server.child.pid, 'SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
});
