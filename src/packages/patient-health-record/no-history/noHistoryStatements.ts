import { useCallback } from 'react';
import { useQuery, useMutation } from '@tanstack/react-query';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { mayHaveBeenCarriedOut, refreshAfterUnknownOutcome, serverIdSchema, treatNotFoundAsDeleted, useRetryKey } from '../../network';
import { queryClient, useOptimisticChange, usePendingChanges } from '../../query-cache';
import { usePHRHttpClient } from '../foundation/usePHRHttpClient';
import { MissingPatientError, NoAnswerError, patientPath } from '../foundation/paths';
import { MEDICAL_ENTITY_NAMES, type MedicalEntityName } from '../foundation/types';
import { parseAnswer, parseRecords } from '../foundation/validate';

/** The one table between a section and its API scope, read both ways. */
export const NO_HISTORY_SCOPES: Record<MedicalEntityName, string> = {
  allergiesIntolerances: 'allergies_intolerances',
  conditions: 'conditions',
  familyHistory: 'family_histories',
  surgicalHistory: 'surgical_histories',
  treatments: 'treatments',
  vaccinations: 'vaccinations',
};

/** The section of an API scope, or nothing for a scope outside the table. */
export function noHistoryStatementScopeApiAdapter(scope: string): MedicalEntityName | undefined {
  return MEDICAL_ENTITY_NAMES.find((name) => NO_HISTORY_SCOPES[name] === scope);
}

/**
 * Used for the records of the list and for the answer to a create. `scope` is any string, so a
 * statement with a scope outside the table still parses and is kept without a section.
 */
export const NoHistoryStatementWireSchema = z.object({ id: serverIdSchema(), scope: z.string() });
export const NoHistoryStatementsResponseSchema = z.object({ data: z.array(NoHistoryStatementWireSchema) });
export type NoHistoryStatementWire = z.infer<typeof NoHistoryStatementWireSchema>;

export interface NoHistoryStatement {
  id: string;
  /** Nothing for a scope the app does not know. */
  scope: MedicalEntityName | undefined;
}

/**
 * `data` holds all the statements by id, while the second map holds at most one id per section. An
 * id in the second map is also a key of `data`; the helpers below keep the two in step.
 */
export interface NoHistoryStatementsIndex {
  data: Record<string, NoHistoryStatement>;
  noHistoryStatementsPerSection: Record<MedicalEntityName, string | undefined>;
}

/**
 * In milliseconds, so one hour. An invalidation, like the one after a create, refetches an active
 * list before that.
 */
export const NO_HISTORY_STATEMENTS_STALE_TIME = 3_600_000;

export const noHistoryStatementsIndexEndpoint = (patientId: string) => patientPath(patientId, 'no_history_statements');
export const noHistoryStatementsCreateEndpoint = noHistoryStatementsIndexEndpoint;
export const noHistoryStatementDestroyEndpoint = (patientId: string, statementId: string) => patientPath(patientId, 'no_history_statements', statementId);

/**
 * The mounting point and the patient are both part of the key, so patients never share an index.
 * Without a patient a key is still built, but the list query is disabled then.
 */
export function indexQueryKey({ masterPatientId, mountingPoint }: { masterPatientId: string | undefined; mountingPoint: string }) {
  return [mountingPoint, 'patient_health_record', 'v1', 'patients', masterPatientId ?? '', 'no_history_statements'] as const;
}

function emptyIndex(): NoHistoryStatementsIndex {
  return {
    data: {},
    noHistoryStatementsPerSection: Object.fromEntries(MEDICAL_ENTITY_NAMES.map((name) => [name, undefined])) as Record<MedicalEntityName, string | undefined>,
  };
}

/** Adds one statement to an index; the last statement of a section marks it. */
function withStatement(index: NoHistoryStatementsIndex, { id, scope }: NoHistoryStatementWire): NoHistoryStatementsIndex {
  // With no section found, the statement still goes into `data` and the marks are passed on
  // unchanged. Both branches return new objects, as cached data must not be changed in place.
  const section = noHistoryStatementScopeApiAdapter(scope);
  return {
    data: { ...index.data, [id]: { id, scope: section } },
    noHistoryStatementsPerSection: section ? { ...index.noHistoryStatementsPerSection, [section]: id } : index.noHistoryStatementsPerSection,
  };
}

