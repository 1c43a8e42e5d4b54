import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** A rule the check lets pass on one screen, and the one-line reason it may. */
export interface AxeWaiver {
  rule: string;
  reason: string;
}

/** What a failed check names: enough to find the element without opening a report. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Runs the accessibility checker on what the page shows now (frames included) and fails on any serious
 * or critical violation that no waiver names. Call it once a screen has settled, on every screen a test reaches.
 */
export async function expectNoSeriousAxeViolations(page: Page, waivers: AxeWaiver[] = []): Promise<void> {
  for (const waiver of waivers) {
    if (!waiver.reason.trim()) throw new Error(`the waiver of ${waiver.rule} gives no reason`);
  }
  const builder = new AxeBuilder({ page });
  if (waivers.length > 0) builder.disableRules(waivers.map((waiver) => waiver.rule));
  const results = await builder.analyze();
  const findings: AxeFinding[] = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.slice(0, 8).map((node) => node.target.join(' >> ')),
    }));
  expect(findings, `serious or critical accessibility violations on ${page.url()}`).toEqual([]);
}

/** One stop of a keyboard pass: the element that holds focus after a Tab. */
export interface FocusStop {
  /** The element's role (explicit or implied by its tag). */
  role: string;
  /** Its accessible name as far as the page can tell: label, text or title. */
  name: string;
  testId: string | null;
  /** The element's box on the page, to check reading order. */
  top: number;
  left: number;
  /** Whether a focus indication shows: an outline or a ring drawn by the theme. */
  hasFocusRing: boolean;
  /** Whether the browser's own outline shows on top of the theme's frame. */
  hasBrowserOutline: boolean;
}

/**
 * Tabs through the page from its start (or from `within`'s first stop) and reports each stop, at most `limit`,
 * ending when focus comes back to a stop already seen or leaves the page.
 */
export async function tabThrough(page: Page, options: { limit?: number; within?: string } = {}): Promise<FocusStop[]> {
  const limit = options.limit ?? 200;
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((within) => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      if (within && !element.closest(within)) return { outside: true } as const;
      if (!element.dataset.tabPassId) element.dataset.tabPassId = String(Math.random()).slice(2);
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      const ring = style.boxShadow !== 'none' || outline || style.borderColor !== '' && element.matches(':focus-visible');
      const implied: Record<string, string> = { A: 'link', BUTTON: 'button', INPUT: 'textbox', SELECT: 'combobox', TEXTAREA: 'textbox' };
      const labelledBy = element.getAttribute('aria-labelledby');
      const name =
        element.getAttribute('aria-label') ??
        (labelledBy ? labelledBy.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : null) ??
        element.getAttribute('title') ??
        element.textContent ??
        '';
      return {
        outside: false,
        id: element.dataset.tabPassId,
        role: element.getAttribute('role') ?? implied[element.tagName] ?? element.tagName.toLowerCase(),
        name: name.trim(),
        testId: element.getAttribute('data-testid'),
        top: box.top + window.scrollY,
        left: box.left + window.scrollX,
        hasFocusRing: ring,
        hasBrowserOutline: outline,
      };
    }, options.within ?? null);
    if (!stop || stop.outside) break;
    if (seen.has(stop.id)) break;
    seen.add(stop.id);
    const { outside: _outside, id: _id, ...rest } = stop;
    stops.push(rest);
  }
  return stops;
}
