/**
 * What loggers implement, the extra text an error may carry, and its cap.
 */
export interface ErrorReportContext {
  extra?: string;
}

export interface LoggerService {
  debug(message: string): void;
  info(message: string): void;
  warning(message: string): void;
  error(message: string, context?: ErrorReportContext): void;
}

export const MAX_LOG_EXTRA_LENGTH = 1024;
