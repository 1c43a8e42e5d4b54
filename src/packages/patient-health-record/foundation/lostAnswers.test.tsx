import { act, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { overrideSettings } from '../../../test/settings';
import { HOLDER_UUID, resetHealthRecordTest, wrapper } from '../test/phrTestKit';
import { allergiesIntolerancesData } from '../allergies-intolerances/allergiesIntolerancesData';
import { conditionsData } from '../conditions/conditionsData';
import { familyHistoryData } from '../family-history/familyHistoryData';
import { surgicalHistoryData } from '../surgical-history/surgicalHistoryData';
import { treatmentsData } from '../treatments/treatmentsData';
import { vaccinationsData } from '../vaccinations/vaccinationsData';
import { useMeasureCreate } from '../measures/measuresData';
import { indexQueryKey as summaryKey, type MeasuresSummaryAnswer } from '../measures/measuresSummary';
import { useMeasuresSummary } from '../measures/measuresSummary';
import { indexQueryKey as statementsKey, useNoHistoryStatementCreate, useNoHistoryStatementsList, type NoHistoryStatementsIndex } from '../no-history/noHistoryStatements';

// A create whose answer is lost after the server saved it: the patient must see the saved record
// before trying again, and the retry must not make a second one.

const standIn = setupStandIn();
/**
 * Part of the cache keys built below: it must equal the mounting point the hooks use, or the
 * direct cache reads would find no entry.
 */
const MOUNT = '/patient_health_record';
/**
 * A function, so that each check reads the store as it is at that moment.
 */
const holder = () => standIn.state.healthRecord.patients[HOLDER_UUID];

beforeEach(() => resetHealthRecordTest());

/** The next request of the method to a path ending so reaches the stand-in, which handles it; its answer never comes back. */
function loseNextAnswer(pathEnd: string, method = 'POST') {
  const passOn = globalThis.fetch;
  let lost = false;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await passOn(input, init);
    // Just the first match is dropped: a list read of the same path has another method, and the
    // retry of the write finds lost already true.
    if (!lost && init?.method === method && new URL(input instanceof Request ? input.url : input).pathname.endsWith(pathEnd)) {
      lost = true;
      // Reads the answer to its end before failing, so the server's work is complete when the
      // caller sees the error.
      await response.text();
      // Carries no response status, like a real network failure, so mayHaveBeenCarriedOut gives
      // true for it. The tests see it reworded as "No answer".
      throw new TypeError('Failed to fetch');
    }
    return response;
  });
}

const postsTo = (pathEnd: string) => standIn.requests.filter((request) => request.method === 'POST' && request.path.endsWith(pathEnd));

/**
 * The part the six section modules have in common, with inputs loosened to unknown so that one
 * test body can run over them all.
 */
interface SectionUnderTest {
  collection: string;
  useList(args: { masterPatientId: string | undefined }): { data?: { id: string }[] };
  useCreate(args: { masterPatientId: string | undefined }): { mutateAsync(input: unknown): Promise<{ id: string }> };
  indexQueryKey(args: { masterPatientId: string; mountingPoint: string }): readonly unknown[];
  useDestroy(args: { masterPatientId: string | undefined }): { mutateAsync(input: { recordId: string }): Promise<void> };
}

const codification = (code: string, displayName: string, system: string) => ({ code, displayName, system });
/**
 * One row a section: its name, its data module and a valid input in that section's own form. The
 * inputs differ too much for one type, hence the casts in the closing map.
 */
const SECTIONS: [string, SectionUnderTest, unknown][] = [
  ['conditions', conditionsData, { codification: codification('E11', 'Diabète sucré de type 2', 'ICD10'), date: { year: 2019 }, status: { status: 'active' } }],
  ['allergies', allergiesIntolerancesData, { codification: codification('80', 'Arachide', 'Vidal Allergie') }],
  ['family history', familyHistoryData, { codification: codification('E11', 'Diabète', 'ICD10'), relations: [{ relationship: 'FATHER' }] }],
  ['surgical history', surgicalHistoryData, { codification: codification('0DTJ', 'Appendicectomie', 'CCAM'), startDate: { year: 2012 } }],
  ['treatments', treatmentsData, { codification: codification('X1', 'Doliprane', 'CIP13'), startDate: new Date(2020, 4, 3), dosageInstruction: '' }],
  [
    'vaccinations',
    vaccinationsData,
    { vaccine: codification('13742', 'PRIORIX', 'VIDAL'), disease: codification('J07BD52', 'Rougeole, Rubéole, Oreillons', 'VIDAL'), injectionDate: new Date(2024, 1, 29) },
  ],
].map(([name, data, input]) => [name as string, data as unknown as SectionUnderTest, input]);