export function normalizeData(statements: NoHistoryStatementWire[]): NoHistoryStatementsIndex {
  // The order of the answer matters: of two statements for one section, the later one becomes its
  // mark. An empty list gives an index with every section undefined.
  return statements.reduce(withStatement, emptyIndex());
}

export function optimisticCreate({
  queryClient: client,
  noHistoryStatementCreated,
  indexQueryKey: key,
}: {
  queryClient: QueryClient;
  noHistoryStatementCreated: NoHistoryStatementWire;
  indexQueryKey: QueryKey;
}): void {
  // If the list was never loaded, the new statement is put into an empty index and stands alone
  // there until the refetch brings the others.
  client.setQueryData<NoHistoryStatementsIndex>(key, (previous) => withStatement(previous ?? emptyIndex(), noHistoryStatementCreated));
  // Not awaited, so the create ends without waiting for the refetch. Without this call the index
  // would count as fresh for the whole stale time.
  void client.invalidateQueries({ queryKey: key });
}

/** The index without one statement: it is no longer the statement of its section. */
function withoutStatement(index: NoHistoryStatementsIndex, noHistoryStatementId: string): NoHistoryStatementsIndex {
  // A refetch may already have dropped the statement while its destroy is still pending; the index
  // then comes back as it is.
  const statement = index.data[noHistoryStatementId];
  if (!statement) return index;
  const { [noHistoryStatementId]: _removed, ...data } = index.data;
  const perSection = { ...index.noHistoryStatementsPerSection };
  // Clears the mark only if it belongs to this statement. With s1 and s2 in one section and s2 as
  // the mark, taking out s1 leaves the section marked.
  if (statement.scope && perSection[statement.scope] === noHistoryStatementId) perSection[statement.scope] = undefined;
  return { data, noHistoryStatementsPerSection: perSection };
}

/** The destroys of one patient's statements are the changes under the index's key. */
const destroysKey = (key: QueryKey) => [...key, 'destroy'] as const;

/**
 * Refuses an empty id as well as a missing one, before a path is built from it.
 */
function requirePatient(masterPatientId: string | undefined): string {
  if (!masterPatientId) throw new MissingPatientError();
  return masterPatientId;
}

/** The statements' query (key, fetch, stale time), the same for the screens' reads and a read ahead. */
const listQuery = ({ httpClient, phrMountingPoint }: ReturnType<typeof usePHRHttpClient>, masterPatientId: string | undefined) => ({
  queryKey: indexQueryKey({ masterPatientId, mountingPoint: phrMountingPoint }),
  queryFn: async () =>
    normalizeData(parseRecords(NoHistoryStatementWireSchema, await httpClient.get(noHistoryStatementsIndexEndpoint(requirePatient(masterPatientId))), 'no-history list').data),
  staleTime: NO_HISTORY_STATEMENTS_STALE_TIME,
});

/** Asks for a patient's statements ahead of a section's list, which reads them; nothing while fresh ones are cached. */
export const prefetchNoHistoryStatements = (client: ReturnType<typeof usePHRHttpClient>, masterPatientId: string): Promise<void> =>
  queryClient.prefetchQuery(listQuery(client, masterPatientId));

export function useNoHistoryStatementsList({ masterPatientId }: { masterPatientId: string | undefined }) {
  const { queryKey, queryFn, staleTime } = listQuery(usePHRHttpClient(), masterPatientId);
  // Statements whose destroy is pending are left out.
  const destroying = usePendingChanges<{ noHistoryStatementId: string }>(destroysKey(queryKey));
  const select = useCallback(
    (index: NoHistoryStatementsIndex) => destroying.reduce((shown, { noHistoryStatementId }) => withoutStatement(shown, noHistoryStatementId), index),
    [destroying],
  );
  return useQuery(
    {
      queryKey,
      queryFn,
      select,
      staleTime,
      enabled: Boolean(masterPatientId),
    },
    queryClient,
  );
}

