import { useEffect } from 'react';
import { callMonitoring } from './datadog';

/** Starts a monitoring view on mount and whenever its key or name changes; views are never stopped. */
export function useTrackRumView({ key, name }: { key: string; name: string }): void {
  useEffect(() => {
    callMonitoring('view', (monitoring) => monitoring.startView(key, name));
  }, [key, name]);
}
