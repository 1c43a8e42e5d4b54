import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../query-cache';
import { kuravitaLogger } from '../../core';
import { HttpResponse, http } from 'msw';
import * as z from 'zod/mini';
import { setupStandIn } from '../../../test/msw';
import { HOLDER_UUID, resetHealthRecordTest, setConstants, wrapper } from '../test/phrTestKit';
import { ONE_MINUTE } from '../foundation/constants';
import { CodificationSchema, codificationAdapter } from '../foundation/types';
import { createSectionData } from './createSectionData';
import { createTerminologySearch } from './createTerminologySearch';

// Other sections are their values: two of them written here as the engines' callers would.
const standIn = setupStandIn();

const AllergySchema = z.object({ id: z.string(), codification: CodificationSchema });
/**
 * Gives neither `updateBody` nor `createStartsList`: updates are refused, and a create adds to the
 * list only when one is cached.
 */
const allergies = createSectionData({
  collection: 'allergy_intolerances',
  schema: AllergySchema,
  adapter: (record: z.infer<typeof AllergySchema>) => ({ id: record.id, name: record.codification.display_name }),
  // The server's order.
  compare: () => 0,
  staleTime: ONE_MINUTE,
  createBody: ({ codification }: { codification: { code: string; displayName: string; system: string } }) => ({ codification: codificationAdapter.fromEntity(codification) }),
});

/**
 * An item carries two codifications and no `codification` field, so the usual item schema and
 * adapter do not fit. `disease` is required, which a later test uses to have an item refused.
 */
const VaccineItemSchema = z.object({ score: z.number(), vaccine: CodificationSchema, disease: CodificationSchema, example: z.optional(z.boolean()) });
const vaccines = createTerminologySearch({
  terminology: 'vaccines',
  itemSchema: VaccineItemSchema,
  adapter: (item: z.infer<typeof VaccineItemSchema>) => ({
    score: item.score,
    codification: codificationAdapter.toEntity(item.vaccine),
    diseaseCodification: codificationAdapter.toEntity(item.disease),
  }),
});

// The query client is a single shared object and one test changes the mounting point, hence a
// reset before each test.
beforeEach(() => resetHealthRecordTest());

