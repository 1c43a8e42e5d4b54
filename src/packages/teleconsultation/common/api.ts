import { kuravitaLogger } from '../../core';
import { httpClient, serverPath } from '../../network';
import { toVideoChatDetails, type VideoChatDetails } from '../videoChatDetails';

// The appointment id was checked where it was read (the page's call or the record); it stays one segment all the same.
export const videoChatPath = (appointmentId: string) => serverPath`/patient_app/video_chats/${appointmentId}`;
export const telehealthDiagnosticsPath = (appointmentId: string) => serverPath`/patient_app/appointments/${appointmentId}/telehealth_diagnostics`;
export const videoChatEventsPath = (appointmentId: string) => serverPath`/api/video_chats/${appointmentId}/video_chat_events`;
/** The website's page of the appointment, where the standalone check sends the page back. */
export const appointmentDetailsPath = (appointmentId: string) => serverPath`/account/appointments/details/${appointmentId}`;
export const CONNECTION_TEST_PATH = '/api/video_chats/connection_tests.json';

/** Why a request failed, for a log line: the error's message, never its response or the request's headers. */
export function failureReason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure the screens go on without, still written to the log. */
export function logSwallowed(what: string, error: unknown): void {
  kuravitaLogger?.warning(`[Teleconsultation] ${what} failed: ${failureReason(error)}`);
}

/** The request never reached the server (offline, a cut connection): nothing was read or written. */
export class VideoChatUnreachableError extends Error {
  override name = 'VideoChatUnreachableError';
  constructor() {
    super('The video consultation could not be reached');
  }
}

/** The record of an appointment; throws when it could not be read. */
export async function fetchVideoChat(appointmentId: string): Promise<VideoChatDetails> {
  const answer = await httpClient.get<unknown>(videoChatPath(appointmentId));
  if (answer === null) throw new VideoChatUnreachableError();
  const record = toVideoChatDetails(answer);
  if (!record) throw new Error('The video consultation answer is not a record');
  return record;
}

/** A write that must reach the server: no answer at all is a failure. */
export async function putVideoChat(appointmentId: string, body: unknown): Promise<void> {
  const answer = await httpClient.put<unknown>(videoChatPath(appointmentId), { body, expectResponse: false });
  if (answer === null) throw new VideoChatUnreachableError();
}