export function useNoHistoryStatementCreate({ masterPatientId }: { masterPatientId: string | undefined }) {
  const { httpClient, phrMountingPoint } = usePHRHttpClient();
  const key = indexQueryKey({ masterPatientId, mountingPoint: phrMountingPoint });
  const retryKey = useRetryKey();
  return useMutation(
    {
      mutationFn: async ({ scope }: { scope: MedicalEntityName }) => {
        const path = noHistoryStatementsCreateEndpoint(requirePatient(masterPatientId));
        // The first argument joins path and section, so creates for different patients or sections
        // are told apart, while repeating the same one gives the same text.
        return retryKey.send(`${path}\n${scope}`, { scope: NO_HISTORY_SCOPES[scope] }, async (body, idempotencyKey) => {
          const answer = await httpClient.post(path, { body, idempotencyKey });
          // Without a body there is no id to put into the index, so a null answer counts as a
          // failure.
          if (answer === null) throw new NoAnswerError('no-history create');
          return parseAnswer(NoHistoryStatementWireSchema, answer, 'no-history create');
        });
      },
      // The statement may be there already: the empty state shows it before the patient can ask again.
      onError: (error) => refreshAfterUnknownOutcome(error, [key]),
      onSuccess: (created) => optimisticCreate({ queryClient, noHistoryStatementCreated: created, indexQueryKey: key }),
    },
    queryClient,
  );
}

export function useNoHistoryStatementDestroy({ masterPatientId }: { masterPatientId: string | undefined }) {
  const { httpClient, phrMountingPoint } = usePHRHttpClient();
  const key = indexQueryKey({ masterPatientId, mountingPoint: phrMountingPoint });
  // The mutation key has to be the one the list hook passes to `usePendingChanges`; with another
  // key the statement would stay visible while its delete runs.
  const destroy = useOptimisticChange<{ noHistoryStatementId: string }>({
    mutationKey: destroysKey(key),
    listKey: key,
    request: async ({ noHistoryStatementId }) => {
      const answer = await treatNotFoundAsDeleted(() =>
        httpClient.delete(noHistoryStatementDestroyEndpoint(requirePatient(masterPatientId), noHistoryStatementId), { expectResponse: false }),
      );
      // Turns a null answer into a rejection, so it does not pass for a finished delete.
      if (answer === null) throw new NoAnswerError('no-history destroy');
    },
    mayHaveBeenCarriedOut,
  });
  const mutateAsync = useCallback(
    // Without a patient, refused before anything is laid over the index or sent.
    (variables: { noHistoryStatementId: string }) => (masterPatientId ? destroy(variables) : Promise.reject(new MissingPatientError())),
    [destroy, masterPatientId],
  );
  return { mutateAsync };
}

export function useMedicalEntityHasNoHistoryStatement({
  masterPatientId,
  medicalEntityName,
}: {
  masterPatientId: string | undefined;
  medicalEntityName: MedicalEntityName;
}): boolean {
  const { data } = useNoHistoryStatementsList({ masterPatientId });
  // False while the list is loading, has failed or has no data.
  return data?.noHistoryStatementsPerSection[medicalEntityName] !== undefined;
}

/**
 * The section's create, which withdraws the section's no-history statement once a record exists:
 * the delete starts after the create succeeded and is not waited for; its failure is ignored.
 */
export function useCreateWithNoHistoryStatement<Input, Created>({
  masterPatientId,
  createFunction,
  medicalEntityName,
}: {
  masterPatientId: string | undefined;
  createFunction: (input: Input) => Promise<Created>;
  medicalEntityName: MedicalEntityName;
}) {
  // This list already leaves out pending destroys, so a second record added after a render during
  // the delete finds no id and sends no second one.
  const { data } = useNoHistoryStatementsList({ masterPatientId });
  const statementId = data?.noHistoryStatementsPerSection[medicalEntityName];
  const destroy = useNoHistoryStatementDestroy({ masterPatientId });
  const createWithNoHistoryStatement = async (input: Input): Promise<Created> => {
    // A rejection leaves the function here and reaches the caller, so the statement stays when no
    // record was created.
    const created = await createFunction(input);
    // Uses the id from the render that made this function; it is undefined while the list is
    // loading or when the section has no statement. The `catch` keeps a failed delete from
    // becoming an unhandled rejection.
    if (statementId !== undefined) destroy.mutateAsync({ noHistoryStatementId: statementId }).catch(() => undefined);
    return created;
  };
  return { createWithNoHistoryStatement };
}
