import { useState } from 'react';
import * as z from 'zod/mini';
import { serverIdSchema } from '../../network';
import { create } from 'zustand';
import type { CountryCode } from '../../account';
import { date, diffBetweenDates, formatToISOLocalDateString, i18n, useTranslation } from '../../i18n';
import { ONE_MINUTE } from '../foundation/constants';
import { CodificationSchema, codificationAdapter, type Codification, type CodifiedSearchResult, type SearchAnswer } from '../foundation/types';
import { createSectionData, type ListEntry } from '../section-data/createSectionData';
import { createTerminologySearch, examplesFor, useRefetchUnderSharedKey } from '../section-data/createTerminologySearch';

export { MIN_AUTOCOMPLETE_QUERY_LENGTH } from '../foundation/constants';

/** One vaccination as the API sends it. */
export const VaccinationSchema = z.object({
  id: serverIdSchema(),
  patient_id: z.string(),
  recorder_id: z.string(),
  recorded_at: z.string(),
  updated_by_id: z.string(),
  codification: CodificationSchema,
  // One codification, whose name may list several diseases ("Rougeole, Rubéole, Oreillons").
  disease_codification: CodificationSchema,
  injection_date: z.string(),
  batch_number: z.nullish(z.string()),
});
export type VaccinationApiRecord = z.infer<typeof VaccinationSchema>;

export interface Vaccination {
  id: string;
  codification: Codification;
  diseaseCodification: Codification;
  /** The day of the injection, at local midnight. */
  injectionDate: Date;
  recordedAt: Date;
  batchNumber?: string;
}

/** A YYYY-MM-DD text as that calendar day at local midnight (never the UTC day). */
export function localDay(text: string): Date {
  return date(text).toDate();
}

export function vaccinationApiAdapter(record: VaccinationApiRecord): Vaccination {
  const batchNumber = record.batch_number ?? undefined;
  return {
    id: record.id,
    codification: codificationAdapter.toEntity(record.codification),
    diseaseCodification: codificationAdapter.toEntity(record.disease_codification),
    injectionDate: localDay(record.injection_date),
    recordedAt: new Date(record.recorded_at),
    ...(batchNumber === undefined ? {} : { batchNumber }),
  };
}

/** A titled group of records, in display order; the date order's one section has no title. */
export interface VaccinationSection {
  title: string | null;
  ids: string[];
}

export interface VaccinationsListData {
  data: Record<string, Vaccination>;
  sortedByInjectionDate: VaccinationSection[];
  sortedByDiseases: VaccinationSection[];
  sortedByVaccineName: VaccinationSection[];
}

export const VACCINATION_SORT_TYPES = ['injectionDate', 'diseases', 'vaccineName'] as const;
export type VaccinationSortType = (typeof VACCINATION_SORT_TYPES)[number];
export const DEFAULT_SORT_TYPE: VaccinationSortType = 'injectionDate';

interface DatedId {
  id: string;
  injectionDate: Date;
}

type Groups = Map<string, DatedId[]>;

/** The later day first; same days compare equal, so the stable sort keeps the server's order. */
const byInjectionDate = (a: DatedId, b: DatedId) => b.injectionDate.getTime() - a.injectionDate.getTime();

function addToGroup(groups: Groups, name: string, entry: DatedId): void {
  const group = groups.get(name);
  if (group) group.push(entry);
  else groups.set(name, [entry]);
}

export function populateVaccinationsIdsByDiseaseName(groups: Groups, { id, diseaseName, injectionDate }: DatedId & { diseaseName: string }): void {
  addToGroup(groups, diseaseName, { id, injectionDate });
}

export function populateVaccinationsIdsByVaccineName(groups: Groups, { id, vaccineName, injectionDate }: DatedId & { vaccineName: string }): void {
  addToGroup(groups, vaccineName, { id, injectionDate });
}

export function sortVaccinationsByInjectionDate(entries: DatedId[]): VaccinationSection[] {
  if (entries.length === 0) return [];
  return [{ title: null, ids: [...entries].sort(byInjectionDate).map((entry) => entry.id) }];
}

