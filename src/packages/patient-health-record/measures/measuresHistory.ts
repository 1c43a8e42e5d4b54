import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { queryClient } from '../../query-cache';
import { usePHRHttpClient } from '../foundation/usePHRHttpClient';
import { MissingPatientError, NoAnswerError } from '../foundation/paths';
import { parseAnswer, parseRecords } from '../foundation/validate';
import type { MeasureType } from '../navigation/routes';
import { MeasureSchema, WIRE_MEASURE_TYPES, measureApiResponseAdapter, measuresEndpoint, type Measure, type MeasureApiRecord } from './measureRecord';

const HistoryPageSchema = z.object({
  data: z.optional(z.array(z.unknown())),
  meta: z.optional(z.object({ total_pages: z.int() })),
});
/** One page of the history as it came, its records read one by one. */
export interface MeasuresHistoryPage {
  data: MeasureApiRecord[];
  meta?: { total_pages: number };
}

/** A page without records is an empty page; a record its schema refuses is left out. */
export function parseHistoryPage(answer: unknown): MeasuresHistoryPage {
  const page = parseAnswer(HistoryPageSchema, answer, 'measures history');
  const data = page.data === undefined ? [] : parseRecords(MeasureSchema, page, 'measures history').data;
  return page.meta === undefined ? { data } : { data, meta: page.meta };
}

const FIRST_PAGE = 1;

/** The history of one type: a key of its own shape, the type last in its app-side form. */
export const indexQueryKey = ({ masterPatientId, measureType, mountingPoint }: { masterPatientId: string | undefined; measureType: MeasureType | undefined; mountingPoint: string }) =>
  [mountingPoint, 'master_patients', masterPatientId ?? '', 'patient_health_records', 'v1', 'measures', 'search', measureType ?? ''] as const;

/**
 * The page after `page`, or nothing. The last page is the one the server counts as such; a page
 * beyond it (the history shrank since the first pages came) offers none either.
 */
export function nextHistoryPage(lastPage: MeasuresHistoryPage, page: number): number | undefined {
  const totalPages = lastPage.meta?.total_pages;
  if (totalPages === undefined || page >= totalPages) return undefined;
  return page + 1;
}

/** Latest first, by the recorded_at texts (ISO texts of one form sort by time); then the greater id. */
export function compareMeasures(a: MeasureApiRecord, b: MeasureApiRecord): number {
  if (a.recorded_at !== b.recorded_at) return a.recorded_at < b.recorded_at ? 1 : -1;
  return b.id.localeCompare(a.id);
}

/** Every loaded page joined, sorted as one list (a later page's record can move above an earlier one's), then adapted. */
export function measuresApiResponseAdapter(data: InfiniteData<MeasuresHistoryPage, number>): Measure[] {
  return data.pages
    .flatMap((page) => page.data)
    .sort(compareMeasures)
    .map(measureApiResponseAdapter);
}

/**
 * One type's history, page by page. `enabled` false holds the query without fetching, for a screen
 * that only refetches it.
 */
export function useMeasures({ masterPatientId, measureType, enabled = true }: { masterPatientId: string | undefined; measureType: MeasureType | undefined; enabled?: boolean }) {
  const { httpClient, phrMountingPoint } = usePHRHttpClient();
  const query = useInfiniteQuery(
    {
      queryKey: indexQueryKey({ masterPatientId, measureType, mountingPoint: phrMountingPoint }),
      queryFn: async ({ pageParam }): Promise<MeasuresHistoryPage> => {
        if (!masterPatientId) throw new MissingPatientError();
        if (!measureType) throw new Error('No measure type to search');
        const answer = await httpClient.post(measuresEndpoint(masterPatientId), { body: { measure_type: WIRE_MEASURE_TYPES[measureType], page: pageParam } });
        if (answer === null || answer === undefined) throw new NoAnswerError('measures history');
        return parseHistoryPage(answer);
      },
      initialPageParam: FIRST_PAGE,
      getNextPageParam: (lastPage, _pages, lastPageParam) => nextHistoryPage(lastPage, lastPageParam),
      select: measuresApiResponseAdapter,
      enabled: enabled && Boolean(masterPatientId) && Boolean(measureType),
    },
    queryClient,
  );
  return {
    history: query.data,
    hasNextPage: query.hasNextPage,
    fetchNextPage: query.fetchNextPage,
    refetch: query.refetch,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    isFetchingNextPage: query.isFetchingNextPage,
    isError: query.isError,
    error: query.error,
  };
}
