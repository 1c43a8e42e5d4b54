import { kuravitaLogger } from '../../core';
import { httpClient } from '../../network';
import { failureReason, videoChatEventsPath } from './api';

const CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random characters of the 62-character table; not for secrets (ordinary random fractions). */
export function getRandomString(length: number): string {
  let text = '';
  for (let index = 0; index < length; index += 1) text += CHARACTERS[Math.floor(Math.random() * CHARACTERS.length)];
  return text;
}

// One consultation's id at a time, and one session identifier for the whole process, so the
// server can tie together every event a run of the app sent.
let currentAppointmentId: string | null = null;
const sessionIdentifier = getRandomString(6);

/** Every later event goes under this appointment. */
export function setAppointmentId(appointmentId: string): void {
  currentAppointmentId = appointmentId;
}

export function getSessionIdentifier(): string {
  return sessionIdentifier;
}

/** Sends one event of the video-chat log, without waiting; a failure is logged and dropped. */
export function log(name: string, fields: Record<string, unknown> = {}): void {
  const appointmentId = currentAppointmentId;
  if (appointmentId === null) {
    console.error('Unable to log, appointmentId is not set.');
    return;
  }
  const body = { video_chat_event: { name, body: { ...fields, in_app: true, session_identifier: sessionIdentifier } } };
  Promise.resolve()
    .then(() => httpClient.post(videoChatEventsPath(appointmentId), { body, expectResponse: false }))
    .then((answer) => {
      if (answer === null) throw new Error('no answer');
    })
    .catch((error: unknown) => kuravitaLogger?.warning(`[Teleconsultation] event "${name}" not sent: ${failureReason(error)}`));
}

/** For tests: the process's state as at start. */
export function resetEventLogForTests(): void {
  currentAppointmentId = null;
}
