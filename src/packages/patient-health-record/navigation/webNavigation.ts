import { createContext, useContext } from 'react';

/**
 * The root WebView's navigation order, handed down by the web shell (the shell depends on this
 * package, so the package cannot reach into it). Outside the shell it orders nothing.
 */
export interface HealthRecordWebNavigation {
  writeNavigation: (message: { path: string }) => void;
}

const HealthRecordWebNavigationContext = createContext<HealthRecordWebNavigation>({ writeNavigation: () => undefined });

export const HealthRecordWebNavigationProvider = HealthRecordWebNavigationContext.Provider;

export function useHealthRecordWebNavigation(): HealthRecordWebNavigation {
  return useContext(HealthRecordWebNavigationContext);
}
