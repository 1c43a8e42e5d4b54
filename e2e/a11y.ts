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
/** Moderate rules that still block on the app's own screens: landmarks, the heading outline, empty headings. */
const MODERATE_BLOCKING = new Set(['region', 'heading-order', 'empty-heading']);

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
  // The moderate rules hold for the app's own screens, not for the test-only gallery pages around components.
  const appScreen = new URL(page.url()).pathname.startsWith('/app/');
  const findings: AxeFinding[] = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? '') || (appScreen && MODERATE_BLOCKING.has(violation.id)))
    .map((violation) => ({ ...violation, nodes: violation.nodes.filter((node) => !waivedHere(violation.id, node.html)) }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.slice(0, 8).map((node) => `${node.target.join(' >> ')} ${node.html.slice(0, 120)}`),
    }));
  expect(findings, `serious or critical accessibility violations on ${page.url()}`).toEqual([]);
  await expectKeyboardAndReaderRules(page);
}

/** Where a check of the checker's findings alone looks, and the rules it waives whole, each list with its reasons where it is made. */
export interface AxeScope {
  include?: string;
  /** One selector, or a selector path into frames, as the checker takes it. */
  exclude?: string | string[];
  waivedRules?: string[];
  /** The screen's name, for the failure's message. */
  screen?: string;
}

/** The checker's serious and critical findings on what the page shows now, as "rule: targets" lines. */
export async function seriousAxeFindings(page: Page, scope: AxeScope = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (scope.include !== undefined) builder = builder.include(scope.include);
  if (scope.exclude !== undefined) builder = builder.exclude(scope.exclude);
  if (scope.waivedRules?.length) builder = builder.disableRules(scope.waivedRules);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`).join(', ')}`);
}

/**
 * Fails on the checker's serious and critical findings alone, for pages and parts that `expectNoSeriousAxeViolations`
 * (the app's screen rules, the keyboard and the reader) does not yet hold to.
 */
export async function expectNoSeriousAxeFindings(page: Page, scope: AxeScope = {}): Promise<void> {
  expect(await seriousAxeFindings(page, scope), `serious or critical accessibility findings on ${scope.screen ?? page.url()}`).toEqual([]);
}

/** What a keyboard or screen-reader user would meet wrong on the screen shown now, each as one line. */
export async function keyboardAndReaderFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('role') ? `[role=${element.getAttribute('role')}]` : ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (element: Element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
    const tabbable = (element: HTMLElement) =>
      element.tabIndex >= 0 && !element.closest('[inert]') && !(element as HTMLButtonElement).disabled && shown(element);
    const stops = [...document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, iframe, [tabindex]')].filter(tabbable);

    // A native screen in front: the website behind is out of the Tab order and of the accessibility tree.
    const website = document.querySelector<HTMLElement>('[data-testid="root-webview-container"]');
    const covered = website !== null && getComputedStyle(website).zIndex === '-1';
    if (covered) {
      if (!website.hasAttribute('inert')) faults.push('the covered website is not inert');
      if (website.getAttribute('aria-hidden') !== 'true') faults.push('the covered website is in the accessibility tree');
      for (const stop of stops.filter((element) => website.contains(element))) faults.push(`a Tab stop of the covered website: ${describe(stop)}`);
    }
    // Nothing hidden from the reader stays a Tab stop (a tab's screen behind another tab).
    for (const stop of stops.filter((element) => element.closest('[aria-hidden="true"]'))) faults.push(`a Tab stop hidden from the reader: ${describe(stop)}`);

    // The tab bar: one stop, the selected tab; nothing else inside the tabs takes the keyboard.
    for (const list of document.querySelectorAll('[role="tablist"]')) {
      // Under an open sheet or dialog the bar is out of reach as a whole.
      if (!shown(list) || list.closest('[inert]')) continue;
      const inBar = stops.filter((element) => list.contains(element));
      const tabs = inBar.filter((element) => element.getAttribute('role') === 'tab');
      if (tabs.length !== 1) faults.push(`the tab bar has ${tabs.length} tab stops, not one`);
      for (const stray of inBar.filter((element) => element.getAttribute('role') !== 'tab')) faults.push(`a Tab stop inside the tab bar that is no tab: ${describe(stray)}`);
      if (tabs[0] && tabs[0].getAttribute('aria-selected') !== 'true') faults.push('the tab bar\'s stop is not the selected tab');
    }

    // Every modal surface is named, and holds the focus.
    const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"], dialog[open], [role="alertdialog"]')].filter(shown);
    const front = modals[modals.length - 1];
    for (const modal of modals) {
      const labelledBy = modal.getAttribute('aria-labelledby');
      const name = (modal.getAttribute('aria-label') ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : '') ?? '').trim();
      if (!name) faults.push(`a modal without a name: ${describe(modal)}`);
    }
    const active = document.activeElement;
    if (front && !front.contains(active) && !front.contains(active?.closest('dialog') ?? null)) {
      // A sheet still sliding in takes the focus once it has settled; the check waits for that elsewhere.
      faults.push(`the focus is outside the modal in front (${describe(front)}): on ${active ? describe(active) : 'nothing'}`);
    }

    // A control is named in the page's language by what it does, never by the code's name of a route.
    const french = document.documentElement.lang.startsWith('fr');
    for (const control of document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"]')) {
      if (!shown(control) || control.closest('[inert], [aria-hidden="true"]')) continue;
      // The label given in code, where a route's name once slipped in (a drawn text's words run together here).
      const name = (control.getAttribute('aria-label') ?? '').trim();
      if (/\b[A-Z][a-z]+(?:[A-Z][a-z]+)+\b/.test(name)) faults.push(`a control named after a route: ${describe(control)}`);
      else if (french && /(^|, )(go )?back$/i.test(name)) faults.push(`a control named in English on a French page: ${describe(control)}`);
    }

    // A field in error is tied to its message, which is said as it appears.
    for (const field of document.querySelectorAll<HTMLElement>('[aria-invalid="true"]')) {
      if (!shown(field)) continue;
      const ids = (field.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
      const messages = ids.map((id) => document.getElementById(id)).filter((element): element is HTMLElement => element !== null);
      if (messages.length === 0 || messages.every((element) => !(element.textContent ?? '').trim())) faults.push(`a field in error without its message: ${describe(field)}`);
      else if (!messages.some((element) => element.closest('[role="alert"], [aria-live]'))) faults.push(`a field's error message is not said as it appears: ${describe(field)}`);
    }
    return faults;
  });
}

/** Fails on anything `keyboardAndReaderFaults` finds; every screen check runs it. */
export async function expectKeyboardAndReaderRules(page: Page): Promise<void> {
  // A sheet or screen that has just opened places its focus within a few frames.
  let faults = await keyboardAndReaderFaults(page);
  for (let attempt = 0; attempt < 10 && faults.length > 0; attempt += 1) {
    await page.waitForTimeout(150);
    faults = await keyboardAndReaderFaults(page);
  }
  expect(faults, `keyboard and screen-reader faults on ${page.url()}`).toEqual([]);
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
