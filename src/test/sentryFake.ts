import { vi } from 'vitest';

/** A recording stand-in for the crash-reporting SDK's surface; install it with replaceCrashReportingSdk. */
export function createSentryFake() {
  return {
    init: vi.fn(),
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
    setUser: vi.fn(),
    setTag: vi.fn(),
  };
}
