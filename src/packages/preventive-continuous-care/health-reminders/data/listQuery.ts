import { useCallback, useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { kuravitaLogger } from '../../../core';
import { useConstants } from '../../../configuration';
import { useGetMasterPatients, usePersistedSelectedMasterPatientStore } from '../../../master-patients';
import { httpClient } from '../../../network';
import { queryClient, useWithPendingChanges } from '../../../query-cache';
import { healthReminderChangesKey, withPendingChange } from './pendingChanges';
import {
  HEALTH_REMINDERS_PATH,
  healthReminderWithPatientIdsSchema,
  healthRemindersAdapter,
  healthRemindersKeys,
  parseWire,
  type HealthRemindersByPatient,
  type PatientHealthRemindersAPIModel,
} from './model';

const NO_IDS: readonly string[] = Object.freeze([]);
const EMPTY_MAP: HealthRemindersByPatient = Object.freeze({});

/** What a failure may log: its kind and message, which this package keeps free of health data. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/** The selected patient (as stored, without its time-to-live) and every patient of the account, in server order. */
export function usePatientIdsUseCase(): { selectedPatientId: string | undefined; patientIds: readonly string[] } {
  const selectedPatientId = usePersistedSelectedMasterPatientStore((state) => state.selectedMasterPatient?.uuid);
  const { masterPatientsResult } = useGetMasterPatients();
  const masterPatients = masterPatientsResult.data;
  // One array per master-patient answer, so that the list key keeps its identity between draws.
  const patientIds = useMemo(() => (masterPatients ? masterPatients.map((patient) => patient.uuid) : NO_IDS), [masterPatients]);
  return { selectedPatientId: selectedPatientId ?? undefined, patientIds };
}

/**
 * Every fetch asks the server: a refetch or an invalidation must show a reminder added, or a change
 * made, elsewhere. A network failure (no answer) fails the fetch like a refusal.
 */
export async function fetchHealthReminders(mountingPoint: string): Promise<PatientHealthRemindersAPIModel[]> {
  const answer = await httpClient.get<{ data?: unknown }>(`${mountingPoint}${HEALTH_REMINDERS_PATH}`);
  if (answer === null || answer === undefined) throw new Error('Health reminders: no answer from the server');
  const data = typeof answer === 'object' ? (answer).data : undefined;
  try {
    return parseWire(healthReminderWithPatientIdsSchema, data, 'Health reminders answer');
  } catch (error) {
    kuravitaLogger?.error('[PCC] Invalid health reminders answer', { extra: describeError(error) });
    throw error;
  }
}

/** The one list query, keyed by the ordered patient ids; consumers see the adapted map. */
export function usePCCRuntimeHealthRemindersRepository({ patientIds, enabled = true }: { patientIds: readonly string[]; enabled?: boolean }): {
  isLoading: boolean;
  /** The list could not be read and nothing is cached: not the same as no reminders. */
  isError: boolean;
  healthReminders: HealthRemindersByPatient;
  refetch: () => Promise<void>;
} {
  const { pccMountingPoint } = useConstants();
  const queryKey = healthRemindersKeys.healthReminders.list({ patientIds, mountingPoint: pccMountingPoint });
  const query = useQuery({ queryKey, queryFn: () => fetchHealthReminders(pccMountingPoint), enabled: enabled && patientIds.length > 0 }, queryClient);
  const { refetch: refetchQuery } = query;
  // Every consumer (the list, the hub, the badges) sees the state changes still pending.
  const data = useWithPendingChanges(healthReminderChangesKey(queryKey), query.data, withPendingChange);
  const healthReminders = useMemo(() => (data ? healthRemindersAdapter(data) : EMPTY_MAP), [data]);
  const hasIds = patientIds.length > 0;
  const refetch = useCallback(async () => {
    // Without ids there is nothing to ask for: the key covers no patient.
    if (!hasIds) return;
    await refetchQuery({ throwOnError: true });
  }, [hasIds, refetchQuery]);
  return { isLoading: query.isLoading, isError: query.isError && query.data === undefined, healthReminders, refetch };
}
