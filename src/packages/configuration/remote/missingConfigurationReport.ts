import type { ErrorReporterService } from '../../core';

// Readers render many times before the first answer: one report of each kind per run says all there is.
const reported = new Set<string>();

/** Reports that a reader found no configuration, once per message and run. */
export function reportMissingConfigurationOnce(errorReporter: Pick<ErrorReporterService, 'report'>, message: string): void {
  if (reported.has(message)) return;
  reported.add(message);
  errorReporter.report(message);
}

/** For tests: a fresh run. */
export function resetMissingConfigurationReports(): void {
  reported.clear();
}
