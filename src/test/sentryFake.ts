import { vi } from 'vitest';

/**
 * A recording stand-in for the crash-reporting SDK's surface that the adapter calls. Use with
 * `vi.mock('@sentry/react', () => sentryFake)` after `import { sentryFake } from '…/sentryFake'`
 * inside a `vi.hoisted` block.
 */
export function createSentryFake() {
  return {
    init: vi.fn(),
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
    setUser: vi.fn(),
    setTag: vi.fn(),
    withProfiler: vi.fn(<T>(component: T) => component),
  };
}
