/*
 * Defines what is particular to allergies and hands it to the shared section and search factories,
 * which supply the cache keys, endpoints and hooks. A record from the API is checked by the schema
 * and turned into an entity by the adapter; a create goes the other way, from entity to request
 * body. The exports further down give the factories' results allergy names, and some wrap a hook
 * to rename its fields for the screens.
 */
import * as z from 'zod/mini';
import { serverIdSchema } from '../../network';
import type { CountryCode } from '../../account';
import { CodificationSchema, codificationAdapter, type Codification, type CodifiedSearchItem, type SearchAnswer } from '../foundation/types';
import { createSectionData } from '../section-data/createSectionData';
import { codifiedExample, createCodifiedTerminologySearch, examplesFor } from '../section-data/createTerminologySearch';

export { MIN_AUTOCOMPLETE_QUERY_LENGTH } from '../foundation/constants';
export { codifiedSearchResultAdapter as codifiedAllergyIntoleranceApiAdapter } from '../section-data/createTerminologySearch';

/** One allergy as the API sends it: a terminology term and nothing else. */
export const AllergyIntoleranceSchema = z.object({ id: serverIdSchema(), codification: CodificationSchema });
export type AllergyIntoleranceApiRecord = z.infer<typeof AllergyIntoleranceSchema>;

export interface AllergyIntolerance {
  id: string;
  name: string;
  codification: Codification;
}

/**
 * Lifts the term's display name to "name" for cards and labels, and keeps the whole codification
 * in entity form beside it.
 */
export function allergyIntoleranceApiAdapter(record: AllergyIntoleranceApiRecord): AllergyIntolerance {
  return { id: record.id, name: record.codification.display_name, codification: codificationAdapter.toEntity(record.codification) };
}

export interface AllergyIntoleranceCreateInput {
  codification: Codification;
}

/**
 * Turns { code: '80', displayName: 'Arachide' } into a body whose codification has display_name
 * 'Arachide' and code '80', with the system carried along.
 */
export function allergyIntoleranceCreateApiAdapter({ codification }: AllergyIntoleranceCreateInput) {
  return { codification: codificationAdapter.fromEntity(codification) };
}

const example = codifiedExample;
/**
 * One object shared by three countries' lists, so changing it in place would change it for each of
 * them.
 */
const POLLEN = example('6039', 'Pollen', 'Vidal Molecule');

/**
 * A country without an entry gets an empty answer, as 'es' does; the table is partial for that
 * reason.
 */
const EXAMPLES: Partial<Record<CountryCode, CodifiedSearchItem[]>> = {
  fr: [
    POLLEN,
    example('12878', 'Acariens', 'Vidal Molecule'),
    example('12', 'Pénicillines', 'Vidal Allergie'),
    example('101', 'Produits de contraste iodés', 'Vidal Allergie'),
    example('4', 'Anesthésiques locaux', 'Vidal Allergie'),
    example('80', 'Arachide', 'Vidal Allergie'),
    example('17123', 'Noix', 'Vidal Molecule'),
  ],
  de: [POLLEN],
  it: [POLLEN],
};

/** The built-in suggestions shown before three characters are typed; none for another country. */
export function initialSearchData(country: string): SearchAnswer {
  return examplesFor(EXAMPLES, country);
}

/**
 * The three type arguments are the API record, the entity shown and the create input. With
 * createStartsList, a create that finds no cached list stores one holding just the created record.
 */
export const allergiesIntolerancesData = createSectionData<AllergyIntoleranceApiRecord, AllergyIntolerance, AllergyIntoleranceCreateInput>({
  collection: 'allergy_intolerances',
  schema: AllergyIntoleranceSchema,
  adapter: allergyIntoleranceApiAdapter,
  // The server's order.
  compare: () => 0,
  // Stale at once: fetched again whenever a screen of the section mounts.
  staleTime: 0,
  createBody: allergyIntoleranceCreateApiAdapter,
  createStartsList: true,
});

// This terminology's key has the version before "medical_terminologies".
export const allergiesIntolerancesSearch = createCodifiedTerminologySearch('allergy_intolerances', (mountingPoint, query) =>
  [mountingPoint, 'patient_health_record', 'v1', 'medical_terminologies', 'allergy_intolerances', 'search', query] as const,
);

export const indexQueryKey = allergiesIntolerancesData.indexQueryKey;
export const allergiesIntolerancesIndexEndpoint = allergiesIntolerancesData.indexEndpoint;
export const allergyIntoleranceCreateEndpoint = allergiesIntolerancesData.createEndpoint;
export const allergyIntoleranceDestroyEndpoint = allergiesIntolerancesData.recordEndpoint;
export const allergyIntoleranceSearchEndpoint = allergiesIntolerancesSearch.searchEndpoint;

/**
 * Undefined data stays undefined and is not wrapped, so a caller can tell a list that has not
 * arrived from one that arrived empty.
 */
export function useAllergiesIntolerancesList({ masterPatientId }: { masterPatientId: string | undefined }) {
  const { data, isLoading, isError } = allergiesIntolerancesData.useList({ masterPatientId });
  return { data: data === undefined ? undefined : { allergiesIntolerances: data }, isLoading, isError };
}

/**
 * Gives the allergy as undefined both while the list loads and when the list lacks the id;
 * isLoading and isError tell these cases apart.
 */
export function useAllergyFromList({ masterPatientId, allergyId }: { masterPatientId: string | undefined; allergyId: string | undefined }) {
  const { record, isLoading, isError } = allergiesIntolerancesData.useFromList({ masterPatientId, recordId: allergyId });
  return { allergy: record, isLoading, isError };
}

export const useAllergyIntoleranceCreate = allergiesIntolerancesData.useCreate;

/**
 * Only mutateAsync takes an allergyId. The override has to follow the spread, or the section's own
 * version, which expects a recordId, would replace it.
 */
export function useAllergiesIntolerancesDestroy({ masterPatientId }: { masterPatientId: string | undefined }) {
  const mutation = allergiesIntolerancesData.useDestroy({ masterPatientId });
  return { ...mutation, mutateAsync: ({ allergyId }: { allergyId: string }) => mutation.mutateAsync({ recordId: allergyId }) };
}

export const useAllergiesIntolerancesSearch = allergiesIntolerancesSearch.useSearch;
