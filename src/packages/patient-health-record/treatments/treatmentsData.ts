import * as z from 'zod/mini';
import { serverIdSchema } from '../../network';
import { formatToISOLocalDateString, i18n, parseISOLocalDateString } from '../../i18n';
import { FIVE_MINUTES } from '../foundation/constants';
import { CodificationSchema, CodifiedSearchItemSchema, codificationAdapter, type Codification, type CodifiedSearchItem, type CodifiedSearchResult, type SearchAnswer } from '../foundation/types';
import { createSectionData } from '../section-data/createSectionData';
import { createTerminologySearch, useRefetchUnderSharedKey } from '../section-data/createTerminologySearch';
import { MAXIMUM_CHARACTERS } from './constants';

export { MAXIMUM_CHARACTERS } from './constants';
export { MIN_AUTOCOMPLETE_QUERY_LENGTH } from '../foundation/constants';

/** One long-term medication as the API sends it. */
export const TreatmentSchema = z.object({
  id: serverIdSchema(),
  end_date: z.nullish(z.string()),
  start_date: z.nullish(z.string()),
  codification: CodificationSchema,
  dosage_instruction: z.nullish(z.object({ text: z.nullish(z.string()) })),
  recorded_at: z.string(),
});
export type TreatmentApiRecord = z.infer<typeof TreatmentSchema>;

export interface Treatment {
  id: string;
  codification: Codification;
  /** Calendar days, at local midnight. */
  startDate?: Date;
  endDate?: Date;
  /** Only a dosage that says something: an empty or missing text is no dosage. */
  dosageInstruction?: { text: string };
  recordedAt: Date;
}

export function treatmentApiAdapter(record: TreatmentApiRecord): Treatment {
  const startDate = parseISOLocalDateString(record.start_date);
  const endDate = parseISOLocalDateString(record.end_date);
  const text = record.dosage_instruction?.text;
  return {
    id: record.id,
    codification: codificationAdapter.toEntity(record.codification),
    ...(startDate ? { startDate } : {}),
    ...(endDate ? { endDate } : {}),
    ...(text ? { dosageInstruction: { text } } : {}),
    recordedAt: new Date(record.recorded_at),
  };
}

/** Earlier start first; a treatment without a start date after every dated one. */
export function compareTreatments(a: Treatment, b: Treatment): number {
  if (a.startDate && b.startDate) return a.startDate.getTime() - b.startDate.getTime();
  if (a.startDate) return 1;
  if (b.startDate) return -1;
  return 0;
}

/**
 * A dosage text of at most the limit, counted as the field's counter counts (UTF-16 code units; the
 * schema library's own length rule counts characters otherwise).
 */
function dosageText(message?: string) {
  return z.string().check(z.refine((text) => text.length <= MAXIMUM_CHARACTERS, message === undefined ? undefined : { error: message }));
}

/** The add form; the dosage's message is the one given (translated by `useTreatmentSchema`). */
export function treatmentFormSchema(dosageMessage?: string) {
  return z.object({
    // A term without its code, name or system is not taken (the server would refuse it).
    codification: z.object({ code: z.string().check(z.minLength(1)), displayName: z.string().check(z.minLength(1)), system: z.string().check(z.minLength(1)) }),
    startDate: z.coerce.date(),
    dosageInstruction: z.optional(dosageText(dosageMessage)),
  });
}
export type TreatmentFormValues = z.infer<ReturnType<typeof treatmentFormSchema>>;

/** Built on each call, so that its message follows the language of that moment. */
export function useTreatmentSchema() {
  return treatmentFormSchema(
    i18n.t('patientHealthRecord.treatments.createFunnel.dosageStep.validation', { maximumCharacters: MAXIMUM_CHARACTERS }),
  );
}

export function createApiAdapter(values: TreatmentFormValues) {
  return {
    codification: codificationAdapter.fromEntity(values.codification),
    start_date: formatToISOLocalDateString(values.startDate),
    // A medication added without dosage is sent with the empty text.
    dosage_instruction: { text: values.dosageInstruction ?? '' },
  };
}

export interface TreatmentUpdateInput {
  startDate?: Date;
  endDate?: Date;
  dosageInstruction?: { text: string };
}

/** Only the fields given; each caller gives one. An empty dosage text clears the dosage. */
export function treatmentUpdateApiAdapter(input: TreatmentUpdateInput) {
  return {
    ...(input.startDate ? { start_date: formatToISOLocalDateString(input.startDate) } : {}),
    ...(input.endDate ? { end_date: formatToISOLocalDateString(input.endDate) } : {}),
    ...(input.dosageInstruction ? { dosage_instruction: { text: input.dosageInstruction.text } } : {}),
  };
}

