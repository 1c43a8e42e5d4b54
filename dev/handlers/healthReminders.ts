import { HttpResponse, delay, http, type RequestHandler } from 'msw';
import type { StandInState } from '../state';

/** One preventive-care reminder as the platform keeps it (wire field names). */
export interface StandInHealthReminder {
  health_reminder_id: string;
  title: string;
  referrer: { name: string | null; profile_image_url: string | null } | null;
  content: {
    description: string;
    info: string | null;
    image_url: string;
    image_alt_text: string | null;
    recommendation_frequency: string | null;
  };
  /**
   * Text here, while a practitioner's speciality.id is a number; the seed and the history handler
   * convert between the two.
   */
  practitioner_speciality_ids: string[];
  is_read: boolean;
  is_completed: boolean;
  last_visit: string | null;
}

/** What the patient did with a reminder, as the state-change endpoints recorded it. */
export interface StandInReminderOutcome {
  action: 'BOOKED_APPOINTMENT' | 'DONE' | 'DISMISSED';
  doneAt?: string | null;
  dismissedReason?: string;
}

export interface StandInPractitioner {
  id: number;
  name_with_title: string;
  avatar_cloudinary_public_id: string;
  telehealth: boolean;
  speciality: { id: number; name: string };
  link: string;
}

/** A failure the endpoints answer instead: an HTTP status, or no answer at all ("network"). */
export type StandInFailure = number | 'network' | null;

export interface HealthRemindersStandInState {
  /** Reminders per master-patient uuid, in the order they are shown. */
  byPatient: Record<string, StandInHealthReminder[]>;
  /** Outcomes per reminder id. */
  outcomes: Record<string, StandInReminderOutcome>;
  /** The practitioners the account's patients saw. */
  practitionerHistory: StandInPractitioner[];
  listFailure: StandInFailure;
  actionFailure: StandInFailure;
  /** When set, `actionFailure` concerns only the state changes of these reminders. */
  actionFailureIds: string[] | null;
  /** How long the state-change endpoints take before they act and answer, in milliseconds. */
  actionDelayMs: number;
  practitionersFailure: StandInFailure;
}

/**
 * The list handler looks reminders up by the uuid of each account patient, so a key that matches
 * none of them never shows in the list.
 */
const HOLDER_UUID = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';
const RELATIVE_UUID = 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34';
const CHILD_UUID = '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015';

/** Specialty ids as the platform names them. */
export const GENERAL_PRACTICE = '1';
export const DENTISTRY = '2';
export const OPHTHALMOLOGY = '3';

type ReminderFields = Partial<Omit<StandInHealthReminder, 'content'>> & { description: string; content?: Partial<StandInHealthReminder['content']> };

/**
 * Fills in a whole reminder from the few fields a seed entry names. The content defaults come
 * before the spread so the entry can override them, and description comes after it so the
 * top-level text wins. An entry with neither flag starts unread and not completed.
 */
function reminder(id: string, title: string, fields: ReminderFields): StandInHealthReminder {
  return {
    health_reminder_id: id,
    title,
    referrer: fields.referrer ?? null,
    content: {
      info: null,
      image_url: '/__website/reminder.svg',
      image_alt_text: null,
      recommendation_frequency: null,
      ...fields.content,
      description: fields.description,
    },
    practitioner_speciality_ids: fields.practitioner_speciality_ids ?? [],
    is_read: fields.is_read ?? false,
    is_completed: fields.is_completed ?? false,
    last_visit: fields.last_visit ?? null,
  };
}

/**
 * Builds new objects on each call, so a reset drops whatever the action handler changed in the old
 * ones. The entries include padded texts, both kinds of quote mark in one title, read and
 * completed reminders, and a patient with an empty list.
 */