describe('a section given by its values', () => {
  it('lists in server order under its own collection and key, and creates through its own body', async () => {
    // List and create are rendered together, so the list seen here is the one the create writes
    // into.
    const { result } = renderHook(() => ({ list: allergies.useList({ masterPatientId: HOLDER_UUID }), create: allergies.useCreate({ masterPatientId: HOLDER_UUID }) }), { wrapper });
    // The list must be cached before the create: without an entry, this section's create would
    // leave the cache empty.
    await waitFor(() => expect(result.current.list.data).toBeDefined());
    expect(result.current.list.data?.map((allergy) => allergy.name)).toEqual(['Pénicillines', 'Pollen']);
    await act(async () => {
      await result.current.create.mutateAsync({ codification: { code: '80', displayName: 'Arachide', system: 'Vidal Allergie' } });
    });
    // The created record goes in front of the two cached ones, and a `compare` of 0 keeps it
    // there.
    await waitFor(() => expect(result.current.list.data?.map((allergy) => allergy.name)).toEqual(['Arachide', 'Pénicillines', 'Pollen']));
    expect(allergies.indexQueryKey({ masterPatientId: HOLDER_UUID, mountingPoint: '/m' })).toEqual(['/m', 'patient_health_record', 'v1', 'patients', HOLDER_UUID, 'allergy_intolerances']);
  });

  it('checks a list answer once, record by record, not at each drawing nor for a screen that reads it cached', async () => {
    // Accepts each record and only counts how often the schema is run.
    const checked = vi.fn(() => true);
    const adapted = vi.fn((record: z.infer<typeof AllergySchema>) => ({ id: record.id, name: record.codification.display_name }));
    const counted = createSectionData({
      collection: 'allergy_intolerances',
      schema: AllergySchema.check(z.refine(checked)),
      adapter: adapted,
      compare: () => 0,
      staleTime: ONE_MINUTE,
      createBody: () => ({}),
    });
    const first = renderHook(() => counted.useList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(first.result.current.data).toHaveLength(2));
    // Two records, one check each.
    expect(checked).toHaveBeenCalledTimes(2);
    // Drawing again keeps the same `select` function, so the cached derivation is reused.
    first.rerender();
    first.rerender();
    // A screen opened again reads the cached answer in its first drawing, checked already.
    const second = renderHook(() => counted.useList({ masterPatientId: HOLDER_UUID }), { wrapper });
    // Read without waiting: the data must be there in the first drawing.
    expect(second.result.current.data?.map((allergy) => allergy.name)).toEqual(['Pénicillines', 'Pollen']);
    // Still two checks, as the entry is fresh for a minute and is not fetched again. The adapter
    // runs on two records for each of two readers, which gives the four calls below.
    expect(checked).toHaveBeenCalledTimes(2);
    // Derived once per answer for each reader, not at each of its drawings.
    expect(adapted).toHaveBeenCalledTimes(4);
  });

  it('refuses an update when the section has none, without a request', async () => {
    // Patient and record id are both given, so the earlier guards pass and the missing
    // `updateBody` is what refuses.
    const { result } = renderHook(() => allergies.useUpdate({ masterPatientId: HOLDER_UUID, recordId: 'alg-2001' }), { wrapper });
    await act(async () => {
      // The section's update input type is `never`, so a call needs the cast.
      await expect(result.current.mutateAsync(undefined as never)).rejects.toThrow('cannot be edited');
    });
    expect(standIn.requests.filter((request) => request.method === 'PATCH')).toEqual([]);
  });

  it('moves its requests and its key with the mounting point', async () => {
    setConstants({ phrMountingPoint: '/phr-v2' });
    // This route answers only under the new mounting point, so 'Latex' can appear only if the
    // request moved there.
    standIn.use(http.get('*/phr-v2/v1/patients/:uuid/allergy_intolerances', () => HttpResponse.json({ data: [{ id: 'a-1', codification: { code: '18', system: 'Vidal Allergie', display_name: 'Latex' } }] })));
    const { result } = renderHook(() => allergies.useList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(result.current.data?.map((allergy) => allergy.name)).toEqual(['Latex']));
    expect(standIn.requests.find((request) => request.path.startsWith('/phr-v2/'))?.path).toBe(`/phr-v2/v1/patients/${HOLDER_UUID}/allergy_intolerances`);
  });
});

