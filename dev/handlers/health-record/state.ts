import type { KeptAnswers } from '../idempotency';
import type { StandInTerm } from './terminologies';

/** A record as the API sends it: snake_case JSON with its id. */
export type StandInRecord = { id: string } & Record<string, unknown>;

export const COLLECTIONS = ['allergy_intolerances', 'conditions', 'family_histories', 'measures', 'surgical_histories', 'treatments', 'vaccinations'] as const;
export type StandInCollection = (typeof COLLECTIONS)[number];

export const NO_HISTORY_SCOPES = ['allergies_intolerances', 'conditions', 'family_histories', 'surgical_histories', 'treatments', 'vaccinations'] as const;

/**
 * How a connection can fail: dropped before anything is done ("network"), dropped after the
 * request was handled, so that what it made is saved and only its answer is lost ("lost-answer"),
 * or never answered at all ("hang").
 */
export const CONNECTION_FAILURES = ['network', 'lost-answer', 'hang'] as const;
export type ConnectionFailure = (typeof CONNECTION_FAILURES)[number];

/** The next request whose method and path match fails, once: with a status, or as a connection failure. */
export interface StandInFailure {
  pathIncludes: string;
  method?: string;
  status: number | ConnectionFailure;
}

export interface HealthRecordPatientState {
  collections: Record<StandInCollection, StandInRecord[]>;
  noHistoryStatements: { id: string; scope: string; created_at: string }[];
}

/** The health record of every profile of the seeded account, and the switches of its configuration. */
export interface HealthRecordStandInState {
  /** The feature names the configuration endpoint lists. */
  features: string[];
  /** Per patient uuid; a uuid that is not here is not a patient of the account (404). */
  patients: Record<string, HealthRecordPatientState>;
  failures: StandInFailure[];
  /** The creates' answers by their idempotency keys, answered again to a retry. */
  keptAnswers: KeptAnswers;
  /** The next list or search answer whose path holds one of these carries one malformed record, once each. */
  malformedAnswers: string[];
  /** Ids handed out by creates, counting up. */
  nextId: number;
}

const codification = (term: Pick<StandInTerm, 'code' | 'system' | 'fr'>) => ({ code: term.code, system: term.system, display_name: term.fr });

const HOLDER = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';
const ADULT = 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34';
const CHILD = '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015';
const HOLDER_ID = '20731548';
const CHILD_ID = '20731550';
const RECORDER = 'practitioner-0193';

function empty(): HealthRecordPatientState {
  return {
    collections: { allergy_intolerances: [], conditions: [], family_histories: [], measures: [], surgical_histories: [], treatments: [], vaccinations: [] },
    noHistoryStatements: [],
  };
}

function holder(): HealthRecordPatientState {
  const state = empty();
  state.collections.conditions = [
    { id: 'cond-1001', codification: codification({ code: 'J45', system: 'ICD10', fr: 'Asthme' }), onset_year: 2004, onset_month: null, status: 'active' },
    { id: 'cond-1002', codification: codification({ code: 'G43', system: 'ICD10', fr: 'Migraine' }), onset_year: 2016, onset_month: 9, status: 'remission' },
    { id: 'cond-1003', codification: codification({ code: 'E03', system: 'ICD10', fr: 'Hypothyroïdie' }), onset_year: 2021, onset_month: 3, status: 'active' },
  ];
  state.collections.allergy_intolerances = [
    { id: 'alg-2001', codification: codification({ code: '12', system: 'Vidal Allergie', fr: 'Pénicillines' }) },
    { id: 'alg-2002', codification: codification({ code: '6039', system: 'Vidal Molecule', fr: 'Pollen' }) },
  ];
  state.collections.family_histories = [
    {
      id: 'fam-3001',
      codification: codification({ code: 'E11', system: 'ICD10', fr: 'Diabète sucré de type 2' }),
      relations: [
        { relationship: 'FATHER', onset_age: 52 },
        { relationship: 'PATERNAL_GRANDMOTHER', onset_age: null },
      ],
    },
  ];
  state.collections.surgical_histories = [
    {
      id: 'surg-4001',
      patient_id: HOLDER_ID,
      recorder_id: RECORDER,
      recorded_at: '2023-02-11T09:12:40.000Z',
      updated_by_id: RECORDER,
      codification: codification({ code: 'HH1', system: 'KURAVITA', fr: 'Appendicectomie' }),
      performed_year: 1998,
      performed_month: 7,
    },
  ];
  state.collections.treatments = [
    {
      id: 'treat-5001',
      codification: codification({ code: '3400930000004', system: 'CIP13', fr: 'Levothyrox 75 µg, comprimé' }),
      start_date: '2021-03-15',
      end_date: null,
      dosage_instruction: { text: '1 comprimé le matin à jeun' },
      recorded_at: '2021-03-15T08:30:00.000Z',
    },
  ];
  state.collections.vaccinations = [
    {
      id: 'vac-6001',
      patient_id: HOLDER_ID,
      recorder_id: RECORDER,
      recorded_at: '2022-10-20T14:02:11.000Z',
      updated_by_id: RECORDER,
      codification: codification({ code: '20014', system: 'CIP', fr: 'VAXIGRIPTETRA' }),
      disease_codification: { code: 'J07BB02', system: 'ATC', display_name: 'Grippe' },
      injection_date: '2022-10-20',
      batch_number: 'W3B41',
    },
  ];
  state.collections.measures = [
    { id: 'meas-7001', measure_type: 'weight', value: '64.5', measurement_unit: 'kg', recorded_at: '2024-01-08T08:00:00.000Z' },
    { id: 'meas-7002', measure_type: 'weight', value: '63.8', measurement_unit: 'kg', recorded_at: '2024-09-02T08:00:00.000Z' },
    { id: 'meas-7003', measure_type: 'height', value: '168', measurement_unit: 'cm', recorded_at: '2024-01-08T08:00:00.000Z' },
  ];
  return state;
}

