/*
 * Checks the conditions data layer against a mocked server, without any screen: the order of the
 * list, reads, writes and the terminology search. Tests seed the server's records, render a hook
 * and compare three things: what the hook returns, what the query cache holds and which requests
 * were sent. The cache keeps API records in the server's order, while the hook returns adapted and
 * sorted entities, so the two are checked apart. Several write tests also keep the list mounted,
 * because the writes act on its cached answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { HOLDER_UUID, resetHealthRecordTest, wrapper } from '../test/phrTestKit';
import {
  compareConditions,
  conditionApiAdapter,
  conditionDestroyEndpoint,
  conditionUpdateApiAdapter,
  conditionsSearchEndpoint,
  indexQueryKey,
  initialSearchData,
  useConditionCreate,
  useConditionDestroy,
  useConditionFromList,
  useConditionUpdate,
  useConditionsList,
  useConditionsSearch,
  type ConditionApiRecord,
  type ConditionFormValues,
} from './conditionsData';

const standIn = setupStandIn();
/**
 * The key starts with the mounting point, so it has to be built with the one the hooks run under,
 * or the cache checks would look at an empty entry.
 */
const KEY = indexQueryKey({ masterPatientId: HOLDER_UUID, mountingPoint: '/patient_health_record' });
const LIST_PATH = `/patient_health_record/v1/patients/${HOLDER_UUID}/conditions`;

/**
 * An omitted month stays undefined and drops out of the JSON, while an explicit null is sent as
 * null; the tests use both forms of "no month".
 */
const record = (id: string, onset_year: number, onset_month?: number | null, status = 'active'): ConditionApiRecord => ({
  id,
  codification: { code: `C-${id}`, system: 'ICD10', display_name: `Condition ${id}` },
  onset_year,
  onset_month,
  status,
});

/**
 * A valid form without a month. Tests spread it and replace one part, so it must not be changed in
 * place.
 */
const FORM: ConditionFormValues = {
  codification: { code: 'J45', displayName: 'Asthme', system: 'ICD10' },
  date: { year: 2019 },
  status: { status: 'active' },
};

/**
 * Replaces the holder's conditions on the server only. It has to run before the hook is rendered
 * for the first read to see them.
 */
function seed(records: ConditionApiRecord[]) {
  standIn.state.healthRecord.patients[HOLDER_UUID].collections.conditions = records;
}

/**
 * Compares the exact path, so requests for a single record, such as LIST_PATH followed by "/a",
 * are not counted among those for the list.
 */
const requestsTo = (method: string, path: string) => standIn.requests.filter((request) => request.method === method && request.path === path);

beforeEach(() => resetHealthRecordTest());

describe('the order of the conditions list', () => {
  // In the first row 2021 leads, then within 2020 come month 11, month 3 and last the record
  // without a month: c, d, b, a.
  it.each([
    ['latest onset first, a year without month after the dated ones of its year', [record('a', 2020), record('b', 2020, 3), record('c', 2021, 1), record('d', 2020, 11)], ['c', 'd', 'b', 'a']],
    ['same year and no month keep the server order', [record('x', 2018), record('y', 2018), record('z', 2018)], ['x', 'y', 'z']],
    ['same year and month keep the server order', [record('p', 2015, 6), record('q', 2015, 6)], ['p', 'q']],
  ])('%s', (_name, records, expected) => {
    // The map makes a new array, so the sort does not reorder the table's own records. Ties keep
    // their order because the language's sort is stable.
    expect(records.map(conditionApiAdapter).sort(compareConditions).map((condition) => condition.id)).toEqual(expected);
  });

  it('reads the cached server answer through the adapter and the order, leaving the cache in server order', async () => {
    seed([record('a', 2020, null), record('b', 2022, 2, 'gone_away')]);
    const { result } = renderHook(() => useConditionsList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data?.conditions).toEqual([
      { id: 'b', name: 'Condition b', onset: { year: 2022, month: 2 }, status: 'gone_away' },
      { id: 'a', name: 'Condition a', onset: { year: 2020 }, status: 'active' },
    ]);
    // The hook shows b before a, yet the cache still has a before b: sorting the cached array
    // itself would lose the server's order, which breaks ties.
    expect(queryClient.getQueryData<{ data: ConditionApiRecord[] }>(KEY)?.data.map((r) => r.id)).toEqual(['a', 'b']);
  });
});

