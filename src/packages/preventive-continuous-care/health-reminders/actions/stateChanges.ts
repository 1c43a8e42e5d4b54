import { useCallback } from 'react';
import { useConstants } from '../../../configuration';
import { httpClient } from '../../../network';
import { queryClient } from '../../../query-cache';
import { removeHealthReminderFromCache } from '../data/healthReminders';
import { usePatientIdsUseCase } from '../data/listQuery';
import { HEALTH_REMINDERS_PATH, healthRemindersKeys, type PatientHealthRemindersAPIModel } from '../data/model';

export type HealthReminderAction = 'READ' | 'BOOKED_APPOINTMENT' | 'DONE' | 'DISMISSED';

/** The reasons of the dismiss sheet, in display order; "ALREADY_DONE" leads to a DONE, never a dismissal. */
export const HEALTH_REMINDER_DISMISS_REASONS = ['NOT_INTERESTED', 'NOT_RELEVANT', 'ALREADY_DONE', 'OTHER'] as const;
export type HealthReminderDismissReason = (typeof HEALTH_REMINDER_DISMISS_REASONS)[number];

export interface DismissHealthReminderEntity {
  id: string;
  /** "YYYY-MM-DD", or null when the patient does not remember. */
  doneAt?: string | null;
  dismissReason?: HealthReminderDismissReason;
}

export interface DismissHealthReminderAPIModel {
  id: string;
  done_at: string | null | undefined;
  dismissed_reason: HealthReminderDismissReason | undefined;
}

export function dismissHealthReminderEntityToAPIModel(entity: DismissHealthReminderEntity): DismissHealthReminderAPIModel {
  return { id: entity.id, done_at: entity.doneAt, dismissed_reason: entity.dismissReason };
}

/** The state-change path; the id comes from the server and is encoded so that it stays one segment. */
export function healthReminderActionPath(mountingPoint: string, id: string, action: HealthReminderAction): string {
  return `${mountingPoint}${HEALTH_REMINDERS_PATH}/${encodeURIComponent(id)}/${action}`;
}

type ListEdit = (blocks: PatientHealthRemindersAPIModel[]) => PatientHealthRemindersAPIModel[];

interface ChangeScope {
  patientIds: readonly string[];
  selectedPatientId: string | null | undefined;
  mountingPoint: string;
}

/**
 * One state change: cancel a running list fetch (so an answer given before this change cannot
 * overwrite it), keep a snapshot, edit the cached list, POST, and write the snapshot back when the
 * POST fails. A POST without any answer (network failure) is a failure too: nothing says the
 * server took the change. Without a selected patient nothing is edited and nothing is sent.
 */
export async function runHealthReminderChange({
  scope: { patientIds, selectedPatientId, mountingPoint },
  id,
  action,
  body,
  edit,
}: {
  scope: ChangeScope;
  id: string;
  action: HealthReminderAction;
  body?: Record<string, unknown>;
  edit: (selectedPatientId: string) => void | ListEdit;
}): Promise<void> {
  if (!selectedPatientId) throw new Error(`Health reminder ${action}: no patient selected`);
  const queryKey = healthRemindersKeys.healthReminders.list({ patientIds, mountingPoint });
  await queryClient.cancelQueries({ queryKey, exact: true });
  const previousHealthReminders = queryClient.getQueryData<PatientHealthRemindersAPIModel[]>(queryKey);
  const listEdit = edit(selectedPatientId);
  if (listEdit) queryClient.setQueryData<PatientHealthRemindersAPIModel[]>(queryKey, (blocks) => (blocks ? listEdit(blocks) : blocks));
  try {
    // The answer's body is not read: success is the status alone.
    const answer = await httpClient.post(healthReminderActionPath(mountingPoint, id, action), { body, expectResponse: false });
    if (answer === null) throw new Error(`Health reminder ${action}: no answer from the server`);
  } catch (error) {
    if (previousHealthReminders !== undefined && patientIds.length > 0) queryClient.setQueryData(queryKey, previousHealthReminders);
    throw error;
  }
}

function useChangeScope(patientIds: readonly string[], selectedPatientId: string | null | undefined): ChangeScope {
  const { pccMountingPoint } = useConstants();
  return { patientIds, selectedPatientId, mountingPoint: pccMountingPoint };
}

function removing(scope: ChangeScope, id: string) {
  return (selectedPatientId: string) =>
    removeHealthReminderFromCache({
      client: queryClient,
      healthReminderId: id,
      selectedPatientId,
      patientIds: scope.patientIds,
      mountingPoint: scope.mountingPoint,
    });
}

