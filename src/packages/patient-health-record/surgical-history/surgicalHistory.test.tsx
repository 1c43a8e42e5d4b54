import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { createNavigationContainerRef } from '@react-navigation/native';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { HOLDER_UUID, renderPhrRoutes, resetHealthRecordTest, selectPatient, wrapper } from '../test/phrTestKit';
import {
  FORM_SCHEMA,
  compareSurgicalHistory,
  indexQueryKey,
  initialSearchData,
  surgicalHistoriessSearchEndpoint,
  surgicalHistoryApiAdapter,
  surgicalHistoryCreateApiAdapter,
  surgicalHistoryDestroyEndpoint,
  useSurgicalHistoriesSearch,
  useSurgicalHistoryDestroy,
  useSurgicalHistoryList,
  useSurgicalHistoryPartialUpdate,
  type SurgicalHistoryApiRecord,
} from './surgicalHistoryData';

/**
 * Gives the tests the server's state to fill, a list of failures to provoke and the log of
 * requests received.
 */
const standIn = setupStandIn();
// The screens load on demand: on a busy machine their first drawing can take a while.
const SLOW = { timeout: 10_000 };
/**
 * Lets a test open a route by name, without tapping through the screens before it.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * One mock serves the whole file. It is reset before each test, or a toast from an earlier test
 * could satisfy a later expectation.
 */
const showToast = vi.fn();
/**
 * The same toast is expected for a failed update and for a failed create.
 */
const ERROR = { message: 'There was an unexpected error. Please try again.', uiStyle: 'error' };
/**
 * Records carry this id, while the request paths and the server's patient table use HOLDER_UUID.
 */
