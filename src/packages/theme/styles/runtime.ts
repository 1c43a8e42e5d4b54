import { useContext, useMemo, useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { lightTheme, type Theme } from '../lightTheme';

/** The device values that sheet functions receive beside the theme, in layout units. */
export interface StyleRuntime {
  screen: { width: number; height: number };
  insets: { top: number; bottom: number; left: number; right: number };
  statusBar: { height: number };
}

interface Registry {
  themes: Record<string, Theme>;
  adaptiveThemes: boolean;
}

const registry: Registry = { themes: {}, adaptiveThemes: false };

export function registerThemes(themes: Record<string, Theme>): void {
  registry.themes = { ...registry.themes, ...themes };
}

export function setAdaptiveThemes(enabled: boolean): void {
  registry.adaptiveThemes = enabled;
}

export function getRuntimeSettings(): Readonly<{ themeNames: string[]; adaptiveThemes: boolean }> {
  return { themeNames: Object.keys(registry.themes), adaptiveThemes: registry.adaptiveThemes };
}

/**
 * The theme sheets resolve against. Only "light" is registered; with adaptive themes on, a theme
 * for the dark appearance would be chosen if one existed, and none does, so this stays light.
 */
export function getRegisteredTheme(): Theme {
  return registry.themes.light ?? lightTheme;
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

// One subscription to the window's size for every styled component: one each, as the platform hook makes,
// costs a list of hundreds of rows a listener per component, and each unmount a walk of all the others.
let windowSize: ScaledSize | null = null;
const windowListeners = new Set<() => void>();
let windowSubscription: { remove(): void } | null = null;

function readWindow(): ScaledSize {
  windowSize ??= Dimensions.get('window');
  return windowSize;
}

function subscribeToWindow(listener: () => void): () => void {
  windowListeners.add(listener);
  windowSubscription ??= Dimensions.addEventListener('change', ({ window }) => {
    windowSize = window;
    for (const notify of [...windowListeners]) notify();
  });
  return () => {
    windowListeners.delete(listener);
    if (windowListeners.size === 0) {
      windowSubscription?.remove();
      windowSubscription = null;
      // Read afresh by the next subscriber: a change while nobody listened is not missed.
      windowSize = null;
    }
  };
}

/** Window size and safe-area insets of the moment; zero insets where no safe-area provider is mounted. */
export function useStyleRuntime(): StyleRuntime {
  const { width, height } = useSyncExternalStore(subscribeToWindow, readWindow);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { top, bottom, left, right } = insets;
  return useMemo(
    () => ({
      screen: { width, height },
      insets: { top, bottom, left, right },
      // The status bar occupies the top inset on the phones the app supports.
      statusBar: { height: top },
    }),
    [width, height, top, bottom, left, right],
  );
}
