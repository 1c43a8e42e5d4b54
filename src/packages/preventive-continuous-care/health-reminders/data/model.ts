import * as z from 'zod/mini';
import { serverIdSchema } from '../../../network';

// Wire records of the preventive-care API. Every listed field must be present ("nullable" ones may
// be null); unlisted fields are dropped, and one mismatch anywhere fails the whole answer.

const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// The tab bar's reminder count loads this module at start: its schemas are made at their first parse.
export const healthReminderSchema = z.lazy(() =>
  z.object({
    health_reminder_id: serverIdSchema(),
    title: z.string(),
    referrer: z.nullable(z.object({ name: z.nullable(z.string()), profile_image_url: z.nullable(z.string()) })),
    content: z.object({
      description: z.string(),
      info: z.nullable(z.string()),
      image_url: z.string(),
      image_alt_text: z.nullable(z.string()),
      recommendation_frequency: z.nullable(z.string()),
    }),
    practitioner_speciality_ids: z.array(z.string()),
    is_read: z.boolean(),
    is_completed: z.boolean(),
    // UTC only: a time with a numeric offset is refused.
    last_visit: z.nullable(z.iso.datetime({ offset: false })),
  }),
);

export const patientHealthRemindersSchema = z.lazy(() =>
  z.object({
    patient_id: z.string().check(z.regex(UUID_PATTERN)),
    health_reminders: z.array(healthReminderSchema),
  }),
);

/** The list answer's `data`: one block per master patient, in server order. */
export const healthReminderWithPatientIdsSchema = z.lazy(() => z.array(patientHealthRemindersSchema));

export type HealthReminderAPIModel = z.infer<typeof healthReminderSchema>;
export type PatientHealthRemindersAPIModel = z.infer<typeof patientHealthRemindersSchema>;

export interface HealthReminderReferrer {
  name: string | null;
  profileImageUrl: string | null;
}

export interface HealthReminderContent {
  description: string;
  info: string;
  imageUrl: string;
  imageAltText: string;
  frequency: string;
}

export interface HealthReminderEntity {
  id: string;
  title: string;
  referrer: HealthReminderReferrer | null;
  content: HealthReminderContent;
  patientId: string;
  category: 'APPT';
  practitionerSpecialtyIds: string[];
  isRead: boolean;
  isCompleted: boolean;
  lastVisitAt: string | null;
}

export interface PatientHealthReminders {
  entities: Record<string, HealthReminderEntity>;
  /** Reminder ids in server order. */
  defaultSortOrder: string[];
  unreadCount: number;
}

/** Per master-patient uuid; completed reminders are left out. */
export type HealthRemindersByPatient = Record<string, PatientHealthReminders>;

export type PatientType = 'main' | 'relativeMajor' | 'relativeMinor';

const emptyToNull = (text: string | null) => (text === null || text === '' ? null : text);

export function healthReminderAdapter(reminder: HealthReminderAPIModel, patientId: string): HealthReminderEntity {
  const { content, referrer } = reminder;
  return {
    id: reminder.health_reminder_id,
    title: reminder.title.trim(),
    referrer: referrer === null ? null : { name: emptyToNull(referrer.name), profileImageUrl: emptyToNull(referrer.profile_image_url) },
    content: {
      description: content.description.trim(),
      info: (content.info ?? '').trim(),
      imageUrl: content.image_url,
      imageAltText: content.image_alt_text ?? '',
      frequency: (content.recommendation_frequency ?? '').trim(),
    },
    patientId,
    category: 'APPT',
    practitionerSpecialtyIds: reminder.practitioner_speciality_ids,
    isRead: reminder.is_read,
    isCompleted: reminder.is_completed,
    lastVisitAt: reminder.last_visit,
  };
}

export function healthRemindersAdapter(blocks: readonly PatientHealthRemindersAPIModel[]): HealthRemindersByPatient {
  // No prototype: a patient id such as "__proto__" must stay an ordinary entry.
  const byPatient: HealthRemindersByPatient = Object.create(null) as HealthRemindersByPatient;
  for (const block of blocks) {
    const entry: PatientHealthReminders = { entities: Object.create(null) as Record<string, HealthReminderEntity>, defaultSortOrder: [], unreadCount: 0 };
    for (const reminder of block.health_reminders) {
      if (reminder.is_completed) continue;
      const entity = healthReminderAdapter(reminder, block.patient_id);
      entry.entities[entity.id] = entity;
      entry.defaultSortOrder.push(entity.id);
      if (!entity.isRead) entry.unreadCount += 1;
    }
    byPatient[block.patient_id] = entry;
  }
  return byPatient;
}

/**
 * The patient ids as the list key holds them: in one order whatever order the caller has them in,
 * so that the hub (handed the ids by the Health tab) and the reminder screens (reading them from the
 * master patients) meet on the one cached list, and an edit made by one reaches the other.
 */
export function listKeyPatientIds(patientIds: readonly string[]): readonly string[] {
  return [...new Set(patientIds)].sort();
}

/** Query keys; arrays compared by value. The list's ids go through `listKeyPatientIds`. */
export const healthRemindersKeys = {
  healthReminders: {
    all: (mountingPoint: string) => ['health-reminders', mountingPoint] as const,
    list: ({ patientIds, mountingPoint }: { patientIds: readonly string[]; mountingPoint: string }) =>
      ['health-reminders', mountingPoint, listKeyPatientIds(patientIds)] as const,
  },
  practitioners: {
    all: () => ['practitioners'] as const,
    list: ({ specialtyIds }: { specialtyIds: readonly string[] }) => ['practitioners', specialtyIds] as const,
  },
};

export const HEALTH_REMINDERS_PATH = '/v1/health-reminders';

/**
 * A schema failure as it may be logged: where and what kind, never the value (it is health data).
 */
export function describeSchemaIssues(error: z.core.$ZodError): string {
  return error.issues.map((issue) => `${issue.path.map(String).join('.') || '(root)'}: ${issue.code}`).join('; ');
}

/** Parses a wire answer; the thrown error names issue paths and codes only. */
export function parseWire<T>(schema: z.core.$ZodType<T>, value: unknown, what: string): T {
  const result = z.safeParse(schema, value);
  if (result.success) return result.data;
  throw new Error(`${what} does not match its schema: ${describeSchemaIssues(result.error)}`);
}