describe('list and search answers, read record by record', () => {
  const latex = { id: 'a-1', codification: { code: '18', system: 'Vidal Allergie', display_name: 'Latex' } };
  // A record the schema refuses, with a value that must never reach a report.
  const odd = { id: 'a-2', codification: { code: '19', system: 'Vidal Allergie', display_name: 'Arachide secrète' }, updated_by_id: null };
  // Optional allows a missing `updated_by_id` but not null: `latex` passes and `odd` is refused.
  const OddSchema = z.object({ id: z.string(), codification: CodificationSchema, updated_by_id: z.optional(z.string()) });
  const strict = createSectionData({
    collection: 'allergy_intolerances',
    schema: OddSchema,
    adapter: (record: z.infer<typeof OddSchema>) => ({ id: record.id, name: record.codification.display_name }),
    compare: () => 0,
    staleTime: ONE_MINUTE,
    createBody: () => ({}),
  });
  // The cast lets a test send bodies that do not have the shape of a list.
  const allergiesAnswer = (body: unknown) => standIn.use(http.get('*/v1/patients/:uuid/allergy_intolerances', () => HttpResponse.json(body as never)));
  // Keeps the first argument of each logger call, the message, and drops the others.
  const reports = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map(([message]) => String(message));
  // With the library's default retries and their growing delays, a failing query would reach its
  // error state later than `waitFor` waits.
  beforeEach(() => queryClient.setDefaultOptions({ queries: { retry: false } }));
  // Puts the shared client's defaults back, so that tests outside this group do not run with
  // retries off.
  afterEach(() => queryClient.setDefaultOptions({}));

  it('leaves out the record its schema refuses, shows the others and reports once with the section and the count', async () => {
    const warned = vi.spyOn(kuravitaLogger!, 'warning');
    // Three records, two with a null `updated_by_id`: one is left to show.
    allergiesAnswer({ data: [latex, odd, { ...odd, id: 'a-3' }] });
    const { result } = renderHook(() => strict.useList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(result.current.data?.map((allergy) => allergy.name)).toEqual(['Latex']));
    // Refused records do not turn the list into an error, unlike the malformed bodies in the next
    // test.
    expect(result.current.isError).toBe(false);
    // Exact equality also proves that there is a single report and that the message holds no value
    // from a refused record.
    expect(reports(warned)).toEqual(['Health-record allergy_intolerances list: 2 of 3 records left out, refused by their schema']);
    // Without this, the recorded calls would carry over to the later test that spies on the same
    // method and compares its whole list.
    warned.mockRestore();
  });

  // None of these bodies holds an array under `data`, so there are no records to sort into kept
  // and refused.
  it.each([
    ['an object without a list', { data: { id: 'a-1' } }],
    ['a list without its envelope', [latex]],
    ['no body', null],
  ])('counts %s as an error of the whole list', async (_case, body) => {
    const logged = vi.spyOn(kuravitaLogger!, 'error');
    allergiesAnswer(body);
    const { result } = renderHook(() => strict.useList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Asks only that some message names the section's list, not for its wording or the number of
    // reports.
    expect(reports(logged).join(' ')).toContain('allergy_intolerances list');
    logged.mockRestore();
  });

  it('still refuses a write answer that its schema refuses', async () => {
    // Status 201 makes the request itself succeed, so the rejection can come only from checking
    // the answer.
    standIn.use(http.post('*/v1/patients/:uuid/allergy_intolerances', () => HttpResponse.json(odd, { status: 201 })));
    const { result } = renderHook(() => strict.useCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    await act(async () => {
      // A write answers with one record, so nothing would remain if it were left out: the mutation
      // rejects, naming the section and the operation.
      await expect(result.current.mutateAsync({})).rejects.toThrow('allergy_intolerances create');
    });
  });

  it('shows the vaccines of a search whose one result has no disease', async () => {
    const warned = vi.spyOn(kuravitaLogger!, 'warning');
    const priorix = { score: 3, vaccine: { code: '13742', system: 'VIDAL', display_name: 'PRIORIX' }, disease: { code: 'J07BD52', system: 'VIDAL', display_name: 'Rougeole' } };
    // The first item has no `disease` and is refused although its score is higher; one of two
    // remains.
    standIn.use(http.get('*/v1/medical_terminologies/vaccines/search', () => HttpResponse.json({ data: [{ score: 4, vaccine: { code: '1', system: 'VIDAL', display_name: 'PRIVÉ' } }, priorix] })));
    // 'pri' is just long enough to be sent; a shorter text would answer with the empty
    // `initialData`.
    const { result } = renderHook(() => vaccines.useSearch({ query: 'pri', country: 'fr', initialData: { data: [] } }), { wrapper });
    await waitFor(() => expect(result.current.data?.map((item) => item.codification.displayName)).toEqual(['PRIORIX']));
    expect(reports(warned)).toEqual(['Health-record vaccines search: 1 of 2 records left out, refused by their schema']);
    warned.mockRestore();
  });
});

describe('a terminology search given by its values', () => {
  it('reads items of its own shape: a vaccine with the diseases it protects against', async () => {
    const { result } = renderHook(() => vaccines.useSearch({ query: 'prio', country: 'fr', initialData: { data: [] } }), { wrapper });
    // Waits for a non-empty list, because the empty `initialData` is shown as a placeholder and
    // `data` is defined before the answer comes.
    await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(0));
    // Compares only the fields named here; score, codes and systems are left free.
    expect(result.current.data?.[0]).toMatchObject({
      codification: { displayName: 'PRIORIX' },
      diseaseCodification: { displayName: 'Rougeole, Rubéole, Oreillons' },
    });
  });
});
