import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { ActivityIndicator, StyleSheet as ReactNativeStyleSheet } from 'react-native';
import LibraryStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import StyleSheet, { compilePendingStylesWhenIdle, createAtOnce, createLazily, type SliceDeadline } from './lazyStyleSheet';

type Resolved = [string, Record<string, unknown> | null, ...unknown[]];
// As the library's components resolve their style prop, through the style sheet every importer gets.
type Options = Parameters<typeof StyleSheet.resolve>[1];
const resolve = (style: unknown, options?: Options) => StyleSheet.resolve(style as never, options) as unknown as Resolved;
const resolveAtOnce = (style: unknown, options?: Options) => LibraryStyleSheet.resolve(style as never, options) as unknown as Resolved;
const sheetText = () => StyleSheet.getSheet().textContent;

// Each case has values of its own, so that no rule of the case is in the document's sheet before it runs.
let unique = 0;
const record = () => {
  unique += 1;
  return { marginTop: 1000 + unique, paddingInlineStart: 2000 + unique, display: 'flex', flexDirection: 'row' } as const;
};

describe('lazily created style sheets', () => {
  it("are every importer's StyleSheet: the library's own components' records wait for a drawing to resolve them", () => {
    expect(ReactNativeStyleSheet.create).toBe(createLazily);
    expect(createAtOnce).not.toBe(createLazily);
    // The paused state of the activity indicator is drawn nowhere in this file before this case.
    expect(sheetText()).not.toContain('animation-play-state:paused');
    const { getByRole } = render(createElement(ActivityIndicator, { animating: false, hidesWhenStopped: false }));
    const spinner = getByRole('progressbar').firstElementChild as HTMLElement;
    expect(sheetText()).toContain('animation-play-state:paused');
    expect(spinner.getAttribute('style') ?? '').not.toContain('animation');
    const pausedRule = /\.(r-animationPlayState-\w+)\{animation-play-state:paused;\}/.exec(sheetText());
    expect(spinner.classList).toContain(pausedRule?.[1]);
  });

  it("insert a record's rules only when a drawing first resolves it, however deep in the style prop", () => {
    const style = record();
    const unread = 5000 + unique;
    const sheet = createLazily({ row: style, unread: { marginTop: unread } });
    expect(sheet.row).toBe(style);
    expect(sheetText()).not.toContain(`${style.marginTop}px`);
    const [className, inline] = resolve([null, false, [undefined, [sheet.row]]]);
    expect(className).not.toBe('');
    expect(inline).toBeNull();
    expect(sheetText()).toContain(`margin-top:${style.marginTop}px`);
    expect(sheetText()).not.toContain(`${unread}px`);
  });

  it('resolve to the same classes and inline style as the sheet the library makes at once', () => {
    const style = record();
    const lazy = createLazily({ row: { ...style }, box: { width: 10, opacity: 0.25 } });
    const atOnce = createAtOnce({ row: { ...style }, box: { width: 10, opacity: 0.25 } });
    expect(resolve(lazy.row)).toEqual(resolveAtOnce(atOnce.row));
    expect(resolve([lazy.box, [lazy.row, { opacity: 0.5 }]])).toEqual(resolveAtOnce([atOnce.box, [atOnce.row, { opacity: 0.5 }]]));
    expect(resolve(lazy.row, { writingDirection: 'rtl' })).toEqual(resolveAtOnce(atOnce.row, { writingDirection: 'rtl' }));
    expect(StyleSheet([lazy.box])).toEqual(LibraryStyleSheet([atOnce.box]));
    expect(StyleSheet.flatten(lazy.row)).toEqual(StyleSheet.flatten(atOnce.row));
  });

  it('keep a "$raw" record\'s classic rule under its own name', () => {
    unique += 1;
    const width = 3000 + unique;
    const lazy = createLazily({ frame$raw: { borderWidth: width } });
    const atOnce = createAtOnce({ frame$raw: { borderWidth: width } });
    const [className] = resolve(lazy.frame$raw);
    expect(className).toMatch(/^css-frame-/);
    expect(className).toBe(resolveAtOnce(atOnce.frame$raw)[0]);
    expect(sheetText()).toContain(`.${className}{border-bottom-width:${width}px;`);
  });

  it('hand back the sheet itself, and leave records already compiled and values put in later as the library does', () => {
    const compiled = createAtOnce({ box: { width: 7 } }).box;
    const styles = { row: record(), compiled, later: { width: 1 } };
    const sheet = createLazily(styles) as Record<string, unknown>;
    expect(sheet).toBe(styles);
    const replacement = { width: 2 };
    sheet.later = replacement;
    expect(resolve(sheet.later)[1]).toEqual({ width: '2px' });
    expect(resolve(sheet.compiled)).toEqual(resolveAtOnce(compiled));
  });
});

