/*
 * Reads, orders, creates and changes a patient's past surgeries. A record from the API is
 * described by the schema, turned into the app's shape by the read adapter and sorted latest
 * first; on the way back, form or edit values pass through a body adapter that restores the API's
 * field names. These pieces are handed once to createSectionData, whose hooks and endpoints are
 * then exported under surgery names. The terminology search is built separately under the same
 * collection name, with a small table of suggestions per country for a search that has no text
 * yet.
 */
import * as z from 'zod/mini';
import { serverIdSchema } from '../../network';
import type { CountryCode } from '../../account';
import { FIVE_MINUTES } from '../foundation/constants';
import { CodificationSchema, codificationAdapter, type Codification, type CodifiedSearchItem, type SearchAnswer } from '../foundation/types';
import { createSectionData } from '../section-data/createSectionData';
import { codifiedExample, createCodifiedTerminologySearch, examplesFor } from '../section-data/createTerminologySearch';

export { MIN_AUTOCOMPLETE_QUERY_LENGTH } from '../foundation/constants';
export { codifiedSearchResultAdapter as codifiedSurgicalHistoryApiAdapter } from '../section-data/createTerminologySearch';

/** One surgery as the API sends it. */
export const SurgicalHistorySchema = z.object({
  id: serverIdSchema(),
  patient_id: z.string(),
  recorder_id: z.string(),
  recorded_at: z.string(),
  updated_by_id: z.string(),
  codification: CodificationSchema,
  performed_year: z.nullish(z.number()),
  performed_month: z.nullish(z.number()),
});
/**
 * Derived from the schema, so a field added or loosened above changes this type and is then
 * checked in the read adapter by the compiler.
 */
export type SurgicalHistoryApiRecord = z.infer<typeof SurgicalHistorySchema>;

/**
 * The surgery as screens use it. An unknown year or month is an absent key, not null, so code here
 * tests for undefined.
 */
export interface SurgicalHistory {
  id: string;
  codification: Codification;
  performedYear?: number;
  performedMonth?: number;
}

/**
 * The loose == null catches both null and undefined, and the key is then left out. A year of 0 is
 * not null, so it is kept and reaches the comparison as 0. For example, performed_year 2019 with
 * performed_month null gives performedYear 2019 and no performedMonth key.
 */
export function surgicalHistoryApiAdapter(record: SurgicalHistoryApiRecord): SurgicalHistory {
  return {
    id: record.id,
    codification: codificationAdapter.toEntity(record.codification),
    ...(record.performed_year == null ? {} : { performedYear: record.performed_year }),
    ...(record.performed_month == null ? {} : { performedMonth: record.performed_month }),
  };
}

/**
 * Latest surgery first: a later year, then a later month; within a year, a surgery without a month
 * after every one with a month; a surgery without a year (or year 0) after all the others. Equal
 * surgeries compare equal, so the stable sort keeps the server's order.
 */
export function compareSurgicalHistory(a: SurgicalHistory, b: SurgicalHistory): number {
  // The || turns year 0 into undefined, so it sorts with the surgeries that have no year; ?? would
  // let it through as a real year.
  const yearA = a.performedYear || undefined;
  const yearB = b.performedYear || undefined;
  // With a lacking a year and b in 2019 this gives 1 - 0 = 1, so a goes after b. When both lack
  // one it gives 0 and the months are not looked at.
  if (yearA === undefined || yearB === undefined) return (yearA === undefined ? 1 : 0) - (yearB === undefined ? 1 : 0);
  // For a in 2021 and b in 2018 this is 2018 - 2021 = -3, which puts a first.
  if (yearA !== yearB) return yearB - yearA;
  const monthA = a.performedMonth;
  const monthB = b.performedMonth;
  // Reached only for equal years. March against November gives 11 - 3 = 8, so the November surgery
  // comes first.
  if (monthA !== undefined && monthB !== undefined) return monthB - monthA;
  if (monthA !== undefined) return -1;
  if (monthB !== undefined) return 1;
  return 0;
}

// Read once, when the surgical-history screens load.
const CURRENT_YEAR = new Date().getFullYear();

/** The add funnel's values; the last step checks the whole, and the save checks it again. */
export const FORM_SCHEMA = z.object({
  codification: z.object({ code: z.string().check(z.minLength(1)), displayName: z.string().check(z.minLength(1)), system: z.string().check(z.minLength(1)) }),
  startDate: z.object({
    year: z.pipe(z.coerce.number(), z.int().check(z.minimum(1900), z.maximum(CURRENT_YEAR))),
    month: z.optional(z.pipe(z.coerce.number(), z.int().check(z.minimum(1), z.maximum(12)))),
  }),
});
/**
 * The type after parsing: year and month are numbers here, although coercion lets the inputs hold
 * text such as '2019'. A month left undefined skips coercion, but an empty string would become 0
 * and fail the minimum of 1.
 */
export type SurgicalHistoryFormValues = z.infer<typeof FORM_SCHEMA>;

/** The month is left out when none was chosen. */
export function surgicalHistoryCreateApiAdapter(values: SurgicalHistoryFormValues) {
  // A year of 2019 with no month gives a body with performed_year 2019 and no performed_month key
  // at all. The update adapter differs: there the month is sent even when it is null.
  return {
    codification: codificationAdapter.fromEntity(values.codification),
    performed_year: values.startDate.year,
    ...(values.startDate.month === undefined ? {} : { performed_month: values.startDate.month }),
  };
}