describe('reads', () => {
  it('sends nothing without a patient, and shows the list neither loading nor failed', async () => {
    const { result } = renderHook(() => useConditionsList({ masterPatientId: undefined }), { wrapper });
    // With no request expected there is no event to wait for, so a short fixed pause gives an
    // unwanted one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toMatchObject({ isLoading: false, isError: false, data: undefined });
    expect(standIn.requests.filter((request) => request.path.includes('/patients/'))).toEqual([]);
  });

  it('leaves out a record its schema refuses and shows the others, without the values in the log', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The second record has no display_name, which the schema refuses. Its status carries a
    // recognisable text, so that a logged value would be found below.
    standIn.use(
      http.get(`*${LIST_PATH}`, () =>
        HttpResponse.json({ data: [record('a', 2020), { id: 'x', codification: { code: 'J45', system: 'ICD10' }, onset_year: 2001, status: 'Asthme sévère' }] }),
      ),
    );
    const { result } = renderHook(() => useConditionsList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(result.current.data?.conditions.map((condition) => condition.id)).toEqual(['a']));
    expect(result.current.isError).toBe(false);
    const logged = JSON.stringify([...error.mock.calls, ...warn.mock.calls]);
    // The message gives counts only: two records arrived and one was refused.
    expect(logged).toContain('conditions list: 1 of 2 records left out');
    expect(logged).not.toContain('Asthme');
    error.mockRestore();
    warn.mockRestore();
  });

  it('finds one record by id in the list, with no request of its own', async () => {
    seed([record('a', 2020), record('b', 2021)]);
    const { result } = renderHook(() => useConditionFromList({ masterPatientId: HOLDER_UUID, conditionId: 'a' }), { wrapper });
    await waitFor(() => expect(result.current.condition?.id).toBe('a'));
    // The one request is the list's own read, from which the record is picked.
    expect(requestsTo('GET', LIST_PATH)).toHaveLength(1);
  });
});

