import type { ErrorReportContext } from '../logger/LoggerService';
import type { Breadcrumb } from './Breadcrumb';

export interface ErrorReporterUser {
  id: string;
}

export interface ErrorReporterService {
  init(): void;
  addTag(name: string, value?: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setUser(user: ErrorReporterUser): void;
  report(message: string | Error, context?: ErrorReportContext): void;
  reportError(error: Error, context?: ErrorReportContext): void;
}

/**
 * The error reporter's identifier is unique on purpose: no name lookup in the shared registry
 * can reach the one reporter of the process.
 */
 
export const ErrorReporterService = {
  $: Symbol('ErrorReporterService'),
} as const;
