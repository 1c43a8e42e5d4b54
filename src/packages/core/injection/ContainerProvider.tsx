import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Container, ServiceIdentifier } from 'inversify';

const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({ container, children }: { container: Container; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The container given at the root, for code that resolves its services later, when it runs. */
export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (container === null) {
    throw new Error('ContainerContext is not available: useContainer must be used under ContainerProvider');
  }
  return container;
}

/**
 * Resolves a service from the container given at the root, once per mounted component:
 * a transient service stays the same instance for the component's life.
 */
export function useInjection<T>(identifier: ServiceIdentifier<T>): T {
  const container = useContext(ContainerContext);
  if (container === null) {
    throw new Error('ContainerContext is not available: useInjection must be used under ContainerProvider');
  }
  return useMemo(() => container.get<T>(identifier), [container, identifier]);
}
