import type { QueryKey, QueryObserverOptions, UseQueryResult } from '@tanstack/react-query';
import { isProduction, kuravitaLogger } from '../../core';
import { httpClient } from '../../network';
import { queryClient } from '../../query-cache';
import { useStorage, useUserAccountRepository, type StorageHook } from '../../account';
import { useFeatureSwitches } from '../feature-switches/useFeatureSwitches';
import { identityOf, useSharedQuery } from '../snapshot/sharedQuery';
import {
  KuravApiExperienceResponseSchema,
  applyExperiencesOverrides,
  decideNativeTabBar,
  defaultExperiences,
  experienceFlagsFrom,
  overridesStorageKeys,
  type ExperienceFlagName,
  type ExperienceFlags,
  type Experiences,
} from './experienceModel';
import { EXPERIENCE_NAMES, experiencesQueryKey, experiencesRequestPath } from './experienceQueryKeys';

export const kuravApiExperiencesDataSource = {
  /** The raw answer, or null when the request never reached the server. */
  getExperiences(names: readonly string[]): Promise<unknown> {
    return httpClient.get<unknown>(experiencesRequestPath(names));
  },
};

/**
 * One load of the experiences; it never fails. An answer that cannot be had or is not of the
 * expected form gives the defaults, or, on a reload, keeps what the entry held: a network blip on
 * return to the foreground must not move the account out of its group.
 */
export async function fetchExperiences(
  names: readonly string[],
  { defaultValues = defaultExperiences, previous }: { defaultValues?: Experiences; previous?: Experiences } = {},
): Promise<Experiences> {
  try {
    const parsed = KuravApiExperienceResponseSchema.safeParse(await kuravApiExperiencesDataSource.getExperiences(names));
    if (parsed.success) return parsed.data.experiences;
  } catch {
    // The HTTP client has reported its own errors.
  }
  return previous ?? defaultValues;
}

function presentOrAbsent(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? undefined : value;
}

export function experiencesQueryOptions(
  accountId: string | undefined,
  defaultValues: Experiences,
  override: unknown,
  previousOfFamily: unknown,
): QueryObserverOptions<Experiences, Error, ExperienceFlags, Experiences, QueryKey> {
  const queryKey = experiencesQueryKey(EXPERIENCE_NAMES, accountId);
  return {
    queryKey,
    queryFn: () => fetchExperiences(EXPERIENCE_NAMES, { defaultValues, previous: queryClient.getQueryData<Experiences>(queryKey) }),
    // Another account's flags stay in force while its own are asked: the start-up does not wait again.
    placeholderData: (previousData) => previousData ?? (previousOfFamily as Experiences | undefined),
    // The readers share one observer, made by the first; the shell's readers mount once the start-up answer is
    // in, and must not ask the server a second time for it. A return to the foreground or another account
    // still asks again.
    refetchOnMount: false,
    // Derived on every reading, so a new override shows at once, without a request.
    select: (experiences) => applyExperiencesOverrides(experienceFlagsFrom(experiences), { nativeTabBar: override }),
  };
}

/** What `select` takes from the experiences of the current account, through their one shared observer. */
function useExperiencesSelection<T>(select: (result: UseQueryResult<ExperienceFlags>) => T, defaultValues: Experiences = defaultExperiences): T {
  const { accountId } = useUserAccountRepository();
  const storage = useStorage();
  const storedOverride = presentOrAbsent(storage.useGet(overridesStorageKeys.nativeTabBar).data);
  // As for the feature switches: a production build takes no stored developer override.
  const override = isProduction() ? undefined : storedOverride;
  return useSharedQuery(
    'experiences',
    [...experiencesQueryKey(EXPERIENCE_NAMES, accountId), identityOf(defaultValues), override ?? null],
    (previous) => experiencesQueryOptions(accountId, defaultValues, override, previous) as unknown as QueryObserverOptions<ExperienceFlags, Error, ExperienceFlags, ExperienceFlags, QueryKey>,
    select,
  );
}

const wholeResult = (result: UseQueryResult<ExperienceFlags>) => result;

export function useKuravApiExperiencesRepository({ defaultValues }: { defaultValues: Experiences }): {
  experienceResult: UseQueryResult<ExperienceFlags>;
} {
  return { experienceResult: useExperiencesSelection(wholeResult, defaultValues) };
}

const flagReaders = new Map<ExperienceFlagName, (result: UseQueryResult<ExperienceFlags>) => boolean>();

function flagReader(flag: ExperienceFlagName) {
  let read = flagReaders.get(flag);
  if (!read) {
    read = (result) => !result.isLoading && result.data?.[flag] === true;
    flagReaders.set(flag, read);
  }
  return read;
}

export function useExperience(flag: ExperienceFlagName): boolean {
  return useExperiencesSelection(flagReader(flag));
}

const isLoading = (result: UseQueryResult<ExperienceFlags>) => result.isLoading;

export function useIsLoadingExperiences(): boolean {
  return useExperiencesSelection(isLoading);
}

/** The stored override of an experience flag and its setter; only non-production builds may write it. */
export function useExperienceOverride(
  storage: Pick<StorageHook, 'useGet' | 'set'>,
  flag: ExperienceFlagName,
): [unknown, (value: string) => Promise<boolean>] {
  const key = overridesStorageKeys[flag];
  const value = presentOrAbsent(storage.useGet(key).data);
  const setValue = async (next: string) => {
    if (isProduction()) {
      kuravitaLogger?.warning(`Experience overrides cannot be changed in production builds (${flag})`);
      return false;
    }
    return storage.set(key, next);
  };
  return [value, setValue];
}

export function useIsNativeTabBarEnabled(): boolean {
  const switches = useFeatureSwitches();
  const nativeTabBarExperience = useExperience('nativeTabBar');
  return decideNativeTabBar({
    nativeTabBarSwitch: switches.nativeTabBar,
    nativeTabBarExperience,
    isPHRBetaEnabledForAccount: switches.isPHRBetaEnabledForAccount,
  });
}
