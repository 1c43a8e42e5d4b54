import { useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { CoreLibInjectionSymbols, useInjection, type PlatformRepository } from '../../core';
import { DEFAULT_COUNTRY, useCountryContext, useUserAccountRepository } from '../../account';
import { queryClient } from '../../query-cache';
import { usePHRHttpClient, type PHRHttpClient } from './usePHRHttpClient';
import { parseAnswer } from './validate';

/** The feature keys of the health-record configuration, in the server's order. */
export const PHR_FEATURES = [
  'allergy_intolerances',
  'conditions',
  'family_history',
  'feedback_surveys',
  'measures',
  'no_history_statements',
  'surgical_history',
  'treatments',
  'vaccinations',
  'completion_funnel',
] as const;
export type PHRFeature = (typeof PHR_FEATURES)[number];

export interface PHRConfiguration {
  features: Record<PHRFeature, boolean>;
}

// Made at the first answer's parse: the start path loads this module.
export const PHRConfigurationResponseSchema = z.lazy(() => z.object({ features: z.array(z.string()) }));
export type PHRConfigurationResponse = z.infer<typeof PHRConfigurationResponseSchema>;

export const PHR_CONFIGURATION_STALE_TIME = 86_400_000;

/** Each of the ten keys, true when the server lists it; names outside the ten are ignored. */
export function phrConfigurationAdapter({ features }: PHRConfigurationResponse): PHRConfiguration {
  const listed = new Set(features);
  return { features: Object.fromEntries(PHR_FEATURES.map((key) => [key, listed.has(key)])) as Record<PHRFeature, boolean> };
}

/** A key is off while the configuration is missing. */
export function isPHRFeatureEnabled(configuration: PHRConfiguration | undefined, key: PHRFeature): boolean {
  return configuration?.features[key] ?? false;
}

export function phrConfigurationQueryKey(country: string, accountId: string | undefined, mountingPoint: string) {
  return [['v1', 'configuration'], country, accountId, mountingPoint] as const;
}

export async function fetchPHRConfiguration({
  client,
  platformRepository,
  country,
}: {
  client: PHRHttpClient;
  platformRepository: PlatformRepository;
  country: string;
}): Promise<PHRConfigurationResponse> {
  const { appVersion, osVersion, platform } = await platformRepository.getAllInfo();
  const query = new URLSearchParams({ country, app_version: appVersion, platform_version: osVersion, platform });
  // A network failure (null) does not validate either: the query fails.
  return parseAnswer(PHRConfigurationResponseSchema, await client.get(`/v1/configuration?${query.toString()}`), 'configuration');
}

/** The configuration's query (key, fetch, stale time), the same for the screens' reads and a read ahead. */
function usePHRConfigurationQuery() {
  const { httpClient, phrMountingPoint } = usePHRHttpClient();
  const platformRepository = useInjection<PlatformRepository>(CoreLibInjectionSymbols.Repositories.Platform);
  const country = useCountryContext().country ?? DEFAULT_COUNTRY;
  const { accountId } = useUserAccountRepository();
  return {
    queryKey: phrConfigurationQueryKey(country, accountId, phrMountingPoint),
    queryFn: () => fetchPHRConfiguration({ client: httpClient, platformRepository, country }),
    staleTime: PHR_CONFIGURATION_STALE_TIME,
  };
}

/** Asks for the configuration ahead of the screen that reads it; nothing while a fresh one is cached. */
export function usePrefetchPHRConfiguration(): () => Promise<void> {
  const query = usePHRConfigurationQuery();
  return () => queryClient.prefetchQuery(query);
}

/** The health-record features of the country, account and mounting point; one cache entry for a day. */
export function usePHRConfiguration() {
  const result = useQuery({ ...usePHRConfigurationQuery(), select: phrConfigurationAdapter }, queryClient);
  return {
    configuration: result.data,
    isLoading: result.isLoading,
    isFetching: result.isFetching,
    error: result.error,
    isError: result.isError,
  };
}
