/*
 * Answers the video consultation requests from one in-memory record per appointment, so a status
 * or setup issue sent by one request shows in what later requests read. The patient_app routes
 * check the sign-in first, then that the appointment exists, and the update looks at its body
 * last. Reads and updates answer through the same conversion, which decides what of a record
 * leaves the server. Reports and events are stored for a test to read and change nothing in the
 * record.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { StandInState } from '../state';

/** A consultation as the platform keeps it: what the app reads, and the session it takes place in. */
export interface StandInVideoChat {
  appointment_id: string;
  status: string;
  profile: { name_with_title: string; cloudinary_public_id: string } | null;
  patient_phone_number: string;
  delay: number;
  start_time: string;
  patient_setup_issues: string[];
  session: { sessionId: string; patientToken: string; practitionerToken: string };
}

export interface TeleconsultationStandInState {
  /**
   * Keyed by appointment ID. Handlers look records up by the ID in the path, so a key must equal
   * its record's appointment_id.
   */
  videoChats: Record<string, StandInVideoChat>;
  /** The check reports, video-chat events and connection-test uploads received, in order. */
  diagnostics: { appointmentId: string; body: unknown }[];
  events: { appointmentId: string; body: unknown }[];
  connectionTests: number;
  /** When set, the consultation GET answers this status instead (403: the patient may not see it). */
  failVideoChatWith: number | null;
}

export const STANDIN_APPOINTMENT_ID = '4815162342';

/**
 * Builds new objects on every call, so changes made to one state never reach another.
 */
export function createTeleconsultationStandInState(): TeleconsultationStandInState {
  return {
    videoChats: {
      [STANDIN_APPOINTMENT_ID]: {
        appointment_id: STANDIN_APPOINTMENT_ID,
        status: 'init',
        profile: { name_with_title: 'Dr Claire Lefèvre', cloudinary_public_id: 'practitioners/claire-lefevre' },
        patient_phone_number: '+33 6 12 34 56 78',
        delay: 10,
        start_time: '10:40',
        patient_setup_issues: [],
        session: { sessionId: 'standin-session-4815162342', patientToken: 'patient-token-5b8e21', practitionerToken: 'practitioner-token-c94d07' },
      },
    },
    diagnostics: [],
    events: [],
    connectionTests: 0,
    failVideoChatWith: null,
  };
}

/** The record as the API answers it: the session and the patient's own token; the practitioner's stays on the server. */
export function videoChatAnswer(record: StandInVideoChat) {
  // The rest pattern sends every field not named here: a field added to the record reaches the app
  // unless it is taken out on this line.
  const { session, patient_setup_issues: _issues, ...answer } = record;
  return { ...answer, session_id: session.sessionId, token: session.patientToken };
}

/**
 * A function, not a shared constant, because a response body can be read only once.
 */
const notSignedIn = () => HttpResponse.json({ error: 'unauthorized' }, { status: 401 });
const notFound = () => HttpResponse.json({ error: 'not found' }, { status: 404 });

/**
 * Gives undefined for an empty or malformed body instead of throwing. The update then answers 422,
 * while reports and events are still stored, with an undefined body.
 */
async function jsonBody(request: Request): Promise<unknown> {
  try {
    // The await has to stay inside the try: a bare return would let the rejection pass the catch.
    return await request.json();
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function teleconsultationHandlers(state: StandInState): RequestHandler[] {
  // Looked up at each use, so handlers already created follow a state object that is replaced
  // later.
  const tele = () => state.teleconsultation;
  return [
    http.get('*/patient_app/video_chats/:appointmentId', ({ params }) => {
      if (!state.account.signedIn) return notSignedIn();
      // Comes before the lookup, so an unknown appointment gets this status too. It stays in force
      // until set back to null.
      if (tele().failVideoChatWith !== null) return HttpResponse.json({ error: 'stand-in failure' }, { status: tele().failVideoChatWith! });
      const record = tele().videoChats[String(params.appointmentId)];
      return record ? HttpResponse.json(videoChatAnswer(record)) : notFound();
    }),
    http.put('*/patient_app/video_chats/:appointmentId', async ({ params, request }) => {
      if (!state.account.signedIn) return notSignedIn();
      const record = tele().videoChats[String(params.appointmentId)];
      if (!record) return notFound();
      const body = await jsonBody(request);
      // A status wins: when the body carries both, the setup issues are ignored.
      if (isRecord(body) && typeof body.status === 'string') record.status = body.status;
      else if (isRecord(body) && isRecord(body.video_chat) && Array.isArray(body.video_chat.patient_setup_issues)) {
        // Replaces the earlier list rather than adding to it, with each entry turned into text:
        // [1, "mic"] becomes ["1", "mic"].
        record.patient_setup_issues = body.video_chat.patient_setup_issues.map(String);
      } else return HttpResponse.json({ error: 'status or video_chat.patient_setup_issues is required' }, { status: 422 });
      return HttpResponse.json(videoChatAnswer(record));
    }),
    http.post('*/patient_app/appointments/:appointmentId/telehealth_diagnostics', async ({ params, request }) => {
      if (!state.account.signedIn) return notSignedIn();
      const appointmentId = String(params.appointmentId);
      if (!tele().videoChats[appointmentId]) return notFound();
      tele().diagnostics.push({ appointmentId, body: await jsonBody(request) });
      return new HttpResponse(null, { status: 201 });
    }),
    http.post('*/api/video_chats/connection_tests.json', async ({ request }) => {
      // The body is only timed; read it whole so the upload is measured to its end.
      await request.text();
      tele().connectionTests += 1;
      return HttpResponse.json({ received: true });
    }),
    http.post('*/api/video_chats/:appointmentId/video_chat_events', async ({ params, request }) => {
      const appointmentId = String(params.appointmentId);
      if (!tele().videoChats[appointmentId]) return notFound();
      tele().events.push({ appointmentId, body: await jsonBody(request) });
      return new HttpResponse(null, { status: 201 });
    }),
  ];
}
