/*
 * Builds a fresh set of bridge services per call, so calls recorded in one test don't show up in
 * another's mocks.
 */
import { vi } from 'vitest';
import { WebViewMessageModelMapper, type ErrorReporterService, type LoggerService } from '../../core';
import { SentryBreadcrumbBridgeDataMapper } from '../../crash-reporting';

/** Recording logger and reporter with the real mappers, for the bridge's tests. */
export function recordingBridgeServices() {
  // `satisfies` checks the object against the interface but keeps the mock types, so tests can
  // read recorded calls without a cast.
  const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() } satisfies LoggerService;
  const errorReporter = {
    init: vi.fn(),
    addTag: vi.fn(),
    addBreadcrumb: vi.fn(),
    setUser: vi.fn(),
    report: vi.fn(),
    reportError: vi.fn(),
  } satisfies ErrorReporterService;
  return {
    logger,
    errorReporter,
    webViewMessageMapper: new WebViewMessageModelMapper(),
    bridgeBreadcrumbDataMapper: new SentryBreadcrumbBridgeDataMapper(),
  };
}
