import { useCallback } from 'react';
import { useConstants } from '../../../configuration';
import { httpClient, mayHaveBeenCarriedOut, serverPath } from '../../../network';
import { useOptimisticChange } from '../../../query-cache';
import { HEALTH_REMINDERS_PATH, healthRemindersKeys } from '../data/model';
import {
  healthReminderChangesKey,
  type HealthReminderAction,
  type HealthReminderChange,
  type HealthReminderDismissReason,
  type PendingHealthReminderChange,
} from '../data/pendingChanges';

export {
  HEALTH_REMINDER_DISMISS_REASONS,
  type HealthReminderAction,
  type HealthReminderChange,
  type HealthReminderDismissReason,
} from '../data/pendingChanges';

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

/** DONE sends only `done_at`, DISMISSED only `dismissed_reason`; READ and BOOKED_APPOINTMENT no body. */
function bodyOf(change: HealthReminderChange): Record<string, unknown> | undefined {
  if (change.action === 'DONE') return { done_at: dismissHealthReminderEntityToAPIModel({ id: change.id, doneAt: change.doneAt }).done_at ?? null };
  if (change.action === 'DISMISSED') return { dismissed_reason: dismissHealthReminderEntityToAPIModel({ id: change.id, dismissReason: change.dismissReason }).dismissed_reason };
  return undefined;
}

/**
 * The reminders' state changes, each one POST laid over the cached list while it is pending (the
 * query cache's optimistic changes): every screen shows it at once, and a refused one undoes only
 * itself. A POST without any answer is a failure too: nothing says the server took it. Without a
 * selected patient nothing is sent and the caller is told.
 */
export function useHealthReminderChange({ patientIds, selectedPatientId }: { patientIds: readonly string[]; selectedPatientId: string | null | undefined }) {
  const { pccMountingPoint } = useConstants();
  const listKey = healthRemindersKeys.healthReminders.list({ patientIds, mountingPoint: pccMountingPoint });
  const send = useOptimisticChange<PendingHealthReminderChange>({
    mutationKey: healthReminderChangesKey(listKey),
    listKey,
    request: async ({ change }) => {
      // The answer's body is not read: success is the status alone.
      const answer = await httpClient.post(healthReminderActionPath(pccMountingPoint, change.id, change.action), { body: bodyOf(change), expectResponse: false });
      if (answer === null) throw new Error(`Health reminder ${change.action}: no answer from the server`);
    },
    mayHaveBeenCarriedOut,
  });
  return useCallback(
    (change: HealthReminderChange): Promise<void> =>
      selectedPatientId ? send({ patientId: selectedPatientId, change }) : Promise.reject(new Error(`Health reminder ${change.action}: no patient selected`)),
    [send, selectedPatientId],
  );
}
