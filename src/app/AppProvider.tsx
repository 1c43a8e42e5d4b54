import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ContainerProvider, nativeEventRepository, patientAppContainer } from '../packages/core';
import { AnalyticsProvider } from '../packages/analytics';
import { CountryAndLanguageProvider } from '../packages/configuration';
import { PortalProvider, ToastProvider } from '../packages/design-system';
import { queryClient } from '../packages/query-cache';
import { ThemeProvider } from '../packages/theme';
import { NativeEventRepositoryContext } from '../packages/webview';
import { GestureRoot } from './GestureRoot';

/**
 * The inner group of the tree. The country provider reads the configuration query, so it sits
 * inside the query cache; the device events, gestures, safe-area insets and portals serve every
 * screen below.
 */
export function Providers({ children }: { children: ReactNode }) {
  return (
    <AnalyticsProvider>
      <CountryAndLanguageProvider>
        <NativeEventRepositoryContext.Provider value={nativeEventRepository}>
          <GestureRoot>
            {/* The safe-area insets that screens and overlays lay themselves out by. */}
            <SafeAreaProvider>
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
