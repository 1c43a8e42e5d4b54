import { useCallback } from 'react';
import { useConstants } from '../../../configuration';
import { httpClient, serverPath } from '../../../network';
import { queryClient } from '../../../query-cache';
import { withoutHealthReminder } from '../data/healthReminders';
import { holdEdit, type ListEdit } from './heldEdits';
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

/** The state-change path; the id comes from the server and stays one segment. */
export function healthReminderActionPath(mountingPoint: string, id: string, action: HealthReminderAction): string {
  return `${mountingPoint}${HEALTH_REMINDERS_PATH}${serverPath`/${id}/${action}`}`;
}

interface ChangeScope {
  patientIds: readonly string[];
  selectedPatientId: string | null | undefined;
  mountingPoint: string;
}

/**
 * Undoes one change's edit and nothing else: the reminder goes back to what it was before the
 * change, at its place among the reminders still there. Edits that other changes made meanwhile stay.
 */
export function restoringReminder(before: PatientHealthRemindersAPIModel[], patientId: string, id: string): ListEdit {
  const beforeOrder = before.find((block) => block.patient_id === patientId)?.health_reminders ?? [];
  const at = beforeOrder.findIndex((reminder) => reminder.health_reminder_id === id);
  const previous = at >= 0 ? beforeOrder[at] : undefined;
  const following = new Set(beforeOrder.slice(at + 1).map((reminder) => reminder.health_reminder_id));
  return (blocks) =>
    blocks.map((block) => {
      if (block.patient_id !== patientId) return block;
      const others = block.health_reminders.filter((reminder) => reminder.health_reminder_id !== id);
      if (!previous) return { ...block, health_reminders: others };
      const next = others.findIndex((reminder) => following.has(reminder.health_reminder_id));
      const place = next >= 0 ? next : others.length;
      return { ...block, health_reminders: [...others.slice(0, place), previous, ...others.slice(place)] };
    });
}

/**
 * One state change: cancel a running list fetch, edit the cached list, POST. While the POST runs,
 * and for any list fetch that started before it settled, the edit is held over the list's
 * answers (they may show the server's view from before the change). A POST without any answer
 * (network failure) is a failure too: nothing says the server took the change. On failure only
 * this change's edit is undone, then the list is fetched again, so that changes made meanwhile
 * stay. Without a selected patient nothing is edited and nothing is sent.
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
  edit: (selectedPatientId: string) => ListEdit;
}): Promise<void> {
  if (!selectedPatientId) throw new Error(`Health reminder ${action}: no patient selected`);
  const queryKey = healthRemindersKeys.healthReminders.list({ patientIds, mountingPoint });
  await queryClient.cancelQueries({ queryKey, exact: true });
  const before = queryClient.getQueryData<PatientHealthRemindersAPIModel[]>(queryKey);
  const listEdit = edit(selectedPatientId);
  queryClient.setQueryData<PatientHealthRemindersAPIModel[]>(queryKey, (blocks) => (blocks ? listEdit(blocks) : blocks));
  const held = holdEdit(queryKey, listEdit);
  try {
    // The answer's body is not read: success is the status alone.
    const answer = await httpClient.post(healthReminderActionPath(mountingPoint, id, action), { body, expectResponse: false });
    if (answer === null) throw new Error(`Health reminder ${action}: no answer from the server`);
  } catch (error) {
    held.settle(false);
    if (before !== undefined && patientIds.length > 0) {
      const undo = restoringReminder(before, selectedPatientId, id);
      queryClient.setQueryData<PatientHealthRemindersAPIModel[]>(queryKey, (blocks) => (blocks ? undo(blocks) : blocks));
      void queryClient.invalidateQueries({ queryKey, exact: true });
    }
    throw error;
  }
  held.settle(true);
}

function useChangeScope(patientIds: readonly string[], selectedPatientId: string | null | undefined): ChangeScope {
  const { pccMountingPoint } = useConstants();
  return { patientIds, selectedPatientId, mountingPoint: pccMountingPoint };
}

function removing(id: string) {
  return (selectedPatientId: string): ListEdit =>
    (blocks) =>
      withoutHealthReminder(blocks, selectedPatientId, id);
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
      return runHealthReminderChange({ scope: changeScope, id: healthReminderId, action: 'BOOKED_APPOINTMENT', edit: removing(healthReminderId) });
    },
    [patientIds, selectedPatientId, mountingPoint],
  );
  return { healthReminderBooked };
}

/**
 * Marks a reminder booked in the background. On failure the reminder is back in the list;
 * `onFailure` lets the caller stop saying it is done.
 */
export function useHealthReminderBookedUseCase() {
  const { patientIds, selectedPatientId } = usePatientIdsUseCase();
  const { healthReminderBooked: book } = usePCCRuntimeHealthReminderBooked({ patientIds, selectedPatientId });
  const healthReminderBooked = useCallback(
    ({ healthReminderId, onFailure }: { healthReminderId: string; onFailure?: (error: unknown) => void }): void => {
      book({ healthReminderId }).catch((error: unknown) => onFailure?.(error));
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
      return runHealthReminderChange({ scope: changeScope, id, action: 'DONE', body: { done_at: done_at ?? null }, edit: removing(id) });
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
      return runHealthReminderChange({ scope: changeScope, id, action: 'DISMISSED', body: { dismissed_reason }, edit: removing(id) });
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
