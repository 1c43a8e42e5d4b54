import { useCallback } from 'react';
import { useMutation, useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { queryClient, useOptimisticChange, usePendingChanges } from '../../query-cache';
import { usePHRHttpClient } from '../foundation/usePHRHttpClient';
import { MissingPatientError, NoAnswerError, patientPath } from '../foundation/paths';
import { parseAnswer, parseRecords } from '../foundation/validate';
import { mayHaveBeenCarriedOut, refreshAfterUnknownOutcome, treatNotFoundAsDeleted, useRetryKey } from '../../network';

/** What makes one section of the health record: everything else of its data follows one pattern. */
export interface SectionValues<ApiRecord extends { id: string }, AppRecord extends { id: string }, CreateInput, UpdateInput> {
  /** The API collection under a patient ("conditions"). */
  collection: string;
  /** One API record: a write's answer is checked with it whole, a list record by record. */
  schema: z.ZodMiniType<ApiRecord>;
  /** API record to what the screens read. */
  adapter: (record: ApiRecord) => AppRecord;
  /** The order shown: negative when `a` comes first. Ties keep the server's order. */
  compare: (a: AppRecord, b: AppRecord) => number;
  staleTime: number;
  /** Form values to the POST body; values are checked with `createInputSchema` first, when given. */
  createBody: (input: CreateInput) => unknown;
  createInputSchema?: z.ZodMiniType<CreateInput>;
  /** Changes to the PATCH body, for sections whose records can be edited. */
  updateBody?: (input: UpdateInput) => unknown;
  /** A create while no list is cached starts one with the created record (else the list waits for its fetch). */
  createStartsList?: boolean;
}

/** The list's cache entry: the server's answer as it came. */
export interface ListEntry<ApiRecord> {
  data: ApiRecord[];
}

export type SectionListKey = readonly [string, 'patient_health_record', 'v1', 'patients', string, string];

/** The created record first; a retry answered with a record the list already holds moves it, never doubles it. */
function withCreatedFirst<ApiRecord extends { id: string }>(previous: ListEntry<ApiRecord>, created: ApiRecord): ListEntry<ApiRecord> {
  return { data: [created, ...previous.data.filter((record) => record.id !== created.id)] };
}

/**
 * Builds the data of one section from its values: path builders, the list key, the list and
 * record-from-list reads, and the create, update and optimistic destroy writes.
 */
export function createSectionData<ApiRecord extends { id: string }, AppRecord extends { id: string }, CreateInput, UpdateInput = never>(
  values: SectionValues<ApiRecord, AppRecord, CreateInput, UpdateInput>,
) {
  const { collection, schema, adapter, compare, staleTime } = values;

  const indexEndpoint = (patientId: string) => patientPath(patientId, collection);
  const recordEndpoint = (patientId: string, recordId: string) => patientPath(patientId, collection, recordId);

  const indexQueryKey = ({ masterPatientId, mountingPoint }: { masterPatientId: string | undefined; mountingPoint: string }): SectionListKey =>
    [mountingPoint, 'patient_health_record', 'v1', 'patients', masterPatientId ?? '', collection] as const;

  /** The destroys of one patient's list are the changes under the list's key. */
  const destroysKey = (queryKey: SectionListKey) => [...queryKey, 'destroy'] as const;

  /** Derived anew from the raw entry on every read: adapted, then sorted on a new array (a stable sort). */
  const selectRecords = (entry: ListEntry<ApiRecord>): AppRecord[] => entry.data.map(adapter).sort(compare);

  function requirePatient(masterPatientId: string | undefined): string {
    if (!masterPatientId) throw new MissingPatientError();
    return masterPatientId;
  }

  /**
   * The list with a section's own derived form. `select` must be a stable function: the query
   * cache then derives it once per answer, not on every drawing.
   */
  /** The list's query (key, fetch, stale time), the same for the screens' reads and a read ahead. */
  const listQuery = ({ httpClient, phrMountingPoint }: ReturnType<typeof usePHRHttpClient>, masterPatientId: string | undefined) => ({
    queryKey: indexQueryKey({ masterPatientId, mountingPoint: phrMountingPoint }),
    queryFn: async (): Promise<ListEntry<ApiRecord>> =>
      parseRecords(schema, await httpClient.get(indexEndpoint(requirePatient(masterPatientId))), `${collection} list`),
    staleTime,
  });

  function useListSelected<Selected>({ masterPatientId }: { masterPatientId: string | undefined }, select: (entry: ListEntry<ApiRecord>) => Selected) {
    const query = listQuery(usePHRHttpClient(), masterPatientId);
    // Records whose destroy is pending are left out before the section's own derivation.
    const destroying = usePendingChanges<{ recordId: string }>(destroysKey(query.queryKey));
    const withoutDestroyed = useCallback(
      (entry: ListEntry<ApiRecord>) => {
        if (destroying.length === 0) return select(entry);
        const gone = new Set(destroying.map(({ recordId }) => recordId));
        return select({ data: entry.data.filter((record) => !gone.has(record.id)) });
      },
      [destroying, select],
    );
    return useQuery({ ...query, select: withoutDestroyed, enabled: Boolean(masterPatientId) }, queryClient);
  }

  /** Asks for a patient's list ahead of its screen, from where the screen is opened; nothing while a fresh one is cached. */
  const prefetchList = (client: ReturnType<typeof usePHRHttpClient>, masterPatientId: string): Promise<void> => queryClient.prefetchQuery(listQuery(client, masterPatientId));

  function useList({ masterPatientId }: { masterPatientId: string | undefined }) {
    return useListSelected({ masterPatientId }, selectRecords);
  }

  function useFromList({ masterPatientId, recordId }: { masterPatientId: string | undefined; recordId: string | undefined }) {
    const { data, isLoading, isError } = useList({ masterPatientId });
    return { record: data?.find((record) => record.id === recordId), isLoading, isError };
  }

  function useListKey(masterPatientId: string | undefined) {
    const { httpClient, phrMountingPoint } = usePHRHttpClient();
    return { httpClient, queryKey: indexQueryKey({ masterPatientId, mountingPoint: phrMountingPoint }) };
  }

  function useCreate({ masterPatientId }: { masterPatientId: string | undefined }) {
    const { httpClient, queryKey } = useListKey(masterPatientId);
    // The draft is the form this hook serves: its key lasts as long as the form.
    const retryKey = useRetryKey();
    return useMutation(
      {
        mutationFn: async (input: CreateInput): Promise<ApiRecord> => {
          const patientId = requirePatient(masterPatientId);
          const checked = values.createInputSchema ? parseAnswer(values.createInputSchema, input, `${collection} create`, 'form') : input;
          const path = indexEndpoint(patientId);
          return retryKey.send(`${path}\n${JSON.stringify(checked)}`, values.createBody(checked), async (body, idempotencyKey) => {
            const answer = await httpClient.post(path, { body, idempotencyKey });
            if (answer === null) throw new NoAnswerError(`${collection} create`);
            return parseAnswer(schema, answer, `${collection} create`);
          });
        },
        // The list may hold the record already: the patient sees it before trying again.
        onError: (error) => refreshAfterUnknownOutcome(error, [queryKey]),
        onSuccess: (created) => {
          queryClient.setQueryData<ListEntry<ApiRecord>>(queryKey, (previous) =>
            previous ? withCreatedFirst(previous, created) : values.createStartsList ? { data: [created] } : undefined,
          );
          void queryClient.invalidateQueries({ queryKey });
        },
      },
      queryClient,
    );
  }

  function useUpdate({ masterPatientId, recordId }: { masterPatientId: string | undefined; recordId: string | undefined }) {
    const { httpClient, queryKey } = useListKey(masterPatientId);
    const { updateBody } = values;
    return useMutation(
      {
        mutationFn: async (input: UpdateInput): Promise<ApiRecord> => {
          const patientId = requirePatient(masterPatientId);
          if (!recordId) throw new Error(`No ${collection} record to update`);
          if (!updateBody) throw new Error(`${collection} records cannot be edited`);
          const answer = await httpClient.patch(recordEndpoint(patientId, recordId), { body: updateBody(input) });
          if (answer === null) throw new NoAnswerError(`${collection} update`);
          return parseAnswer(schema, answer, `${collection} update`);
        },
        // The server may hold the change: the details show what it holds before the patient tries again.
        onError: (error) => refreshAfterUnknownOutcome(error, [queryKey]),
        onSuccess: (updated) => {
          queryClient.setQueryData<ListEntry<ApiRecord>>(queryKey, (previous) =>
            previous ? { data: previous.data.map((record) => (record.id === updated.id ? updated : record)) } : undefined,
          );
          void queryClient.invalidateQueries({ queryKey });
        },
      },
      queryClient,
    );
  }

  function useDestroy({ masterPatientId }: { masterPatientId: string | undefined }) {
    const { httpClient, queryKey } = useListKey(masterPatientId);
    // The card leaves the list at once and stays out until the list is read again (see useListSelected).
    const destroy = useOptimisticChange<{ recordId: string }>({
      mutationKey: destroysKey(queryKey),
      listKey: queryKey,
      request: async ({ recordId }) => {
        const patientId = requirePatient(masterPatientId);
        const answer = await treatNotFoundAsDeleted(() => httpClient.delete(recordEndpoint(patientId, recordId), { expectResponse: false }));
        if (answer === null) throw new NoAnswerError(`${collection} destroy`);
      },
      // The server may have deleted it: its list, once read, stands. A delete never sent changed nothing.
      mayHaveBeenCarriedOut,
    });
    const mutateAsync = useCallback(
      // Without a patient, refused before anything is laid over the list or sent.
      (variables: { recordId: string }) => (masterPatientId ? destroy(variables) : Promise.reject(new MissingPatientError())),
      [destroy, masterPatientId],
    );
    return { mutateAsync };
  }

  return {
    collection,
    indexEndpoint,
    createEndpoint: indexEndpoint,
    recordEndpoint,
    indexQueryKey,
    selectRecords,
    useList,
    useListSelected,
    prefetchList,
    useFromList,
    useCreate,
    useUpdate,
    useDestroy,
  };
}
