import type { ReactNode } from 'react';
import { ContainerProvider, patientAppContainer } from '../packages/core';

/** The root of the component tree: every component below can resolve services from the container. */
export function AppProvider({ children }: { children: ReactNode }) {
  return <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;
}
