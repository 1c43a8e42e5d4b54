import { createContext, useContext, useMemo, type ReactNode } from 'react';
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
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
