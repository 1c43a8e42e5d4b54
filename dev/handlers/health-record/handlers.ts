/*
 * Answers the health-record endpoints from memory: a patient request looks up its profile by uuid,
 * has any body checked by a strict zod schema, and reads or changes the arrays held in
 * `state.healthRecord`. msw tries handlers in the order listed, so the session and failure check
 * stands first and lets a request through by returning undefined. The fixed paths
 * `no_history_statements` and `measures_summary` must stay ahead of `/:collection`, which would
 * match them too and answer 404. Creates go through `completeRecord` into the patient's
 * collection, while collection lists and terminology searches leave through `withMalformedRecord`.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { z } from 'zod';
import type { StandInState } from '../../state';
import { COLLECTIONS, NO_HISTORY_SCOPES, takeFailure, withMalformedRecord, type HealthRecordPatientState, type StandInCollection, type StandInRecord } from './state';
import { idempotent } from '../idempotency';
import { ALLERGY_TERMS, CONDITION_TERMS, MEDICATION_TERMS, SURGERY_TERMS, VACCINE_TERMS, searchTerms, type StandInTerm } from './terminologies';

/** Where the stand-in mounts the health-record API: the built-in mounting point of the app. */
export const PHR_STANDIN_MOUNTING_POINT = '/patient_health_record';
/**
 * The leading `*` matches any origin, so the same handlers serve whatever host and port the caller
 * uses.
 */
const BASE = `*${PHR_STANDIN_MOUNTING_POINT}/v1`;

// What a strict server accepts: no unknown field, the right types, every codification complete.
const text = z.string().min(1);
const codification = z.strictObject({ code: text, system: text, display_name: text });
/**
 * The upper bound is worked out once, when the module loads, and not for each request.
 */
const year = z.number().int().min(1900).max(new Date().getFullYear());
const month = z.number().int().min(1).max(12);
const isoDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
/**
 * By zod's default this takes a UTC time ending in Z and refuses an offset such as +02:00. The
 * measures are sorted by comparing these strings as text, which relies on their sharing one zone.
 */
const isoDateTime = z.iso.datetime();
const measureType = z.enum(['weight', 'height', 'head_circumference']);

/**
 * The `Record` type demands a schema for each name in `COLLECTIONS`, so a new collection does not
 * compile until it has one here. Optional fields may be left out but not sent as null: a condition
 * with `onset_month: null` is refused on create, although the update schema takes it.
 */
const CREATE_BODIES: Record<StandInCollection, z.ZodType<Record<string, unknown>>> = {
  conditions: z.strictObject({ codification, onset_year: year, onset_month: month.optional(), status: z.enum(['active', 'remission', 'resolved']) }),
  allergy_intolerances: z.strictObject({ codification }),
  family_histories: z.strictObject({
    codification,
    relations: z.array(z.strictObject({ relationship: text, onset_age: z.number().int().min(1).max(99).optional() })),
  }),
  surgical_histories: z.strictObject({ codification, performed_year: year.optional(), performed_month: month.optional() }),
  treatments: z.strictObject({ codification, start_date: isoDate, dosage_instruction: z.strictObject({ text: z.string().max(255) }).optional() }),
  vaccinations: z.strictObject({ codification, disease_codification: codification, injection_date: isoDate }),
  measures: z.strictObject({ measure_type: measureType, value: z.string().regex(/^\d+(\.\d+)?$/), recorded_at: isoDateTime }),
};

/** Exactly one field of each allowed shape; a collection without one cannot be edited. */
const UPDATE_BODIES: Partial<Record<StandInCollection, z.ZodType<Record<string, unknown>>>> = {
  conditions: z.union([z.strictObject({ status: text }), z.strictObject({ onset_year: year, onset_month: month.nullable() })]),
  surgical_histories: z.strictObject({ performed_year: year.nullable(), performed_month: month.nullable() }),
  treatments: z.union([
    z.strictObject({ start_date: isoDate }),
    z.strictObject({ end_date: isoDate.nullable() }),
    z.strictObject({ dosage_instruction: z.strictObject({ text: z.string().max(255) }) }),
  ]),
  vaccinations: z.union([z.strictObject({ injection_date: isoDate }), z.strictObject({ batch_number: z.string().max(64) })]),
};

/**
 * Scopes have their own spelling: `allergies_intolerances` here, `allergy_intolerances` as a
 * collection. Measures have no scope.
 */
