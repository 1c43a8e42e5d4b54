import type { ErrorReporterService } from './ErrorReporterService';

/**
 * The process-wide reporter for code that cannot reach the container. Null until the composition
 * root defines it; callers skip their report or breadcrumb while it is absent.
 */
export let kuravitaErrorReporter: ErrorReporterService | null = null;

export function tmpDefineDefaultErrorReporter(reporter: ErrorReporterService): void {
  kuravitaErrorReporter = reporter;
}
