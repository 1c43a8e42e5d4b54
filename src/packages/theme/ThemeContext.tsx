import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { installFocusRing } from './focusRing';
import { lightTheme, type Theme } from './lightTheme';

export interface ThemeContextValue {
  theme: Theme;
}

const THEMES = { light: lightTheme } as const;
export type ThemeName = keyof typeof THEMES;

/** Readers outside any provider (content drawn through a portal) get the light theme all the same. */
export const ThemeContext = createContext<ThemeContextValue>({ theme: lightTheme });

export function ThemeProvider({ children, themeName }: { children?: ReactNode; themeName: ThemeName }) {
  // A fresh value only when the theme changes, so the subtree is not redrawn for the theme's sake.
  const value = useMemo(() => ({ theme: THEMES[themeName] ?? lightTheme }), [themeName]);
  // The focus ring follows the theme's focus colour, the one a focused field's frame takes.
  const focusColor = value.theme.colors.components.inputNumber.state.focus.borderColor;
  useEffect(() => installFocusRing(focusColor), [focusColor]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
