import * as z from 'zod/mini';
import { serverIdSchema } from '../../network';
import type { CountryCode } from '../../account';
import { FIVE_MINUTES } from '../foundation/constants';
import { CodificationSchema, codificationAdapter, type CodifiedSearchItem, type SearchAnswer } from '../foundation/types';
import { createSectionData } from '../section-data/createSectionData';
import { codifiedExample, createCodifiedTerminologySearch, examplesFor } from '../section-data/createTerminologySearch';

/** The statuses in the order they are offered; a choice is stored by its place here. */
export const CONDITION_STATUS = ['active', 'remission', 'resolved'] as const;
export type ConditionStatus = (typeof CONDITION_STATUS)[number];

/** One condition as the API sends it. */
export const ConditionSchema = z.object({
  id: serverIdSchema(),
  codification: CodificationSchema,
  onset_year: z.number(),
  onset_month: z.nullish(z.number()),
  // A status outside the known three is kept: the screens label it "Unknown".
  status: z.string(),
});
export type ConditionApiRecord = z.infer<typeof ConditionSchema>;

export interface Condition {
  id: string;
  name: string;
  onset: { year: number; month?: number };
  status: string;
}

export function conditionApiAdapter(record: ConditionApiRecord): Condition {
  const month = record.onset_month ?? undefined;
  return {
    id: record.id,
    name: record.codification.display_name,
    onset: month === undefined ? { year: record.onset_year } : { year: record.onset_year, month },
    status: record.status,
  };
}

/**
 * Latest onset first: a later year, then a later month; within a year, a condition without a month
 * after every dated one. Equal onsets compare equal, so the stable sort keeps the server's order.
 */
export function compareConditions(a: Condition, b: Condition): number {
  if (a.onset.year !== b.onset.year) return b.onset.year - a.onset.year;
  const monthA = a.onset.month;
  const monthB = b.onset.month;
  if (monthA !== undefined && monthB !== undefined) return monthB - monthA;
  if (monthA !== undefined) return -1;
  if (monthB !== undefined) return 1;
  return 0;
}

// Read once, when the conditions screens load.
const CURRENT_YEAR = new Date().getFullYear();

/** The add funnel's values; each step checks its part, the last the whole, and the save checks it again. */
export const FORM_SCHEMA = z.object({
  codification: z.object({ code: z.string().check(z.minLength(1)), displayName: z.string().check(z.minLength(1)), system: z.string().check(z.minLength(1)) }),
  date: z.object({
    year: z.pipe(z.coerce.number(), z.int().check(z.minimum(1900), z.maximum(CURRENT_YEAR))),
    month: z.optional(z.pipe(z.coerce.number(), z.int().check(z.minimum(1), z.maximum(12)))),
  }),
  status: z.object({ status: z.enum(CONDITION_STATUS) }),
});
export type ConditionFormValues = z.infer<typeof FORM_SCHEMA>;

export function conditionCreateApiAdapter(values: ConditionFormValues) {
  return {
    codification: codificationAdapter.fromEntity(values.codification),
    onset_year: values.date.year,
    ...(values.date.month === undefined ? {} : { onset_month: values.date.month }),
    status: values.status.status,
  };
}

export type ConditionUpdateInput = { status: string } | { date: { year: number; month?: number } };

/** A status change sends the status alone; a date change both date fields, a null month clearing it. */
export function conditionUpdateApiAdapter(input: ConditionUpdateInput) {
  if ('status' in input) return { status: input.status };
  return { onset_year: input.date.year, onset_month: input.date.month ?? null };
}

const example = codifiedExample;

const EXAMPLES: Partial<Record<CountryCode, CodifiedSearchItem[]>> = {
  fr: [
    example('I50', 'Insuffisance cardiaque', 'ICD10'),
    example('K86.2', 'Hypertension artérielle', 'KURAVITA'),
    example('E10', 'Diabète sucré de type 1', 'ICD10'),
    example('R84.3', 'Cancer du poumon', 'KURAVITA'),
    example('L03.2', 'Lombalgie', 'KURAVITA'),
    example('J45', 'Asthme', 'ICD10'),
    example('P76', 'Dépression', 'ICPC2'),
  ],
  de: [example('I50', 'Herzinsuffizienz', 'ICD10')],
  it: [example('I50', 'Insufficienza cardiaca', 'ICD10')],
};

/** The built-in suggestions shown before three characters are typed; none for another country. */
export function initialSearchData(country: string): SearchAnswer {
  return examplesFor(EXAMPLES, country);
}

export const conditionsData = createSectionData<ConditionApiRecord, Condition, ConditionFormValues, ConditionUpdateInput>({
  collection: 'conditions',
  schema: ConditionSchema,
  adapter: conditionApiAdapter,
  compare: compareConditions,
  staleTime: FIVE_MINUTES,
  createBody: conditionCreateApiAdapter,
  createInputSchema: FORM_SCHEMA,
  updateBody: conditionUpdateApiAdapter,
});

export const conditionsSearch = createCodifiedTerminologySearch('conditions');

export const indexQueryKey = conditionsData.indexQueryKey;
export const conditionsIndexEndpoint = conditionsData.indexEndpoint;
export const conditionsCreateEndpoint = conditionsData.createEndpoint;
export const conditionDestroyEndpoint = conditionsData.recordEndpoint;
export const conditionsSearchEndpoint = conditionsSearch.searchEndpoint;
export { codifiedSearchResultAdapter as codifiedConditionApiAdapter } from '../section-data/createTerminologySearch';

export function useConditionsList({ masterPatientId }: { masterPatientId: string | undefined }) {
  const { data, isLoading, isError } = conditionsData.useList({ masterPatientId });
  return { data: data === undefined ? undefined : { conditions: data }, isLoading, isError };
}

export function useConditionFromList({ masterPatientId, conditionId }: { masterPatientId: string | undefined; conditionId: string | undefined }) {
  const { record, isLoading, isError } = conditionsData.useFromList({ masterPatientId, recordId: conditionId });
  return { condition: record, isLoading, isError };
}

export const useConditionCreate = conditionsData.useCreate;
export const useConditionUpdate = ({ masterPatientId, conditionId }: { masterPatientId: string | undefined; conditionId: string | undefined }) =>
  conditionsData.useUpdate({ masterPatientId, recordId: conditionId });

export function useConditionDestroy({ masterPatientId }: { masterPatientId: string | undefined }) {
  const mutation = conditionsData.useDestroy({ masterPatientId });
  return { ...mutation, mutateAsync: ({ conditionId }: { conditionId: string }) => mutation.mutateAsync({ recordId: conditionId }) };
}

export const useConditionsSearch = conditionsSearch.useSearch;
