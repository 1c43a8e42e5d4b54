import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** A rule the check lets pass on one screen, and the one-line reason it may. */
export interface AxeWaiver {
  rule: string;
  reason: string;
  /** When given, the rule is waived only on elements whose markup holds this text. */
  htmlIncludes?: string;
}

/** What a failed check names: enough to find the element without opening a report. */
export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const BLOCKING = new Set(['serious', 'critical']);

/** What the app's own screens may waive, each with its reason. */
export const APP_WAIVERS: AxeWaiver[] = [
  {
    rule: 'label-content-name-mismatch',
    reason: "a tab's badge count, drawn over its icon, is spoken in the tab's name after the tab's label",
    htmlIncludes: 'role="tab"',
  },
];

/**
 * Runs the accessibility checker on what the page shows now (frames included) and fails on any serious
 * or critical violation that no waiver names. Call it once a screen has settled, on every screen a test reaches.
 */
export async function expectNoSeriousAxeViolations(page: Page, waivers: AxeWaiver[] = []): Promise<void> {
  for (const waiver of waivers) {
    if (!waiver.reason.trim()) throw new Error(`the waiver of ${waiver.rule} gives no reason`);
  }
  const builder = new AxeBuilder({ page });
  const wholeRules = waivers.filter((waiver) => waiver.htmlIncludes === undefined).map((waiver) => waiver.rule);
  if (wholeRules.length > 0) builder.disableRules(wholeRules);
  const results = await builder.analyze();
  const waivedHere = (rule: string, html: string) => waivers.some((waiver) => waiver.rule === rule && waiver.htmlIncludes !== undefined && html.includes(waiver.htmlIncludes));
  const findings: AxeFinding[] = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => !waivedHere(violation.id, node.html)) }))
    .filter((violation) => violation.nodes.length > 0)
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
  /** Its accessible name as far as the page can tell: label, labelling element, title or text. */
  name: string;
  testId: string | null;
  /** The element's box in the document, to check reading order. */
  top: number;
  left: number;
  /** A scrolling area whose content takes no focus: the browser makes it a stop, so the keyboard can scroll it. */
  isScroller: boolean;
  /** Whether an outline (the theme's ring, or the browser's own) shows on the element. */
  hasBrowserOutline: boolean;
  /** The outline as style, width and colour, e.g. "solid 2px rgb(16, 122, 202)". */
  outline: string;
  /** The colour of the nearest border around the element (its own or a close ancestor's) while focused: the theme's focus frame. */
  frameColor: string | null;
}

/**
 * Tabs through the page from its start and reports each stop, at most `limit`, ending when focus
 * comes back to a stop already seen, leaves the page, or (with `within`) leaves that element.
 */
export async function tabThrough(page: Page, options: { limit?: number; within?: string; fromStart?: boolean } = {}): Promise<FocusStop[]> {
  const limit = options.limit ?? 200;
  const stops: FocusStop[] = [];
  const seen = new Set<string>();
  if (options.fromStart !== false) await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((within) => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      if (within && !element.closest(within)) return { outside: true as const };
      element.dataset.tabPassId ??= String(Math.random()).slice(2);
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const implied: Record<string, string> = { A: 'link', BUTTON: 'button', INPUT: 'textbox', SELECT: 'combobox', TEXTAREA: 'textbox' };
      const labelledBy = element.getAttribute('aria-labelledby');
      const name =
        element.getAttribute('aria-label') ??
        (labelledBy ? labelledBy.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : null) ??
        element.getAttribute('title') ??
        // A control named through the one labelled element inside it (an icon's label).
        (element.textContent?.trim() ? element.textContent : element.querySelector('[aria-label]')?.getAttribute('aria-label')) ??
        '';
      return {
        outside: false as const,
        id: element.dataset.tabPassId,
        role: element.getAttribute('role') ?? implied[element.tagName] ?? element.tagName.toLowerCase(),
        name: name.trim(),
        testId: element.getAttribute('data-testid'),
        top: Math.round(box.top + window.scrollY),
        left: Math.round(box.left + window.scrollX),
        isScroller:
          !element.hasAttribute('tabindex') &&
          /(auto|scroll)/.test(style.overflowX + style.overflowY) &&
          (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth),
        hasBrowserOutline: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
        outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
        frameColor: (() => {
          for (let node: HTMLElement | null = element, depth = 0; node && depth < 3; node = node.parentElement, depth += 1) {
            const own = getComputedStyle(node);
            if (parseFloat(own.borderTopWidth) > 0) return own.borderTopColor;
          }
          return null;
        })(),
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

/** The stops, as "role name" lines, for readable failures. */
export const describeStops = (stops: FocusStop[]) => stops.map((stop) => `${stop.role} ${stop.name}`.trim());