/**
 * Both fields are required so that a caller has to decide about the month: a number sets it, null
 * removes it.
 */
export interface SurgicalHistoryUpdateInput {
  performedYear: number;
  performedMonth: number | null;
}

/** Both date fields, always: a null month clears the month on the server. */
export function surgicalHistoryUpdateApiAdapter({ performedYear, performedMonth }: SurgicalHistoryUpdateInput) {
  // The null has to stay null: JSON keeps a null field but drops an undefined one, and the old
  // month would then not be mentioned in the body.
  return { performed_month: performedMonth, performed_year: performedYear };
}

/**
 * A short local name that keeps the table below to one suggestion per line.
 */
const example = codifiedExample;

/**
 * Labels are written in the country's language, not as translation keys. The same code and system
 * can appear under several countries with another label, as HH1 does for fr, de and it. Partial
 * lets a country have no entry.
 */
const EXAMPLES: Partial<Record<CountryCode, CodifiedSearchItem[]>> = {
  fr: [
    example('HH1', 'Appendicectomie', 'KURAVITA'),
    example('LM7', "Réparation d'une hernie inguinale", 'KURAVITA'),
    example('FZ2', 'Amygdalectomie', 'KURAVITA'),
    example('FAFA008', 'Adénoïdectomie (ablation des végétations)', 'CCAM'),
    example('BF1', 'Chirurgie de la cataracte', 'KURAVITA'),
    example('NA2', "Pose d'une prothèse de hanche", 'KURAVITA'),
    example('JHFA009', 'Posthectomie (circoncision)', 'CCAM'),
    example('HB1', 'Extraction des dents de sagesse', 'KURAVITA'),
  ],
  de: [example('HH1', 'Blinddarmentfernung', 'KURAVITA')],
  it: [example('HH1', 'Appendicectomia', 'KURAVITA')],
};

/** The built-in suggestions shown before three characters are typed; none for another country. */
export function initialSearchData(country: string): SearchAnswer {
  return examplesFor(EXAMPLES, country);
}

/**
 * The type arguments are, in order, the API record, the app's surgery, the create form values and
 * the update input. They tie the adapters together, so changing one signature alone fails to
 * compile here.
 */
export const surgicalHistoryData = createSectionData<SurgicalHistoryApiRecord, SurgicalHistory, SurgicalHistoryFormValues, SurgicalHistoryUpdateInput>({
  collection: 'surgical_histories',
  schema: SurgicalHistorySchema,
  adapter: surgicalHistoryApiAdapter,
  compare: compareSurgicalHistory,
  staleTime: FIVE_MINUTES,
  createBody: surgicalHistoryCreateApiAdapter,
  createInputSchema: FORM_SCHEMA,
  updateBody: surgicalHistoryUpdateApiAdapter,
});

export const surgicalHistorySearch = createCodifiedTerminologySearch('surgical_histories');

export const indexQueryKey = surgicalHistoryData.indexQueryKey;
export const surgicalHistoryIndexEndpoint = surgicalHistoryData.indexEndpoint;
export const surgicalHistoryCreateEndpoint = surgicalHistoryData.createEndpoint;
/**
 * Deleting uses the section's endpoint for a single record; it has no endpoint of its own.
 */
export const surgicalHistoryDestroyEndpoint = surgicalHistoryData.recordEndpoint;
export const surgicalHistoriessSearchEndpoint = surgicalHistorySearch.searchEndpoint;

/** The surgeries, latest first. */
export function useSurgicalHistoryList({ masterPatientId }: { masterPatientId: string | undefined }) {
  return surgicalHistoryData.useList({ masterPatientId });
}

/**
 * Either id may still be undefined while a screen finds its patient or route; both are passed on
 * as they are, and the generic record is renamed for the screens.
 */
export function useSurgicalHistoryFromList({ masterPatientId, surgicalHistoryId }: { masterPatientId: string | undefined; surgicalHistoryId: string | undefined }) {
  const { record, isLoading, isError } = surgicalHistoryData.useFromList({ masterPatientId, recordId: surgicalHistoryId });
  return { surgicalHistory: record, isLoading, isError };
}

export const useSurgicalHistoryCreate = surgicalHistoryData.useCreate;

/**
 * The surgery's id is fixed when the hook is called, so one call serves one surgery. The delete
 * hook below takes the id at the time of the call instead, which lets one hook serve a whole list.
 */
export const useSurgicalHistoryPartialUpdate = ({ masterPatientId, surgicalHistoryId }: { masterPatientId: string | undefined; surgicalHistoryId: string | undefined }) =>
  surgicalHistoryData.useUpdate({ masterPatientId, recordId: surgicalHistoryId });

/** Its mutate takes the surgery's id itself. */
export function useSurgicalHistoryDestroy({ masterPatientId }: { masterPatientId: string | undefined }) {
  const mutation = surgicalHistoryData.useDestroy({ masterPatientId });
  // The spread comes first so that this mutateAsync replaces the section's own, which expects {
  // recordId }. The rest of the mutation is passed through unchanged.
  return { ...mutation, mutateAsync: (surgicalHistoryId: string) => mutation.mutateAsync({ recordId: surgicalHistoryId }) };
}

export const useSurgicalHistoriesSearch = surgicalHistorySearch.useSearch;