export function createHealthRemindersStandInState(): HealthRemindersStandInState {
  return {
    byPatient: {
      [HOLDER_UUID]: [
        reminder('hr-dental-checkup', '  Contrôle dentaire annuel ', {
          description: ' Un contrôle chez le dentiste une fois par an permet de repérer tôt caries et problèmes de gencives. ',
          content: { info: 'Pris en charge à 70 % par l’Assurance Maladie.', image_alt_text: 'Une brosse à dents', recommendation_frequency: ' Tous les ans ' },
          practitioner_speciality_ids: [DENTISTRY],
          referrer: { name: 'Dr Jeanne Durand', profile_image_url: '' },
          last_visit: '2025-02-11T09:30:00Z',
        }),
        reminder('hr-flu-vaccine', 'Vaccin "grippe" : l\'automne, c\'est maintenant', {
          description: 'La vaccination contre la grippe est recommandée chaque automne.',
          content: { recommendation_frequency: 'Chaque automne' },
          practitioner_speciality_ids: [OPHTHALMOLOGY],
        }),
        reminder('hr-eye-exam', 'Examen de la vue', {
          description: 'Un examen de la vue tous les deux ans après 40 ans.',
          practitioner_speciality_ids: [OPHTHALMOLOGY],
          is_read: true,
        }),
        reminder('hr-blood-pressure', 'Tension artérielle', {
          description: 'Faites mesurer votre tension une fois par an.',
          practitioner_speciality_ids: [GENERAL_PRACTICE],
          is_completed: true,
        }),
      ],
      [RELATIVE_UUID]: [
        reminder('hr-relative-checkup', 'Bilan de santé', {
          description: 'Un bilan de santé général chez votre médecin traitant.',
          practitioner_speciality_ids: [GENERAL_PRACTICE],
        }),
        reminder('hr-relative-dental', 'Détartrage', {
          description: 'Un détartrage chaque année.',
          practitioner_speciality_ids: [DENTISTRY],
          is_read: true,
        }),
      ],
      [CHILD_UUID]: [],
    },
    outcomes: {},
    practitionerHistory: [
      {
        id: 901,
        name_with_title: 'Dr Jeanne Durand',
        avatar_cloudinary_public_id: 'kuravita/practitioners/jeanne-durand',
        telehealth: false,
        speciality: { id: Number(DENTISTRY), name: 'Chirurgien-dentiste' },
        link: '/chirurgien-dentiste/paris/jeanne-durand',
      },
      {
        id: 902,
        name_with_title: 'Dr Karim Benali',
        avatar_cloudinary_public_id: 'kuravita/practitioners/karim-benali',
        telehealth: true,
        speciality: { id: Number(GENERAL_PRACTICE), name: 'Médecin généraliste' },
        link: '/medecin-generaliste/lyon/karim-benali',
      },
    ],
    listFailure: null,
    actionFailure: null,
    actionFailureIds: null,
    actionDelayMs: 0,
    practitionersFailure: null,
  };
}

export const HEALTH_REMINDERS_ENDPOINT = '/v1/health-reminders';
export const PRACTITIONERS_HISTORY_ENDPOINT = '/patient_care_team/profile_api/v1/history';

/**
 * Matched by exact case. The last branch of the action handler records whatever isn't READ, DONE
 * or DISMISSED as a booking, so a new name here needs a branch of its own there.
 */
const ACTIONS = new Set(['READ', 'BOOKED_APPOINTMENT', 'DONE', 'DISMISSED']);
const DISMISS_REASONS = new Set(['NOT_INTERESTED', 'NOT_RELEVANT', 'OTHER']);
/**
 * Anchored at both ends, so '2025-04-03' matches while '03/04/2025' or a date followed by a time
 * doesn't.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Which reminder endpoint a request is, if any, under the given mounting point. */
export function reminderEndpointOf(mountingPoint: string, method: string, pathname: string): { kind: 'list' | 'action' | 'practitioners'; id?: string } | null {
  const list = `${mountingPoint}${HEALTH_REMINDERS_ENDPOINT}`;
  if (method === 'GET' && pathname === list) return { kind: 'list' };
  if (method === 'GET' && pathname === PRACTITIONERS_HISTORY_ENDPOINT) return { kind: 'practitioners' };
  // For a POST to the list path plus '/hr-eye-exam/DONE', the slice leaves 'hr-eye-exam/DONE',
  // which splits into the id and the action. The + 1 skips the slash.
  const action = method === 'POST' && pathname.startsWith(`${list}/`) ? pathname.slice(list.length + 1).split('/') : [];
  if (action.length === 2 && action.every((segment) => segment !== '')) return { kind: 'action', id: decodeURIComponent(action[0]) };
  return null;
}

/** The failure the stand-in is set to give this endpoint now. */
export function reminderEndpointFailure(reminders: HealthRemindersStandInState, endpoint: { kind: 'list' | 'action' | 'practitioners'; id?: string }): StandInFailure {
  if (endpoint.kind === 'list') return reminders.listFailure;
  if (endpoint.kind === 'practitioners') return reminders.practitionersFailure;
  const ids = reminders.actionFailureIds;
  // A null list applies actionFailure to every reminder, an empty one to none. With
  // ['hr-eye-exam'] and 503, an action on hr-eye-exam gets 503 and one on hr-flu-vaccine gets
  // null, so it goes through.
  return ids === null || (endpoint.id !== undefined && ids.includes(endpoint.id)) ? reminders.actionFailure : null;
}

// On the stand-in's server a "network" failure never gets here: the connection is dropped before
// (see the reminders control); these handlers answer it as fetch sees it in the unit tests.
function failureResponse(failure: StandInFailure) {
  if (failure === null) return null;
  if (failure === 'network') return HttpResponse.error();
  return HttpResponse.json({ error: 'stand-in failure' }, { status: failure });
}

const notSignedIn = () => HttpResponse.json({ error: 'You need to sign in or sign up before continuing.' }, { status: 401 });

/**
 * Reads the body as text first, so an empty one can count as an object without fields. Null stands
 * for text that isn't JSON or JSON that isn't an object, which the caller turns into a 400.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const text = await request.text();
  if (text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The preventive-care reminders of the signed-in account's patients, under the mounting point
 * the configuration names, and the practitioners those patients saw.
 */
