import { useMemo } from 'react';
import * as z from 'zod/mini';
import { serverIdSchema } from '../../network';
import type { CountryCode } from '../../account';
import { i18n, useTranslation } from '../../i18n';
import { ONE_MINUTE } from '../foundation/constants';
import { CodificationSchema, codificationAdapter, type Codification, type CodifiedSearchItem, type SearchAnswer } from '../foundation/types';
import { createSectionData } from '../section-data/createSectionData';
import { codifiedExample, examplesFor } from '../section-data/createTerminologySearch';

/** The relationships, in the order they are shown everywhere. */
export const RELATIONSHIPS = [
  'FATHER',
  'MOTHER',
  'BROTHER',
  'SISTER',
  'MATERNAL_GRANDFATHER',
  'MATERNAL_GRANDMOTHER',
  'PATERNAL_GRANDFATHER',
  'PATERNAL_GRANDMOTHER',
  'DAUGHTER',
  'SON',
  'UNCLE',
  'AUNT',
  'COUSIN_F',
  'COUSIN_M',
] as const;
export type Relationship = (typeof RELATIONSHIPS)[number];

/** Each relationship's name in the translation tables. */
export const RELATIONSHIP_KEYS: Record<Relationship, string> = {
  FATHER: 'father',
  MOTHER: 'mother',
  BROTHER: 'brother',
  SISTER: 'sister',
  MATERNAL_GRANDFATHER: 'maternalGrandfather',
  MATERNAL_GRANDMOTHER: 'maternalGrandmother',
  PATERNAL_GRANDFATHER: 'paternalGrandfather',
  PATERNAL_GRANDMOTHER: 'paternalGrandmother',
  DAUGHTER: 'daughter',
  SON: 'son',
  UNCLE: 'uncle',
  AUNT: 'aunt',
  COUSIN_F: 'cousinFemale',
  COUSIN_M: 'cousinMale',
};

export function isRelationship(code: string): code is Relationship {
  return (RELATIONSHIPS as readonly string[]).includes(code);
}

/** A relationship's label in the current language; a code the app does not know is shown as received. */
export function translateRelationship(code: string): string {
  return isRelationship(code) ? i18n.t(`patientHealthRecord.familyHistory.relationships.${RELATIONSHIP_KEYS[code]}`) : code;
}

/** The known relationships in their order, any other after them (equal among themselves, so a stable sort keeps them as received). */
export function compareRelationships(a: string, b: string): number {
  const known = isRelationship(a);
  if (!known && !isRelationship(b)) return 0;
  if (!known) return 1;
  if (!isRelationship(b)) return -1;
  return RELATIONSHIPS.indexOf(a) - RELATIONSHIPS.indexOf(b);
}

/** One family history as the API sends it. */
export const FamilyHistorySchema = z.object({
  id: serverIdSchema(),
  codification: CodificationSchema,
  // A relationship outside the known ones is kept and shown as received.
  relations: z.array(z.object({ relationship: z.string(), onset_age: z.nullish(z.number()) })),
});
export type FamilyHistoryApiRecord = z.infer<typeof FamilyHistorySchema>;

export interface FamilyHistoryRelation {
  relationship: string;
  onsetAge?: number;
}

export interface FamilyHistory {
  id: string;
  name: string;
  relations: FamilyHistoryRelation[];
}

