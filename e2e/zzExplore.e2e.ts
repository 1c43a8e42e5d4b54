/*
 * Captures three states of the app for reading by hand, with no assertions: the Health tab, the
 * screen behind its medical conditions item, and the Messages tab. One page is carried through all
 * three, so each dump depends on the click before it. Each writes a text summary, the page's HTML
 * and a screenshot under /tmp/a11yx, named after the state.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { launchBrowser } from './harness';
import { openHealthTab } from './health';

describe('explore', () => {
  let browser: Browser;
  beforeAll(async () => { browser = await launchBrowser(); });
  // The browser is still undefined here when the launch in beforeAll failed.
  afterAll(async () => { await browser?.close(); });
  it('dumps', async () => {
    const { page } = await openHealthTab(browser);
    await page.waitForTimeout(1500);
    const dump = async (name: string) => {
      // Runs inside the page, so it can use no variable of this file and hands back one string.
      const info = await page.evaluate(() => {
        const out: string[] = [];
        const c = document.querySelector('[data-testid="root-webview-container"]');
        out.push('container: ' + (c ? c.outerHTML.slice(0, 400) : 'none'));
        let el: Element | null = c;
        const chain: string[] = [];
        // Climbs to the html element, whose parentElement is null, so that an inert or aria-hidden
        // ancestor of the container shows in the chain.
        while (el) { chain.push(el.tagName + (el.getAttribute('data-testid') ? '#' + el.getAttribute('data-testid') : '') + (el.getAttribute('aria-hidden') ? '[ah]' : '') + (el.hasAttribute('inert') ? '[inert]' : '') + ' style=' + (el as HTMLElement).style.cssText.slice(0, 80)); el = el.parentElement; }
        out.push(chain.join('\n  <- '));
        out.push('active: ' + document.activeElement?.outerHTML.slice(0, 300));
        // An element under display: none has no client rects and is dropped; one merely scrolled
        // out of view still counts.
        out.push('tabbables: ' + [...document.querySelectorAll('[tabindex],button,a[href],input')].filter((e) => (e as HTMLElement).tabIndex >= 0 && e.getClientRects().length).map((e) => `${e.tagName} ${e.getAttribute('role')} ${e.getAttribute('aria-label') ?? e.textContent?.slice(0, 30)}`).join('\n   '));
        out.push('h1: ' + [...document.querySelectorAll('h1,[role=heading]')].map((e) => `${e.tagName} ${e.getAttribute('aria-level')} "${e.textContent?.slice(0, 40)}"`).join(' | '));
        out.push('body children: ' + [...document.body.children].map((e) => e.tagName + ' ' + e.id + ' ' + e.className.toString().slice(0, 40)).join(' | '));
        return out.join('\n');
      });
      writeFileSync(`/tmp/a11yx/${name}.txt`, info);
      writeFileSync(`/tmp/a11yx/${name}.html`, await page.content());
      await page.screenshot({ path: `/tmp/a11yx/${name}.png` });
    };
    await dump('hub');
    await page.getByTestId('medical-conditions-item').click();
    await page.waitForTimeout(2000);
    await dump('conditions');
    await page.getByRole('tab', { name: /^Messages, / }).click();
    await page.waitForTimeout(1500);
    await dump('messages');
  }, 120_000);
});
