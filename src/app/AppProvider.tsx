import { useState, type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { ContainerProvider, nativeEventRepository, patientAppContainer } from '../packages/core';
import { AnalyticsProvider } from '../packages/analytics';
import { CountryAndLanguageProvider } from '../packages/configuration';
import { PortalProvider, ToastProvider } from '../packages/design-system';
import { queryClient } from '../packages/query-cache';
import { ThemeProvider } from '../packages/theme';
import { NativeEventRepositoryContext } from '../packages/webview';
import { GestureRoot } from './GestureRoot';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * What the safe-area provider starts with. Without it the provider draws nothing until it has measured the
 * insets after the first commit, so the whole app (the root WebView among it) waited one more commit and a
 * style recalculation. A phone gives the window's own metrics; the browser only measures its insets after the
 * first commit, so the window's size with no insets stands until then, under the splash.
 */
export function firstSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}

/**
 * The inner group of the tree. The country provider reads the configuration query, so it sits
 * inside the query cache; the device events, gestures, safe-area insets and portals serve every
 * screen below.
 */
export function Providers({ children }: { children: ReactNode }) {
  const [safeAreaMetrics] = useState(firstSafeAreaMetrics);
  return (
    <AnalyticsProvider>
      <CountryAndLanguageProvider>
        <NativeEventRepositoryContext.Provider value={nativeEventRepository}>
          <GestureRoot>
            {/* The safe-area insets that screens and overlays lay themselves out by. */}
            <SafeAreaProvider initialMetrics={safeAreaMetrics}>
              <PortalProvider>{children}</PortalProvider>
            </SafeAreaProvider>
          </GestureRoot>
        </NativeEventRepositoryContext.Provider>
      </CountryAndLanguageProvider>
    </AnalyticsProvider>
  );
}

/** The provider tree, outermost first; `children` is the root content. */
export function AppProvider({ children }: { children: ReactNode }) {
  return (
    <ContainerProvider container={patientAppContainer}>
      <QueryClientProvider client={queryClient}>
        <Providers>
          <ThemeProvider themeName="light">
            <ToastProvider>{children}</ToastProvider>
          </ThemeProvider>
        </Providers>
      </QueryClientProvider>
    </ContainerProvider>
  );
}