export function usePCCRuntimeReadHealthReminderRepository({ patientIds, selectedPatientId }: { patientIds: readonly string[]; selectedPatientId: string | null | undefined }) {
  const scope = useChangeScope(patientIds, selectedPatientId);
  const { mountingPoint } = scope;
  const markAsRead = useCallback(
    ({ id, isRead }: { id: string; isRead: boolean }) =>
      runHealthReminderChange({
        scope: { patientIds, selectedPatientId, mountingPoint },
        id,
        action: 'READ',
        edit: (patientId) => (blocks) =>
          blocks.map((block) =>
            block.patient_id === patientId
              ? {
                  ...block,
                  health_reminders: block.health_reminders.map((reminder) => (reminder.health_reminder_id === id ? { ...reminder, is_read: isRead } : reminder)),
                }
              : block,
          ),
      }),
    [patientIds, selectedPatientId, mountingPoint],
  );
  return { markAsRead };
}

export function useReadHealthReminderUseCase({ patientIds, selectedPatientId }: { patientIds: readonly string[]; selectedPatientId: string | null | undefined }) {
  const { markAsRead } = usePCCRuntimeReadHealthReminderRepository({ patientIds, selectedPatientId });
  const readHealthReminder = useCallback((id: string) => markAsRead({ id, isRead: true }), [markAsRead]);
  return { readHealthReminder };
}

export function usePCCRuntimeHealthReminderBooked({ patientIds, selectedPatientId }: { patientIds: readonly string[]; selectedPatientId: string | null | undefined }) {
  const scope = useChangeScope(patientIds, selectedPatientId);
  const { mountingPoint } = scope;
  const healthReminderBooked = useCallback(
    ({ healthReminderId }: { healthReminderId: string }) => {
      const changeScope = { patientIds, selectedPatientId, mountingPoint };
      return runHealthReminderChange({ scope: changeScope, id: healthReminderId, action: 'BOOKED_APPOINTMENT', edit: removing(changeScope, healthReminderId) });
    },
    [patientIds, selectedPatientId, mountingPoint],
  );
  return { healthReminderBooked };
}

/** Marks a reminder booked in the background; its outcome (a restored list on failure) is not the caller's. */
export function useHealthReminderBookedUseCase() {
  const { patientIds, selectedPatientId } = usePatientIdsUseCase();
  const { healthReminderBooked: book } = usePCCRuntimeHealthReminderBooked({ patientIds, selectedPatientId });
  const healthReminderBooked = useCallback(
    ({ healthReminderId }: { healthReminderId: string }): void => {
      book({ healthReminderId }).catch(() => undefined);
    },
    [book],
  );
  return { healthReminderBooked };
}

export function usePCCRuntimeAlreadyDoneHealthReminderRepository({ patientIds, selectedPatientId }: { patientIds: readonly string[]; selectedPatientId: string | null | undefined }) {
  const { mountingPoint } = useChangeScope(patientIds, selectedPatientId);
  const alreadyDone = useCallback(
    ({ id, doneAt }: { id: string; doneAt: string | null }) => {
      const changeScope = { patientIds, selectedPatientId, mountingPoint };
      const { done_at } = dismissHealthReminderEntityToAPIModel({ id, doneAt });
      return runHealthReminderChange({ scope: changeScope, id, action: 'DONE', body: { done_at: done_at ?? null }, edit: removing(changeScope, id) });
    },
    [patientIds, selectedPatientId, mountingPoint],
  );
  return { alreadyDone };
}

export function useAlreadyDoneHealthReminderUseCase({ patientIds, selectedPatientId }: { patientIds: readonly string[]; selectedPatientId: string | null | undefined }) {
  const { alreadyDone } = usePCCRuntimeAlreadyDoneHealthReminderRepository({ patientIds, selectedPatientId });
  const alreadyDoneHealthReminder = useCallback(
    ({ healthReminderId, doneAt }: { healthReminderId: string; doneAt: string | null }) => alreadyDone({ id: healthReminderId, doneAt }),
    [alreadyDone],
  );
  return { alreadyDoneHealthReminder };
}

export function usePCCRuntimeDismissHealthReminderRepository({ patientIds, selectedPatientId }: { patientIds: readonly string[]; selectedPatientId: string | null | undefined }) {
  const { mountingPoint } = useChangeScope(patientIds, selectedPatientId);
  const dismiss = useCallback(
    ({ id, dismissReason }: { id: string; dismissReason: HealthReminderDismissReason }) => {
      const changeScope = { patientIds, selectedPatientId, mountingPoint };
      const { dismissed_reason } = dismissHealthReminderEntityToAPIModel({ id, dismissReason });
      return runHealthReminderChange({ scope: changeScope, id, action: 'DISMISSED', body: { dismissed_reason }, edit: removing(changeScope, id) });
    },
    [patientIds, selectedPatientId, mountingPoint],
  );
  return { dismiss };
}

export function useDismissHealthReminderUseCase({ patientIds, selectedPatientId }: { patientIds: readonly string[]; selectedPatientId: string | null | undefined }) {
  const { dismiss } = usePCCRuntimeDismissHealthReminderRepository({ patientIds, selectedPatientId });
  const dismissHealthReminder = useCallback(
    ({ healthReminderId, dismissReason }: { healthReminderId: string; dismissReason: HealthReminderDismissReason }) =>
      dismiss({ id: healthReminderId, dismissReason }),
    [dismiss],
  );
  return { dismissHealthReminder };
}