export function healthRemindersHandlers(state: StandInState): RequestHandler[] {
  // A function rather than a value, so a mounting point changed in the configuration counts from
  // the next request on.
  const mountingPoint = () => String(state.configuration.constants.pcp_mounting_point ?? '/preventive-continuous-care');
  const onMountingPoint = (pathname: string) => pathname.startsWith(`${mountingPoint()}${HEALTH_REMINDERS_ENDPOINT}`);
  return [
    http.get(`*${HEALTH_REMINDERS_ENDPOINT}`, ({ request }) => {
      const { pathname } = new URL(request.url);
      // The wildcard route matches under other prefixes too, so the path is compared whole here.
      // Returning undefined passes the request on to the next msw handler.
      if (!onMountingPoint(pathname) || pathname !== `${mountingPoint()}${HEALTH_REMINDERS_ENDPOINT}`) return undefined;
      if (!state.account.signedIn) return notSignedIn();
      const reminders = state.healthReminders;
      const failure = failureResponse(reminders.listFailure);
      if (failure) return failure;
      // One block per account patient, in the account's order; a patient without an entry gets an
      // empty list.
      const data = state.account.patients.map((patient) => ({
        patient_id: patient.uuid,
        health_reminders: (reminders.byPatient[patient.uuid] ?? []).map((entry) => structuredClone(entry)),
      }));
      return HttpResponse.json({ data });
    }),
    http.post(`*${HEALTH_REMINDERS_ENDPOINT}/:id/:action`, async ({ request, params }) => {
      if (!onMountingPoint(new URL(request.url).pathname)) return undefined;
      if (!state.account.signedIn) return notSignedIn();
      // Taken before the wait: a request still waiting when the reminders are put back acts on the old ones.
      const reminders = state.healthReminders;
      // The wait comes before the failure check and the change, so a failure set on these
      // reminders in the meantime still applies.
      if (reminders.actionDelayMs > 0) await delay(reminders.actionDelayMs);
      const failure = failureResponse(reminderEndpointFailure(reminders, { kind: 'action', id: String(params.id) }));
      if (failure) return failure;
      const id = String(params.id);
      const action = String(params.action);
      if (!ACTIONS.has(action)) return HttpResponse.json({ error: `unknown action ${action}` }, { status: 404 });
      // Searches all patients and takes the first match. Ids must be unique across patients, since
      // outcomes are keyed by id alone. The entry found is the one in the state, not a copy, so
      // setting its flags below shows in the next list.
      const found = Object.values(reminders.byPatient)
        .flat()
        .find((entry) => entry.health_reminder_id === id);
      if (!found) return HttpResponse.json({ error: 'health reminder not found' }, { status: 404 });
      const body = await jsonBody(request);
      if (body === null) return HttpResponse.json({ error: 'the body must be a JSON object' }, { status: 400 });
      // Reading returns early: it neither records an outcome nor completes the reminder.
      if (action === 'READ') {
        found.is_read = true;
        return new HttpResponse(null, { status: 204 });
      }
      if (action === 'DONE') {
        const doneAt = body.done_at;
        // An explicit null is accepted as done without a date, but a missing done_at is undefined
        // and gets 422, so the field has to be sent.
        if (!(doneAt === null || (typeof doneAt === 'string' && DATE.test(doneAt)))) {
          return HttpResponse.json({ error: 'done_at must be a date or null' }, { status: 422 });
        }
        reminders.outcomes[id] = { action, doneAt };
      } else if (action === 'DISMISSED') {
        const reason = body.dismissed_reason;
        if (typeof reason !== 'string' || !DISMISS_REASONS.has(reason)) {
          return HttpResponse.json({ error: 'dismissed_reason is not a reason' }, { status: 422 });
        }
        reminders.outcomes[id] = { action, dismissedReason: reason };
      } else {
        reminders.outcomes[id] = { action: 'BOOKED_APPOINTMENT' };
      }
      // Reached only after the body checks passed, so a refused body leaves the reminder as it
      // was. A repeated action overwrites the earlier outcome, and is_read isn't touched.
      found.is_completed = true;
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(`*${PRACTITIONERS_HISTORY_ENDPOINT}`, ({ request }) => {
      if (!state.account.signedIn) return notSignedIn();
      const reminders = state.healthReminders;
      const failure = failureResponse(reminders.practitionersFailure);
      if (failure) return failure;
      // The parameter may be repeated, once per specialty. With speciality_ids[]=2 the set is
      // {'2'}, so practitioner 901 is kept and 902, whose specialty id turns into '1', is dropped.
      // Without the parameter the answer is an empty list.
      const ids = new Set(new URL(request.url).searchParams.getAll('speciality_ids[]'));
      return HttpResponse.json(reminders.practitionerHistory.filter((practitioner) => ids.has(String(practitioner.speciality.id))));
    }),
  ];
}
