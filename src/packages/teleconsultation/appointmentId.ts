/**
 * Appointment ids as the platform's APIs write them: a whole number, or a text of letters, digits
 * and dashes (never a "/", "?", "#" or "."), at most 64 characters. An id from the page is checked
 * before it reaches a path, so it can only ever name an appointment.
 */
const APPOINTMENT_ID = /^[A-Za-z0-9-]{1,64}$/;

export function isAppointmentId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && APPOINTMENT_ID.test(value);
}

/** The id as the paths carry it; throws a TypeError for anything else. */
export function parseAppointmentId(value: unknown): string {
  if (!isAppointmentId(value)) throw new TypeError('The appointment id is not valid');
  return String(value);
}

