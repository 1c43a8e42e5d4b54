import { useCallback, useMemo } from 'react';
import { useMutation, useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { useUserAccountRepository } from '../../account';
import { httpClient } from '../../network';
import { queryClient } from '../../query-cache';

/** The account's personalized-services consent, on the website's host. */
export const PERSONALIZED_SERVICES_PATH = '/patient_settings/consents_settings_api/v1/consents_settings/personalized_services';

const CONSENTS_KEY_PREFIX = ['patient_settings', 'consents_settings_api', 'v1', 'consents_settings', 'personalized_services'] as const;

export function personalizedServicesQueryKey(accountId: string | undefined) {
  return [...CONSENTS_KEY_PREFIX, accountId] as const;
}

/** The consent as the server sends it: only `enabled` is read, and only a boolean counts. */
// Made at the first answer's parse: the start path loads this module.
export const PersonalizedServicesConsentSettingSchema = z.lazy(() => z.looseObject({ enabled: z.optional(z.unknown()) }));
export type PersonalizedServicesConsentSetting = z.infer<typeof PersonalizedServicesConsentSettingSchema>;

/** Nothing while no answer is cached (an empty answer included); only "activated" is a consent. */
export type PersonalizedServicesStatus = 'activated' | 'deactivated' | 'no-value';

export interface PersonalizedServicesUpdateBody {
  enabled: boolean;
  source: 'patient_health_record';
}

export function personalizedServicesStatus(setting: PersonalizedServicesConsentSetting | null | undefined): PersonalizedServicesStatus | undefined {
  if (setting === null || setting === undefined) return undefined;
  if (setting.enabled === true) return 'activated';
  if (setting.enabled === false) return 'deactivated';
  return 'no-value';
}

function consentQuery(accountId: string | undefined) {
  return {
    queryKey: personalizedServicesQueryKey(accountId),
    // A network failure answers null: no value, which the tab shows as the consent invitation.
    queryFn: async (): Promise<PersonalizedServicesConsentSetting | null> => {
      const answer = await httpClient.get<unknown>(PERSONALIZED_SERVICES_PATH);
      return answer === null ? null : PersonalizedServicesConsentSettingSchema.parse(answer);
    },
  };
}

/** The consent of the signed-in account; never asked for while nobody is signed in. */
export function useGetConsentsSettings() {
  const { accountId, isUserLoggedIn } = useUserAccountRepository();
  return useQuery<PersonalizedServicesConsentSetting | null>({ ...consentQuery(accountId), enabled: isUserLoggedIn }, queryClient);
}

/** Asks for the signed-in account's consent ahead of the screen that reads it; nothing while nobody is signed in. */
export function usePrefetchConsentsSettings(): () => Promise<void> {
  const { accountId, isUserLoggedIn } = useUserAccountRepository();
  return () => (isUserLoggedIn ? queryClient.prefetchQuery(consentQuery(accountId)) : Promise.resolve());
}

/** Changes the consent; the signed-in account's entry takes the new value at once. */
export function useConsentsSettingsUpdate() {
  const { accountId } = useUserAccountRepository();
  return useMutation(
    {
      mutationFn: async (body: PersonalizedServicesUpdateBody) => {
        const result = await httpClient.put(PERSONALIZED_SERVICES_PATH, { body, expectResponse: false });
        // null: the request never reached the server, so nothing was changed there.
        if (result === null) throw new Error('The consent update did not reach the server');
      },
      // The screens go on once the PUT succeeded; the server's value comes behind them.
      onSuccess: (_result, body) => {
        queryClient.setQueryData<PersonalizedServicesConsentSetting>(personalizedServicesQueryKey(accountId), {
          enabled: body.enabled,
          last_asked: new Date().toISOString(),
        });
        void queryClient.invalidateQueries({ queryKey: CONSENTS_KEY_PREFIX });
      },
    },
    queryClient,
  );
}

export function usePersonalizedServices() {
  const { accountId } = useUserAccountRepository();
  const query = useGetConsentsSettings();
  const { refetch: refetchQuery } = query;
  const refetch = useCallback(() => refetchQuery(), [refetchQuery]);
  // Read from the cache when asked, not from the last drawing: a read started since (the Health tab's press
  // asks for the consent ahead of the tab) is seen before the drawing that would show it.
  const isFetchingNow = useCallback(() => queryClient.isFetching({ queryKey: personalizedServicesQueryKey(accountId) }) > 0, [accountId]);
  return {
    isFetchingNow,
    value: personalizedServicesStatus(query.data),
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isStale: query.isStale,
    error: query.error,
    refetch,
  };
}

export function usePersonalizedServicesUpdate() {
  const { mutateAsync } = useConsentsSettingsUpdate();
  return useMemo(
    () => ({
      activatePersonalizedServices: () => mutateAsync({ enabled: true, source: 'patient_health_record' }),
      deactivatePersonalizedServices: () => mutateAsync({ enabled: false, source: 'patient_health_record' }),
    }),
    [mutateAsync],
  );
}
