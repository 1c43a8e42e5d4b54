import { useCallback, useEffect, useRef } from 'react';
import { useUserAccountRepository } from '../../account';
import type { ModuleLoader } from '../../screen-loading';
import { usePrefetchPHRConfiguration } from '../foundation/phrConfiguration';
import { usePHRHttpClient, type PHRHttpClient } from '../foundation/usePHRHttpClient';
import { usePrefetchConsentsSettings } from '../personalized-services/personalizedServices';
import { PHR_SECTION_LOADERS, type PhrSectionRoute } from './routeTable';

type SectionModule = { prefetchList?: (client: { httpClient: PHRHttpClient; phrMountingPoint: string }, masterPatientId: string) => Promise<void> };

const ignore = () => undefined;

/**
 * From where a section is opened: loads the section's code and asks for the patient's list with the
 * key and stale time its screen reads, so that neither waits for the screen to appear.
 */
export function usePrefetchHealthSection(): (route: PhrSectionRoute, masterPatientId: string | undefined) => void {
  const { httpClient, phrMountingPoint } = usePHRHttpClient();
  // Kept while the client stays the same, so that the hub's entries keep theirs.
  return useCallback(
    (route, masterPatientId) => {
      const loader = PHR_SECTION_LOADERS[route] as ModuleLoader<SectionModule>;
      loader
        .load()
        .then((module) => (masterPatientId ? module.prefetchList?.({ httpClient, phrMountingPoint }, masterPatientId) : undefined))
        .catch(ignore);
    },
    [httpClient, phrMountingPoint],
  );
}

/** The hub's own data, the configuration and the consent, asked for ahead of the hub. */
export function usePrefetchHealthHubData(): () => void {
  const prefetchConfiguration = usePrefetchPHRConfiguration();
  const prefetchConsent = usePrefetchConsentsSettings();
  return () => {
    prefetchConfiguration().catch(ignore);
    prefetchConsent().catch(ignore);
  };
}

/** At sign-in (an account known to the app), the hub's data is asked for once, ahead of the Health tab. */
export function usePrefetchHealthHubDataAtSignIn(enabled: boolean) {
  const { accountId, isUserLoggedIn } = useUserAccountRepository();
  const prefetch = usePrefetchHealthHubData();
  const latest = useRef(prefetch);
  useEffect(() => {
    latest.current = prefetch;
  });
  useEffect(() => {
    if (enabled && isUserLoggedIn && accountId) latest.current();
  }, [enabled, isUserLoggedIn, accountId]);
}
