import { inject, injectable } from 'inversify';
import { BreadcrumbCategory, BreadcrumbLevel } from './Breadcrumb';
import { ErrorReporterService } from './ErrorReporterService';

export interface NavigationRoute {
  name: string;
  params?: Record<string, unknown> | object;
}

// Route parameters can carry tokens, names, codes and free text typed by the patient: only
// identifiers and flags are worth a breadcrumb, and only those are kept.
const SENSITIVE_KEY = /token|secret|password|passphrase|code|name|email|phone|text|message|comment|note|query|search|label|title/i;
const ID_LIKE_KEY = /(^id$|Id$|_id$|^uuid$|Uuid$|_uuid$|^type$|Type$|^kind$|^screen$|^source$|^origin$|^step$|^tab$|^mode$)/;
const ID_LIKE_VALUE = /^[A-Za-z0-9_-]{1,64}$/;
// A patient's uuid and the ids of their health records say whose record was opened: never kept.
const HEALTH_RECORD_KEY = /patient|condition|allerg|familyHistor|surgical|treatment|vaccin|measureId|checkInRequest|noHistory/i;
const NUMERIC_OR_UUID = /^(\d{1,20}|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

export function isBreadcrumbSafeParam(key: string, value: unknown): boolean {
  if (SENSITIVE_KEY.test(key) || HEALTH_RECORD_KEY.test(key)) return false;
  if (typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  return NUMERIC_OR_UUID.test(value) || (ID_LIKE_KEY.test(key) && ID_LIKE_VALUE.test(value));
}

/** Leaves a navigation breadcrumb for each route change. */
@injectable()
export class NavigationLoggerService {
  constructor(@inject(ErrorReporterService.$) private readonly errorReporter: ErrorReporterService) {}

  onRouteChange(route?: NavigationRoute): void {
    if (!route) return;
    const data: Record<string, unknown> = { name: route.name };
    for (const [key, value] of Object.entries(route.params ?? {})) {
      if (isBreadcrumbSafeParam(key, value)) data[key] = value;
    }
    this.errorReporter.addBreadcrumb({ category: BreadcrumbCategory.Navigation, level: BreadcrumbLevel.Info, data });
  }
}
