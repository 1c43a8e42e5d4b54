/** Where an error recorded by the real-user-monitoring service comes from. */
export type MonitoringErrorSource = 'custom' | 'source' | 'network' | 'console';

export interface MonitoringError {
  message: string;
  source: MonitoringErrorSource;
  stack: string;
}

/** The real-user-monitoring service, as far as the app uses it so far. */
export interface MonitoringService {
  /** Records one error; accepted (kept or dropped by the service) whether or not monitoring has started. */
  addError(error: MonitoringError): void;
}
