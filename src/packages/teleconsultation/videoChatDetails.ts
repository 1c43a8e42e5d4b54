import * as z from 'zod/mini';
import { isAppointmentId } from './appointmentId';
import { serverIdSchema } from '../network';

/** The video-consultation record of an appointment, as the app reads it; other fields pass through. */
// The bridge's receivers load this module at start: the schema is made at its first parse.
export const videoChatDetailsSchema = z.lazy(() =>
  z.looseObject({
    appointment_id: z.pipe(
      z.union([z.string(), z.number()]).check(z.refine(isAppointmentId, 'The appointment id is not valid')),
      z.transform(String),
    ),
    status: z.optional(z.string()),
    profile: z.nullish(
      z.looseObject({
        name_with_title: z.nullish(z.string()),
        cloudinary_public_id: z.nullish(z.string()),
      }),
    ),
    patient_phone_number: z.nullish(z.string()),
    delay: z.nullish(z.number()),
    start_time: z.nullish(z.string()),
    // The video session of the consultation and the patient's own token, where the server names them.
    session_id: z.nullish(serverIdSchema()),
    token: z.nullish(z.string()),
  }),
);

export type VideoChatDetails = z.infer<typeof videoChatDetailsSchema>;

/** The session a record read from the server names for this consultation; null when it names none. */
export function sessionOfRecord(record: VideoChatDetails): { sessionId: string; token: string | null } | null {
  if (!record.session_id) return null;
  return { sessionId: record.session_id, token: record.token || null };
}

/** The record, or null when the value is not one. */
export function toVideoChatDetails(value: unknown): VideoChatDetails | null {
  const parsed = videoChatDetailsSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}
