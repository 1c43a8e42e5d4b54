import type { ReactNode } from 'react';
import { ContainerProvider, patientAppContainer } from '../packages/core';
import { ToastProvider } from '../packages/design-system';
import { ThemeProvider } from '../packages/theme';

/** The root of the component tree: every component below can resolve services from the container. */
export function AppProvider({ children }: { children: ReactNode }) {
  return (
    <ContainerProvider container={patientAppContainer}>
      <ThemeProvider themeName="light">
        <ToastProvider>{children}</ToastProvider>
      </ThemeProvider>
    </ContainerProvider>
  );
}
