import { act, configure, renderHook, waitFor } from '@testing-library/react';
import type { InfiniteData } from '@tanstack/react-query';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { HOLDER_UUID, resetHealthRecordTest, wrapper } from '../test/phrTestKit';
import { useMeasureCreate, useMeasureDestroy, useMeasures, useMeasuresSummary } from './api';
import { MEASURE_FORM_SCHEMAS, formatMeasureTypeWithUnit, formatMeasureValueWithUnit } from './measureFormat';
import { measureCreateApiAdapter, summaryWithCreated, type MeasureApiRecord } from './measuresData';
import { compareMeasures, indexQueryKey as historyKey, measuresApiResponseAdapter, nextHistoryPage, type MeasuresHistoryPage } from './measuresHistory';
import { indexQueryKey as summaryKey, measureSummaryApiAdapter, type MeasuresSummaryAnswer } from './measuresSummary';
import { measureDetailsScreenTitle, measureFormHeader } from './measureTitles';

const standIn = setupStandIn();
configure({ asyncUtilTimeout: 5000 });
const MOUNT = '/patient_health_record';
const CHILD_UUID = '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015';
const PATIENT = `${MOUNT}/v1/patients/${HOLDER_UUID}`;
/**
 * Built with the summary's own key function, so that the tests look at the very cache entry the
 * hooks use.
 */
const SUMMARY_KEY = summaryKey({ masterPatientId: HOLDER_UUID, mountingPoint: MOUNT });

/**
 * A record does not name its type, so the same helper serves for any of them; the unit is kg
 * whatever the type.
 */
const measure = (id: string, recorded_at: string, value = '70'): MeasureApiRecord => ({ id, value, measurement_unit: 'kg', recorded_at });
/**
 * The path must match in full. Creating a measure and searching the history are both POSTs, and a
 * looser match on "/measures" would count the searches as creates.
 */
const requestsTo = (method: string, path: string) => standIn.requests.filter((request) => request.method === method && request.path === path);

beforeEach(() => resetHealthRecordTest());