export const treatmentsData = createSectionData<TreatmentApiRecord, Treatment, TreatmentFormValues, TreatmentUpdateInput>({
  collection: 'treatments',
  schema: TreatmentSchema,
  adapter: treatmentApiAdapter,
  // Latest start first.
  compare: (a, b) => -compareTreatments(a, b),
  staleTime: FIVE_MINUTES,
  createBody: createApiAdapter,
  createInputSchema: treatmentFormSchema(),
  updateBody: treatmentUpdateApiAdapter,
});

/** A medication result: its score and its term, nothing else (never an example). */
export function codifiedTreatmentApiAdapter(item: CodifiedSearchItem): CodifiedSearchResult {
  return { score: item.score, codification: codificationAdapter.toEntity(item.codification) };
}

/** The typed text as the search key holds it: letter case and surrounding spaces make no other entry. */
export function normaliseMedicationQuery(query: string): string {
  return query.toLocaleLowerCase().trim();
}

export const treatmentsSearch = createTerminologySearch<CodifiedSearchItem, CodifiedSearchResult>({
  terminology: 'medications',
  itemSchema: CodifiedSearchItemSchema,
  adapter: codifiedTreatmentApiAdapter,
  queryKey: (mountingPoint, query, country) =>
    [mountingPoint, 'patient_health_record', 'v1', 'medical_terminologies', 'medications', 'search', `&query=${normaliseMedicationQuery(query)}`, `&country=${country}`] as const,
});

export const indexQueryKey = treatmentsData.indexQueryKey;
export const treatmentsIndexEndpoint = treatmentsData.indexEndpoint;
export const treatmentCreateEndpoint = treatmentsData.createEndpoint;
export const treatmentDestroyEndpoint = treatmentsData.recordEndpoint;
export const treatmentsSearchEndpoint = treatmentsSearch.searchEndpoint;

/** The list's data is the sorted array itself. */
export function useTreatmentsList({ masterPatientId }: { masterPatientId: string | undefined }) {
  const { data, isLoading, isError } = treatmentsData.useList({ masterPatientId });
  return { data, isLoading, isError };
}

export function useTreatmentFromList({ masterPatientId, treatmentId }: { masterPatientId: string | undefined; treatmentId: string | undefined }) {
  const { record, isLoading, isError } = treatmentsData.useFromList({ masterPatientId, recordId: treatmentId });
  return { treatment: record, isLoading, isError };
}

export const useTreatmentCreate = treatmentsData.useCreate;

export const useTreatmentUpdate = ({ masterPatientId, treatmentId }: { masterPatientId: string | undefined; treatmentId: string | undefined }) =>
  treatmentsData.useUpdate({ masterPatientId, recordId: treatmentId });

export function useTreatmentDestroy({ masterPatientId }: { masterPatientId: string | undefined }) {
  const mutation = treatmentsData.useDestroy({ masterPatientId });
  return { ...mutation, mutateAsync: (treatmentId: string) => mutation.mutateAsync({ recordId: treatmentId }) };
}

const NO_RESULTS: SearchAnswer = { data: [] };

/**
 * The medication search: no built-in examples, so a short text gives the empty list without a
 * request. A text that differs from the last one only in letter case or surrounding spaces keeps
 * the same cache entry, which the cache would not fetch again: it is fetched as now typed.
 */
export function useTreatmentsSearch({ query, country }: { query: string; country: string }) {
  const search = treatmentsSearch.useSearch({ query, country, initialData: NO_RESULTS });
  useRefetchUnderSharedKey(query, normaliseMedicationQuery, search.refetch);
  return search;
}

/** The dosage edit's one field: any text up to the limit, the empty text included. */
export function usePatchTreatmentDosageInstructionSchema() {
  return z.object({
    dosageInstruction: dosageText(i18n.t('patientHealthRecord.treatments.edit.dosageInstruction.validation', { maximumCharacters: MAXIMUM_CHARACTERS })),
  });
}

/** The first message a schema gives for `value`, or nothing when it passes. */
export function firstMessage(schema: z.ZodMiniType, value: unknown): string | undefined {
  const parsed = schema.safeParse(value);
  return parsed.success ? undefined : parsed.error.issues[0]?.message;
}
