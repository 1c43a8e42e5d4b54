/*
 * Prints nothing itself: each call goes straight on to the loggers held here, with its arguments
 * unchanged, and does nothing while none has been added.
 */
import { injectable } from 'inversify';
import type { ErrorReportContext, LoggerService } from './LoggerService';

/** Fans every log call out to its loggers, in the order they were added. */
@injectable()
export class LoggerFacade implements LoggerService {
  readonly services: LoggerService[] = [];

  /**
   * A logger added twice gets each line twice, as duplicates are kept.
   */
  addService(logger: LoggerService): void {
    this.services.push(logger);
  }

  debug(message: string): void {
    for (const service of this.services) service.debug(message);
  }

  info(message: string): void {
    for (const service of this.services) service.info(message);
  }

  warning(message: string): void {
    for (const service of this.services) service.warning(message);
  }

  error(message: string, context?: ErrorReportContext): void {
    for (const service of this.services) service.error(message, context);
  }
}
