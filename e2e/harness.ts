import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';

/** Where screenshots are kept as artefacts of the run. */
export const ARTIFACTS_DIRECTORY = resolve(import.meta.dirname, 'artifacts');

/** A phone-sized viewport, as the app is meant to be seen. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** This worker's stand-in: each test worker has one of its own (see globalSetup.ts). */
export function standinOrigin(): string {
  const urls = inject('standinUrls');
  const poolId = Number(process.env.VITEST_POOL_ID);
  return (Number.isInteger(poolId) && urls?.[poolId - 1]) || inject('standinUrl');
}

export function standinUrl(path = '/'): string {
  return new URL(path, standinOrigin()).toString();
}

/** Chromium's own camera and microphone, granted without a prompt, and calls between two local pages. */
export const FAKE_MEDIA_ARGS = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--allow-loopback-in-peer-connection'];

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const executablePath = process.env.KURAVITA_CHROMIUM;
  if (!executablePath) throw new Error('KURAVITA_CHROMIUM is not set: run the browser tests with npm run test:e2e');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/** A fresh profile on a phone viewport (French unless told), the stand-in's self-signed certificate accepted. */
export function newPhoneContext(browser: Browser, locale = 'fr-FR'): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, ignoreHTTPSErrors: true, locale });
}

/** `newPhoneContext` with a page on the app (or `path`), whose errors are gathered from the start. */
export async function openPhonePage(browser: Browser, path = '/app/', options: { locale?: string } = {}): Promise<PhonePage> {
  const context = await newPhoneContext(browser, options.locale);
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  await page.goto(standinUrl(path));
  return { context, page, errors };
}

/** A fresh profile past the onboarding, France chosen, with the website loaded and the start settled. */
export async function startInFrance(browser: Browser) {
  const opened = await openPhonePage(browser);
  await opened.page.getByTestId('country-fr').click({ timeout: 20_000 });
  const frame = await websiteFrame(opened.page, '/');
  await opened.page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return { ...opened, frame };
}

/**
 * What Chromium reports when its own automatic resends of a request over a pooled connection to the local stand-in
 * have all failed before any answer: seen in one to three tests of a full run, in tests that cut no connection, only
 * ever for the stand-in website's own style sheet (`/__website/site.css`, which the page in the frame loads), and
 * with no fault in what the patient sees. It is printed with its address rather than counted, so that it stays
 * visible in the run's log; a resource the app needed and did not get still fails the test's own checks.
 */
const POOLED_CONNECTION_RESENDS_EXHAUSTED = 'net::ERR_TOO_MANY_RETRIES';

/** The page's console errors and uncaught errors, gathered from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().includes(POOLED_CONNECTION_RESENDS_EXHAUSTED)) {
      console.warn(`${message.text()} (${message.location().url || 'address unknown'})`);
      return;
    }
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Keeps a screenshot of the page as an artefact, named after what it shows. */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIRECTORY, { recursive: true });
  const path = resolve(ARTIFACTS_DIRECTORY, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * The stand-in website's frame inside the app, once its page script speaks the bridge: any page of the
 * website, or the one at `pathname`.
 */
export async function websiteFrame(page: Page, pathname?: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        found = page
          .frames()
          .find((frame) => frame !== page.mainFrame() && (pathname === undefined ? frame.url().startsWith('https:') : new URL(frame.url()).pathname === pathname));
        return found ? await found.evaluate(() => typeof (window as { __standinBridge?: unknown }).__standinBridge === 'object').catch(() => false) : false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return found!;
}

/** The website turns its consent service on, and the patient accepts everything in the app's notice. */
export async function acceptConsentFromWebsite(page: Page, frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: 'bridgeReady consent', exact: true }).click();
  await frame.getByRole('button', { name: 'sendConstants consent on', exact: true }).click();
  const notice = page.getByTestId('consent-notice');
  await notice.waitFor({ timeout: 10_000 });
  await notice.getByRole('button', { name: 'Tout accepter' }).click();
  await notice.waitFor({ state: 'detached' });
}