export function familyHistoryApiAdapter(record: FamilyHistoryApiRecord): FamilyHistory {
  const relations = record.relations.map(({ relationship, onset_age }) => (onset_age == null ? { relationship } : { relationship, onsetAge: onset_age }));
  return { id: record.id, name: record.codification.display_name, relations: relations.sort((a, b) => compareRelationships(a.relationship, b.relationship)) };
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** "Father, at 45 years old"; the label alone when the age is unknown (or 0). */
export function formatRelation(relation: FamilyHistoryRelation, translate: Translate): string {
  const relationship = translateRelationship(relation.relationship);
  if (!relation.onsetAge) return relationship;
  return translate('patientHealthRecord.familyHistory.list.card.relation', { relationship, onsetAge: relation.onsetAge, count: relation.onsetAge });
}

const AGE_MESSAGE_KEY = 'patientHealthRecord.familyHistory.createFunnel.ageStep.validation.onsetAge';

function buildRelationSchema(ageMessage: string) {
  return z.object({
    relationship: z.enum(RELATIONSHIPS),
    // Absent, or a typed age: "07" is 7; below 1, above 99 or not a number carries the message.
    onsetAge: z.optional(
      z.pipe(z.coerce.number({ error: ageMessage }), z.int({ error: ageMessage }).check(z.minimum(1, { error: ageMessage }), z.maximum(99, { error: ageMessage }))),
    ),
  });
}

export function buildFamilyHistorySchema(ageMessage: string) {
  return z.object({
    codification: z.object({ code: z.string().check(z.minLength(1)), displayName: z.string().check(z.minLength(1)), system: z.string().check(z.minLength(1)) }),
    // The funnel's relationship step asks for at least one relative, not the schema.
    relations: z.array(buildRelationSchema(ageMessage)),
  });
}

export type FamilyHistoryFormValues = z.infer<ReturnType<typeof buildFamilyHistorySchema>>;

/** One relative of the funnel, its age message in the current language. */
export function useRelationSchema() {
  const { t } = useTranslation();
  return useMemo(() => buildRelationSchema(t(AGE_MESSAGE_KEY)), [t]);
}

/** The whole funnel's values, the age message in the current language. */
export function useFamilyHistorySchema() {
  const { t } = useTranslation();
  return useMemo(() => buildFamilyHistorySchema(t(AGE_MESSAGE_KEY)), [t]);
}

export interface FamilyHistoryCreateInput {
  codification: Codification;
  relations: { relationship: string; onsetAge?: number }[];
}

/** The relatives in the order given; a relative without age is sent without onset_age. */
export function createApiAdapter({ codification, relations }: FamilyHistoryCreateInput) {
  return {
    codification: codificationAdapter.fromEntity(codification),
    relations: relations.map(({ relationship, onsetAge }) => (onsetAge === undefined ? { relationship } : { relationship, onset_age: onsetAge })),
  };
}

const example = codifiedExample;

const EXAMPLES: Partial<Record<CountryCode, CodifiedSearchItem[]>> = {
  fr: [
    example('E11', 'Diabète sucré de type 2', 'ICD10'),
    example('K86.2', 'Hypertension artérielle', 'KURAVITA'),
    example('I21', 'Infarctus aigu du myocarde', 'ICD10'),
    example('D75', 'Cancer colorectal', 'ICPC2'),
    example('X76', 'Cancer du sein chez la femme', 'ICPC2'),
    example('K90', 'Accident vasculaire cérébral', 'ICPC2'),
  ],
  de: [example('K86.2', 'Hypertensie', 'KURAVITA')],
  it: [example('K86.2', 'Ipertensione', 'KURAVITA')],
};

/** The suggestions given to the conditions search before three characters are typed; none for another country. */
export function initialSearchData(country: string): SearchAnswer {
  return examplesFor(EXAMPLES, country);
}

export const familyHistoryData = createSectionData<FamilyHistoryApiRecord, FamilyHistory, FamilyHistoryCreateInput>({
  collection: 'family_histories',
  schema: FamilyHistorySchema,
  adapter: familyHistoryApiAdapter,
  // The server's order; only each record's relatives are sorted.
  compare: () => 0,
  staleTime: ONE_MINUTE,
  createBody: createApiAdapter,
  createInputSchema: buildFamilyHistorySchema(''),
});

export const indexQueryKey = familyHistoryData.indexQueryKey;
export const familyHistoriesIndexEndpoint = familyHistoryData.indexEndpoint;
export const familyHistoryCreateEndpoint = familyHistoryData.createEndpoint;
export const familyHistoryDestroyEndpoint = familyHistoryData.recordEndpoint;

export function useFamilyHistoriesList({ masterPatientId }: { masterPatientId: string | undefined }) {
  const { data, isLoading, isError } = familyHistoryData.useList({ masterPatientId });
  return { data: data === undefined ? undefined : { familyHistories: data }, isLoading, isError };
}

export const useFamilyHistoryCreate = familyHistoryData.useCreate;

export function useFamilyHistoryDestroy({ masterPatientId }: { masterPatientId: string | undefined }) {
  const mutation = familyHistoryData.useDestroy({ masterPatientId });
  return { ...mutation, mutateAsync: ({ familyHistoryId }: { familyHistoryId: string }) => mutation.mutateAsync({ recordId: familyHistoryId }) };
}