describe('writes', () => {
  // Renders the list and the hook under test in one component, so that the cache is filled and the
  // list has a mounted reader. The hook comes as a callback because it has to be called during
  // render.
  async function renderWithList<T>(hook: () => T) {
    const rendered = renderHook(() => ({ list: useConditionsList({ masterPatientId: HOLDER_UUID }), hook: hook() }), { wrapper });
    await waitFor(() => expect(rendered.result.current.list.data).toBeDefined());
    return rendered;
  }

  it('puts a created record first in the cached answer, then refetches the list', async () => {
    seed([record('a', 2020)]);
    const { result } = await renderWithList(() => useConditionCreate({ masterPatientId: HOLDER_UUID }));
    let created: ConditionApiRecord | undefined;
    await act(async () => {
      created = await result.current.hook.mutateAsync({ ...FORM, date: { year: 2019, month: 4 } });
      // The cache holds the answer when the caller's await returns, before the refetch.
      expect(queryClient.getQueryData<{ data: ConditionApiRecord[] }>(KEY)?.data.map((r) => r.id)).toEqual([created?.id, 'a']);
    });
    expect(requestsTo('POST', LIST_PATH)[0].body).toEqual({
      codification: { display_name: 'Asthme', code: 'J45', system: 'ICD10' },
      onset_year: 2019,
      onset_month: 4,
      status: 'active',
    });
    // The first GET is the mounted list's initial read, the second the refetch after the create.
    await waitFor(() => expect(requestsTo('GET', LIST_PATH)).toHaveLength(2));
  });

  it('writes nothing for a create while no list is cached, and only invalidates', async () => {
    // Rendered without the list, so the cache has no entry for the create to add to.
    const { result } = renderHook(() => useConditionCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(FORM);
    });
    expect(queryClient.getQueryData(KEY)).toBeUndefined();
    // The form has no month, and a create leaves the field out altogether; an update sends null
    // instead, as there may be a stored month to clear.
    expect(requestsTo('POST', LIST_PATH)[0].body).not.toHaveProperty('onset_month');
  });

  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a refused body', () => HttpResponse.json({ error: 'unprocessable_entity' }, { status: 422 })],
    ['an answer that is not a condition', () => HttpResponse.json({ ok: true }, { status: 201 })],
  ])('rejects a create that meets %s and leaves the cache as it was', async (_name, answer) => {
    seed([record('a', 2020)]);
    const { result } = await renderWithList(() => useConditionCreate({ masterPatientId: HOLDER_UUID }));
    standIn.use(http.post(`*${LIST_PATH}`, answer));
    // Keeps the reference itself: the toBe below fails even for an equal copy, so it shows that
    // the failed create left the cached answer untouched.
    const before = queryClient.getQueryData(KEY);
    await act(async () => {
      await expect(result.current.hook.mutateAsync(FORM)).rejects.toThrow();
    });
    expect(queryClient.getQueryData(KEY)).toBe(before);
  });

  it('refuses before any request a form whose date is outside the pickers', async () => {
    const { result } = renderHook(() => useConditionCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    // One value past each edge tried: next year, the year 1899 and month 13.
    for (const date of [{ year: new Date().getFullYear() + 1 }, { year: 1899 }, { year: 2000, month: 13 }]) {
      await act(async () => {
        await expect(result.current.mutateAsync({ ...FORM, date })).rejects.toThrow();
      });
    }
    expect(requestsTo('POST', LIST_PATH)).toEqual([]);
  });

  it.each([
    ['a status change sends the status alone', { status: 'resolved' }, { status: 'resolved' }],
    ['a date change without month clears the month', { date: { year: 2018 } }, { onset_year: 2018, onset_month: null }],
    ['a date change with a month sends it', { date: { year: 2018, month: 5 } }, { onset_year: 2018, onset_month: 5 }],
  ])('update: %s, and the answer replaces the record in place', async (_name, input, body) => {
    // Checks the mapping by itself first, then the same body as it is sent. A status change leaves
    // both onset fields out, so the stored date is not touched.
    expect(conditionUpdateApiAdapter(input)).toEqual(body);
    seed([record('a', 2020), record('b', 2010)]);
    const { result } = await renderWithList(() => useConditionUpdate({ masterPatientId: HOLDER_UUID, conditionId: 'a' }));
    await act(async () => {
      await result.current.hook.mutateAsync(input);
    });
    expect(requestsTo('PATCH', `${LIST_PATH}/a`)[0].body).toEqual(body);
    const cached = queryClient.getQueryData<{ data: ConditionApiRecord[] }>(KEY)?.data;
    // Record a keeps its first place; a create, by contrast, puts its record in front.
    expect(cached?.map((r) => r.id)).toEqual(['a', 'b']);
    expect(cached?.[0]).toMatchObject(body);
  });

  it('destroys optimistically after cancelling a running list fetch, and refetches once settled', async () => {
    seed([record('a', 2020), record('b', 2010)]);
    const { result } = await renderWithList(() => useConditionDestroy({ masterPatientId: HOLDER_UUID }));
    // A slow refetch that still answers with the record must not bring it back.
    standIn.use(http.get(`*${LIST_PATH}`, async () => {
      // The answer is held for 200 ms so that the destroy starts while this read is under way. It
      // serves one request only, so the later refetch sees the server's real state.
      await delay(200);
      return HttpResponse.json({ data: [record('a', 2020), record('b', 2010)] });
    }, { once: true }));
    // Not awaited on purpose: the read has to be still running when the destroy begins.
    void queryClient.refetchQueries({ queryKey: KEY });
    await act(async () => {
      await result.current.hook.mutateAsync({ conditionId: 'a' });
    });
    expect(requestsTo('DELETE', `${LIST_PATH}/a`)).toHaveLength(1);
    await waitFor(() => expect(result.current.list.data?.conditions.map((c) => c.id)).toEqual(['b']));
  });

  it('a refused destroy undoes only itself: its record is back in its old place, one whose destroy still runs stays out', async () => {
    seed([record('a', 2020), record('b', 2010), record('c', 2000)]);
    const { result } = await renderWithList(() => useConditionDestroy({ masterPatientId: HOLDER_UUID }));
    // Reads the result anew at each call, since every render replaces it.
    const shown = () => result.current.list.data?.conditions.map((condition) => condition.id);
    // The destroy of "c" is taken late; the one of "b", sent after it, is refused first.
    standIn.use(
      http.delete(`*${LIST_PATH}/b`, async () => {
        // The refusal of b comes after about 200 ms and the destroy of c after about 600, which
        // leaves a span where b has failed and c is still pending.
        await delay(200);
        return HttpResponse.json({ error: 'boom' }, { status: 500 });
      }),
      // Nothing answered here: the stand-in's own handler then carries the destroy out.
      http.delete(`*${LIST_PATH}/c`, () => delay(600).then(() => undefined)),
    );
    // The starting values satisfy the compiler, which does not see that the callback below assigns
    // both before they are awaited.
    let destroyC: Promise<unknown> = Promise.resolve();
    let destroyB: Promise<unknown> = Promise.resolve();
    act(() => {
      destroyC = result.current.hook.mutateAsync({ conditionId: 'c' });
      // The catch turns the rejection into an ordinary value, so it is handled from the start and
      // can be examined later.
      destroyB = result.current.hook.mutateAsync({ conditionId: 'b' }).catch((error: unknown) => error);
    });
    // Both records are gone before either answer: the removal is optimistic.
    await waitFor(() => expect(shown()).toEqual(['a']));
    await act(async () => {
      expect(await destroyB).toBeInstanceOf(Error);
    });
    // Only b returns. Restoring the whole list as it was before b's destroy would be wrong if it
    // brought c back too, and dropping b's undo would leave only a.
    await waitFor(() => expect(shown()).toEqual(['a', 'b']));
    await act(() => destroyC);
    // Waits until no mutation is running, so that the last checks see the settled list.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(shown()).toEqual(['a', 'b']);
    expect(standIn.state.healthRecord.patients[HOLDER_UUID].collections.conditions.map((condition) => condition.id)).toEqual(['a', 'b']);
  });

  it('a destroy refused outright brings its record back at once, reading nothing again', async () => {
    seed([record('a', 2020), record('b', 2010)]);
    const { result } = await renderWithList(() => useConditionDestroy({ masterPatientId: HOLDER_UUID }));
    // Counted before the destroy, so the final check can show that no further list read was sent.
    const reads = requestsTo('GET', LIST_PATH).length;
    // A list read would never answer: the record can only come back from what is cached.
    standIn.use(http.delete(`*${LIST_PATH}/b`, () => HttpResponse.json({ error: 'refused' }, { status: 422 })), http.get(`*${LIST_PATH}`, () => new Promise(() => undefined)));
    await act(async () => {
      await expect(result.current.hook.mutateAsync({ conditionId: 'b' })).rejects.toThrow();
    });
    await waitFor(() => expect(result.current.list.data?.conditions.map((condition) => condition.id)).toEqual(['a', 'b']));
    expect(requestsTo('GET', LIST_PATH)).toHaveLength(reads);
  });

  it('fails every write without a patient, sending nothing', async () => {
    // An empty id has to be refused just like an undefined one, so the destroy is given the empty
    // string.
    const { result } = renderHook(
      () => ({ create: useConditionCreate({ masterPatientId: undefined }), destroy: useConditionDestroy({ masterPatientId: '' }), update: useConditionUpdate({ masterPatientId: undefined, conditionId: 'a' }) }),
      { wrapper },
    );
    await act(async () => {
      await expect(result.current.create.mutateAsync(FORM)).rejects.toThrow('No patient selected');
      await expect(result.current.destroy.mutateAsync({ conditionId: 'a' })).rejects.toThrow('No patient selected');
      await expect(result.current.update.mutateAsync({ status: 'active' })).rejects.toThrow('No patient selected');
    });
    expect(standIn.requests.filter((request) => request.path.includes('/patients'))).toEqual([]);
  });

  it('encodes patient and record ids as one path segment each', () => {
    expect(conditionDestroyEndpoint('a/../b', 'c.1')).toBe('/v1/patients/a%2F..%2Fb/conditions/c.1');
    // Encoding leaves ".." unchanged, and in an address it would mean the parent path, so it has
    // to be refused outright.
    expect(() => conditionDestroyEndpoint('p', '..')).toThrow('one path segment');
    // Left as they are, "?" would begin the query and "#" the fragment, cutting the patient's id
    // short.
    expect(conditionDestroyEndpoint('x?y#z', 'c 1')).toBe('/v1/patients/x%3Fy%23z/conditions/c%201');
  });
});

