import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { ActivityIndicator, StyleSheet as ReactNativeStyleSheet } from 'react-native';
import LibraryStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import StyleSheet, { createAtOnce, createLazily } from './lazyStyleSheet';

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