/**
 * One section per group, its records newest first, the sections by title in the device locale's
 * collation (accents and case come second, so "Épilepsie" sorts among the E). Titles the
 * collation finds equal keep the order of their first record in the server's list.
 */
export function sortVaccinationsByTitle(groups: Groups): VaccinationSection[] {
  const collator = new Intl.Collator();
  return [...groups.entries()]
    .map(([title, entries]) => ({ title, ids: [...entries].sort(byInjectionDate).map((entry) => entry.id) }))
    .sort((a, b) => collator.compare(a.title, b.title));
}

/** The list's derived form: built once per server answer, in one pass over the server's order. */
export function selectVaccinationsListData(entry: ListEntry<VaccinationApiRecord>): VaccinationsListData {
  // Without a prototype: an id such as "__proto__" or "constructor" is a key like any other.
  const data = Object.create(null) as Record<string, Vaccination>;
  const dated: DatedId[] = [];
  const byDisease: Groups = new Map();
  const byVaccine: Groups = new Map();
  for (const record of entry.data) {
    const vaccination = vaccinationApiAdapter(record);
    const { id, injectionDate } = vaccination;
    data[id] = vaccination;
    dated.push({ id, injectionDate });
    populateVaccinationsIdsByDiseaseName(byDisease, { id, diseaseName: vaccination.diseaseCodification.displayName, injectionDate });
    populateVaccinationsIdsByVaccineName(byVaccine, { id, vaccineName: vaccination.codification.displayName, injectionDate });
  }
  return {
    data,
    sortedByInjectionDate: sortVaccinationsByInjectionDate(dated),
    sortedByDiseases: sortVaccinationsByTitle(byDisease),
    sortedByVaccineName: sortVaccinationsByTitle(byVaccine),
  };
}

const texts = z.object({ code: z.string(), displayName: z.string(), system: z.string() });

/** The add funnel's values, checked as a whole at its last step. */
export const CREATE_FORM_SCHEMA = z.object({
  vaccine: texts,
  disease: texts,
  injectionDate: z.coerce.date(),
});
export type VaccinationCreateInput = z.infer<typeof CREATE_FORM_SCHEMA>;

const SELECTION_SCHEMA = z.object({ codification: texts, diseaseCodification: texts });

/** What a chosen search result must hold; the search step checks its vaccine part. */
export function useVaccinationSchema() {
  return SELECTION_SCHEMA;
}

export function vaccinationCreateApiAdapter(input: VaccinationCreateInput) {
  return {
    codification: codificationAdapter.fromEntity(input.vaccine),
    disease_codification: codificationAdapter.fromEntity(input.disease),
    injection_date: formatToISOLocalDateString(input.injectionDate),
  };
}

export type VaccinationUpdateInput = { injectionDate: Date } | { batchNumber: string };

/** Exactly the one field that the caller changes; an empty lot number is sent as it is. */
export function vaccinationUpdateApiAdapter(input: VaccinationUpdateInput) {
  if ('injectionDate' in input) return { injection_date: formatToISOLocalDateString(input.injectionDate) };
  return { batch_number: input.batchNumber };
}

export const vaccinationsData = createSectionData<VaccinationApiRecord, Vaccination, VaccinationCreateInput, VaccinationUpdateInput>({
  collection: 'vaccinations',
  schema: VaccinationSchema,
  adapter: vaccinationApiAdapter,
  compare: byInjectionDate,
  staleTime: ONE_MINUTE,
  createBody: vaccinationCreateApiAdapter,
  createInputSchema: CREATE_FORM_SCHEMA,
  updateBody: vaccinationUpdateApiAdapter,
});

export const indexQueryKey = vaccinationsData.indexQueryKey;
export const vaccinationsIndexEndpoint = vaccinationsData.indexEndpoint;
export const vaccinationDestroyEndpoint = vaccinationsData.recordEndpoint;

