import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import LibraryStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import { createAtOnce, createLazily } from './lazyStyleSheet';

type Resolved = [string, Record<string, unknown> | null, ...unknown[]];
const resolve = (style: unknown) => LibraryStyleSheet(style as never) as unknown as Resolved;
const sheetText = () => LibraryStyleSheet.getSheet().textContent;

// Each case has values of its own, so that no rule of the case is in the document's sheet before it runs.
let unique = 0;
const record = () => {
  unique += 1;
  return { marginTop: 1000 + unique, paddingInlineStart: 2000 + unique, display: 'flex', flexDirection: 'row' } as const;
};

describe('lazily created style sheets', () => {
  it("are every importer's StyleSheet.create: the library's own components' records wait for a drawing to read them", () => {
    expect(StyleSheet.create).toBe(createLazily);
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

  it("insert a record's rules only when the record is first read", () => {
    const style = record();
    const unread = 5000 + unique;
    const sheet = createLazily({ row: style, unread: { marginTop: unread } });
    expect(sheetText()).not.toContain(`${style.marginTop}px`);
    const [className, inline] = resolve(sheet.row);
    expect(className).not.toBe('');
    expect(inline).toBeNull();
    expect(sheetText()).toContain(`margin-top:${style.marginTop}px`);
    expect(sheetText()).not.toContain(`${unread}px`);
  });

  it('resolve to the same classes and inline style as the sheet the library makes at once', () => {
    const style = record();
    const lazy = createLazily({ row: { ...style }, box: { width: 10, opacity: 0.25 } });
    const atOnce = createAtOnce({ row: { ...style }, box: { width: 10, opacity: 0.25 } });
    expect(resolve(lazy.row)).toEqual(resolve(atOnce.row));
    expect(resolve([lazy.box, [lazy.row, { opacity: 0.5 }]])).toEqual(resolve([atOnce.box, [atOnce.row, { opacity: 0.5 }]]));
    expect(LibraryStyleSheet.flatten(lazy.row)).toEqual(LibraryStyleSheet.flatten(atOnce.row));
  });

  it('keep a "$raw" record\'s classic rule under its own name', () => {
    unique += 1;
    const width = 3000 + unique;
    const lazy = createLazily({ frame$raw: { borderWidth: width } });
    const atOnce = createAtOnce({ frame$raw: { borderWidth: width } });
    const [className] = resolve(lazy.frame$raw);
    expect(className).toMatch(/^css-frame-/);
    expect(className).toBe(resolve(atOnce.frame$raw)[0]);
    expect(sheetText()).toContain(`.${className}{border-bottom-width:${width}px;`);
  });

  it('hand back the same record at every reading, list their keys and take a record put in a place', () => {
    const style = record();
    const sheet = createLazily({ row: style, other: { width: 1 } }) as Record<string, unknown>;
    expect(Object.keys(sheet)).toEqual(['row', 'other']);
    expect(sheet.row).toBe(style);
    expect(sheet.row).toBe(sheet.row);
    const replacement = { width: 2 };
    sheet.other = replacement;
    expect(sheet.other).toBe(replacement);
    expect(resolve(sheet.other)[1]).toEqual({ width: '2px' });
  });
});