const HOLDER_ID = '20731548';
const ADULT = { id: '20731549', uuid: 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34' };
/**
 * The path as the request log holds it, with the mounting point in front. The endpoint functions
 * return theirs without that prefix.
 */
const LIST_PATH = `/patient_health_record/v1/patients/${HOLDER_UUID}/surgical_histories`;
/**
 * The list's cache key, used to look at the raw cached answer beside what the hook returns.
 */
const KEY = indexQueryKey({ masterPatientId: HOLDER_UUID, mountingPoint: '/patient_health_record' });
/**
 * Worked out at run time because the default year, the upper bound and the number of year options
 * all move with the calendar.
 */
const CURRENT_YEAR = new Date().getFullYear();

/**
 * Builds a record as the server sends it. An omitted argument leaves its key out, while null is
 * kept as null, so both forms can be tested: record('d') has no performed_year at all, record('x',
 * null) has one that is null.
 */
const record = (id: string, performed_year?: number | null, performed_month?: number | null): SurgicalHistoryApiRecord => ({
  id,
  patient_id: HOLDER_ID,
  recorder_id: HOLDER_ID,
  recorded_at: '2024-01-01T00:00:00.000Z',
  updated_by_id: HOLDER_ID,
  codification: { code: `S-${id}`, system: 'KURAVITA', display_name: `Surgery ${id}` },
  ...(performed_year === undefined ? {} : { performed_year }),
  ...(performed_month === undefined ? {} : { performed_month }),
});
/**
 * Replaces the holder's whole collection. Call it before anything fetches the list, or the first
 * answer will not contain these records.
 */
const seed = (records: SurgicalHistoryApiRecord[]) => {
  standIn.state.healthRecord.patients[HOLDER_UUID].collections.surgical_histories = records;
};
/**
 * The path has to match exactly, so asking for the list path does not count requests for a single
 * surgery beneath it.
 */
const requestsTo = (method: string, path: string) => standIn.requests.filter((request) => request.method === method && request.path === path);

beforeEach(() => {
  resetHealthRecordTest();
  showToast.mockReset();
  selectPatient(HOLDER_ID, HOLDER_UUID);
});

describe('the order of the surgeries', () => {
  // Each row gives a name, the records in server order and the ids expected after sorting. In the
  // first row 2021 leads, then 2018 with months 11 and 6, then 2018 without a month, and the
  // record without a year ends the list.
  it.each([
    ['latest first, a year without month after its months, no year last', [record('a', 2018), record('b', 2018, 6), record('c', 2021), record('d'), record('e', 2018, 11)], ['c', 'e', 'b', 'a', 'd']],
    ['surgeries without a year (absent, null or 0) keep the server order after all the others', [record('x', null), record('y', 0), record('z', 1990), record('w')], ['z', 'x', 'y', 'w']],
    ['same year and month keep the server order', [record('p', 2015, 6), record('q', 2015, 6)], ['p', 'q']],
  ])('%s', (_name, records, expected) => {
    // Array sort is stable, so records that compare as equal stay in server order; the last two
    // rows depend on that.
    expect(records.map(surgicalHistoryApiAdapter).sort(compareSurgicalHistory).map((surgery) => surgery.id)).toEqual(expected);
  });

  it('reads the sorted records themselves, leaving the cache in server order', async () => {
    // The older surgery comes first on the server, so sorted order and server order differ and can
    // be told apart.
    seed([record('old', 1998, 7), record('new', 2020)]);
    const { result } = renderHook(() => useSurgicalHistoryList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined(), SLOW);
    expect(result.current.data?.map((surgery) => surgery.id)).toEqual(['new', 'old']);
    // Sorting works in place, so the hook has to sort a copy; otherwise the cached answer would
    // show the new order here.
    expect(queryClient.getQueryData<{ data: SurgicalHistoryApiRecord[] }>(KEY)?.data.map((surgery) => surgery.id)).toEqual(['old', 'new']);
    // staleTime is in milliseconds: 300,000 is five minutes, during which a new mount reads the
    // cache without asking again.
    expect(queryClient.getQueryCache().find({ queryKey: KEY })?.options).toMatchObject({ staleTime: 300_000 });
  });
});

describe('surgery records and writes', () => {
  it('keeps the whole codification, and drops a null year or month', () => {
    // The patient, recorder and time fields do not pass the adapter. toEqual treats an undefined
    // property like a missing one, so this rules out null values but not keys set to undefined.
    expect(surgicalHistoryApiAdapter(record('a', null, null))).toEqual({ id: 'a', codification: { code: 'S-a', displayName: 'Surgery a', system: 'KURAVITA' } });
    expect(surgicalHistoryApiAdapter(record('b', 2018, 6))).toMatchObject({ performedYear: 2018, performedMonth: 6 });
  });

  it('creates without performed_month when no month was chosen, and bounds the year by 1900 and this year', () => {
    const codification = { code: 'HH1', displayName: 'Appendicectomie', system: 'KURAVITA' };
    expect(surgicalHistoryCreateApiAdapter({ codification, startDate: { year: 2018 } })).toEqual({
      codification: { code: 'HH1', display_name: 'Appendicectomie', system: 'KURAVITA' },
      performed_year: 2018,
    });
    // The bounds are tested just outside the range, 1899 and next year, while 1900 is accepted
    // below.
    expect(FORM_SCHEMA.shape.startDate.safeParse({ year: 1899 }).success).toBe(false);
    expect(FORM_SCHEMA.shape.startDate.safeParse({ year: CURRENT_YEAR + 1 }).success).toBe(false);
    // Text is turned into numbers by the schema, so '1900' and '12' come out as 1900 and 12.
    expect(FORM_SCHEMA.shape.startDate.parse({ year: '1900', month: '12' })).toEqual({ year: 1900, month: 12 });
    expect(FORM_SCHEMA.shape.startDate.safeParse({ year: 2000, month: 13 }).success).toBe(false);
  });

  it('sends both date fields on an update, a missing month as null', async () => {
    // The stored surgery has a month, so the null sent below has something to clear.
    seed([record('s1', 2018, 6)]);
    const { result } = renderHook(() => useSurgicalHistoryPartialUpdate({ masterPatientId: HOLDER_UUID, surgicalHistoryId: 's1' }), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ performedYear: 2019, performedMonth: null });
    });
    // Comparing the whole array also proves that exactly one PATCH was sent.
    expect(requestsTo('PATCH', `${LIST_PATH}/s1`).map((request) => request.body)).toEqual([{ performed_month: null, performed_year: 2019 }]);
  });

  it('destroys by the id itself, out of the list before the request and back when the server refuses', async () => {
    seed([record('s1', 2018), record('s2', 2017)]);
    // Filled by the delete handler while the request is still open, the one moment when the
    // removal can be seen before the refusal.
    let shownDuringRequest: string[] | undefined;
    // Refers to rendered, which is declared further down. That works because shown is first called
    // after the hook has been rendered.
    const shown = () => rendered.result.current.list.data?.map((surgery) => surgery.id);
    standIn.use(
      http.delete(`*${LIST_PATH}/:id`, async () => {
        // The pause gives the hook time to render the shortened list before it is read.
        await delay(100);
        shownDuringRequest = shown();
        return HttpResponse.json({ error: 'refused' }, { status: 500 });
      }),
    );
    // Both hooks run in one component, so the list is watched by the same render that starts the
    // delete.
    const rendered = renderHook(() => ({ list: useSurgicalHistoryList({ masterPatientId: HOLDER_UUID }), destroy: useSurgicalHistoryDestroy({ masterPatientId: HOLDER_UUID }) }), { wrapper });
    const { result } = rendered;
    await waitFor(() => expect(result.current.list.data).toHaveLength(2), SLOW);
    // Starts as a settled promise so that the variable has a value before act assigns the real
    // one.
    let destroy: Promise<unknown> = Promise.resolve();
    act(() => {
      // The rejection is turned into a plain value. It can then be checked later, and it does not
      // surface as an unhandled rejection while the test goes on.
      destroy = result.current.destroy.mutateAsync('s1').catch((error: unknown) => error);
    });
    // Awaited inside act, so the state updates that follow the refusal are applied before the
    // checks.
    await act(async () => {
      expect(await destroy).toBeInstanceOf(Error);
    });
    expect(shownDuringRequest).toEqual(['s2']);
    expect(requestsTo('DELETE', `${LIST_PATH}/s1`)).toHaveLength(1);
    // Waits because the record may return a moment after the promise settles. The order is the
    // sorted one, 2018 before 2017.
    await waitFor(() => expect(shown()).toEqual(['s1', 's2']), SLOW);
    expect(surgicalHistoryDestroyEndpoint(HOLDER_UUID, 's1')).toBe(`/v1/patients/${HOLDER_UUID}/surgical_histories/s1`);
  });
});