describe('the form limits', () => {
  const RANGE = {
    weight: 'A value between 1 and 300 is required.',
    height: 'A value between 10 and 250 is required.',
    headCircumference: 'A value between 20 and 70 is required.',
  };
  // Both ends of each range are allowed, and 72.505 shows that weight is not held to a fixed
  // number of decimals.
  it.each([
    ['weight', '1', 1],
    ['weight', '300', 300],
    ['weight', '72.505', 72.505],
    ['height', '10', 10],
    ['height', '250', 250],
    ['headCircumference', '20', 20],
    ['headCircumference', '70', 70],
  ] as const)('%s %s passes as the number %s', (type, value, number) => {
    const parsed = MEASURE_FORM_SCHEMAS[type]().parse({ value, date: new Date(2024, 0, 1) });
    expect(parsed.value).toBe(number);
  });

  // The values fail for different reasons under one message: the empty text turns into 0, "abc"
  // into no number at all, and 175.5 is inside the height range but not whole.
  it.each([
    ['weight', '0.5'],
    ['weight', '300.5'],
    ['weight', ''],
    ['weight', 'abc'],
    ['height', '9'],
    ['height', '251'],
    ['height', '175.5'],
    ['headCircumference', '19'],
    ['headCircumference', '71'],
    ['headCircumference', ''],
  ] as const)('%s %j fails with its range message', (type, value) => {
    const result = MEASURE_FORM_SCHEMAS[type]().safeParse({ value, date: new Date(2024, 0, 1) });
    // The whole list of issues is compared, so a bad value must give one single issue, and the
    // valid date none.
    expect(result.error?.issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([['value', RANGE[type]]]);
  });

  it('refuses a date after the moment the schema was built', () => {
    // The schema fixes its latest date when it is built, just before this date is made, so a date
    // 60 seconds ahead is past the limit however fast the test runs.
    const result = MEASURE_FORM_SCHEMAS.height().safeParse({ value: '100', date: new Date(Date.now() + 60_000) });
    expect(result.error?.issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([['date', 'The measurement date cannot be in the future.']]);
  });
});

describe('texts of types, units and values', () => {
  it('names each type with its unit, a value with a translated or a foreign unit, and the titles of an unknown type as nothing', () => {
    expect(['weight', 'height', 'headCircumference'].map((type) => formatMeasureTypeWithUnit(type as 'weight'))).toEqual(['Weight (kg)', 'Height (cm)', 'Head circumference (cm)']);
    expect(formatMeasureValueWithUnit({ value: '72.5', measurementUnit: 'kg' })).toBe('72.5kg');
    // Only "kg" and "cm" have translations; "lbs" goes through as received and still takes the
    // language's pattern, which in English has no space.
    expect(formatMeasureValueWithUnit({ value: '160', measurementUnit: 'lbs' })).toBe('160lbs');
    expect([measureDetailsScreenTitle({ measureType: 'headCircumference' }), measureFormHeader('height')]).toEqual(['Head circumference', 'Add height']);
    // "toString" is a name that plain objects inherit, so a lookup without the own-property check
    // would find a function where a text key is expected.
    expect([measureDetailsScreenTitle({ measureType: 'toString' }), measureDetailsScreenTitle({}), measureFormHeader('bmi')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('the history', () => {
  // An undefined next page tells TanStack Query that there is no more to load. If entries are
  // deleted between two loads, the total can fall below the page just read: page 3 of 2 has to end
  // the list, not lead to page 4.
  it.each([
    ['page 1 of 1', { data: [], meta: { total_pages: 1 } }, 1, undefined],
    ['page 1 of 3', { data: [], meta: { total_pages: 3 } }, 1, 2],
    ['page 3 of 3', { data: [], meta: { total_pages: 3 } }, 3, undefined],
    ['page 3 of a history shrunk to 2', { data: [], meta: { total_pages: 2 } }, 3, undefined],
    ['a page without meta', { data: [] }, 1, undefined],
  ])('after %s the next page is %s', (_name, page, number, expected) => {
    expect(nextHistoryPage(page, number)).toBe(expected);
  });

  it('sorts all loaded pages together, latest first, the greater id first on equal dates', () => {
    const pages: InfiniteData<MeasuresHistoryPage, number> = {
      pageParams: [1, 2],
      pages: [
        { data: [measure('m-09', '2024-03-01T08:00:00.000Z'), measure('m-10', '2024-03-01T08:00:00.000Z'), measure('m-02', '2024-01-01T08:00:00.000Z')], meta: { total_pages: 2 } },
        { data: [measure('m-05', '2024-02-01T08:00:00.000Z'), measure('m-01', '2023-12-01T08:00:00.000Z')], meta: { total_pages: 2 } },
      ],
    };
    const history = measuresApiResponseAdapter(pages);
    // m-02 from the first page is older than m-05 from the second, so joining the pages without
    // sorting them would give a wrong order. m-09 and m-10 share the same instant, and the greater
    // id, m-10, goes first.
    expect(history.map((entry) => entry.id)).toEqual(['m-10', 'm-09', 'm-05', 'm-02', 'm-01']);
    expect(history[0]).toEqual({ id: 'm-10', value: '70', measurementUnit: 'kg', recordedAt: new Date('2024-03-01T08:00:00.000Z') });
    // A negative result puts the first argument ahead: on equal dates "b" comes before "a".
    expect(compareMeasures(measure('b', '2024-01-01T00:00:00.000Z'), measure('a', '2024-01-01T00:00:00.000Z'))).toBeLessThan(0);
  });

  it('loads the pages one by one with its own key shape, the wire type in the body', async () => {
    const { result } = renderHook(() => useMeasures({ masterPatientId: CHILD_UUID, measureType: 'height' }), { wrapper });
    await waitFor(() => expect(result.current.history).toHaveLength(10));
    expect(result.current.hasNextPage).toBe(true);
    await act(async () => {
      await result.current.fetchNextPage();
    });
    // The number of the next page is worked out from the last page loaded, so this call has to
    // wait until the one before it has ended.
    await act(async () => {
      await result.current.fetchNextPage();
    });
    // Ten entries came with the first page; the two further pages bring the history to 24, and no
    // page is left.
    expect(result.current.history).toHaveLength(24);
    expect(result.current.hasNextPage).toBe(false);
    const searches = requestsTo('POST', `${MOUNT}/v1/patients/${CHILD_UUID}/measures/search`).map((request) => request.body);
    expect(searches).toEqual([1, 2, 3].map((page) => ({ measure_type: 'height', page })));
    expect(queryClient.getQueryData(historyKey({ masterPatientId: CHILD_UUID, measureType: 'height', mountingPoint: MOUNT }))).toBeDefined();

    const head = renderHook(() => useMeasures({ masterPatientId: CHILD_UUID, measureType: 'headCircumference' }), { wrapper });
    await waitFor(() => expect(head.result.current.history).toHaveLength(1));
    // The key carries the app's name for the type, while the request body checked below carries
    // the API's "head_circumference". A key built with the wire name would miss this cache entry.
    expect(historyKey({ masterPatientId: CHILD_UUID, measureType: 'headCircumference', mountingPoint: MOUNT })).toEqual([
      MOUNT, 'master_patients', CHILD_UUID, 'patient_health_records', 'v1', 'measures', 'search', 'headCircumference',
    ]);
    expect(standIn.requests.at(-1)?.body).toEqual({ measure_type: 'head_circumference', page: 1 });
  });

  it('sends nothing while disabled, and refetches the loaded pages from the first on demand', async () => {
    const { result } = renderHook(() => useMeasures({ masterPatientId: CHILD_UUID, measureType: 'height', enabled: false }), { wrapper });
    // That nothing is sent cannot be waited for, so a short pause gives a request started by
    // mistake the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(standIn.requests.filter((request) => request.path.endsWith('/search'))).toEqual([]);
    await act(async () => {
      // Being disabled stops only the automatic reads; an explicit refetch still runs. No page had
      // been loaded yet, so it asks for page 1 alone.
      await result.current.refetch();
    });
    expect(standIn.requests.filter((request) => request.path.endsWith('/search')).map((request) => request.body)).toEqual([{ measure_type: 'height', page: 1 }]);
  });

  it('fails on an answer that does not reach the server, and leaves out a record whose date it cannot read', async () => {
    // Query defaults apply to the keys that begin with this prefix, so a failed read becomes an
    // error at once instead of after its retries.
    queryClient.setQueryDefaults([MOUNT, 'master_patients'], { retry: false });
    standIn.use(http.post(`*${PATIENT}/measures/search`, () => HttpResponse.error(), { once: true }));
    const failed = renderHook(() => useMeasures({ masterPatientId: HOLDER_UUID, measureType: 'weight' }), { wrapper });
    await waitFor(() => expect(failed.result.current.isError).toBe(true));
    standIn.use(
      http.post(`*${PATIENT}/measures/search`, () =>
        HttpResponse.json({ data: [measure('x', 'last tuesday'), measure('y', '2024-01-01T08:00:00.000Z')], meta: { total_pages: 1 } }),
      ),
    );
    // Each part of this test reads another type: its key has nothing cached, so the hook has to
    // ask the handler just installed.
    const unreadable = renderHook(() => useMeasures({ masterPatientId: HOLDER_UUID, measureType: 'height' }), { wrapper });
    // One unreadable date costs only its own record. "x" is dropped, "y" stays, and the query
    // still counts as a success.
    await waitFor(() => expect(unreadable.result.current.history?.map((entry) => entry.id)).toEqual(['y']));
    expect(unreadable.result.current.isError).toBe(false);
    // Here the data is not a list, so there are no single records to leave out and the whole read
    // fails.
    standIn.use(http.post(`*${PATIENT}/measures/search`, () => HttpResponse.json({ data: 'none', meta: { total_pages: 1 } })));
    const notAList = renderHook(() => useMeasures({ masterPatientId: HOLDER_UUID, measureType: 'headCircumference' }), { wrapper });
    await waitFor(() => expect(notAList.result.current.isError).toBe(true));
    // Setting empty defaults for the same prefix replaces those set above; the client lives on
    // after this test.
    queryClient.setQueryDefaults([MOUNT, 'master_patients'], {});
  });
});

describe('the summary', () => {
  it('reads a missing or null entry as no value', async () => {
    const record = measure('w', '2024-01-01T08:00:00.000Z', '63.8');
    const withNulls = measureSummaryApiAdapter({ data: { weight: record, height: null, head_circumference: null } });
    expect(withNulls).toEqual({ weight: { id: 'w', value: '63.8', measurementUnit: 'kg', recordedAt: new Date('2024-01-01T08:00:00.000Z') }, height: null, headCircumference: null });
    // Entries left out give the same result as null ones, so readers of the summary have one form
    // of "no value" to deal with.
    expect(measureSummaryApiAdapter({ data: { weight: record } })).toEqual(withNulls);
    const { result } = renderHook(() => useMeasuresSummary({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data).toMatchObject({ weight: { value: '63.8' }, height: { value: '168' }, headCircumference: null });
  });

  // An undefined weight leaves the key out of the answer altogether, while null keeps the key with
  // no measure under it; creating has to cope with both.
  const cached = (weight: MeasureApiRecord | null | undefined): MeasuresSummaryAnswer => ({ data: { ...(weight === undefined ? {} : { weight }), height: null } });
  const created = measure('new', '2024-05-01T10:00:00.000Z', '72.5');
  // The created weight is dated 10:00 UTC. The cached 12:00 at +02:00 is that same instant, and on
  // a tie the cached record stays; only a strictly earlier one, or none, gives way.
  it.each([
    ['a later cached weight stays', cached(measure('old', '2024-06-01T00:00:00.000Z')), 'old'],
    ['a cached weight at the same instant stays', cached(measure('old', '2024-05-01T12:00:00.000+02:00')), 'old'],
    ['an earlier cached weight is replaced', cached(measure('old', '2024-04-30T23:00:00.000Z')), 'new'],
    ['a null weight is replaced', cached(null), 'new'],
    ['an absent weight is replaced', cached(undefined), 'new'],
  ])('on create, %s', (_name, previous, expected) => {
    expect(summaryWithCreated(previous, 'weight', created)?.data.weight?.id).toBe(expected);
    // The other types of the cached summary come through the change untouched.
    expect(summaryWithCreated(previous, 'weight', created)?.data.height).toBeNull();
  });
});

describe('writes', () => {
  it('sends the picked day at the clock time in UTC, writes the summary, then refetches it', async () => {
    const summary = renderHook(() => useMeasuresSummary({ masterPatientId: HOLDER_UUID }), { wrapper });
    // The summary has to be cached before the create, which updates a summary already there but
    // does not make one.
    await waitFor(() => expect(summary.result.current.data).toBeDefined());
    const { result } = renderHook(() => useMeasureCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    const recordedAt = new Date('2025-02-03T07:08:09.010Z');
    await act(async () => {
      const answer = await result.current.mutateAsync({ measureType: 'headCircumference', value: '45', recordedAt });
      // The request names no unit; "cm" comes back with the server's answer.
      expect(answer).toMatchObject({ value: '45', measurement_unit: 'cm', recorded_at: '2025-02-03T07:08:09.010Z' });
      // Written before the caller goes on; the refetch comes after.
      expect(queryClient.getQueryData<MeasuresSummaryAnswer>(SUMMARY_KEY)?.data.head_circumference?.value).toBe('45');
    });
    expect(requestsTo('POST', `${PATIENT}/measures`).map((request) => request.body)).toEqual([{ measure_type: 'head_circumference', value: '45', recorded_at: '2025-02-03T07:08:09.010Z' }]);
    // One GET came from the first load and the second follows the create. It is waited for because
    // the mutation can end before that read does.
    await waitFor(() => expect(requestsTo('GET', `${PATIENT}/measures_summary`)).toHaveLength(2));
  });

  it('writes nothing without a cached summary, and refuses a create that never reached the server or a value no form makes', async () => {
    const { result } = renderHook(() => useMeasureCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ measureType: 'weight', value: '80', recordedAt: new Date() });
    });
    // Nothing is stored when no summary was loaded: one made from the new weight alone would read
    // as a patient without a height.
    expect(queryClient.getQueryData(SUMMARY_KEY)).toBeUndefined();
    standIn.use(http.post(`*${PATIENT}/measures`, () => HttpResponse.error()));
    await act(async () => {
      await expect(result.current.mutateAsync({ measureType: 'weight', value: '80', recordedAt: new Date() })).rejects.toThrow('No answer');
      // JavaScript would read "1e3" as the number 1000, but it is refused as a text that is not a
      // plain decimal.
      await expect(result.current.mutateAsync({ measureType: 'weight', value: '1e3', recordedAt: new Date() })).rejects.toThrow();
    });
    // Three calls follow the first rendering of the hook's result, yet only two POSTs are counted:
    // the two with "80". The "1e3" call is turned down before a request is made.
    expect(requestsTo('POST', `${PATIENT}/measures`)).toHaveLength(2);
  });

  it('deletes without touching the cache first, then refetches the history of its type and the summary', async () => {
    const history = renderHook(() => useMeasures({ masterPatientId: HOLDER_UUID, measureType: 'weight' }), { wrapper });
    const summary = renderHook(() => useMeasuresSummary({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(history.result.current.history).toHaveLength(2));
    await waitFor(() => expect(summary.result.current.data).toBeDefined());
    const { result } = renderHook(() => useMeasureDestroy({ masterPatientId: HOLDER_UUID, measureType: 'weight' }), { wrapper });

    standIn.use(http.delete(`*${PATIENT}/measures/:id`, async () => {
      await delay(30);
      return HttpResponse.json({ error: 'refused' }, { status: 422 });
    }, { once: true }));
    let pending: Promise<void> | undefined;
    // The promise is kept rather than awaited, so that the test can go on while the delete is
    // still running.
    act(() => {
      pending = result.current.mutateAsync({ measureId: 'meas-7002' });
    });
    expect(history.result.current.history).toHaveLength(2);
    await act(async () => {
      await expect(pending).rejects.toThrow();
    });
    expect(history.result.current.history).toHaveLength(2);
    // Still only the search of the first load: a clear refusal (422) changed nothing on the
    // server, so the history is not read again. A lost answer, tested below, is handled
    // differently.
    expect(requestsTo('POST', `${PATIENT}/measures/search`)).toHaveLength(1);

    await act(async () => {
      await result.current.mutateAsync({ measureId: 'meas-7002' });
    });
    await waitFor(() => expect(history.result.current.history?.map((entry) => entry.id)).toEqual(['meas-7001']));
    // The weight goes from the 63.8 of the deleted entry to 64.5, a value the summary gets by
    // asking the server again.
    await waitFor(() => expect(summary.result.current.data?.weight?.value).toBe('64.5'));
  });

  it('reads the history and the summary again after a delete whose answer is lost, and takes its retry answered 404 as done', async () => {
    const history = renderHook(() => useMeasures({ masterPatientId: HOLDER_UUID, measureType: 'weight' }), { wrapper });
    const summary = renderHook(() => useMeasuresSummary({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(history.result.current.history).toHaveLength(2));
    await waitFor(() => expect(summary.result.current.data).toBeDefined());
    const { result } = renderHook(() => useMeasureDestroy({ masterPatientId: HOLDER_UUID, measureType: 'weight' }), { wrapper });
    standIn.use(
      http.delete(`*${PATIENT}/measures/:id`, ({ params }) => {
        // The record is removed and then the connection fails: the delete has taken place, but the
        // caller cannot know it.
        const { measures } = standIn.state.healthRecord.patients[HOLDER_UUID].collections;
        standIn.state.healthRecord.patients[HOLDER_UUID].collections.measures = measures.filter((measure) => measure.id !== params.id);
        return HttpResponse.error();
      }, { once: true }),
    );
    await act(async () => {
      await expect(result.current.mutateAsync({ measureId: 'meas-7002' })).rejects.toThrow('No answer');
    });
    // Read again before the error reached the details: the deleted entry is out of the history.
    expect(history.result.current.history?.map((entry) => entry.id)).toEqual(['meas-7001']);
    expect(summary.result.current.data?.weight?.value).toBe('64.5');
    await act(() => result.current.mutateAsync({ measureId: 'meas-7002' }));
  });

  it('puts the created instant on the wire with milliseconds and Z', () => {
    // Months count from 0 in Date.UTC, so 4 is May. No milliseconds are given, yet the wire text
    // still carries them, as ".000".
    expect(measureCreateApiAdapter({ measureType: 'weight', value: '72.5', recordedAt: new Date(Date.UTC(2024, 4, 3, 6, 7, 8)) })).toEqual({
      measure_type: 'weight',
      value: '72.5',
      recorded_at: '2024-05-03T06:07:08.000Z',
    });
  });
});