describe('records compiled at idle moments', () => {
  // The idle moments are the test's to give: each callback the compile asks for waits here.
  const idleCallbacks: ((deadline: SliceDeadline) => void)[] = [];
  const giveIdleMoment = (timeRemaining = 50) => {
    const callbacks = idleCallbacks.splice(0);
    for (const callback of callbacks) callback({ timeRemaining: () => timeRemaining });
    return callbacks.length;
  };
  const drainIdle = () => {
    while (giveIdleMoment() > 0);
  };
  const hasRule = (value: number) => sheetText().includes(`${value}px`);

  // Made while the modules load, before the website is usable.
  const early = createLazily({ row: record(), cell: record() });

  beforeAll(() => {
    expect(hasRule(early.row.marginTop)).toBe(false);
    compilePendingStylesWhenIdle((run) => idleCallbacks.push(run));
  });

  it('wait for the website to be usable, then compile in slices that end with the idle period', () => {
    const sheetBefore = sheetText();
    expect(hasRule(early.row.marginTop)).toBe(false);
    // An idle period already over still compiles one record, then hands the thread back.
    expect(giveIdleMoment(0)).toBe(1);
    expect(sheetText()).not.toBe(sheetBefore);
    expect(idleCallbacks).toHaveLength(1);
    drainIdle();
    expect(hasRule(early.row.marginTop)).toBe(true);
    expect(hasRule(early.cell.paddingInlineStart)).toBe(true);
    expect(idleCallbacks).toHaveLength(0);
    // Asking again neither arms a second compile nor asks for a moment with nothing waiting.
    compilePendingStylesWhenIdle(() => {
      throw new Error('a second scheduler is used');
    });
    expect(giveIdleMoment()).toBe(0);
  });

  it('compile the records of code loaded later at the next idle moment, and a record drawn first at once', () => {
    const later = createLazily({ row: record(), drawn: record() });
    expect(idleCallbacks).toHaveLength(1);
    expect(hasRule(later.row.marginTop)).toBe(false);
    const [className] = resolve(later.drawn);
    expect(hasRule(later.drawn.marginTop)).toBe(true);
    drainIdle();
    expect(hasRule(later.row.marginTop)).toBe(true);
    // The drawn record was not compiled a second time: it resolves to the classes it had.
    expect(resolve(later.drawn)[0]).toBe(className);
  });

  it('resolve to the same classes and inline style as records compiled at first draw', () => {
    const values = record();
    const ahead = createLazily({ row: { ...values }, frame$raw: { borderWidth: values.marginTop } });
    drainIdle();
    expect(hasRule(values.marginTop)).toBe(true);
    const atDraw = createLazily({ row: { ...values }, frame$raw: { borderWidth: values.marginTop } });
    expect(resolve([ahead.row, { opacity: 0.5 }])).toEqual(resolve([atDraw.row, { opacity: 0.5 }]));
    expect(resolve(ahead.row, { writingDirection: 'rtl' })).toEqual(resolve(atDraw.row, { writingDirection: 'rtl' }));
    expect(resolve(ahead.frame$raw)).toEqual(resolve(atDraw.frame$raw));
    expect(resolve(ahead.row)).toEqual(resolveAtOnce(createAtOnce({ row: { ...values } }).row));
  });

  // The sheet's groups rank a longhand above its shorthand whatever the order the rules went in: a record
  // compiled at idle puts its rules in long before one compiled at a later draw.
  it.each([
    ['the longhand compiled ahead, the shorthand at draw', true],
    ['the shorthand compiled ahead, the longhand at draw', false],
  ])('keep which style wins, %s', (_, longhandAhead) => {
    unique += 1;
    const [top, all] = [4000 + unique, 4500 + unique];
    const shorthand = { box: { margin: all, paddingTop: all } };
    const longhand = { box: { marginTop: top, paddingTop: top } };
    const ahead = createLazily(longhandAhead ? longhand : shorthand);
    drainIdle();
    expect(hasRule(longhandAhead ? top : all)).toBe(true);
    const atDraw = createLazily(longhandAhead ? shorthand : longhand);
    resolve(atDraw.box);
    expect(idleCallbacks).toHaveLength(1);
    const [base, override] = longhandAhead ? [atDraw, ahead] : [ahead, atDraw];
    const element = document.createElement('div');
    document.body.append(element);
    // The later record in the style prop overrides the earlier: its margin-top and its padding-top win.
    for (const style of [[base.box, override.box], [override.box, base.box]]) {
      element.className = resolve(style)[0];
      const computed = getComputedStyle(element);
      expect(computed.marginTop).toBe(`${top}px`);
      expect(computed.marginBottom).toBe(`${all}px`);
    }
    element.className = resolve([base.box, override.box])[0];
    expect(getComputedStyle(element).paddingTop).toBe(`${top}px`);
    element.className = resolve([override.box, base.box])[0];
    expect(getComputedStyle(element).paddingTop).toBe(`${all}px`);
    element.remove();
  });
});

describe('records compiled at the idle moments the app waits for', () => {
  // A fresh sheet module, armed with the app's own wait: the one above is armed with the test's.
  let lazy: typeof import('./lazyStyleSheet');
  let idle: typeof import('../../core');
  const browserIdle: ((deadline: { didTimeout: boolean; timeRemaining(): number }) => void)[] = [];

  beforeAll(async () => {
    vi.resetModules();
    [lazy, idle] = await Promise.all([import('./lazyStyleSheet'), import('../../core')]);
  });

  beforeEach(() => {
    vi.stubGlobal('requestIdleCallback', (callback: (typeof browserIdle)[number]) => browserIdle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("stop a slice when the browser's idle period is about to end, and go on at the next", () => {
    lazy.compilePendingStylesWhenIdle(idle.whenIdle);
    // What the modules loaded with this sheet made, out of the way first.
    while (browserIdle.length > 0) browserIdle.shift()!({ didTimeout: false, timeRemaining: () => 50 });
    const records = Array.from({ length: 3 }, () => record());
    lazy.createLazily(Object.fromEntries(records.map((style, index) => [`row${index}`, style])));
    const compiled = () => records.filter((style) => lazy.default.getSheet().textContent.includes(`${style.marginTop}px`)).length;
    expect(compiled()).toBe(0);
    expect(browserIdle).toHaveLength(1);
    // Less than the slice's margin left: one record, then the thread goes back to the browser.
    browserIdle.shift()!({ didTimeout: false, timeRemaining: () => 0.5 });
    expect(compiled()).toBe(1);
    expect(browserIdle).toHaveLength(1);
    browserIdle.shift()!({ didTimeout: false, timeRemaining: () => 50 });
    expect(compiled()).toBe(3);
    expect(browserIdle).toHaveLength(0);
  });
});