describe('the conditions search', () => {
  it.each([
    ['fr', 7, 'Insuffisance cardiaque'],
    ['de', 1, 'Herzinsuffizienz'],
    ['it', 1, 'Insufficienza cardiaca'],
    ['es', 0, undefined],
  ])('offers %s examples (%i), all marked as examples', (country, count, first) => {
    const { data } = initialSearchData(country);
    expect(data).toHaveLength(count);
    // For a country without examples there is no first item, and the optional access gives the
    // undefined the row expects.
    expect(data[0]?.codification.display_name).toBe(first);
    expect(data.every((item) => item.example === true && item.score === 0)).toBe(true);
  });

  it('answers two characters with the examples and no request, and sends a search from the third', async () => {
    // Only the query changes between renders; the examples serve as initial data throughout.
    const { result, rerender } = renderHook(({ query }) => useConditionsSearch({ query, country: 'fr', initialData: initialSearchData('fr') }), {
      wrapper,
      initialProps: { query: 'as' },
    });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    // The hook returns the term in entity form, with displayName, although initialSearchData
    // supplies it with display_name.
    expect(result.current.data?.[0]).toEqual({ score: 0, example: true, codification: { code: 'I50', displayName: 'Insuffisance cardiaque', system: 'ICD10' } });
    expect(standIn.requests.filter((request) => request.path.includes('medical_terminologies'))).toEqual([]);
    rerender({ query: 'ast' });
    // Until the answer, the examples stay shown.
    expect(result.current.data?.[0]?.example).toBe(true);
    await waitFor(() => expect(result.current.data?.[0]?.codification.displayName).toBe('Asthme'));
    // The marker is what tells a built-in suggestion from a result of the server, so it must be
    // absent and not merely false.
    expect(result.current.data?.[0]).not.toHaveProperty('example');
    expect(typeof result.current.data?.[0]?.score).toBe('number');
    const [search] = standIn.requests.filter((request) => request.path.includes('medical_terminologies'));
    // This is the first search request logged, and it already asks for "ast": the two-character
    // text was never sent.
    expect(search).toMatchObject({ path: '/patient_health_record/v1/medical_terminologies/conditions/search', query: { q: 'ast', country: 'fr' } });
  });

  it('encodes the query and the country', () => {
    // The country is encoded as well as the query, so neither can add a parameter or end the query
    // string early.
    expect(conditionsSearchEndpoint('a&b=c #', 'f/r')).toBe('/v1/medical_terminologies/conditions/search?q=a%26b%3Dc%20%23&country=f%2Fr');
  });
});
