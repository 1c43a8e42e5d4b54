import type { LoggerService } from './LoggerService';

/**
 * The process-wide logger for code that cannot reach the container. Null until the composition
 * root defines it; callers skip their line while it is absent.
 */
export let kuravitaLogger: LoggerService | null = null;

export function tmpDefineDefaultLogger(logger: LoggerService): void {
  kuravitaLogger = logger;
}
