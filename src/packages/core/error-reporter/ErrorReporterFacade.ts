/*
 * Passes each call to the registered services one after another, in the order they were added. The
 * loops catch nothing, so a service that throws keeps the call from those after it, and the error
 * reaches the caller. The logger takes part in the two report methods alone.
 */
import { inject, injectable } from 'inversify';
import { ServicesInjectionSymbols } from '../injection/CoreLibInjectionSymbols';
import type { ErrorReportContext, LoggerService } from '../logger/LoggerService';
import type { Breadcrumb } from './Breadcrumb';
import type { ErrorReporterService, ErrorReporterUser } from './ErrorReporterService';

/** Logs every report, then hands reports, breadcrumbs, tags and the user on to each service in order. */
@injectable()
export class ErrorReporterFacade implements ErrorReporterService {
  readonly services: ErrorReporterService[] = [];

  constructor(@inject(ServicesInjectionSymbols.Logger) private readonly logger: LoggerService) {}

  /**
   * Nothing is replayed to a late service, so one added after init is not initialised by it, and
   * one added twice is called twice.
   */
  addService(service: ErrorReporterService): void {
    this.services.push(service);
  }

  init(): void {
    for (const service of this.services) service.init();
  }

  addTag(name: string, value?: string): void {
    for (const service of this.services) service.addTag(name, value);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    for (const service of this.services) service.addBreadcrumb(breadcrumb);
  }

  setUser(user: ErrorReporterUser): void {
    for (const service of this.services) service.setUser(user);
  }

  report(message: string | Error, context?: ErrorReportContext): void {
    // Logging comes before the loop, so the log entry is made even if a service then throws.
    this.logger.error(message as string, context);
    for (const service of this.services) service.report(message, context);
  }

  reportError(error: Error, context?: ErrorReportContext): void {
    this.logger.error(error.message, context);
    for (const service of this.services) service.reportError(error, context);
  }
}