export function useVaccinationsList({ masterPatientId }: { masterPatientId: string | undefined }) {
  return vaccinationsData.useListSelected({ masterPatientId }, selectVaccinationsListData);
}

export const useVaccinationCreate = vaccinationsData.useCreate;

export const useVaccinationUpdate = ({ masterPatientId, vaccinationId }: { masterPatientId: string | undefined; vaccinationId: string | undefined }) =>
  vaccinationsData.useUpdate({ masterPatientId, recordId: vaccinationId });

export function useVaccinationDestroy({ masterPatientId }: { masterPatientId: string | undefined }) {
  const mutation = vaccinationsData.useDestroy({ masterPatientId });
  return { ...mutation, mutateAsync: ({ vaccinationId }: { vaccinationId: string }) => mutation.mutateAsync({ recordId: vaccinationId }) };
}

// ---- The vaccine search: each result names the vaccine and what it protects against.

const VaccineSearchItemSchema = z.object({ score: z.number(), example: z.optional(z.boolean()), vaccine: CodificationSchema, disease: CodificationSchema });
export type VaccineSearchItem = z.infer<typeof VaccineSearchItemSchema>;

export interface VaccineSearchResult extends CodifiedSearchResult {
  diseaseCodification: Codification;
}

export function vaccineSearchResultAdapter(item: VaccineSearchItem): VaccineSearchResult {
  return {
    score: item.score,
    codification: codificationAdapter.toEntity(item.vaccine),
    diseaseCodification: codificationAdapter.toEntity(item.disease),
    ...(item.example === true ? { example: true as const } : {}),
  };
}

function normaliseVaccineQuery(query: string): string {
  return query.toLocaleLowerCase().trim();
}

export const vaccinesSearch = createTerminologySearch<VaccineSearchItem, VaccineSearchResult>({
  terminology: 'vaccines',
  itemSchema: VaccineSearchItemSchema,
  adapter: vaccineSearchResultAdapter,
  // Texts differing only in case or surrounding spaces share one entry; each country has its own.
  queryKey: (mountingPoint, query, country) => [
    mountingPoint,
    'patient_health_record',
    'medical_terminologies',
    'v1',
    'vaccines',
    'search',
    `&query=${normaliseVaccineQuery(query)}`,
    `&country=${country}`,
  ],
});

export const vaccinesSearchEndpoint = vaccinesSearch.searchEndpoint;
/** The vaccine search; a text that only gains a space past two letters still sends its search. */
export function useVaccinesSearch(input: Parameters<typeof vaccinesSearch.useSearch>[0]) {
  const search = vaccinesSearch.useSearch(input);
  useRefetchUnderSharedKey(input.query, normaliseVaccineQuery, search.refetch);
  return search;
}

const example = (vaccineCode: string, vaccineName: string, diseaseCode: string, diseaseName: string): VaccineSearchItem => ({
  score: 0,
  example: true,
  vaccine: { code: vaccineCode, display_name: vaccineName, system: 'VIDAL' },
  disease: { code: diseaseCode, display_name: diseaseName, system: 'VIDAL' },
});

const EXAMPLES: Partial<Record<CountryCode, VaccineSearchItem[]>> = {
  fr: [
    example('19933', 'REPEVAX', 'J07CA02', 'Diphtérie, Tétanos, Coqueluche, Poliomyélite'),
    example('18590', 'INFANRIX HEXA', 'J07CA09', 'Diphtérie, Tétanos, Coqueluche, Hépatite B, Poliomyélite, Haemophilus influenzae b'),
    example('6104', 'ENGERIX B 20µg', 'J07BC01', 'Hépatite B'),
    example('97244', 'PREVENAR 13', 'J07AL02', 'Pneumocoque'),
    example('13742', 'PRIORIX', 'J07BD52', 'Rougeole, Rubéole, Oreillons'),
    example('63699', 'NEISVAC', 'J07AH07', 'Méningocoque C'),
  ],
};

/** The built-in suggestions shown before three characters are typed; none outside France. */
export function initialSearchData(country: string): SearchAnswer<VaccineSearchItem> {
  return examplesFor(EXAMPLES, country);
}

