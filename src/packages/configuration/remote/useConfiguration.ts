import { useQuery, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import {
  CoreLibInjectionSymbols,
  ErrorReporterService,
  InjectionSymbols,
  useInjection,
  type PlatformRepository,
} from '../../core';
import { queryClient } from '../../query-cache';
import { useCountryContext, useStorage, useUserAccountRepository } from '../../account';
import type { AppConfiguration, ConfigurationConstants } from './AppConfiguration';
import { defaultConfiguration, defaultConstants } from './defaultConfiguration';
import type { KuravAPIConfigurationDataSource } from './KuravAPIConfigurationDataSource';
import type { KuravAPIConfigurationModelMapper, KuravAPIConfigurationPlatformInfoMapper } from './mappers';
import { LAST_PROMPT_DATE_STORAGE_KEY, loadConfiguration } from './loadConfiguration';
import { CONFIGURATION_QUERY_KEY_PREFIX, configurationQueryKey } from './queryKeys';
import { reportMissingConfigurationOnce } from './missingConfigurationReport';

/** The configuration request is the one request of the app with a time-out. */
export const CONFIGURATION_TIMEOUT_MS = 3000;

/**
 * A previous configuration when there is one, else the first one cached for the current account
 * whatever its country.
 */
export function getCachedConfigurations(client: QueryClient) {
  return (previous?: AppConfiguration): AppConfiguration | undefined => {
    if (previous) return previous;
    const { accountId } = useUserAccountRepository.getState();
    const cached = client.getQueriesData<AppConfiguration>({ queryKey: [...CONFIGURATION_QUERY_KEY_PREFIX, accountId] });
    return cached.find(([, data]) => data !== undefined)?.[1];
  };
}

export interface ConfigurationRepository {
  configurationResult: UseQueryResult<AppConfiguration>;
  storeLastPromptDate(date: Date): Promise<boolean>;
}

export function useKuravApiConfigurationRepository({
  defaultValues,
  timeout,
}: {
  defaultValues: AppConfiguration;
  timeout: number;
}): ConfigurationRepository {
  const dataSource = useInjection<KuravAPIConfigurationDataSource>(InjectionSymbols.DataSources.KuravAPIConfiguration);
  const modelMapper = useInjection<KuravAPIConfigurationModelMapper>(InjectionSymbols.Mappers.KuravAPIConfigurationModel);
  const platformInfoMapper = useInjection<KuravAPIConfigurationPlatformInfoMapper>(
    InjectionSymbols.Mappers.KuravAPIConfigurationPlatformInfoModel,
  );
  const platformRepository = useInjection<PlatformRepository>(CoreLibInjectionSymbols.Repositories.Platform);
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  const storage = useStorage();
  const { accountId } = useUserAccountRepository();
  const { country } = useCountryContext();

  const configurationResult = useQuery(
    {
      queryKey: configurationQueryKey(accountId, country),
      queryFn: ({ queryKey }) =>
        loadConfiguration({
          dataSource,
          modelMapper,
          platformInfoMapper,
          platformRepository,
          errorReporter,
          storage,
          defaultValues,
          timeout,
          previous: queryClient.getQueryData<AppConfiguration>(queryKey),
        }),
      enabled: Boolean(country),
      retry: false,
      // Loaded once per account and country for the run: only a new key or an emptied cache reloads it.
      staleTime: Infinity,
      gcTime: Infinity,
      placeholderData: (previousData) => getCachedConfigurations(queryClient)(previousData),
    },
    queryClient,
  );

  return {
    configurationResult,
    storeLastPromptDate: (date) => storage.set(LAST_PROMPT_DATE_STORAGE_KEY, date.toISOString()),
  };
}

export function useConfiguration(): {
  configurationResult: UseQueryResult<AppConfiguration>;
  storeLastPromptDate(): Promise<boolean>;
} {
  const { configurationResult, storeLastPromptDate } = useKuravApiConfigurationRepository({
    defaultValues: defaultConfiguration,
    timeout: CONFIGURATION_TIMEOUT_MS,
  });
  return { configurationResult, storeLastPromptDate: () => storeLastPromptDate(new Date()) };
}

/** For code outside screens: the configuration cached for the current account, else the defaults. */
useConfiguration.getState = (): AppConfiguration => getCachedConfigurations(queryClient)() ?? defaultConfiguration;

export function useConstants(): ConfigurationConstants {
  const { configurationResult } = useConfiguration();
  const errorReporter = useInjection<ErrorReporterService>(ErrorReporterService.$);
  if (configurationResult.data) return configurationResult.data.constants;
  reportMissingConfigurationOnce(errorReporter, 'Unexpected empty configuration when getting constants');
  return defaultConstants;
}
