/*
 * Turns the shared reminders list into what screens and the bridge need: one patient's reminders,
 * a single reminder, a patient type, and ways to refetch, invalidate or edit the cached list. The
 * reading hooks go through the same repository hook, so they share its cached query, and the
 * unread number takes a detour through the badge store, which a sync effect fills from that list.
 * Invalidation and removal build the list's key from patient ids and mounting point, and both must
 * match those of the reader to reach its list.
 */
import { useCallback, useMemo } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { CoreLibInjectionSymbols, useInjection, type LoggerService } from '../../../core';
import { useConstants } from '../../../configuration';
import type { MasterPatient } from '../../../master-patients';
import { queryClient } from '../../../query-cache';
import { useIsHealthRemindersEnabledUseCase } from '../gates';
import { useInMemoryUnreadHealthRemindersCountByPatient, useSyncHealthRemindersCountUseCase } from '../counts/badgeCounts';
import { describeError, usePatientIdsUseCase, usePCCRuntimeHealthRemindersRepository } from './listQuery';
import { healthRemindersKeys, type HealthReminderEntity, type PatientHealthRemindersAPIModel, type PatientType } from './model';
import { withoutHealthReminder } from './pendingChanges';

export { withoutHealthReminder } from './pendingChanges';

/**
 * Shared constants, so a patient without an entry gets the same empty objects on every render and
 * consumers comparing by identity see no change.
 */
const EMPTY_ENTITIES: Record<string, HealthReminderEntity> = Object.freeze({});
const EMPTY_ORDER: readonly string[] = Object.freeze([]);

export interface HealthRemindersForPatient {
  healthRemindersEntities: Record<string, HealthReminderEntity>;
  sortedIds: readonly string[];
  /**
   * Null when the patient has no entry, undefined when the entry exists but its order is empty.
   */
  firstHealthReminderId: string | null | undefined;
  /**
   * Undefined while the badge store has no number for the patient, and 0 when no patient is
   * selected.
   */
  unreadHealthRemindersCount: number | undefined;
  isLoading: boolean;
  /** The list could not be read and nothing is cached. */
  isError: boolean;
  /** Asks for the list again; rejects when that read fails too. */
  refetch: () => Promise<void>;
}

export function useHealthRemindersForPatientUseCase({
  patientIds,
  selectedPatientId,
}: {
  patientIds: readonly string[];
  selectedPatientId: string | null | undefined;
}): HealthRemindersForPatient {
  const { healthReminders, isLoading, isError, refetch } = usePCCRuntimeHealthRemindersRepository({ patientIds });
  const { unreadHealthRemindersCount } = useInMemoryUnreadHealthRemindersCountByPatient({ patientId: selectedPatientId ?? undefined });
  // Copies the counts of all listed patients, not just the selected one. It writes in an effect,
  // so the number read above catches up on a later render.
  useSyncHealthRemindersCountUseCase({ patientIds });
  const entry = selectedPatientId ? healthReminders[selectedPatientId] : undefined;
  return useMemo(
    () =>
      entry
        ? {
            healthRemindersEntities: entry.entities,
            sortedIds: entry.defaultSortOrder,
            firstHealthReminderId: entry.defaultSortOrder[0],
            unreadHealthRemindersCount,
            isLoading,
            isError,
            refetch,
          }
        : { healthRemindersEntities: EMPTY_ENTITIES, sortedIds: EMPTY_ORDER, firstHealthReminderId: null, unreadHealthRemindersCount, isLoading, isError, refetch },
    [entry, unreadHealthRemindersCount, isLoading, isError, refetch],
  );
}

/** One reminder of the selected patient: null while that patient has no entry, nothing for an unknown id. */
export function usePCCRuntimeHealthReminder({
  patientIds,
  healthReminderId,
  selectedPatientId,
}: {
  patientIds: readonly string[];
  healthReminderId: string;
  selectedPatientId: string | null | undefined;
}): HealthReminderEntity | null | undefined {
  // Called before the early returns because hooks must run in the same order on every render.
  const { healthReminders } = usePCCRuntimeHealthRemindersRepository({ patientIds });
  if (!selectedPatientId) return null;
  const entry = healthReminders[selectedPatientId];
  if (!entry) return null;
  // The own-property check keeps an id such as "toString" from finding something inherited from
  // the object prototype.
  return Object.hasOwn(entry.entities, healthReminderId) ? entry.entities[healthReminderId] : undefined;
}