const NO_HISTORY_BODY = z.strictObject({ scope: z.enum(NO_HISTORY_SCOPES) });
const MEASURES_SEARCH_BODY = z.strictObject({ measure_type: measureType, page: z.number().int().min(1), start_date: isoDate.optional(), end_date: isoDate.optional() });
const MEASURES_PAGE_SIZE = 10;

/**
 * Keyed by the path segment of the search, which is not always a collection name: treatments are
 * searched under `medications` and vaccinations under `vaccines`.
 */
const TERMINOLOGIES: Record<string, StandInTerm[]> = {
  conditions: CONDITION_TERMS,
  allergy_intolerances: ALLERGY_TERMS,
  surgical_histories: SURGERY_TERMS,
  medications: MEDICATION_TERMS,
  vaccines: VACCINE_TERMS,
};

/**
 * Nested paths are joined with dots, as in `codification.system`. zod reports an unknown key on
 * the object that holds it, so at the top level `field` is an empty string and the code
 * `unrecognized_keys` carries the information.
 */
function unprocessable(error: z.ZodError) {
  return HttpResponse.json(
    { error: 'unprocessable_entity', details: error.issues.map((issue) => ({ field: issue.path.join('.'), code: issue.code })) },
    { status: 422 },
  );
}

const notFound = () => HttpResponse.json({ error: 'not_found' }, { status: 404 });

/**
 * Never throws on bad JSON: an empty or unreadable body becomes a value that the object schemas
 * refuse, so the caller answers 422 through its usual `safeParse` branch.
 */
async function readJson(request: Request): Promise<unknown> {
  const body = await request.text();
  if (body === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    // JSON cannot produce a symbol, so this cannot be mistaken for something the client sent.
    return Symbol('unreadable');
  }
}

/**
 * Must pass before `patient.collections` is indexed with a name from the URL. The cast is there
 * because `includes` on the literal tuple would accept only its own members, not any string.
 */
function isCollection(name: string): name is StandInCollection {
  return (COLLECTIONS as readonly string[]).includes(name);
}

/** The record as created by the server: an id, and the fields a server fills itself. */
function completeRecord(collection: StandInCollection, id: string, body: Record<string, unknown>, patientId: string): StandInRecord {
  const now = new Date().toISOString();
  // In the cases that spread `body`, it comes last so that sent values replace the null defaults:
  // `performed_month: 7` stays 7, and leaving it out gives null. This cannot overwrite `id` or
  // `patient_id`, because the strict create schemas have already refused such keys.
  switch (collection) {
    case 'measures':
      // The client does not send a unit; it follows from the type: kg for weight, cm for height
      // and head circumference.
      return { id, measure_type: body.measure_type, value: body.value, recorded_at: body.recorded_at, measurement_unit: body.measure_type === 'weight' ? 'kg' : 'cm' };
    case 'surgical_histories':
      return { id, patient_id: patientId, recorder_id: patientId, recorded_at: now, updated_by_id: patientId, performed_month: null, ...body };
    case 'vaccinations':
      return { id, patient_id: patientId, recorder_id: patientId, recorded_at: now, updated_by_id: patientId, batch_number: null, ...body };
    case 'treatments':
      // The create schema has no `end_date`, so a new treatment starts out open and is ended by a
      // later PATCH.
      return { id, end_date: null, dosage_instruction: null, recorded_at: now, ...body };
    case 'conditions':
      return { id, onset_month: null, ...body };
    default:
      return { id, ...body };
  }
}

/** The measure as the API sends it: without the type, which the request named. */
function measureWire({ id, value, measurement_unit, recorded_at }: StandInRecord) {
  return { id, value, measurement_unit, recorded_at };
}

/**
 * The health-record API of the platform under its mounting point: configuration, the seven
 * collections of every profile of the account, no-history statements, the measures' summary and
 * history, and the terminology searches. Writes are checked as a strict server checks them (422).
 * `state.healthRecord.failures` makes the next matching request fail. Creates honour an idempotency key.
 */
