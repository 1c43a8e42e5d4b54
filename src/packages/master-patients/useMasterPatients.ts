import { useCallback, useEffect, useMemo } from 'react';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { queryClient } from '../query-cache';
import { useUserAccountRepository } from '../account';
import { useConstants } from '../configuration';
import { httpClient } from '../network';
import {
  MASTER_PATIENTS_PATH,
  MASTER_PATIENTS_QUERY_KEY,
  MasterPatientsResponseSchema,
  toMasterPatients,
  type MasterPatient,
  type MasterPatientsResponse,
} from './masterPatient';
import { usePersistedSelectedMasterPatientStore } from './selectedMasterPatientStore';
import { decideSelection, holderFirst, resolveStoredSelection, type MasterPatientSelection } from './selection';

/** The profiles stay fresh this long. */
export const MASTER_PATIENTS_STALE_TIME_MS = 600_000;

/** The clock of the selection rules, read when a screen draws. */
const now = () => Date.now();

/** The account's profiles, in server order; loaded only while someone is signed in. */
export function useMasterPatientsQuery(): UseQueryResult<MasterPatient[]> {
  const { accountId, isUserLoggedIn } = useUserAccountRepository();
  return useQuery<MasterPatientsResponse, Error, MasterPatient[]>(
    {
      queryKey: [MASTER_PATIENTS_QUERY_KEY, accountId],
      // A network failure gives null, which fails validation like any other unreadable answer.
      queryFn: async () => MasterPatientsResponseSchema.parse(await httpClient.get(MASTER_PATIENTS_PATH)),
      select: toMasterPatients,
      staleTime: MASTER_PATIENTS_STALE_TIME_MS,
      enabled: isUserLoggedIn,
    },
    queryClient,
  );
}

export function useGetMasterPatients() {
  const masterPatientsResult = useMasterPatientsQuery();
  return { masterPatientsResult, refetchMasterPatients: masterPatientsResult.refetch };
}

/** A copy of the result with its data passed through `map`; a result without data unchanged. */
export function mapDataResult<T, U>(result: UseQueryResult<T>, map: (data: T) => U): UseQueryResult<U> {
  if (result.data === undefined) return result as unknown as UseQueryResult<U>;
  return { ...result, data: map(result.data) } as UseQueryResult<U>;
}

/** The stored choice, resolved against the loaded list. */
export function useGetSelectedMasterPatient(masterPatientsResult: UseQueryResult<MasterPatient[]>) {
  const stored = usePersistedSelectedMasterPatientStore((state) => state.selectedMasterPatient);
  const store = usePersistedSelectedMasterPatientStore((state) => state.setSelectedMasterPatient);
  const removeSelectedMasterPatient = usePersistedSelectedMasterPatientStore((state) => state.removeSelectedMasterPatient);
  const masterPatients = masterPatientsResult.data;
  const selectedMasterPatient = useMemo(() => resolveStoredSelection(masterPatients, stored), [masterPatients, stored]);
  const setSelectedMasterPatient = useCallback(
    (masterPatient: MasterPatient) => store({ id: masterPatient.id, uuid: masterPatient.uuid, date: new Date(now()).toISOString() }),
    [store],
  );
  return { selectedMasterPatient, setSelectedMasterPatient, removeSelectedMasterPatient };
}

export interface MasterPatientsState {
  masterPatientsResult: UseQueryResult<MasterPatient[]>;
  selectedMasterPatient: MasterPatientSelection | null;
  setSelectedMasterPatient: (masterPatient: MasterPatient) => void;
  removeSelectedMasterPatient: () => void;
  refetchMasterPatients: UseQueryResult<MasterPatient[]>['refetch'];
  canAddRelative: boolean;
}

/**
 * The profiles and the valid choice among them. A choice lapses after the configured time unless
 * it is in use: once 5 % of that time has passed, drawing a screen with it renews it. An account
 * with a single profile has it chosen without asking.
 */
export function useMasterPatients(): MasterPatientsState {
  const { selectedMasterPatientTimeoutInMilliseconds: timeout, maxNumberOfRelatives } = useConstants();
  const { masterPatientsResult, refetchMasterPatients } = useGetMasterPatients();
  const { selectedMasterPatient: resolved, setSelectedMasterPatient, removeSelectedMasterPatient } =
    useGetSelectedMasterPatient(masterPatientsResult);
  const masterPatients = masterPatientsResult.data;

  const { selection, choose } = decideSelection({ masterPatients, resolved, timeout, now: now() });

  // The store is written after drawing; the new date then brings a fresh evaluation.
  useEffect(() => {
    if (choose) setSelectedMasterPatient(choose);
  }, [choose, setSelectedMasterPatient]);

  const ordered = useMemo(() => mapDataResult(masterPatientsResult, holderFirst), [masterPatientsResult]);
  const canAddRelative = masterPatients !== undefined && masterPatients.length <= maxNumberOfRelatives;

  return {
    masterPatientsResult: ordered,
    selectedMasterPatient: selection,
    setSelectedMasterPatient,
    removeSelectedMasterPatient,
    refetchMasterPatients,
    canAddRelative,
  };
}
