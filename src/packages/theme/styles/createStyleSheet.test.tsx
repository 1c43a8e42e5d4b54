/*
 * Exercises the style hook through rendered hooks, from theme registration and variant resolution
 * to sharing between components and reaction to window changes. The sheets declared at the top
 * serve several cases, and their resolutions stay in a module-level cache keyed by definition,
 * theme, runtime values and variants. A case that counts sheet calls therefore needs a definition
 * of its own. The cases that count window watches also depend on components being unmounted first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { lightTheme } from '../lightTheme';
import { ThemeProvider, useTheme } from '../ThemeContext';
import { createStyleSheet, getRuntimeSettings, useStyles } from './index';

/**
 * No case passes `neverPassed`, so its margin of 99 must not show up in any expected record.
 */
const bubbleSheet = createStyleSheet((theme) => ({
  bubble: {
    alignSelf: 'flex-start',
    padding: theme.spacing.s,
    variants: {
      senderType: { sender: { alignSelf: 'flex-end' }, receiver: { backgroundColor: 'white' } },
      isTyping: { true: { opacity: 0.5 } },
      neverPassed: { true: { margin: 99 } },
    },
  },
  font: (size: number) => ({ fontSize: size }),
}));

const footerSheet = createStyleSheet((_theme, runtime) => ({
  footer: { paddingBottom: runtime.insets.bottom + 16, maxHeight: runtime.screen.height / 2 },
}));

const fixedSheet = createStyleSheet(() => ({ box: { width: 10 } }));

describe('useStyles', () => {
  it('registers the light theme with adaptive themes on', () => {
    // Importing `./index` is what registers the theme and turns the setting on; nothing in this
    // case does it.
    expect(getRuntimeSettings()).toEqual({ themeNames: ['light'], adaptiveThemes: true });
  });

  it('gives the light theme inside and outside the provider, without a sheet no styles', () => {
    const outside = renderHook(() => ({ styles: useStyles(), context: useTheme() }));
    const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider themeName="light">{children}</ThemeProvider>;
    const inside = renderHook(() => ({ styles: useStyles(), context: useTheme() }), { wrapper });
    for (const { result } of [outside, inside]) {
      // Identity matters here, not just equality: the shared cache drops a sheet's kept
      // resolutions once the theme is a different object.
      expect(result.current.styles.theme).toBe(lightTheme);
      expect(result.current.context.theme).toBe(lightTheme);
      expect(result.current.styles.styles).toBeUndefined();
    }
  });

  // Values are looked up by their text, so `false` looks for "false" and, like 'bot', finds no
  // override and leaves the base. Each expected record also shows that the `variants` key is
  // stripped.
  it.each([
    ['no variants', undefined, { alignSelf: 'flex-start', padding: 12 }],
    ['a false value of a group that only has "true"', { isTyping: false }, { alignSelf: 'flex-start', padding: 12 }],
    ['an override of a base property', { senderType: 'sender' }, { alignSelf: 'flex-end', padding: 12 }],
    ['two groups', { senderType: 'receiver', isTyping: true }, { alignSelf: 'flex-start', padding: 12, backgroundColor: 'white', opacity: 0.5 }],
    ['a value without an override', { senderType: 'bot' }, { alignSelf: 'flex-start', padding: 12 }],
  ])('resolves a record with %s', (_name, variants, expected) => {
    const { result } = renderHook(() => useStyles(bubbleSheet, variants));
    expect(result.current.styles.bubble).toEqual(expected);
  });

  it('keeps function entries as functions of their arguments', () => {
    const { result } = renderHook(() => useStyles(bubbleSheet));
    expect(result.current.styles.font(14)).toEqual({ fontSize: 14 });
    expect(result.current.styles.font(16)).toEqual({ fontSize: 16 });
    // The arguments' JSON text, here `[14]`, is the cache key, so the second call hands back the
    // stored record even after a call with 16.
    expect(result.current.styles.font(14)).toBe(result.current.styles.font(14));
  });

  it('hands sheets the window height and the safe-area insets, zero without a provider', () => {
    const bare = renderHook(() => useStyles(footerSheet));
    expect(bare.result.current.styles.footer).toEqual({ paddingBottom: 16, maxHeight: Dimensions.get('window').height / 2 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>{children}</SafeAreaInsetsContext.Provider>
    );
    const inset = renderHook(() => useStyles(footerSheet), { wrapper });
    // The bottom inset of 34 plus 16 gives 50. Insets are part of the cache key, so the result
    // resolved without a provider is not reused.
    expect(inset.result.current.styles.footer.paddingBottom).toBe(50);
  });

  it('resolves a sheet without parameters to its fixed styles and keeps them across drawings', () => {
    const { result, rerender } = renderHook(() => useStyles(fixedSheet));
    const first = result.current.styles;
    rerender();
    expect(result.current.styles).toBe(first);
    expect(first.box).toEqual({ width: 10 });
  });

  it('gives every component showing a sheet the same styles, made once, with one watch on the window for all', () => {
    const watch = vi.spyOn(Dimensions, 'addEventListener');
    const made = vi.fn(() => ({ row: { width: 10 } }));
    const rowSheet = createStyleSheet(made);
    // Each call has its own `useMemo`, so identical records across the five calls can only come
    // from the shared cache.
    const many = renderHook(() => [useStyles(rowSheet), useStyles(rowSheet), useStyles(rowSheet), useStyles(footerSheet), useStyles(footerSheet)] as const);
    const [a, b, c, footerA, footerB] = many.result.current;
    expect(b.styles.row).toBe(a.styles.row);
    expect(c.styles.row).toBe(a.styles.row);
    expect(footerB.styles.footer).toBe(footerA.styles.footer);
    expect(made).toHaveBeenCalledTimes(1);
    expect(watch).toHaveBeenCalledTimes(1);
    many.unmount();
  });

  it('resolves sheets again for the new window size, and watches again after every component left', () => {
    const watch = vi.spyOn(Dimensions, 'addEventListener');
    const first = renderHook(() => useStyles(footerSheet));
    const height = Dimensions.get('window').height;
    expect(first.result.current.styles.footer.maxHeight).toBe(height / 2);
    // The listener is the second argument of the first recorded call, after the event name.
    const [[, onChange]] = watch.mock.calls as unknown as [[string, (change: { window: { width: number; height: number; scale: number; fontScale: number } }) => void]];
    // Calling the listener directly stands in for a resize, and `act` flushes the redraw before
    // the check: 600 / 2 = 300.
    act(() => onChange({ window: { width: 390, height: 600, scale: 1, fontScale: 1 } }));
    expect(first.result.current.styles.footer.maxHeight).toBe(300);
    first.unmount();
    renderHook(() => useStyles(footerSheet));
    // Were the first watch kept after the last component unmounted, the count would stay at 1.
    expect(watch).toHaveBeenCalledTimes(2);
  });
});

