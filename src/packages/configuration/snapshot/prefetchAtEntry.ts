import type { Container } from 'inversify';
import { DEFAULT_COUNTRY, deviceStorage, useAccountStore, useUserAccountRepository } from '../../account';
import { queryClient } from '../../query-cache';
import { defaultConfiguration } from '../remote/defaultConfiguration';
import { configurationQueryKey } from '../remote/queryKeys';
import { CONFIGURATION_TIMEOUT_MS, configurationQueryOptions } from '../remote/useConfiguration';
import { defaultExperiences } from '../experience/experienceModel';
import { experiencesQueryOptions } from '../experience/experienceRepository';

/**
 * Asks for the configuration and the experiences as the entry runs, rather than once the first render has
 * committed: with the very options, and so the very entries, that the first readers (the country provider,
 * keyed with the default country, and the start-up status) observe, so that they find the answer on its way
 * and ask nothing more. The account's stored id is waited for, as the readers' key holds it.
 */
export function prefetchStartConfiguration(container: Container): void {
  const start = () => {
    const { accountId } = useUserAccountRepository.getState();
    const storage = deviceStorage();
    const configurationKey = configurationQueryKey(accountId, DEFAULT_COUNTRY);
    void queryClient.prefetchQuery(
      configurationQueryOptions(container, storage, configurationKey, true, defaultConfiguration, CONFIGURATION_TIMEOUT_MS, undefined),
    );
    void queryClient.prefetchQuery(experiencesQueryOptions(accountId, defaultExperiences, undefined, undefined));
  };
  if (useAccountStore.persist.hasHydrated()) {
    start();
    return;
  }
  const stop = useAccountStore.persist.onFinishHydration(() => {
    stop();
    start();
  });
}
