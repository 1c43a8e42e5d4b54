import { z } from 'zod';
import { isAppointmentId } from './appointmentId';

/** The video-consultation record of an appointment, as the app reads it; other fields pass through. */
export const videoChatDetailsSchema = z
  .object({
    appointment_id: z.union([z.string(), z.number()]).refine(isAppointmentId, 'The appointment id is not valid').transform(String),
    status: z.string().optional(),
    profile: z
      .object({
        name_with_title: z.string().nullish(),
        cloudinary_public_id: z.string().nullish(),
      })
      .passthrough()
      .nullish(),
    patient_phone_number: z.string().nullish(),
    delay: z.number().nullish(),
    start_time: z.string().nullish(),
    // The video session of the consultation and the patient's own token, where the server names them.
    session_id: z.string().nullish(),
    token: z.string().nullish(),
  })
  .passthrough();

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
