/*
 * Builds a dependency container with a recording error reporter, and a React wrapper that hands
 * that same container to hooks under test, so a test can assert on `report` after rendering.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { Container } from 'inversify';
import { ContainerProvider, ErrorReporterService } from '../../core';
import { createTestContainer } from '../../../test/container';

/** A composed container whose error reporter records, and a wrapper that offers it to hooks. */
export function createHarness(): { container: Container; report: ReturnType<typeof vi.fn>; wrapper: (props: { children: ReactNode }) => ReactNode } {
  const container = createTestContainer();
  const report = vi.fn();
  const reporter: Partial<ErrorReporterService> = { report, reportError: vi.fn(), addTag: vi.fn(), addBreadcrumb: vi.fn(), init: vi.fn() };
  // The existing binding goes first: with two bindings for one identifier, `container.get` would
  // find the request ambiguous.
  container.unbindSync(ErrorReporterService.$);
  container.bind(ErrorReporterService.$).toConstantValue(reporter);
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={container}>{children}</ContainerProvider>;
  return { container, report, wrapper };
}