// ---- The order chosen: one for the whole run of the app, back to the date order at each start.

interface SortingPreferenceState {
  sortingPreference: VaccinationSortType;
  setSortingPreference: (sortType: VaccinationSortType) => void;
}

export const useSortingPreferenceStore = create<SortingPreferenceState>()((set) => ({
  sortingPreference: DEFAULT_SORT_TYPE,
  setSortingPreference: (sortingPreference) => set({ sortingPreference }),
}));

const EMPTY_LIST_DATA: VaccinationsListData = { data: {}, sortedByInjectionDate: [], sortedByDiseases: [], sortedByVaccineName: [] };

/**
 * The list in the order the screen shows. The screen takes the stored order once, when it mounts;
 * a change is the screen's and is stored for the next list screen, whatever its patient.
 */
export function useSortedVaccinationsList(masterPatientId: string | undefined) {
  const { data = EMPTY_LIST_DATA, isLoading, isError } = useVaccinationsList({ masterPatientId });
  const [sortType, setSortTypeState] = useState<VaccinationSortType>(() => useSortingPreferenceStore.getState().sortingPreference);
  const setSortType = (next: VaccinationSortType) => {
    setSortTypeState(next);
    useSortingPreferenceStore.getState().setSortingPreference(next);
  };
  const sortedVaccinations = sortType === 'diseases' ? data.sortedByDiseases : sortType === 'vaccineName' ? data.sortedByVaccineName : data.sortedByInjectionDate;
  return { sortedVaccinations, sortType, setSortType, isLoading, isError, data: data.data };
}

// ---- The patient's age on the day of an injection.

export interface Duration {
  years: number;
  months: number;
  days: number;
}

/**
 * Whole years, then months, then days from the start of the birth day to the end of the injection
 * day (an anniversary on the injection day counts). A month that lacks the day ends on its last
 * day. Nothing when a date cannot be read or the injection comes before the birth.
 */
export function getDuration({ from, to }: { from: Date | string; to: Date | string }): Duration | undefined {
  const start = date(from);
  const end = date(to);
  if (!start.isValid() || !end.isValid()) return undefined;
  const first = start.startOf('day');
  const last = end.endOf('day');
  if (last.isBefore(first)) return undefined;
  const years = diffBetweenDates(last.valueOf(), first.valueOf(), 'year');
  const afterYears = first.add(years, 'year');
  const months = diffBetweenDates(last.valueOf(), afterYears.valueOf(), 'month');
  const afterMonths = afterYears.add(months, 'month');
  const days = diffBetweenDates(last.valueOf(), afterMonths.valueOf(), 'day');
  return { years, months, days };
}

/** The age text of a duration; empty for the day of birth and when there is no duration. */
export function formatAge(duration: Duration | undefined): string {
  if (!duration) return '';
  if (duration.years > 0) return i18n.t('common.age.years', { count: duration.years });
  if (duration.months > 0) return i18n.t('common.age.months', { count: duration.months });
  if (duration.days > 0) return i18n.t('common.age.days', { count: duration.days });
  return '';
}

const formatAgeAt = ({ birthdate, at }: { birthdate: string; at: Date }) => formatAge(getDuration({ from: localDay(birthdate), to: at }));

/**
 * The age text of a patient born on `birthdate` (YYYY-MM-DD) on the day `at`, in the UI language;
 * the caller draws again when the language changes.
 */
export function useAgeFormatter() {
  useTranslation();
  return { format: formatAgeAt };
}

/** The date line of a card and of the details: "On 12/03/2021, 2 years old", or the date alone. */
export function injectionDateAndAge({ injectionDate, age }: { injectionDate: string; age?: string }): string {
  return age
    ? i18n.t('patientHealthRecord.vaccinations.list.card.vaccinationDateAndAge', { date: injectionDate, age })
    : i18n.t('patientHealthRecord.vaccinations.list.card.vaccinationDate', { date: injectionDate });
}