describe('a create whose answer is lost', () => {
  it.each(SECTIONS)('%s: the saved record is listed once the create has failed, and the retry makes no second one', async (_name, section, input) => {
    const { result } = renderHook(() => ({ list: section.useList({ masterPatientId: HOLDER_UUID }), create: section.useCreate({ masterPatientId: HOLDER_UUID }) }), { wrapper });
    // The list has to be in the cache before the create fails: the refresh fetches entries that
    // already exist and have a query function.
    await waitFor(() => expect(result.current.list.data).toBeDefined());
    // The cast is for the type checker alone; at run time the section's own collection name picks
    // the store.
    const stored = () => holder().collections[section.collection as 'conditions'];
    const before = stored().length;
    const key = section.indexQueryKey({ masterPatientId: HOLDER_UUID, mountingPoint: MOUNT });
    loseNextAnswer(`/${section.collection}`);
    await act(async () => {
      await expect(result.current.create.mutateAsync(input)).rejects.toThrow('No answer');
      // Before the failure reaches the form, and so before any retry: the cached list has the record.
      expect((queryClient.getQueryData<{ data: { id: string }[] }>(key)?.data ?? []).map((record) => record.id)).toContain(stored()[0].id);
    });
    // One more than before although the create was rejected: the server did save it.
    expect(stored()).toHaveLength(before + 1);

    let retried: { id: string } | undefined;
    let listed: string[] = [];
    await act(async () => {
      retried = await result.current.create.mutateAsync(input);
      // Read straight after the retry resolves, before a later list read could hide a record added
      // twice.
      listed = (queryClient.getQueryData<{ data: { id: string }[] }>(key)?.data ?? []).map((record) => record.id);
    });
    // The retry is answered with the first record's id, so the server recognised the create and
    // made nothing new.
    expect(retried?.id).toBe(stored()[0].id);
    expect(stored()).toHaveLength(before + 1);
    // The answer of the retry is the record already listed: listed once, not once more until the list comes back.
    expect(listed.filter((id) => id === retried?.id)).toHaveLength(1);
    const keys = postsTo(`/${section.collection}`).map((request) => request.headers['idempotency-key']);
    // Two sends, one key. The first send makes the key, an error without a status leaves the
    // attempt open, and the same path and body then find it again. The pattern fits a UUID: 32 hex
    // digits and 4 hyphens make 36 characters.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('a measure: the summary has it once the create has failed, and the retry makes no second one', async () => {
    const { result } = renderHook(() => ({ summary: useMeasuresSummary({ masterPatientId: HOLDER_UUID }), create: useMeasureCreate({ masterPatientId: HOLDER_UUID }) }), { wrapper });
    await waitFor(() => expect(result.current.summary.data).toBeDefined());
    // One object for both sends, so recordedAt is the same instant in each; the next test covers
    // presses at different instants.
    const input = { measureType: 'weight' as const, value: '61.2', recordedAt: new Date() };
    const weights = () => holder().collections.measures.filter((measure) => measure.measure_type === 'weight');
    const before = weights().length;
    loseNextAnswer('/measures');
    await act(async () => {
      await expect(result.current.create.mutateAsync(input)).rejects.toThrow('No answer');
      // The summary holds the latest value of a type, so the lost weight must show there as '61.2'
      // before the form hears of the failure.
      expect(queryClient.getQueryData<MeasuresSummaryAnswer>(summaryKey({ masterPatientId: HOLDER_UUID, mountingPoint: MOUNT }))?.data.weight?.value).toBe('61.2');
    });
    await act(() => result.current.create.mutateAsync(input));
    expect(weights()).toHaveLength(before + 1);
    const [first, second] = postsTo('/measures').map((request) => request.headers['idempotency-key']);
    expect(first).toBeDefined();
    // The check above that the first key is defined matters: two missing headers would be equal as
    // well.
    expect(second).toBe(first);
  });

  // Each press brings its own instant, which would change the request body and so the key. The
  // draft has to keep the first instant for the three sends to count as one create.
  it('a measure retried after a lost answer or a time-out, pressed again a few seconds later: the same draft, one measure', async () => {
    const { result } = renderHook(() => useMeasureCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    const pressedAt = new Date(2026, 2, 4, 9, 15, 2);
    // press(4) is 09:15:06 and press(40) is 09:15:42, while the first press was at 09:15:02.
    const press = (secondsLater: number) => ({ measureType: 'weight' as const, value: '71.3', recordedAt: new Date(pressedAt.getTime() + secondsLater * 1000) });
    const weights = () => holder().collections.measures.filter((measure) => measure.measure_type === 'weight' && measure.value === '71.3');
    loseNextAnswer('/measures');
    await act(() => expect(result.current.mutateAsync(press(0))).rejects.toThrow('No answer'));
    standIn.use(http.post('*/measures', () => delay('infinite'), { once: true }));
    // Short, so that the hanging send ends in a time-out after 100 ms and the test need not wait
    // for the usual limit.
    overrideSettings({ writeTimeoutInMilliseconds: 100 });
    await act(() => expect(result.current.mutateAsync(press(4))).rejects.toThrow('Request timed out'));
    await act(() => result.current.mutateAsync(press(40)));
    // The first send saved the measure, the second never reached the store, and the third was
    // matched to the first by its key.
    expect(weights()).toHaveLength(1);
    const keys = postsTo('/measures').map((request) => request.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(1);
    // Sent as first sent: the instant of the first press.
    expect(weights()[0].recorded_at).toBe(pressedAt.toISOString());
    // Another value is another draft.
    await act(() => result.current.mutateAsync({ ...press(60), value: '71.4' }));
    // A new value gives a second key, even though the earlier sends of 71.3 had failed twice
    // before one succeeded.
    expect(new Set(postsTo('/measures').map((request) => request.headers['idempotency-key'])).size).toBe(2);
  });

  it('a no-history statement: the section shows it once the create has failed, and the retry makes no second one', async () => {
    const { result } = renderHook(() => ({ list: useNoHistoryStatementsList({ masterPatientId: HOLDER_UUID }), create: useNoHistoryStatementCreate({ masterPatientId: HOLDER_UUID }) }), { wrapper });
    await waitFor(() => expect(result.current.list.data).toBeDefined());
    // The server's name for the scope; the app calls the same section familyHistory.
    const statements = () => holder().noHistoryStatements.filter((statement) => statement.scope === 'family_histories');
    // Starting from none, statements()[0] below can only be the one made here.
    expect(statements()).toEqual([]);
    loseNextAnswer('/no_history_statements');
    await act(async () => {
      await expect(result.current.create.mutateAsync({ scope: 'familyHistory' })).rejects.toThrow('No answer');
      const index = queryClient.getQueryData<NoHistoryStatementsIndex>(statementsKey({ masterPatientId: HOLDER_UUID, mountingPoint: MOUNT }));
      // The index holds the statement's id under its section, so equality shows that it is the
      // saved statement and not merely some value.
      expect(index?.noHistoryStatementsPerSection.familyHistory).toBe(statements()[0].id);
    });
    await act(() => result.current.create.mutateAsync({ scope: 'familyHistory' }));
    expect(statements()).toHaveLength(1);
    const [first, second] = postsTo('/no_history_statements').map((request) => request.headers['idempotency-key']);
    expect(second).toBe(first);
  });
});

describe('the key of a create attempt', () => {
  // The code is also part of the display name; another code therefore means another body, and with
  // it another attempt.
  const ALLERGY = (code: string) => ({ codification: codification(code, `Allergène ${code}`, 'Vidal Allergie') });
  const keysSent = () => postsTo('/allergy_intolerances').map((request) => request.headers['idempotency-key']);

  it('is new for another record, and new again after a success: the same record added twice on purpose is made twice', async () => {
    const { result } = renderHook(() => allergiesIntolerancesData.useCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    await act(() => result.current.mutateAsync(ALLERGY('80')));
    await act(() => result.current.mutateAsync(ALLERGY('80')));
    loseNextAnswer('/allergy_intolerances');
    await act(async () => {
      await expect(result.current.mutateAsync(ALLERGY('81'))).rejects.toThrow();
    });
    // The patient changed the form before trying again: another create.
    await act(() => result.current.mutateAsync(ALLERGY('82')));
    // Four sends, four keys. The first 80 succeeds and closes its attempt, so the second 80 gets a
    // new key. 81 is lost and stays open, but the body of 82 differs and replaces it.
    expect(new Set(keysSent()).size).toBe(4);
    // Newest first. 81 is in the store although its create was rejected, and 80 is there twice, as
    // the patient asked.
    expect(holder().collections.allergy_intolerances.map((record) => (record.codification as { code: string }).code).slice(0, 4)).toEqual(['82', '81', '80', '80']);
  });

  it('ends with a refusal, which refreshes nothing: the server made nothing', async () => {
    // 422 is below 500, so the outcome is known: nothing was made. The handler answers once, and
    // the second send succeeds.
    standIn.use(http.post('*/allergy_intolerances', () => HttpResponse.json({ error: 'unprocessable_entity' }, { status: 422 }), { once: true }));
    const { result } = renderHook(() => allergiesIntolerancesData.useCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    await act(() => expect(result.current.mutateAsync(ALLERGY('80'))).rejects.toThrow());
    await act(() => result.current.mutateAsync(ALLERGY('80')));
    const [refused, retried] = keysSent();
    // The refusal closed the attempt, so the same body is sent under a new key.
    expect(retried).not.toBe(refused);
    // No list is mounted in this test, so a GET in the log could come from nothing but a refresh
    // after the writes.
    expect(standIn.requests.filter((request) => request.method === 'GET')).toEqual([]);
  });

  it('does not hold the form longer than the read time-out when the refresh hangs too', async () => {
    // Cuts a hanging read off after 200 ms.
    overrideSettings({ readTimeoutInMilliseconds: 200 });
    const { result } = renderHook(() => ({ list: allergiesIntolerancesData.useList({ masterPatientId: HOLDER_UUID }), create: allergiesIntolerancesData.useCreate({ masterPatientId: HOLDER_UUID }) }), { wrapper });
    // With no list in the cache the refresh would have nothing to fetch, and the test would not
    // meet the hanging read at all.
    await waitFor(() => expect(result.current.list.data).toBeDefined());
    // Set after the first load, so the list arrives normally and just the reads that follow hang.
    standIn.use(
      http.get('*/allergy_intolerances', async () => {
        await delay('infinite');
        return HttpResponse.json({ data: [] });
      }),
    );
    loseNextAnswer('/allergy_intolerances');
    const started = Date.now();
    await act(() => expect(result.current.create.mutateAsync(ALLERGY('80'))).rejects.toThrow('No answer'));
    // A wide margin over the 200 ms set above: slow machines pass, while a form held by the
    // endless read does not.
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});

describe('an edit or a delete whose outcome is unknown', () => {
  // Ids in the cached list, or an empty array when there is no entry.
  const listed = (key: readonly unknown[]) => (queryClient.getQueryData<{ data: { id: string }[] }>(key)?.data ?? []).map((record) => record.id);

  it.each(SECTIONS)('%s: a delete the server did shows the list without the record before the error, and its retry, answered 404, is a delete', async (_name, section) => {
    // What the screen shows, drawing by drawing, once the delete is asked for.
    const shownSinceDelete: string[][] = [];
    // Read while rendering and turned on just before the delete, so that earlier drawings, which
    // rightly show the record, are not collected.
    let deleting = false;
    const { result } = renderHook(
      () => {
        const list = section.useList({ masterPatientId: HOLDER_UUID });
        if (deleting && list.data) shownSinceDelete.push(list.data.map((record) => record.id));
        return { list, destroy: section.useDestroy({ masterPatientId: HOLDER_UUID }) };
      },
      { wrapper },
    );
    // Waits for a filled list, since the test deletes a record that is already on the screen.
    await waitFor(() => expect(result.current.list.data?.length).toBeGreaterThan(0));
    const stored = () => holder().collections[section.collection as 'conditions'];
    const recordId = stored()[0].id;
    const key = section.indexQueryKey({ masterPatientId: HOLDER_UUID, mountingPoint: MOUNT });
    // The path names the one record and the method is DELETE, so the list reads that follow keep
    // their answers.
    loseNextAnswer(`/${section.collection}/${recordId}`, 'DELETE');
    deleting = true;
    await act(async () => {
      await expect(result.current.destroy.mutateAsync({ recordId })).rejects.toThrow('No answer');
    });
    // Until the list read again has come, and after: the card never comes back.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(listed(key)).not.toContain(recordId);
    // Guards the next check: with no drawing collected, that filter would be empty and prove
    // nothing.
    expect(shownSinceDelete.length).toBeGreaterThan(0);
    // Looks at each drawing and not just the last, so a card that came back for a single render
    // would fail here.
    expect(shownSinceDelete.filter((ids) => ids.includes(recordId))).toEqual([]);
    expect(stored().map((record) => record.id)).not.toContain(recordId);
    // Retried all the same (from a screen that still showed it): the record is gone, as asked.
    await act(() => result.current.destroy.mutateAsync({ recordId }));
    // The record is already gone, so this second delete is answered 404. mutateAsync must still
    // resolve: a rejection would have failed the test on the line before.
    expect(listed(key)).not.toContain(recordId);
  });

  it('a delete whose list cannot be read again puts the card back: the patient sees what may still be there', async () => {
    const { result } = renderHook(() => ({ list: conditionsData.useList({ masterPatientId: HOLDER_UUID }), destroy: conditionsData.useDestroy({ masterPatientId: HOLDER_UUID }) }), { wrapper });
    await waitFor(() => expect(result.current.list.data?.length).toBeGreaterThan(0));
    const recordId = holder().collections.conditions[0].id;
    const shown = () => result.current.list.data?.map((record) => record.id);
    // The whole list in its order, so that the last check also covers the card's old place.
    const before = shown();
    standIn.use(
      http.delete('*/conditions/:id', () => HttpResponse.json({ error: 'unavailable' }, { status: 503 }), { once: true }),
      http.get('*/conditions', () => HttpResponse.json({ error: 'unavailable' }, { status: 503 })),
    );
    await act(() => expect(result.current.destroy.mutateAsync({ recordId })).rejects.toThrow());
    // The wait is long because the failing list reads may be tried several times before the
    // mutation settles.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0), { timeout: 15_000 });
    // Nothing confirmed the delete, so the removed card must be back, at its former place.
    expect(shown()).toEqual(before);
  });

  it('an edit the server made shows its new value before the error reaches the screen', async () => {
    const recordId = holder().collections.conditions[0].id;
    // The record is read from the cached list and not fetched alone, so the edit has to reach the
    // list to be seen here.
    const { result } = renderHook(
      () => ({ record: conditionsData.useFromList({ masterPatientId: HOLDER_UUID, recordId }), update: conditionsData.useUpdate({ masterPatientId: HOLDER_UUID, recordId }) }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.record.record).toBeDefined());
    // Picks a status other than the present one; an edit to the same value would pass without any
    // refresh.
    const next = result.current.record.record?.status === 'gone_away' ? 'active' : 'gone_away';
    loseNextAnswer(`/conditions/${recordId}`, 'PATCH');
    await act(async () => {
      await expect(result.current.update.mutateAsync({ status: next })).rejects.toThrow('No answer');
    });
    expect(holder().collections.conditions[0].status).toBe(next);
    // No waiting before this check: the new status must be on the screen by the time the rejection
    // has been handled.
    expect(result.current.record.record?.status).toBe(next);
  });
});
