import { inject, injectable } from 'inversify';
import { IsProductionUseCase } from '../build/useCases';
import { LOG_LEVELS, settings, type LogLevel } from '../settings';
import { MAX_LOG_EXTRA_LENGTH, type ErrorReportContext, type LoggerService } from './LoggerService';

/** Whether a line of this level is printed where the build prints from `threshold` up. */
export function printsAt(level: Exclude<LogLevel, 'none'>, threshold: LogLevel): boolean {
  return LOG_LEVELS.indexOf(level) >= LOG_LEVELS.indexOf(threshold);
}

/**
 * Whether the build prints lines of this level at all: a hot path asks before it builds a line (a scrubbed address, an
 * event's JSON) that nothing would print.
 */
export function logsAt(level: Exclude<LogLevel, 'none'>): boolean {
  return printsAt(level, settings.consoleLogLevel);
}

/** Prints to the debug console in every build but production, from the build's log level up. */
@injectable()
export class ConsoleLoggerService implements LoggerService {
  constructor(@inject(IsProductionUseCase) private readonly isProductionUseCase: IsProductionUseCase) {}

  debug(message: string): void {
    if (this.prints('debug')) this.print('debug', `[DEBUG] ${String(message)}`);
  }

  info(message: string): void {
    if (this.prints('info')) this.print('info', `[INFO] ${String(message)}`);
  }

  warning(message: string): void {
    if (this.prints('warning')) this.print('warn', `[WARN] ${String(message)}`);
  }

  error(message: string, context?: ErrorReportContext): void {
    if (!this.prints('error')) return;
    const extra = (context?.extra ?? '').slice(0, MAX_LOG_EXTRA_LENGTH);
    const line = `[ERROR] ${String(message)}${extra === '' ? '' : ` [Extra: ${extra}]`}`;
    console.error(line);
  }

  /** Read at every line: the build type is the device's answer, the level the build's. */
  private prints(level: Exclude<LogLevel, 'none'>): boolean {
    return logsAt(level) && !this.isProductionUseCase.execute();
  }

  private print(channel: 'debug' | 'info' | 'warn', line: string): void {
    console[channel](line);
  }
}
