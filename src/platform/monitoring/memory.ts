import type { MonitoringError, MonitoringService } from './types';

export interface MemoryMonitoring extends MonitoringService {
  /** What the app recorded, oldest first. */
  readonly errors: MonitoringError[];
}

export function createMemoryMonitoring(): MemoryMonitoring {
  const errors: MonitoringError[] = [];
  return {
    errors,
    addError(error) {
      errors.push({ ...error });
    },
  };
}
