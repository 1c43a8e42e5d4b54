import type { MonitoringError, MonitoringService } from './types';

/** How many recorded errors the in-page stand-in keeps; older ones are dropped first. */
const KEPT_ERRORS = 100;

export interface WebMonitoring extends MonitoringService {
  readonly errors: readonly MonitoringError[];
}

/**
 * An in-page stand-in of the monitoring service: it keeps the latest errors in memory and sends
 * nothing, until the monitoring client itself is wired in.
 */
export function createWebMonitoring(): WebMonitoring {
  const errors: MonitoringError[] = [];
  return {
    errors,
    addError(error) {
      errors.push({ ...error });
      if (errors.length > KEPT_ERRORS) errors.splice(0, errors.length - KEPT_ERRORS);
    },
  };
}
