import { useEffect, useRef } from 'react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { queryClient } from '../../query-cache';
import { MIN_AUTOCOMPLETE_QUERY_LENGTH } from '../foundation/constants';
import { usePHRHttpClient } from '../foundation/usePHRHttpClient';
import { serverPath } from '../../network';
import {
  CodifiedSearchItemSchema,
  codificationAdapter,
  type CodifiedSearchItem,
  type CodifiedSearchResult,
  type SearchAnswer,
} from '../foundation/types';
import { parseRecords } from '../foundation/validate';

/** A built-in suggestion of a codified terminology, shown before three characters are typed. */
export const codifiedExample = (code: string, display_name: string, system: string): CodifiedSearchItem => ({
  score: 0,
  example: true,
  codification: { code, display_name, system },
});

/** A country's built-in suggestions, as a fresh list; none for a country without any. */
export function examplesFor<Item>(examples: Partial<Record<string, readonly Item[]>>, country: string): SearchAnswer<Item> {
  return { data: Object.hasOwn(examples, country) ? [...(examples[country] ?? [])] : [] };
}

/** API search item to what the search step shows; the example flag is kept only when it is true. */
export function codifiedSearchResultAdapter(item: CodifiedSearchItem): CodifiedSearchResult {
  return {
    score: item.score,
    codification: codificationAdapter.toEntity(item.codification),
    ...(item.example === true ? { example: true as const } : {}),
  };
}

export interface TerminologyValues<Item, Result> {
  /** The terminology's name in the API path ("conditions"). */
  terminology: string;
  itemSchema: z.ZodMiniType<Item>;
  adapter: (item: Item) => Result;
  /** The cache key of a text, where a terminology's differs from the usual one (some also hold the country). */
  queryKey?: (mountingPoint: string, query: string, country: string) => readonly unknown[];
}

export type TerminologySearchKey = readonly [string, 'patient_health_record', 'medical_terminologies', 'v1', string, 'search', string];

/**
 * Builds the search of one terminology. The key holds only the typed text: every funnel that
 * searches this terminology shares its entries. A text shorter than three characters answers with
 * the caller's built-in examples and sends nothing.
 */
export function createTerminologySearch<Item = CodifiedSearchItem, Result = CodifiedSearchResult>(values: TerminologyValues<Item, Result>) {
  const { terminology, adapter } = values;

  const searchEndpoint = (query: string, country: string) =>
    `${serverPath`/v1/medical_terminologies/${terminology}/search`}?q=${encodeURIComponent(query)}&country=${encodeURIComponent(country)}`;

  const searchQueryKey = (mountingPoint: string, query: string, country = ''): readonly unknown[] =>
    values.queryKey?.(mountingPoint, query, country) ??
    ([mountingPoint, 'patient_health_record', 'medical_terminologies', 'v1', terminology, 'search', query] satisfies TerminologySearchKey);

  const selectResults = (answer: SearchAnswer<Item>): Result[] => answer.data.map(adapter);

  function useSearch({ query, country, initialData }: { query: string; country: string; initialData: SearchAnswer<Item> }) {
    const { httpClient, phrMountingPoint } = usePHRHttpClient();
    return useQuery(
      {
        queryKey: searchQueryKey(phrMountingPoint, query, country),
        queryFn: async (): Promise<SearchAnswer<Item>> => {
          if (query.length < MIN_AUTOCOMPLETE_QUERY_LENGTH) return initialData;
          return parseRecords(values.itemSchema, await httpClient.get(searchEndpoint(query, country)), `${terminology} search`);
        },
        select: selectResults,
        // Until a new text has its answer, the last results stay; before any, the examples.
        placeholderData: (previous) => keepPreviousData(previous) ?? initialData,
      },
      queryClient,
    );
  }

  return { terminology, searchEndpoint, searchQueryKey, selectResults, useSearch };
}

/** The search of the terminologies whose items carry one codification. */
export function createCodifiedTerminologySearch(terminology: string, queryKey?: TerminologyValues<CodifiedSearchItem, CodifiedSearchResult>['queryKey']) {
  return createTerminologySearch<CodifiedSearchItem, CodifiedSearchResult>({
    terminology,
    queryKey,
    itemSchema: CodifiedSearchItemSchema,
    adapter: codifiedSearchResultAdapter,
  });
}

/**
 * For a search whose key normalises the text: a new text under the same key ("pr", then "pr ")
 * is asked for anew, since the entry may hold the answer of a text too short to be sent.
 */
export function useRefetchUnderSharedKey(query: string, normalise: (query: string) => string, refetch: () => unknown): void {
  const previous = useRef(query);
  useEffect(() => {
    const before = previous.current;
    previous.current = query;
    if (before !== query && normalise(before) === normalise(query)) void refetch();
  }, [query, normalise, refetch]);
}
