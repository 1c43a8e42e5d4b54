import type { QueryKey } from '@tanstack/react-query';
import type { PatientHealthRemindersAPIModel } from './model';

export type HealthReminderAction = 'READ' | 'BOOKED_APPOINTMENT' | 'DONE' | 'DISMISSED';

/** The reasons of the dismiss sheet, in display order; "ALREADY_DONE" leads to a DONE, never a dismissal. */
export const HEALTH_REMINDER_DISMISS_REASONS = ['NOT_INTERESTED', 'NOT_RELEVANT', 'ALREADY_DONE', 'OTHER'] as const;
export type HealthReminderDismissReason = (typeof HEALTH_REMINDER_DISMISS_REASONS)[number];

/** One state change of one reminder, as a screen asks for it. */
export type HealthReminderChange =
  | { action: 'READ' | 'BOOKED_APPOINTMENT'; id: string }
  | { action: 'DONE'; id: string; doneAt: string | null }
  | { action: 'DISMISSED'; id: string; dismissReason: HealthReminderDismissReason };

/** A change while it is pending: what it is, and whose reminder. */
export interface PendingHealthReminderChange {
  patientId: string;
  change: HealthReminderChange;
}

/** The state changes of one cached list are the mutations under the list's key. */
export const healthReminderChangesKey = (listKey: QueryKey) => [...listKey, 'changes'] as const;

/** The list without one reminder of one patient; other blocks keep their identity. */
export function withoutHealthReminder(blocks: PatientHealthRemindersAPIModel[], patientId: string, healthReminderId: string): PatientHealthRemindersAPIModel[] {
  return blocks.map((block) =>
    block.patient_id === patientId ? { ...block, health_reminders: block.health_reminders.filter((reminder) => reminder.health_reminder_id !== healthReminderId) } : block,
  );
}

/** A pending change laid over the list: a read mark marks it read, every other change takes it out. */
export function withPendingChange(blocks: PatientHealthRemindersAPIModel[], { patientId, change }: PendingHealthReminderChange): PatientHealthRemindersAPIModel[] {
  if (change.action !== 'READ') return withoutHealthReminder(blocks, patientId, change.id);
  return blocks.map((block) =>
    block.patient_id === patientId
      ? { ...block, health_reminders: block.health_reminders.map((reminder) => (reminder.health_reminder_id === change.id ? { ...reminder, is_read: true } : reminder)) }
      : block,
  );
}