export function useHealthReminderUseCase({ healthReminderId }: { healthReminderId: string }): HealthReminderEntity | null | undefined {
  const { patientIds, selectedPatientId } = usePatientIdsUseCase();
  return usePCCRuntimeHealthReminder({ patientIds, healthReminderId, selectedPatientId });
}

export function patientTypeOf(masterPatient: MasterPatient | null | undefined): PatientType | undefined {
  if (!masterPatient) return undefined;
  if (masterPatient.kind === 'main') return 'main';
  // An unknown age is kept apart from false; without this line such a relative would be reported
  // as 'relativeMajor'.
  if (masterPatient.isMinor === undefined) return undefined;
  return masterPatient.isMinor ? 'relativeMinor' : 'relativeMajor';
}

export function usePatientTypeUseCase({ masterPatient }: { masterPatient: MasterPatient | null | undefined }): {
  patientType: PatientType | undefined;
} {
  return { patientType: patientTypeOf(masterPatient) };
}

/** Marks the current list stale and has it fetched again for its consumers; never rejects. */
export function useInvalidateListQuery(): () => Promise<void> {
  const { patientIds } = usePatientIdsUseCase();
  const { pccMountingPoint } = useConstants();
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  return useCallback(async () => {
    try {
      // The exact match limits this to the one list under this key. The promise waits for the
      // refetch of mounted readers, so callers can await fresh data.
      await queryClient.invalidateQueries({
        queryKey: healthRemindersKeys.healthReminders.list({ patientIds, mountingPoint: pccMountingPoint }),
        exact: true,
      });
    } catch (error) {
      logger.error('[PCC] Failed to invalidate list query', { extra: describeError(error) });
    }
  }, [patientIds, pccMountingPoint, logger]);
}

/** Takes one reminder out of the selected patient's block of a cached list; other blocks keep their identity. */
export function removeHealthReminderFromCache({
  client,
  healthReminderId,
  selectedPatientId,
  patientIds,
  mountingPoint,
}: {
  client: QueryClient;
  healthReminderId: string;
  selectedPatientId: string;
  patientIds: readonly string[];
  mountingPoint: string;
}): void {
  // The updater hands back undefined when nothing is cached, so a removal does not create a list.
  // Otherwise the result is a new array, which is how readers notice the change.
  client.setQueryData<PatientHealthRemindersAPIModel[]>(healthRemindersKeys.healthReminders.list({ patientIds, mountingPoint }), (blocks) =>
    blocks ? withoutHealthReminder(blocks, selectedPatientId, healthReminderId) : blocks,
  );
}

/**
 * The refetch the bridge's account receiver starts for each reported account. Mounting it also
 * keeps the badge counts in step with the list for as long as the root WebView lives.
 */
export function useHealthRemindersWhenAccountChangedUseCase(): () => Promise<boolean> {
  const isEnabled = useIsHealthRemindersEnabledUseCase();
  const { patientIds } = usePatientIdsUseCase();
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  // Disabled, so this reader does not fetch on its own; it is here for its refetch function. The
  // sync below does the automatic reading, and only while reminders are enabled.
  const { refetch } = usePCCRuntimeHealthRemindersRepository({ patientIds, enabled: false });
  useSyncHealthRemindersCountUseCase({ patientIds, enabled: isEnabled });
  return useCallback(async () => {
    if (!isEnabled) return false;
    try {
      // Awaited inside the try so that a failed read ends in the catch and becomes false instead
      // of a rejection for the caller.
      await refetch();
      return true;
    } catch (error) {
      logger.error('Failed to refetch health reminders', { extra: describeError(error) });
      return false;
    }
  }, [isEnabled, refetch, logger]);
}
