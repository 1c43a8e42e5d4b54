import type { QueryClient, QueryKey, QueryObserverOptions, UseQueryResult } from '@tanstack/react-query';
import type { Container } from 'inversify';
import { CoreLibInjectionSymbols, ErrorReporterService, InjectionSymbols, useContainer, type PlatformRepository } from '../../core';
import { queryClient } from '../../query-cache';
import { useCountryContext, useStorage, useUserAccountRepository, type StorageHook } from '../../account';
import type { AppConfiguration, ConfigurationConstants, FeatureSwitches } from './AppConfiguration';
import { defaultConfiguration, defaultConstants, defaultFeatureSwitches } from './defaultConfiguration';
import { withCombinedNativeTabBar } from '../feature-switches/featureSwitchRules';
import { identityOf, useSharedQuery } from '../snapshot/sharedQuery';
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

export function configurationQueryOptions(
  container: Container,
  storage: Pick<StorageHook, 'get'>,
  queryKey: ReturnType<typeof configurationQueryKey>,
  enabled: boolean,
  defaultValues: AppConfiguration,
  timeout: number,
  previousOfFamily: unknown,
): QueryObserverOptions<AppConfiguration, Error, AppConfiguration, AppConfiguration, QueryKey> {
  return {
    queryKey,
    // The services are resolved when the request goes out, once per load, not once per reader.
    queryFn: () =>
      loadConfiguration({
        dataSource: container.get<KuravAPIConfigurationDataSource>(InjectionSymbols.DataSources.KuravAPIConfiguration),
        modelMapper: container.get<KuravAPIConfigurationModelMapper>(InjectionSymbols.Mappers.KuravAPIConfigurationModel),
        platformInfoMapper: container.get<KuravAPIConfigurationPlatformInfoMapper>(InjectionSymbols.Mappers.KuravAPIConfigurationPlatformInfoModel),
        platformRepository: container.get<PlatformRepository>(CoreLibInjectionSymbols.Repositories.Platform),
        errorReporter: container.get<ErrorReporterService>(ErrorReporterService.$),
        storage,
        defaultValues,
        timeout,
        previous: queryClient.getQueryData<AppConfiguration>(queryKey),
      }),
    enabled,
    retry: false,
    // Loaded once per account and country for the run: only a new key or an emptied cache reloads it.
    staleTime: Infinity,
    gcTime: Infinity,
    placeholderData: (previousData) => getCachedConfigurations(queryClient)(previousData ?? (previousOfFamily as AppConfiguration | undefined)),
  };
}

const wholeResult = (result: UseQueryResult<AppConfiguration>) => result;

/**
 * What `select` takes from the configuration of the current account and country. Every reader of one key
 * shares one observer; a reader redraws only when what it selects changes.
 */
function useConfigurationSelection<T>(
  select: (result: UseQueryResult<AppConfiguration>) => T,
  { defaultValues, timeout }: { defaultValues: AppConfiguration; timeout: number } = { defaultValues: defaultConfiguration, timeout: CONFIGURATION_TIMEOUT_MS },
): T {
  const container = useContainer();
  const storage = useStorage();
  const { accountId } = useUserAccountRepository();
  const { country } = useCountryContext();
  const queryKey = configurationQueryKey(accountId, country);
  return useSharedQuery(
    'configuration',
    [...queryKey, identityOf(defaultValues), timeout],
    (previous) => configurationQueryOptions(container, storage, queryKey, Boolean(country), defaultValues, timeout, previous),
    select,
  );
}

export function useKuravApiConfigurationRepository({
  defaultValues,
  timeout,
}: {
  defaultValues: AppConfiguration;
  timeout: number;
}): ConfigurationRepository {
  const configurationResult = useConfigurationSelection(wholeResult, { defaultValues, timeout });
  const storage = useStorage();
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

const constantsOf = ({ data }: UseQueryResult<AppConfiguration>) => data?.constants;

/** The configuration's constants; the defaults, with a report, while no configuration is loaded. */
export function useConstants(): ConfigurationConstants {
  const constants = useConfigurationSelection(constantsOf);
  const container = useContainer();
  if (constants) return constants;
  reportMissingConfigurationOnce(container.get<ErrorReporterService>(ErrorReporterService.$), 'Unexpected empty configuration when getting constants');
  return defaultConstants;
}

const switchesByConfiguration = new WeakMap<AppConfiguration, FeatureSwitches>();

/** The switches as screens read them, the same object for the same configuration. */
function switchesOf({ data }: UseQueryResult<AppConfiguration>): FeatureSwitches | undefined {
  if (!data) return undefined;
  let switches = switchesByConfiguration.get(data);
  if (!switches) {
    switches = withCombinedNativeTabBar(data.featureSwitches);
    switchesByConfiguration.set(data, switches);
  }
  return switches;
}

/** The switches as screens read them; all off, with a report, while no configuration is loaded. */
export function useFeatureSwitches(): FeatureSwitches {
  const switches = useConfigurationSelection(switchesOf);
  const container = useContainer();
  if (switches) return switches;
  reportMissingConfigurationOnce(container.get<ErrorReporterService>(ErrorReporterService.$), 'Unexpected empty configuration when getting feature switches');
  return { ...defaultFeatureSwitches };
}