export function healthRecordHandlers(state: StandInState): RequestHandler[] {
  // Read through a function on each use, because the tests replace `state.healthRecord` as a whole
  // between cases. A reference kept here would go on pointing at the old record.
  const phr = () => state.healthRecord;

  // `Object.hasOwn` keeps a path segment such as `constructor` from finding an inherited property;
  // it gives undefined and so a 404, like any unknown uuid.
  function patientOf(uuid: string): HealthRecordPatientState | undefined {
    return Object.hasOwn(phr().patients, uuid) ? phr().patients[uuid] : undefined;
  }

  // One counter serves all prefixes and patients and is raised before use: starting from 9000, the
  // first condition created gets `conditions-9001`.
  function newId(prefix: string): string {
    phr().nextId += 1;
    return `${prefix}-${phr().nextId}`;
  }

  const keptAnswers = () => phr().keptAnswers;

  // Records carry the account's own patient id, not the uuid of the path. A uuid the account does
  // not list stands in for itself.
  const serverIdOf = (uuid: string) => state.account.patients.find((patient) => patient.uuid === uuid)?.id ?? uuid;

  return [
    // In front of every health-record endpoint: the session, and the failures asked for by a test.
    http.all(`${BASE}/*`, ({ request }) => {
      // Checked before `takeFailure`, so a signed-out request gets its 401 without using up a
      // failure that a test has set.
      if (!state.account.signedIn) return HttpResponse.json({ error: 'You need to sign in or sign up before continuing.' }, { status: 401 });
      // Taking a failure removes it from the state, so this must run once per request. The path is
      // passed without its query string, which `pathIncludes` therefore cannot match.
      const failure = takeFailure(phr(), request.method, new URL(request.url).pathname);
      // Returning undefined tells msw to go on to the next matching handler.
      if (!failure) return undefined;
      // The server in dev/server drops connections itself; here (the unit tests) any connection failure is a network error.
      if (typeof failure.status !== 'number') return HttpResponse.error();
      return HttpResponse.json({ error: 'stand-in failure' }, { status: failure.status });
    }),

    http.get(`${BASE}/configuration`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The first reading that is absent or empty is the one named: with `country=fr` alone the
      // answer is `missing app_version`.
      for (const name of ['country', 'app_version', 'platform_version', 'platform']) {
        if (!query.get(name)) return HttpResponse.json({ error: `missing ${name}` }, { status: 400 });
      }
      return HttpResponse.json({ features: phr().features });
    }),

    http.get(`${BASE}/medical_terminologies/:terminology/search`, ({ params, request }) => {
      const terms = Object.hasOwn(TERMINOLOGIES, String(params.terminology)) ? TERMINOLOGIES[String(params.terminology)] : undefined;
      if (!terms) return notFound();
      const query = new URL(request.url).searchParams;
      const q = query.get('q') ?? '';
      const country = query.get('country') ?? '';
      if (q.length < 3) return HttpResponse.json({ error: 'q must have at least 3 characters' }, { status: 400 });
      // French labels are for `fr` alone; any other country, or none, gets the English ones.
      const found = searchTerms(terms, q, country === 'fr' ? 'fr' : 'en');
      const path = new URL(request.url).pathname;
      // A vaccine hit carries two codifications, the product and the disease it protects against,
      // where the other terminologies send a single `codification`.
      if (params.terminology === 'vaccines') {
        return HttpResponse.json({
          data: withMalformedRecord(phr(), path, found.map(({ term, score, label }) => {
            const { disease } = term as (typeof VACCINE_TERMS)[number];
            return {
              score,
              vaccine: { code: term.code, system: term.system, display_name: term[label] },
              disease: { code: disease.code, system: disease.system, display_name: disease[label] },
            };
          })),
        });
      }
      return HttpResponse.json({
        data: withMalformedRecord(phr(), path, found.map(({ term, score, label }) => ({ score, codification: { code: term.code, system: term.system, display_name: term[label] } }))),
      });
    }),

    http.get(`${BASE}/patients/:uuid/no_history_statements`, ({ params }) => {
      const patient = patientOf(String(params.uuid));
      if (!patient) return notFound();
      return HttpResponse.json({ data: patient.noHistoryStatements });
    }),
    http.post(`${BASE}/patients/:uuid/no_history_statements`, idempotent(keptAnswers, async ({ params, request }) => {
      const patient = patientOf(String(params.uuid));
      if (!patient) return notFound();
      const body = NO_HISTORY_BODY.safeParse(await readJson(request));
      // Refused before `newId` runs, so an invalid body neither uses up an id nor changes the
      // patient.
      if (!body.success) return unprocessable(body.error);
      const statement = { id: newId('nhs'), scope: body.data.scope, created_at: new Date().toISOString() };
      patient.noHistoryStatements.push(statement);
      return HttpResponse.json(statement, { status: 201 });
    })),
    http.delete(`${BASE}/patients/:uuid/no_history_statements/:id`, ({ params }) => {
      const patient = patientOf(String(params.uuid));
      // An unknown patient yields -1 through `??`, so both kinds of miss end in the same 404.
      const index = patient?.noHistoryStatements.findIndex((statement) => statement.id === params.id) ?? -1;
      if (!patient || index === -1) return notFound();
      patient.noHistoryStatements.splice(index, 1);
      return new HttpResponse(null, { status: 204 });
    }),

    http.get(`${BASE}/patients/:uuid/measures_summary`, ({ params }) => {
      const patient = patientOf(String(params.uuid));
      if (!patient) return notFound();
      const latest = (type: string) => {
        // `filter` makes a new array, so the sort below leaves the stored order as it is.
        const measures = patient.collections.measures.filter((measure) => measure.measure_type === type);
        const newest = measures.sort((a, b) => String(b.recorded_at).localeCompare(String(a.recorded_at)))[0];
        // A type that was never measured is sent as null, with its key still present in the
        // summary.
        return newest ? measureWire(newest) : null;
      };
      return HttpResponse.json({ data: { weight: latest('weight'), height: latest('height'), head_circumference: latest('head_circumference') } });
    }),
    http.post(`${BASE}/patients/:uuid/measures/search`, async ({ params, request }) => {
      const patient = patientOf(String(params.uuid));
      if (!patient) return notFound();
      const body = MEASURES_SEARCH_BODY.safeParse(await readJson(request));
      if (!body.success) return unprocessable(body.error);
      const measures = patient.collections.measures
        .filter((measure) => measure.measure_type === body.data.measure_type)
        .sort((a, b) => String(b.recorded_at).localeCompare(String(a.recorded_at)));
      // An empty history still counts as one page. With 24 heights, 24 / 10 rounds up to 3.
      const totalPages = Math.max(1, Math.ceil(measures.length / MEASURES_PAGE_SIZE));
      // Pages count from 1: page 3 starts at index 20 and holds the last 4 of 24. A page past the
      // end gives an empty list, not an error.
      const start = (body.data.page - 1) * MEASURES_PAGE_SIZE;
      return HttpResponse.json({ data: measures.slice(start, start + MEASURES_PAGE_SIZE).map(measureWire), meta: { total_pages: totalPages } });
    }),

    http.get(`${BASE}/patients/:uuid/:collection`, ({ params, request }) => {
      const patient = patientOf(String(params.uuid));
      const collection = String(params.collection);
      // Measures have no plain list; they are read through the summary and the paged search, so
      // this path answers 404 for them.
      if (!patient || !isCollection(collection) || collection === 'measures') return notFound();
      return HttpResponse.json({ data: withMalformedRecord(phr(), new URL(request.url).pathname, patient.collections[collection]) });
    }),
    http.post(`${BASE}/patients/:uuid/:collection`, idempotent(keptAnswers, async ({ params, request }) => {
      const uuid = String(params.uuid);
      const patient = patientOf(uuid);
      const collection = String(params.collection);
      if (!patient || !isCollection(collection)) return notFound();
      const body = CREATE_BODIES[collection].safeParse(await readJson(request));
      if (!body.success) return unprocessable(body.error);
      const record = completeRecord(collection, newId(collection), body.data, serverIdOf(uuid));
      // The newest record goes to the front, unlike no-history statements, which are appended.
      patient.collections[collection].unshift(record);
      return HttpResponse.json(collection === 'measures' ? measureWire(record) : record, { status: 201 });
    })),
    http.patch(`${BASE}/patients/:uuid/:collection/:id`, async ({ params, request }) => {
      const patient = patientOf(String(params.uuid));
      const collection = String(params.collection);
      if (!patient || !isCollection(collection)) return notFound();
      const schema = UPDATE_BODIES[collection];
      // Allergies, family histories and measures have no update schema, so they answer 405 whether
      // or not the id exists.
      if (!schema) return HttpResponse.json({ error: 'method_not_allowed' }, { status: 405 });
      const records = patient.collections[collection];
      const index = records.findIndex((record) => record.id === params.id);
      if (index === -1) return notFound();
      const body = schema.safeParse(await readJson(request));
      if (!body.success) return unprocessable(body.error);
      // Fields the body does not name keep their values. `id` is written last so that an update
      // cannot change it.
      records[index] = { ...records[index], ...body.data, id: records[index].id };
      return HttpResponse.json(records[index]);
    }),
    http.delete(`${BASE}/patients/:uuid/:collection/:id`, ({ params }) => {
      const patient = patientOf(String(params.uuid));
      const collection = String(params.collection);
      if (!patient || !isCollection(collection)) return notFound();
      const records = patient.collections[collection];
      const index = records.findIndex((record) => record.id === params.id);
      if (index === -1) return notFound();
      // Removes from the stored array in place, so deleting the same id again gives 404.
      records.splice(index, 1);
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
