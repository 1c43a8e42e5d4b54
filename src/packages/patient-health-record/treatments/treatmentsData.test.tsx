import { act, configure, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { HOLDER_UUID, resetHealthRecordTest, wrapper } from '../test/phrTestKit';
import {
  MAXIMUM_CHARACTERS,
  compareTreatments,
  createApiAdapter,
  indexQueryKey,
  treatmentApiAdapter,
  treatmentUpdateApiAdapter,
  treatmentsSearch,
  useTreatmentCreate,
  useTreatmentDestroy,
  useTreatmentFromList,
  useTreatmentSchema,
  useTreatmentUpdate,
  useTreatmentsList,
  useTreatmentsSearch,
  type TreatmentApiRecord,
} from './treatmentsData';

// The screens load on demand and answer through the stand-in: a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5_000 });
// The test limit stays well above the wait limit: a single wait that runs out after 5 seconds then
// fails with its own assertion, before the 20 seconds of the test are spent.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Shared by all tests here: they write its `state` before rendering, read its `requests`
 * afterwards, and replace one handler through `use` when a special answer is needed.
 */
const standIn = setupStandIn();
const MOUNT = '/patient_health_record';
/**
 * The cache entry filled by the list hook. Reading it directly shows the raw records, which the
 * hook's own result no longer does.
 */
const KEY = indexQueryKey({ masterPatientId: HOLDER_UUID, mountingPoint: MOUNT });
/**
 * Paths carry no host, to compare with recorded requests; the handlers set up below put a `*` in
 * front to match whatever host is used.
 */
const LIST_PATH = `${MOUNT}/v1/patients/${HOLDER_UUID}/treatments`;
const SEARCH_PATH = `${MOUNT}/v1/medical_terminologies/medications/search`;

/**
 * The code and name derive from the id, so 'a' gives 'C-a' and 'Medication a' and an assertion can
 * name a record by either. `extra` is spread last and therefore wins over the defaults.
 */
const record = (id: string, start_date?: string | null, extra: Partial<TreatmentApiRecord> = {}): TreatmentApiRecord => ({
  id,
  codification: { code: `C-${id}`, system: 'CIP13', display_name: `Medication ${id}` },
  start_date,
  recorded_at: '2024-01-01T10:00:00.000Z',
  ...extra,
});

/**
 * Replaces the patient's whole collection. Call it before rendering a hook that fetches the list,
 * or the fetch may answer without these records.
 */
function seed(records: TreatmentApiRecord[]) {
  standIn.state.healthRecord.patients[HOLDER_UUID].collections.treatments = records;
}

const requestsTo = (method: string, path: string) => standIn.requests.filter((request) => request.method === method && request.path === path);

// The query client is one module-level object for all tests, and some tests depend on a fresh
// start: the delete without a list expects no entry at all under `KEY`.
beforeEach(() => resetHealthRecordTest());

describe('the treatment record', () => {
  it.each([
    ['a null dosage', null],
    ['a dosage whose text is null', { text: null }],
    ['a dosage whose text is absent', {}],
    ['an empty dosage text', { text: '' }],
  ])('reads %s as no dosage', (_name, dosage_instruction) => {
    // The adapter looks only at whether the text is truthy, so null, undefined and '' all end the
    // same way and the field is left out.
    expect(treatmentApiAdapter(record('a', '2021-03-15', { dosage_instruction })).dosageInstruction).toBeUndefined();
  });

  // '2023-02-30' has the right shape but names no real day. The `Date` constructor would roll
  // those numbers over to 2 March, so this case proves that the parser refuses them instead.
  it.each([null, undefined, '', 'soon', '2023-02-30'])('reads the start date %j as none', (start_date) => {
    // Stricter than comparing with undefined: the adapter must leave the key out altogether.
    expect(treatmentApiAdapter(record('a', start_date))).not.toHaveProperty('startDate');
  });

  it('reads calendar days at local midnight, keeping the dosage and the term', () => {
    const treatment = treatmentApiAdapter(record('a', '2021-03-15', { end_date: '2022-01-31', dosage_instruction: { text: '1 le matin' } }));
    // Months count from zero, so 2 is March. The days are built from local parts because `new
    // Date('2021-03-15')` means UTC midnight, which is still 14 March in zones behind UTC.
    // `recordedAt` is an instant with its own zone and is parsed as such.
    expect(treatment).toEqual({
      id: 'a',
      codification: { code: 'C-a', system: 'CIP13', displayName: 'Medication a' },
      startDate: new Date(2021, 2, 15),
      endDate: new Date(2022, 0, 31),
      dosageInstruction: { text: '1 le matin' },
      recordedAt: new Date('2024-01-01T10:00:00.000Z'),
    });
  });
});

describe('the order of the list', () => {
  // Negates the comparator just as the section's `compare` does. For a dated `a` against an
  // undated `b` the comparator gives 1, negated to -1, so the dated one comes first. Ties give
  // zero, and since array sorting is stable they keep the order they came in.
  const order = (records: TreatmentApiRecord[]) => records.map(treatmentApiAdapter).sort((a, b) => -compareTreatments(a, b)).map((treatment) => treatment.id);

  it.each([
    ['latest start first', [record('old', '2019-05-01'), record('new', '2023-01-10'), record('mid', '2021-07-07')], ['new', 'mid', 'old']],
    [
      'an end date without a start sorts among the undated, after every dated one',
      [record('u1', null, { end_date: '2030-01-01' }), record('d', '2001-01-01'), record('u2', undefined)],
      ['d', 'u1', 'u2'],
    ],
    ['equal starts keep the server order', [record('p', '2020-02-02'), record('q', '2020-02-02'), record('r', '2020-02-02')], ['p', 'q', 'r']],
    ['the undated keep the server order', [record('x', null), record('y', null), record('z', null)], ['x', 'y', 'z']],
  ])('%s', (_name, records, expected) => {
    expect(order(records)).toEqual(expected);
  });

  it('gives the sorted array itself as the list, leaving the cache in server order', async () => {
    seed([record('a', null), record('b', '2022-02-02'), record('c', '2023-03-03')]);
    const { result } = renderHook(() => useTreatmentsList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data?.map((treatment) => treatment.id)).toEqual(['c', 'b', 'a']);
    // Sorting must not touch the cached array: sorted in place, it would read c, b, a here as
    // well.
    expect(queryClient.getQueryData<{ data: TreatmentApiRecord[] }>(KEY)?.data.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('the dosage limit', () => {
  // Takes the one field's schema out of the form, so that a case needs no valid codification or
  // start date.
  const dosage = () => renderHook(() => useTreatmentSchema(), { wrapper }).result.current.shape.dosageInstruction;

  // Each of these emoji takes two UTF-16 code units: 100 of them make 200 and pass, 101 make 202
  // and fail. A count by code points would let both through. The empty text passes because there
  // is no minimum, and undefined because the field is optional.
  it.each([
    ['exactly 200 characters', 'a'.repeat(200), true],
    ['201 characters', 'a'.repeat(201), false],
    ['100 emoji, 200 code units', '😀'.repeat(100), true],
    ['101 emoji, 202 code units', '😀'.repeat(101), false],
    ['the empty text', '', true],
    ['no dosage', undefined, true],
  ])('%s', (_name, text, passes) => {
    // The cases spell out lengths around 200, so they test the boundary only while the constant
    // has this value.
    expect(MAXIMUM_CHARACTERS).toBe(200);
    const parsed = dosage().safeParse(text);
    expect(parsed.success).toBe(passes);
    if (!parsed.success) expect(parsed.error.issues[0]?.message).toBe('The dosage should be less than 200 characters');
  });
});

describe('the add form', () => {
  // The two refusals differ in kind: an empty code is a string that fails the minimum length of 1,
  // while an absent system is no string at all.
  it.each([
    ['a complete term', { code: 'X1', displayName: 'Doliprane', system: 'CIP13' }, true],
    ['a term without code', { code: '', displayName: 'Doliprane', system: 'CIP13' }, false],
    ['a term without system', { code: 'X1', displayName: 'Doliprane' }, false],
  ])('takes %s: %s', (_name, codification, passes) => {
    const schema = renderHook(() => useTreatmentSchema(), { wrapper }).result.current;
    expect(schema.shape.codification.safeParse(codification).success).toBe(passes);
  });

  it('coerces the start date and requires it', () => {
    const schema = renderHook(() => useTreatmentSchema(), { wrapper }).result.current;
    const codification = { code: 'X1', displayName: 'Doliprane', system: 'CIP13' };
    // A date-time text without a zone is read as local time, so the hour survives the schema. The
    // cut to a calendar day happens later, in `createApiAdapter`.
    expect(schema.safeParse({ codification, startDate: '2024-02-10T10:00:00' }).data?.startDate).toEqual(new Date(2024, 1, 10, 10));
    // Coercion turns a missing value into an invalid date, just as it does 'soon', and the date
    // check refuses both.
    expect(schema.safeParse({ codification }).success).toBe(false);
    expect(schema.safeParse({ codification, startDate: 'soon' }).success).toBe(false);
  });
});

describe('writes', () => {
  // Mounts the list beside the hook under test and waits for its data, so that the write finds a
  // filled cache entry to change. The tested hook is then reached as `result.current.hook`.
  async function renderWithList<T>(hook: () => T) {
    const rendered = renderHook(() => ({ list: useTreatmentsList({ masterPatientId: HOLDER_UUID }), hook: hook() }), { wrapper });
    await waitFor(() => expect(rendered.result.current.list.data).toBeDefined());
    return rendered;
  }

  it('creates with the local calendar day and an empty dosage text, and puts the answer first', async () => {
    seed([record('a', '2024-01-01')]);
    const { result } = await renderWithList(() => useTreatmentCreate({ masterPatientId: HOLDER_UUID }));
    await act(async () => {
      // One minute before midnight on 3 May, the month counting from zero. A body built from the
      // UTC day would say 2020-05-04 in zones behind UTC; the local day stays 2020-05-03.
      await result.current.hook.mutateAsync({ codification: { code: 'X1', displayName: 'Doliprane', system: 'CIP13' }, startDate: new Date(2020, 4, 3, 23, 59), dosageInstruction: '' });
    });
    expect(requestsTo('POST', LIST_PATH).map((request) => request.body)).toEqual([
      { codification: { display_name: 'Doliprane', code: 'X1', system: 'CIP13' }, start_date: '2020-05-03', dosage_instruction: { text: '' } },
    ]);
    // The new record stands first although its start in 2020 is earlier than the 2024 one: the
    // cache places it without regard to dates, and sorting is left to the list hook.
    expect(queryClient.getQueryData<{ data: TreatmentApiRecord[] }>(KEY)?.data.map((entry) => entry.codification.code)).toEqual(['X1', 'C-a']);
  });

  it('refuses a create whose dosage is over the limit before any request', async () => {
    const { result } = renderHook(() => useTreatmentCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    const values = { codification: { code: 'X1', displayName: 'Doliprane', system: 'CIP13' }, startDate: new Date(2020, 4, 3), dosageInstruction: 'a'.repeat(201) };
    await act(async () => {
      await expect(result.current.mutateAsync(values)).rejects.toThrow();
    });
    // The rejection alone could also come from the server; the empty request list shows that the
    // input was checked before sending.
    expect(requestsTo('POST', LIST_PATH)).toEqual([]);
    expect(createApiAdapter({ ...values, dosageInstruction: undefined }).dosage_instruction).toEqual({ text: '' });
  });

  // The empty dosage still goes out because the adapter tests whether the dosage object is given,
  // not its text. Testing the text would drop the field, and a dosage could not be cleared.
  it.each([
    ['an end date alone', { endDate: new Date(2024, 5, 30, 8) }, { end_date: '2024-06-30' }],
    ['a start date alone', { startDate: new Date(2021, 0, 1) }, { start_date: '2021-01-01' }],
    ['an empty dosage, which clears it', { dosageInstruction: { text: '' } }, { dosage_instruction: { text: '' } }],
  ])('sends %s and nothing else', (_name, input, body) => {
    expect(treatmentUpdateApiAdapter(input)).toEqual(body);
  });

  it('replaces the cached record with the answer; a cleared dosage then shows none', async () => {
    seed([record('a', '2024-01-01', { dosage_instruction: { text: '1 le soir' } }), record('b', '2020-01-01')]);
    // Both hooks run in one render, so the record read from the list can be watched as the update
    // changes the cache beneath it.
    const { result } = await renderWithList(() => ({ update: useTreatmentUpdate({ masterPatientId: HOLDER_UUID, treatmentId: 'a' }), one: useTreatmentFromList({ masterPatientId: HOLDER_UUID, treatmentId: 'a' }) }));
    expect(result.current.hook.one.treatment?.dosageInstruction).toEqual({ text: '1 le soir' });
    await act(async () => {
      await result.current.hook.update.mutateAsync({ dosageInstruction: { text: '' } });
    });
    expect(requestsTo('PATCH', `${LIST_PATH}/a`).map((request) => request.body)).toEqual([{ dosage_instruction: { text: '' } }]);
    await waitFor(() => expect(result.current.hook.one.treatment?.dosageInstruction).toBeUndefined());
  });

  it('deletes while the list was never fetched: the request goes, the cache stays empty', async () => {
    seed([record('a', '2024-01-01')]);
    const { result } = renderHook(() => useTreatmentDestroy({ masterPatientId: HOLDER_UUID }), { wrapper });
    await act(async () => {
      await result.current.mutateAsync('a');
    });
    expect(requestsTo('DELETE', `${LIST_PATH}/a`)).toHaveLength(1);
    // Removing from a list that was never loaded must not create an entry, since an empty one
    // would pass for a fetched list.
    expect(queryClient.getQueryData(KEY)).toBeUndefined();
  });

  it('puts the whole list back when a delete is refused', async () => {
    seed([record('a', '2024-01-01'), record('b', '2023-01-01')]);
    const { result } = await renderWithList(() => useTreatmentDestroy({ masterPatientId: HOLDER_UUID }));
    // Replaces the delete handler for any id, so the list itself still loads from the seeded
    // records.
    standIn.use(http.delete(`*${LIST_PATH}/:id`, () => HttpResponse.json({ error: 'refused' }, { status: 500 })));
    await act(async () => {
      await expect(result.current.hook.mutateAsync('a')).rejects.toThrow();
    });
    // Checks order as well as content: 'a' must return to its former place, not to the end.
    expect(queryClient.getQueryData<{ data: TreatmentApiRecord[] }>(KEY)?.data.map((entry) => entry.id)).toEqual(['a', 'b']);
  });
});

describe('the medication search', () => {
  const searchRequests = () => standIn.requests.filter((request) => request.method === 'GET' && request.path === SEARCH_PATH);

  // 'É' becomes 'é', so accented capitals share an entry too. The key holds the normalised text
  // unencoded; the request is built separately from the text as typed.
  it('keys a text by its lower-cased, trimmed form, then the country', () => {
    expect(treatmentsSearch.searchQueryKey(MOUNT, '  DoLi ', 'fr')).toEqual([
      MOUNT, 'patient_health_record', 'v1', 'medical_terminologies', 'medications', 'search', '&query=doli', '&country=fr',
    ]);
    expect(treatmentsSearch.searchQueryKey(MOUNT, 'ÉSOM', 'de')).toEqual([
      MOUNT, 'patient_health_record', 'v1', 'medical_terminologies', 'medications', 'search', '&query=ésom', '&country=de',
    ]);
  });

  it('answers a short text with the empty list and no request; two letters and a space are sent, under the two letters', async () => {
    const { result, rerender } = renderHook(({ query }) => useTreatmentsSearch({ query, country: 'fr' }), { wrapper, initialProps: { query: 'do' } });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The list comes from the initial data the hook passes in, which is why the search counts as
    // successful without any request.
    expect(result.current.data).toEqual([]);
    expect(searchRequests()).toEqual([]);

    // The key still holds "do": its entry is fetched again with the text as typed, the space encoded.
    rerender({ query: 'do ' });
    await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(0));
    // Exactly one request, for the three characters typed: 'do' was never sent, and the trailing
    // space is not trimmed from what the server receives.
    expect(searchRequests().map((request) => request.query)).toEqual([{ q: 'do ', country: 'fr' }]);
    expect(treatmentsSearch.searchEndpoint('do ', 'fr')).toBe('/v1/medical_terminologies/medications/search?q=do%20&country=fr');
    expect(queryClient.getQueryData<{ data: unknown[] }>(treatmentsSearch.searchQueryKey(MOUNT, 'do', 'fr'))?.data.length).toBeGreaterThan(0);
    expect(result.current.data?.[0]).toEqual({ score: expect.any(Number), codification: { code: '3400930000001', system: 'CIP13', displayName: 'Doliprane 1000 mg, comprimé' } });
  });

  it('sends a text with query characters whole, as the value of q alone', async () => {
    // Unencoded, `&country=de` would read as a second parameter and `#` would cut off the rest.
    // The parsed query shows one `q` holding the whole text and the country still 'fr'.
    const { result } = renderHook(() => useTreatmentsSearch({ query: 'a&country=de#/..', country: 'fr' }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(searchRequests().map((request) => request.query)).toEqual([{ q: 'a&country=de#/..', country: 'fr' }]);
  });

  it('drops any other field of an item, an example flag included', async () => {
    standIn.use(http.get(`*${SEARCH_PATH}`, () => HttpResponse.json({ data: [{ score: 0.9, example: true, codification: { code: 'Z', system: 'CIP13', display_name: 'Zolpidem' }, extra: 1 }] })));
    const { result } = renderHook(() => useTreatmentsSearch({ query: 'zol', country: 'fr' }), { wrapper });
    await waitFor(() => expect(result.current.data?.length).toBe(1));
    expect(result.current.data).toEqual([{ score: 0.9, codification: { code: 'Z', system: 'CIP13', displayName: 'Zolpidem' } }]);
  });

  it('shows the cached results of the same text in another case at once, while it is fetched again as typed', async () => {
    const { result, rerender } = renderHook(({ query }) => useTreatmentsSearch({ query, country: 'fr' }), { wrapper, initialProps: { query: 'dol' } });
    await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(0));
    // Moves to another cache entry first, so that coming back with 'DOL' has to find the stored
    // results of 'dol'.
    rerender({ query: 'ibu' });
    await waitFor(() => expect(result.current.data?.[0]?.codification.displayName).toBe('Ibuprofène 400 mg, comprimé'));
    rerender({ query: 'DOL' });
    // Asserted without waiting on purpose: a wait would also pass if the results came only from
    // the new request.
    expect(result.current.data?.[0]?.codification.displayName).toBe('Doliprane 1000 mg, comprimé');
    await waitFor(() => expect(searchRequests().map((request) => request.query)).toContainEqual({ q: 'DOL', country: 'fr' }));
    // Straight from one case to another: the same entry, fetched again as typed.
    rerender({ query: 'Dol' });
    await waitFor(() => expect(searchRequests().map((request) => request.query)).toContainEqual({ q: 'Dol', country: 'fr' }));
    // One change of case must cause one request, not one for each later render.
    expect(searchRequests().filter((request) => request.query.q === 'Dol')).toHaveLength(1);
  });
});