describe('the procedure search', () => {
  // A country without examples gives an empty array, as the last row shows, and not undefined.
  it.each([
    ['fr', 8],
    ['de', 1],
    ['it', 1],
    ['es', 0],
  ])('offers %s %i examples', (country, count) => {
    expect(initialSearchData(country).data).toHaveLength(count);
  });

  it('encodes the text and the country, and keys the search by the text alone', async () => {
    // The ampersand must become %26, or it would end q and start another parameter; the spaces
    // become %20.
    expect(surgicalHistoriessSearchEndpoint('hernie & co', 'fr')).toBe('/v1/medical_terminologies/surgical_histories/search?q=hernie%20%26%20co&country=fr');
    const { result } = renderHook(() => useSurgicalHistoriesSearch({ query: 'appen', country: 'fr', initialData: initialSearchData('fr') }), { wrapper });
    // The examples stand in until the answer arrives; the answer's results are no examples.
    await waitFor(() => expect(result.current.data?.every((item) => item.example === undefined)).toBe(true), SLOW);
    expect(result.current.data?.map((item) => item.codification.displayName)).toContain('Appendicectomie');
    // A request goes out even though the hook was given examples to start with, and there is
    // exactly one.
    expect(requestsTo('GET', '/patient_health_record/v1/medical_terminologies/surgical_histories/search').map((request) => request.query)).toEqual([{ q: 'appen', country: 'fr' }]);
    // The key ends with the typed text, and the country sent in the query is not part of it.
    expect(queryClient.getQueryCache().find({ queryKey: ['/patient_health_record', 'patient_health_record', 'medical_terminologies', 'v1', 'surgical_histories', 'search', 'appen'] })).toBeDefined();
  });
});

/** Once the flow knows its patient, a result of the search, to the date step. */
async function chooseSurgery(name: string) {
  // The logged path contains the patient's uuid, so its presence proves that the flow has resolved
  // the patient. Choosing earlier could outrun that.
  await waitFor(() => expect(standIn.requests.some((request) => request.path === `/patient_health_record/v1/patients/${HOLDER_UUID}/no_history_statements`)).toBe(true), SLOW);
  // Nothing is typed into the search, so the name must be among the procedures it shows at the
  // start.
  fireEvent.click(await screen.findByText(name));
  // Limits later queries to the date step, so a matching element elsewhere on the screen does not
  // count.
  return within(screen.getByTestId('date-step'));
}