/** The adult relative has said he has no allergies and takes no medication, and has nothing recorded. */
function adult(): HealthRecordPatientState {
  const state = empty();
  state.noHistoryStatements = [
    { id: 'nhs-8001', scope: 'allergies_intolerances', created_at: '2024-05-04T10:00:00.000Z' },
    { id: 'nhs-8002', scope: 'treatments', created_at: '2024-05-04T10:01:00.000Z' },
  ];
  return state;
}

/** Léa's length, measured monthly over her first two years: 24 entries, three pages of history. */
function childHeights(): StandInRecord[] {
  const lengths = [52, 55, 58, 61, 63, 65, 67, 68, 70, 71, 72, 74, 75, 76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86];
  return lengths.map((length, index) => {
    const month = new Date(Date.UTC(2019, 6 + index, 2, 9));
    return { id: `meas-72${String(index + 1).padStart(2, '0')}`, measure_type: 'height', value: String(length), measurement_unit: 'cm', recorded_at: month.toISOString() };
  });
}

function child(): HealthRecordPatientState {
  const state = empty();
  state.collections.vaccinations = [
    {
      id: 'vac-6101',
      patient_id: CHILD_ID,
      recorder_id: RECORDER,
      recorded_at: '2019-08-21T10:00:00.000Z',
      updated_by_id: RECORDER,
      codification: codification({ code: '18590', system: 'CIP', fr: 'INFANRIX HEXA' }),
      disease_codification: {
        code: 'J07CA09',
        system: 'ATC',
        display_name: 'Diphtérie, Tétanos, Coqueluche, Hépatite B, Poliomyélite, Haemophilus influenzae b',
      },
      injection_date: '2019-08-21',
      batch_number: null,
    },
  ];
  state.collections.measures = [
    { id: 'meas-7101', measure_type: 'head_circumference', value: '42', measurement_unit: 'cm', recorded_at: '2019-12-02T09:00:00.000Z' },
    { id: 'meas-7102', measure_type: 'weight', value: '7.9', measurement_unit: 'kg', recorded_at: '2019-12-02T09:00:00.000Z' },
    ...childHeights(),
  ];
  state.noHistoryStatements = [{ id: 'nhs-8101', scope: 'conditions', created_at: '2023-01-10T10:00:00.000Z' }];
  return state;
}

export const ALL_FEATURES = [
  'allergy_intolerances',
  'conditions',
  'family_history',
  'feedback_surveys',
  'measures',
  'no_history_statements',
  'surgical_history',
  'treatments',
  'vaccinations',
  'completion_funnel',
];

export function createHealthRecordStandInState(): HealthRecordStandInState {
  return { features: [...ALL_FEATURES], patients: { [HOLDER]: holder(), [ADULT]: adult(), [CHILD]: child() }, failures: [], keptAnswers: {}, malformedAnswers: [], nextId: 9000 };
}

/** Takes the first failure set for this request, if any (each serves once). */
export function takeFailure(state: HealthRecordStandInState, method: string, path: string, kinds: 'connection' | 'any' = 'any'): StandInFailure | undefined {
  const index = state.failures.findIndex(
    (failure) =>
      path.includes(failure.pathIncludes) &&
      (failure.method === undefined || failure.method.toUpperCase() === method.toUpperCase()) &&
      (kinds === 'any' || typeof failure.status !== 'number'),
  );
  if (index === -1) return undefined;
  return state.failures.splice(index, 1)[0];
}

/** A record no schema of the app takes (no codification, no value, an author of null). */
export const MALFORMED_RECORD: StandInRecord = { id: 'standin-malformed-record', updated_by_id: null };

/** The answer's records, with the malformed one after them when a test asked for it on this path. */
export function withMalformedRecord<Item>(state: HealthRecordStandInState, path: string, data: Item[]): (Item | StandInRecord)[] {
  const index = state.malformedAnswers.findIndex((pathIncludes) => path.includes(pathIncludes));
  if (index === -1) return data;
  state.malformedAnswers.splice(index, 1);
  return [...data, MALFORMED_RECORD];
}
