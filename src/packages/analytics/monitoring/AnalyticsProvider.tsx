import { useEffect, type ReactNode } from 'react';
import { callMonitoring } from './datadog';
import { datadogAutoInstrumentation } from './datadogConfiguration';

/**
 * The monitoring client's provider: it sets what the client will watch by itself. The client is
 * started later, on the first configuration.
 */
export function DatadogProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    callMonitoring('instrumentation', (monitoring) => monitoring.instrument(datadogAutoInstrumentation));
  }, []);
  return children;
}

/** Mounted once for the run, inside the container and the query cache, around the country provider. */
export function AnalyticsProvider({ children }: { children: ReactNode }) {
  return <DatadogProvider>{children}</DatadogProvider>;
}