// The longer limit leaves room for several waits of up to ten seconds within one test.
describe('the surgical-history screens', { timeout: 60_000 }, () => {
  it('shows the date on the cards and in the details, nothing for a surgery without a year, and Delete read out by its label', async () => {
    // One record for each form of the date text: month and year, year alone, and none.
    seed([record('june', 2018, 6), record('plain', 2016), record('undated')]);
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('SurgicalHistory'));
    await screen.findByText('Surgery june', {}, SLOW);
    // textContent joins the name and the date line without a space, hence "juneSurgery". The array
    // also checks the order, with the undated surgery last.
    expect(screen.getAllByTestId('surgical-history-card').map((card) => card.textContent)).toEqual([
      'Surgery juneSurgery date: 06/2018',
      'Surgery plainSurgery date: 2016',
      'Surgery undatedSurgery date: ',
    ]);
    fireEvent.click(screen.getByText('Surgery june'));
    const details = await screen.findByTestId('phr-details-screen', {}, SLOW);
    expect(within(details).getByText('06/2018')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit admission date' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    // Opens another record directly. Its full text ends with the item's title, which shows that no
    // date follows it.
    act(() => ref.navigate('SurgicalHistoryDetails', { surgicalHistoryId: 'undated' }));
    await waitFor(() => expect(screen.getByTestId('phr-details-screen').textContent).toBe('Surgery undatedSurgery date'), SLOW);
    // For an id that no record has, the details screen is not drawn.
    act(() => ref.navigate('SurgicalHistoryDetails', { surgicalHistoryId: 'unknown' }));
    await waitFor(() => expect(screen.queryByTestId('phr-details-screen')).toBeNull(), SLOW);
  });

  it("titles a relative's list with the first name and offers the relative's empty state", async () => {
    // Replaces the holder selected by the common setup and has to come before the routes are
    // drawn. No records are seeded for this patient.
    selectPatient(ADULT.id, ADULT.uuid);
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('SurgicalHistory'));
    expect(await screen.findByText("Julien's surgical history", {}, SLOW)).toBeTruthy();
    expect(screen.getByText('Has Julien had any surgeries?')).toBeTruthy();
  });

  it('starts the edit of a surgery without a year at this year, saves "Select" as a null month, then goes back with the success toast', async () => {
    seed([record('undated')]);
    renderPhrRoutes({ ref, showToast });
    // The list is opened first so that the edit has a screen to return to, which the last check
    // relies on.
    act(() => ref.navigate('SurgicalHistory'));
    await screen.findByText('Surgery undated', {}, SLOW);
    act(() => ref.navigate('EditSurgicalHistoryDate', { surgicalHistoryId: 'undated' }));
    const year = await screen.findByTestId<HTMLSelectElement>('year-picker', {}, SLOW);
    // The surgery has no year, so the value comes from the fallback in yearMonthWithin.
    expect(year.value).toBe(String(CURRENT_YEAR));
    expect(screen.getByText('When did this surgery take place?')).toBeTruthy();
    // The month picker is hidden until asked for, because this surgery has no month.
    fireEvent.click(screen.getByTestId('show-month-picker-button'));
    // A month is chosen and then taken back, which tests clearing a month and not merely leaving
    // it untouched.
    fireEvent.change(screen.getByTestId('month-picker'), { target: { value: '4' } });
    fireEvent.change(screen.getByTestId('month-picker'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('edit-surgery-date-save'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Surgery date updated', uiStyle: 'success' }), SLOW);
    // The year shown at the start is sent although it was never changed, together with the
    // explicit null.
    expect(requestsTo('PATCH', `${LIST_PATH}/undated`).map((request) => request.body)).toEqual([{ performed_month: null, performed_year: CURRENT_YEAR }]);
    expect(ref.getCurrentRoute()?.name).toBe('SurgicalHistory');
  });

  it('keeps the choice and offers Save again when the update fails', async () => {
    seed([record('s1', 2010, 2)]);
    // Refuses the PATCH alone, so the list still loads and the form can open.
    standIn.state.healthRecord.failures.push({ pathIncludes: '/surgical_histories/s1', method: 'PATCH', status: 503 });
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('EditSurgicalHistoryDate', { surgicalHistoryId: 's1' }));
    fireEvent.change(await screen.findByTestId('year-picker', {}, SLOW), { target: { value: '2012' } });
    // The stored month makes its picker appear without a tap, and changing the year has not
    // altered it.
    expect(screen.getByTestId<HTMLSelectElement>('month-picker').value).toBe('2');
    fireEvent.click(screen.getByTestId('edit-surgery-date-save'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR), SLOW);
    // No way back is taken after a failure: the route is the same and the changed year is still in
    // the picker.
    expect(ref.getCurrentRoute()?.name).toBe('EditSurgicalHistoryDate');
    expect(screen.getByTestId<HTMLSelectElement>('year-picker').value).toBe('2012');
    // Waits for the end of the submission, since the button is disabled while it runs.
    await waitFor(() => expect(screen.getByTestId('edit-surgery-date-save').getAttribute('aria-disabled')).not.toBe('true'), SLOW);
  });

  it('adds a surgery with its year alone, with one title for a relative, and withdraws the statement', async () => {
    // The patient has declared having had no surgeries. Adding one contradicts that statement, so
    // a DELETE for it is expected at the end.
    standIn.state.healthRecord.patients[HOLDER_UUID].noHistoryStatements = [{ id: 'nhs-surg', scope: 'surgical_histories', created_at: '2024-01-01T00:00:00.000Z' }];
    renderPhrRoutes({ ref, showToast });
    // The funnel is a screen inside a nested navigator, so the outer route is named first and the
    // funnel in its params.
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddSurgicalHistoryFunnel' }));
    const progress = await screen.findByTestId('ProgressBarContent', {}, SLOW);
    expect([progress.getAttribute('aria-valuenow'), progress.getAttribute('aria-valuemax')]).toEqual(['1', '2']);
    const date = await chooseSurgery('Amygdalectomie');
    expect(progress.getAttribute('aria-valuenow')).toBe('2');
    expect(date.getByText('When did this surgery take place?')).toBeTruthy();
    expect(date.getByTestId<HTMLSelectElement>('year-picker').value).toBe(String(CURRENT_YEAR));
    const yearOptions = Array.from(date.getByTestId<HTMLSelectElement>('year-picker').options, (option) => option.value);
    // Years run from the current one down to 1900 with both ends included, hence the plus one: in
    // 2024 that would be 125 options.
    expect([yearOptions[0], yearOptions.at(-1), yearOptions.length]).toEqual([String(CURRENT_YEAR), '1900', CURRENT_YEAR - 1900 + 1]);
    // The form starts without a month, so there is no picker for it until the button is pressed.
    expect(date.queryByTestId('month-picker')).toBeNull();
    fireEvent.change(date.getByTestId('year-picker'), { target: { value: '2004' } });
    fireEvent.click(date.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Surgery added', uiStyle: 'success' }), SLOW);
    // The body has no performed_month, unlike an update, where a missing month is sent as null.
    expect(requestsTo('POST', LIST_PATH).map((request) => request.body)).toEqual([
      { codification: { code: 'FZ2', display_name: 'Amygdalectomie', system: 'KURAVITA' }, performed_year: 2004 },
    ]);
    // The statement's removal is a request of its own, so it is waited for separately from the
    // success toast.
    await waitFor(() => expect(standIn.requests.some((request) => request.method === 'DELETE' && request.path.endsWith('/no_history_statements/nhs-surg'))).toBe(true), SLOW);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('stays on the date step with its values when the create fails, and sends the month once chosen', async () => {
    // Meets the first create alone: the second attempt below goes through without the failure
    // being removed by the test.
    standIn.state.healthRecord.failures.push({ pathIncludes: '/surgical_histories', method: 'POST', status: 503 });
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddSurgicalHistoryFunnel' }));
    const date = await chooseSurgery('Chirurgie de la cataracte');
    fireEvent.click(date.getByRole('button', { name: 'Add month' }));
    // The option for no month stands before January, so a chosen month can be cleared again.
    expect(Array.from(date.getByTestId<HTMLSelectElement>('month-picker').options, (option) => option.text).slice(0, 3)).toEqual(['Select', 'January', 'February']);
    fireEvent.change(date.getByTestId('month-picker'), { target: { value: '6' } });
    fireEvent.click(date.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR), SLOW);
    expect(ref.getCurrentRoute()?.name).toBe('AddSurgicalHistoryFunnel');
    // The month is still in the form after the refusal, so the second attempt needs no new input.
    expect(date.getByTestId<HTMLSelectElement>('month-picker').value).toBe('6');
    // The second press has to wait until the button is enabled again, as it would be ignored
    // during the first submission.
    await waitFor(() => expect(date.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled')).not.toBe('true'), SLOW);
    fireEvent.click(date.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Surgery added', uiStyle: 'success' }), SLOW);
    // Two identical bodies, the refused attempt and the successful one, show that nothing was lost
    // between them.
    expect(requestsTo('POST', LIST_PATH).map((request) => request.body)).toEqual([
      { codification: { code: 'BF1', display_name: 'Chirurgie de la cataracte', system: 'KURAVITA' }, performed_year: CURRENT_YEAR, performed_month: 6 },
      { codification: { code: 'BF1', display_name: 'Chirurgie de la cataracte', system: 'KURAVITA' }, performed_year: CURRENT_YEAR, performed_month: 6 },
    ]);
  });
});
