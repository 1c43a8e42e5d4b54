/*
 * Exercises the vaccination list, its create, update and delete hooks, the vaccine search and the
 * age texts, partly as plain functions and partly as rendered hooks talking to a mocked server.
 * Hook tests seed the server's records first, render a hook, wait for its answer, then check the
 * hook's result, the requests the server logged, or the shared query cache. The query cache, the
 * sorting store and the server state live outside the individual tests, so a reset runs before
 * each one. Expected dates are built from local time, because injection days are handled as
 * calendar days rather than instants.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../i18n';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { HOLDER_UUID, resetHealthRecordTest, wrapper } from '../test/phrTestKit';
import {
  DEFAULT_SORT_TYPE,
  formatAge,
  getDuration,
  indexQueryKey,
  initialSearchData,
  injectionDateAndAge,
  localDay,
  selectVaccinationsListData,
  useAgeFormatter,
  useSortedVaccinationsList,
  useSortingPreferenceStore,
  useVaccinationCreate,
  useVaccinationDestroy,
  useVaccinationUpdate,
  useVaccinationsList,
  useVaccinesSearch,
  vaccinationApiAdapter,
  vaccinesSearch,
  vaccinesSearchEndpoint,
  type VaccinationApiRecord,
} from './vaccinationsData';

const standIn = setupStandIn();
const MP = '/patient_health_record';
/**
 * The key the list hook is expected to cache under for the holder. Tests use it to set query
 * defaults and to read the cached answer directly, so it has to be built from the same patient and
 * mounting point as the hook's own.
 */
const KEY = indexQueryKey({ masterPatientId: HOLDER_UUID, mountingPoint: MP });
const LIST_PATH = `${MP}/v1/patients/${HOLDER_UUID}/vaccinations`;

/**
 * Builds a record in the server's snake_case shape, deriving both codes from the display names.
 * Leaving out `batch_number` omits the key altogether, while passing null keeps it as null, so a
 * test can tell a missing lot number from a null one.
 */
function record(id: string, injection_date: string, vaccine: string, disease: string, batch_number?: string | null): VaccinationApiRecord {
  return {
    id,
    patient_id: '20731548',
    recorder_id: 'r',
    recorded_at: '2024-01-01T10:00:00.000Z',
    updated_by_id: 'r',
    codification: { code: `V-${vaccine}`, system: 'CIP', display_name: vaccine },
    disease_codification: { code: `D-${disease}`, system: 'ATC', display_name: disease },
    injection_date,
    ...(batch_number === undefined ? {} : { batch_number }),
  };
}

/**
 * Replaces the holder's whole collection on the mocked server. Call it before rendering a hook,
 * since the first fetch reads whatever is there at that moment.
 */
const seed = (records: VaccinationApiRecord[]) => {
  standIn.state.healthRecord.patients[HOLDER_UUID].collections.vaccinations = records;
};
/**
 * Matches the path exactly, not by prefix, so comparing the result with a one-element array also
 * proves that a single such request was sent.
 */
const requestsTo = (method: string, path: string) => standIn.requests.filter((request) => request.method === method && request.path === path);
const titles = (sections: { title: string | null }[]) => sections.map((section) => section.title);

beforeEach(() => {
  resetHealthRecordTest();
  // The store is a module-level singleton that outlives unmounted hooks. Without this line, an
  // order chosen in one test would be the starting order of the next.
  useSortingPreferenceStore.setState({ sortingPreference: DEFAULT_SORT_TYPE });
});

describe('the three orders of the list', () => {
  it('gives no section at all for an empty list, in every order', () => {
    expect(selectVaccinationsListData({ data: [] })).toEqual({ data: {}, sortedByInjectionDate: [], sortedByDiseases: [], sortedByVaccineName: [] });
  });

  it('puts every record in one untitled section, the latest day first, same days in server order', () => {
    // Input order is b, a, c. The two records of 2021-03-10 come before the one of 2019-05-02, and
    // between themselves keep their input order, giving a, c, b.
    const list = selectVaccinationsListData({ data: [record('b', '2019-05-02', 'X', 'x'), record('a', '2021-03-10', 'Y', 'y'), record('c', '2021-03-10', 'Z', 'z')] });
    expect(list.sortedByInjectionDate).toEqual([{ title: null, ids: ['a', 'c', 'b'] }]);
    // The lookup keeps the server's order whatever the sections do. Letters serve as ids here
    // because JavaScript lists integer-like keys in ascending order, which would hide the
    // insertion order.
    expect(Object.keys(list.data)).toEqual(['b', 'a', 'c']);
  });

  it('orders the disease titles by collation, accented and lower-case initials among their letter, newest dose first in each', () => {
    const list = selectVaccinationsListData({
      data: [
        record('1', '2020-01-01', 'PREVENAR 13', 'Pneumocoque'),
        record('2', '2018-06-01', 'ENGERIX B 20µg', 'Hépatite B'),
        record('3', '2022-01-01', 'PREVENAR 13', 'Pneumocoque'),
        record('4', '2021-01-01', 'STAMARIL', 'Fièvre jaune'),
        record('5', '2017-01-01', 'VARIVAX', 'zona'),
        record('6', '2016-01-01', 'ABC', 'Épilepsie factice'),
        record('7', '2015-01-01', 'DEF', 'Encéphalite à tiques'),
        record('8', '2015-01-01', 'PRIORIX', 'Rougeole, Rubéole, Oreillons'),
      ],
    });
    // Plain code-unit comparison would put "Épilepsie factice" after "zona", because É has a
    // higher code than any unaccented letter. Collation treats it as an E, so it falls between
    // "Encéphalite" and "Fièvre".
    expect(titles(list.sortedByDiseases)).toEqual([
      'Encéphalite à tiques',
      'Épilepsie factice',
      'Fièvre jaune',
      'Hépatite B',
      'Pneumocoque',
      'Rougeole, Rubéole, Oreillons',
      'zona',
    ]);
    expect(list.sortedByDiseases.find((section) => section.title === 'Pneumocoque')?.ids).toEqual(['3', '1']);
    // A combined vaccine keeps its one title; it is not split per disease.
    expect(list.sortedByDiseases.find((section) => section.title?.startsWith('Rougeole'))?.ids).toEqual(['8']);
  });

  it('groups doses of one vaccine under its exact name; names differing in case or accent stay apart', () => {
    const list = selectVaccinationsListData({
      data: [
        record('a', '2019-01-01', 'PRIORIX', 'Rougeole, Rubéole, Oreillons'),
        record('b', '2020-01-01', 'PRIORIX', 'Rougeole, Rubéole, Oreillons'),
        record('c', '2020-01-01', 'Priorix', 'Rougeole, Rubéole, Oreillons'),
        record('d', '2020-01-01', '', 'Grippe'),
      ],
    });
    // Three distinct names give three sections: an empty name is a title like any other and sorts
    // first, and "Priorix" and "PRIORIX" are not merged. Within PRIORIX, b of 2020 precedes a of
    // 2019.
    expect(list.sortedByVaccineName.map(({ title, ids }) => [title, ids])).toEqual([
      ['', ['d']],
      ['Priorix', ['c']],
      ['PRIORIX', ['b', 'a']],
    ]);
    // The same four records form just two disease sections, since a, b and c share one disease
    // title despite their differing vaccine names.
    expect(titles(list.sortedByDiseases)).toEqual(['Grippe', 'Rougeole, Rubéole, Oreillons']);
  });

  it('keeps records whose ids are the names of object properties', () => {
    // On an ordinary object, assigning to `__proto__` changes the prototype instead of adding a
    // key, so that record would vanish from the lookup.
    const list = selectVaccinationsListData({ data: [record('__proto__', '2020-01-01', 'X', 'x'), record('constructor', '2021-01-01', 'Y', 'y')] });
    expect(Object.keys(list.data)).toEqual(['__proto__', 'constructor']);
    expect(list.data.__proto__?.codification.displayName).toBe('X');
    expect(list.sortedByInjectionDate).toEqual([{ title: null, ids: ['constructor', '__proto__'] }]);
    // `in` also looks along the prototype chain, so false here means the lookup inherits nothing
    // from Object.prototype. An id such as "toString" therefore finds nothing unless a record
    // really has it.
    expect('toString' in selectVaccinationsListData({ data: [] }).data).toBe(false);
  });

  it('reads a missing or null lot number as none and keeps an empty one; injection days at local midnight', () => {
    // Tests for the key itself, because `toEqual` and a plain read would both accept a key present
    // with the value undefined.
    expect('batchNumber' in vaccinationApiAdapter(record('a', '2020-01-15', 'X', 'x', null))).toBe(false);
    expect('batchNumber' in vaccinationApiAdapter(record('a', '2020-01-15', 'X', 'x'))).toBe(false);
    expect(vaccinationApiAdapter(record('a', '2020-01-15', 'X', 'x', '')).batchNumber).toBe('');
    const { injectionDate } = vaccinationApiAdapter(record('a', '2020-01-15', 'X', 'x', 'L1'));
    // `new Date('2020-01-15')` would mean midnight UTC, which is still 14 January west of
    // Greenwich. Reading the local parts proves the day was built in local time; month 0 is
    // January.
    expect([injectionDate.getFullYear(), injectionDate.getMonth(), injectionDate.getDate(), injectionDate.getHours()]).toEqual([2020, 0, 15, 0]);
  });
});

describe('the list and its writes', () => {
  it('derives the orders once per answer, and the sorted list follows the one stored order', async () => {
    seed([record('a', '2021-03-10', 'PRIORIX', 'Rougeole, Rubéole, Oreillons'), record('b', '2019-05-02', 'ENGERIX B 20µg', 'Hépatite B')]);
    const first = renderHook(() => useSortedVaccinationsList(HOLDER_UUID), { wrapper });
    await waitFor(() => expect(first.result.current.sortedVaccinations).toEqual([{ title: null, ids: ['a', 'b'] }]));
    const before = first.result.current.sortedVaccinations;
    first.rerender();
    // `toBe` compares identity: a rerender without a new answer must hand back the same array, not
    // an equal one, so that components depending on it do not redo their work.
    expect(first.result.current.sortedVaccinations).toBe(before);
    // One call does two things, both checked below: it reorders this screen's sections and writes
    // the choice to the shared store, where the next screen finds it.
    act(() => first.result.current.setSortType('diseases'));
    expect(titles(first.result.current.sortedVaccinations)).toEqual(['Hépatite B', 'Rougeole, Rubéole, Oreillons']);
    expect(useSortingPreferenceStore.getState().sortingPreference).toBe('diseases');
    first.unmount();

    // Another list screen, for any patient, starts in the last order chosen.
    const second = renderHook(() => useSortedVaccinationsList('another-patient'), { wrapper });
    expect(second.result.current.sortType).toBe('diseases');
    // Read right after mounting, before any answer can have arrived: the sections are an empty
    // array rather than undefined.
    expect(second.result.current.sortedVaccinations).toEqual([]);
    // A change of the store after mounting does not move a screen already open.
    act(() => useSortingPreferenceStore.getState().setSortingPreference('vaccineName'));
    expect(second.result.current.sortType).toBe('diseases');
  });

  it('starts in the date order in a fresh run of the app', async () => {
    useSortingPreferenceStore.getState().setSortingPreference('vaccineName');
    // Emptying the module registry makes the import below evaluate the module again and build a
    // second store. The statically imported store keeps "vaccineName", so reading the default from
    // the new one shows that the choice is not carried over between runs.
    vi.resetModules();
    const fresh = await import('./vaccinationsData');
    expect(fresh.useSortingPreferenceStore).not.toBe(useSortingPreferenceStore);
    expect(fresh.useSortingPreferenceStore.getState().sortingPreference).toBe('injectionDate');
  });

  it('passes a failed list on with empty sections', async () => {
    // Turns retries off for this key, so the first 503 settles the query as failed instead of
    // leaving the test waiting through further attempts.
    queryClient.setQueryDefaults(KEY, { retry: false });
    standIn.state.healthRecord.failures.push({ pathIncludes: '/vaccinations', method: 'GET', status: 503 });
    const { result } = renderHook(() => useSortedVaccinationsList(HOLDER_UUID), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.sortedVaccinations).toEqual([]);
    expect(result.current.data).toEqual({});
    // Query defaults belong to the shared client, so they are put back to empty for the tests that
    // follow.
    queryClient.setQueryDefaults(KEY, {});
  });

  it('creates with both codifications and the local day, putting the answer first in the cached list', async () => {
    seed([record('a', '2021-03-10', 'PRIORIX', 'Rougeole, Rubéole, Oreillons')]);
    const list = renderHook(() => useVaccinationsList({ masterPatientId: HOLDER_UUID }), { wrapper });
    // The list has to be in the cache before the create runs, since the check at the end is that
    // the answer was put in front of the existing record.
    await waitFor(() => expect(list.result.current.data).toBeDefined());
    const { result } = renderHook(() => useVaccinationCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    let created: VaccinationApiRecord | undefined;
    await act(async () => {
      // Half past eleven at night on a leap day, in local time (month 1 is February). Converted
      // through UTC it would become 1 March in zones west of Greenwich; the body must still say
      // 2024-02-29.
      created = await result.current.mutateAsync({
        vaccine: { code: '13742', displayName: 'PRIORIX', system: 'VIDAL' },
        disease: { code: 'J07BD52', displayName: 'Rougeole, Rubéole, Oreillons', system: 'VIDAL' },
        injectionDate: new Date(2024, 1, 29, 23, 30),
      });
    });
    expect(requestsTo('POST', LIST_PATH).map((request) => request.body)).toEqual([
      {
        codification: { code: '13742', display_name: 'PRIORIX', system: 'VIDAL' },
        disease_codification: { code: 'J07BD52', display_name: 'Rougeole, Rubéole, Oreillons', system: 'VIDAL' },
        injection_date: '2024-02-29',
      },
    ]);
    // The cache holds the server's raw array, in server order, whereas the hook returns the
    // derived lookup and sections. That is why the new record is looked for at index 0 here and
    // not by id.
    expect(queryClient.getQueryData<{ data: VaccinationApiRecord[] }>(KEY)?.data[0]?.id).toBe(created?.id);
  });

  // Each row gives the input and the exact body expected. Fields that were not passed must be
  // absent from the body, and an empty lot number must be sent as an empty text, since dropping it
  // would leave the old number in place.
  it.each([
    ['a lot number alone', { batchNumber: 'A21CD570E' }, { batch_number: 'A21CD570E' }],
    ['an emptied lot number as the empty text', { batchNumber: '' }, { batch_number: '' }],
    ['a date alone, as its local day', { injectionDate: new Date(2023, 11, 31, 23, 59) }, { injection_date: '2023-12-31' }],
  ])('updates %s and replaces the cached record with the answer', async (_name, input, body) => {
    seed([record('a', '2021-03-10', 'PRIORIX', 'Rougeole, Rubéole, Oreillons', 'OLD')]);
    const list = renderHook(() => useVaccinationsList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(list.result.current.data).toBeDefined());
    const { result } = renderHook(() => useVaccinationUpdate({ masterPatientId: HOLDER_UUID, vaccinationId: 'a' }), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(input);
    });
    expect(requestsTo('PATCH', `${LIST_PATH}/a`).map((request) => request.body)).toEqual([body]);
    // For the date row the pattern is empty and matches any record, so that case is decided by the
    // next check, where the year goes from 2021 to 2023.
    await waitFor(() => expect(list.result.current.data?.data.a).toMatchObject('batchNumber' in input ? { batchNumber: input.batchNumber } : {}));
    if ('injectionDate' in input) expect(list.result.current.data?.data.a?.injectionDate.getFullYear()).toBe(2023);
  });

  it('removes a record at once and brings it back when the delete fails', async () => {
    seed([record('a', '2021-03-10', 'PRIORIX', 'Rougeole, Rubéole, Oreillons'), record('b', '2019-05-02', 'ENGERIX B 20µg', 'Hépatite B')]);
    // What the list shows, drawing by drawing.
    const seen: string[][] = [];
    const list = renderHook(
      () => {
        const query = useVaccinationsList({ masterPatientId: HOLDER_UUID });
        // Records the ids on each render. The removal lasts only until the delete is refused, so
        // looking at the final result alone could not show that it happened.
        if (query.data) seen.push(Object.keys(query.data.data));
        return query;
      },
      { wrapper },
    );
    await waitFor(() => expect(list.result.current.data).toBeDefined());
    // Refused after a while, as a patient on a slow network meets it.
    standIn.use(
      http.delete(`*${LIST_PATH}/a`, async () => {
        // Keeps the delete pending long enough for the list to render without the record before
        // the refusal restores it.
        await delay(100);
        return HttpResponse.json({ error: 'boom' }, { status: 500 });
      }),
    );
    const { result } = renderHook(() => useVaccinationDestroy({ masterPatientId: HOLDER_UUID }), { wrapper });
    let destroy: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is started but not awaited, so the pending state can render. Catching at once
      // turns the rejection into a plain value, which avoids an unhandled rejection and lets the
      // error be checked later.
      destroy = result.current.mutateAsync({ vaccinationId: 'a' }).catch((error: unknown) => error);
    });
    await act(async () => {
      expect(await destroy).toBeInstanceOf(Error);
    });
    expect(seen).toContainEqual(['b']);
    // The record comes back in its old place, before b, not at the end of the list.
    await waitFor(() => expect(Object.keys(list.result.current.data?.data ?? {})).toEqual(['a', 'b']));
  });
});

describe('the vaccine search', () => {
  it('offers the six French examples and none elsewhere', () => {
    expect(initialSearchData('fr').data.map((item) => `${item.vaccine.display_name} (${item.disease.display_name})`)).toEqual([
      'REPEVAX (Diphtérie, Tétanos, Coqueluche, Poliomyélite)',
      'INFANRIX HEXA (Diphtérie, Tétanos, Coqueluche, Hépatite B, Poliomyélite, Haemophilus influenzae b)',
      'ENGERIX B 20µg (Hépatite B)',
      'PREVENAR 13 (Pneumocoque)',
      'PRIORIX (Rougeole, Rubéole, Oreillons)',
      'NEISVAC (Méningocoque C)',
    ]);
    expect(initialSearchData('fr').data.every((item) => item.example && item.score === 0 && item.vaccine.system === 'VIDAL' && item.disease.system === 'VIDAL')).toBe(true);
    // "constructor" is there because a lookup in an ordinary object would find the inherited
    // function of that name instead of nothing.
    for (const country of ['de', 'it', 'be', 'constructor']) expect(initialSearchData(country).data).toEqual([]);
  });

  it('keys a text by its lower-cased, trimmed form and its country', () => {
    // " PRIO " and "prio" share one cache entry, while the country stays part of the key so that
    // one country's answers are not shown for another.
    expect(vaccinesSearch.searchQueryKey(MP, ' PRIO ', 'fr')).toEqual([MP, 'patient_health_record', 'medical_terminologies', 'v1', 'vaccines', 'search', '&query=prio', '&country=fr']);
    expect(vaccinesSearch.searchQueryKey(MP, 'prio', 'de')).not.toEqual(vaccinesSearch.searchQueryKey(MP, 'prio', 'fr'));
    // The text must be encoded: a raw `&` would end the `q` parameter and turn "b=1" into a
    // parameter of its own.
    expect(vaccinesSearchEndpoint('a&b=1 é', 'fr')).toBe('/v1/medical_terminologies/vaccines/search?q=a%26b%3D1%20%C3%A9&country=fr');
  });

  it('answers a short text with the examples without a request, and sends a longer one as typed', async () => {
    const initialData = initialSearchData('fr');
    const { result, rerender } = renderHook(({ query }) => useVaccinesSearch({ query, country: 'fr', initialData }), { wrapper, initialProps: { query: 'pr' } });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toHaveLength(6);
    expect(standIn.requests.filter((request) => request.path.includes('/vaccines/search'))).toEqual([]);
    rerender({ query: 'Prio ' });
    // The examples begin with REPEVAX, so PRIORIX in first place shows that the server's answer
    // has replaced them. The missing `example` mark below confirms it.
    await waitFor(() => expect(result.current.data?.[0]?.codification.displayName).toBe('PRIORIX'));
    expect(result.current.data?.[0]).toMatchObject({ diseaseCodification: { displayName: 'Rougeole, Rubéole, Oreillons' } });
    expect(result.current.data?.[0]?.example).toBeUndefined();
    // The key is normalised but the request is not: the capital and the trailing space reach the
    // server as typed.
    expect(standIn.requests.filter((request) => request.path.includes('/vaccines/search')).map((request) => request.query)).toEqual([{ q: 'Prio ', country: 'fr' }]);
  });

  it('sends two letters and a space, whose key is that of the two letters, with the text as typed', async () => {
    const initialData = initialSearchData('fr');
    const { result, rerender } = renderHook(({ query }) => useVaccinesSearch({ query, country: 'fr', initialData }), { wrapper, initialProps: { query: 'pr' } });
    await waitFor(() => expect(result.current.data).toHaveLength(6));
    // The length limit counts the typed characters, spaces included: "pr" has two and stays local,
    // "pr " has three and is sent. Both trim to the key "pr", so the examples already held under
    // that key must not pass for the answer to the longer text.
    rerender({ query: 'pr ' });
    await waitFor(() => expect(standIn.requests.filter((request) => request.path.includes('/vaccines/search')).map((request) => request.query)).toEqual([{ q: 'pr ', country: 'fr' }]));
    await waitFor(() => expect(result.current.data?.every((item) => item.example === undefined)).toBe(true));
  });
});

describe('the age at an injection', () => {
  // Whole years are counted first, then months, then leftover days. From 15 January 2020 to 14
  // January 2021, eleven months reach 15 December and 30 days remain. Where the target month is
  // too short, its last day completes the month: 31 January to 28 February is one month, and 29
  // February 2020 to 28 February 2021 one year.
  it.each([
    ['2020-01-15', '2021-01-15', { years: 1, months: 0, days: 0 }],
    ['2020-01-15', '2021-01-14', { years: 0, months: 11, days: 30 }],
    ['2020-01-15', '2020-02-15', { years: 0, months: 1, days: 0 }],
    ['2020-01-15', '2020-02-14', { years: 0, months: 0, days: 30 }],
    ['2021-01-31', '2021-02-28', { years: 0, months: 1, days: 0 }],
    ['2020-02-29', '2021-02-28', { years: 1, months: 0, days: 0 }],
    ['2020-01-15', '2020-01-15', { years: 0, months: 0, days: 0 }],
  ])('from %s to %s', (from, to, expected) => {
    expect(getDuration({ from: localDay(from), to: localDay(to) })).toEqual(expected);
  });

  // Undefined, not a negative or zero duration, marks a case without an age. It differs from the
  // same-day case above, which is a real duration of zeros.
  it('has no duration before the birth or for an unreadable date', () => {
    expect(getDuration({ from: localDay('2020-01-15'), to: localDay('2020-01-14') })).toBeUndefined();
    expect(getDuration({ from: 'not a date', to: localDay('2020-01-14') })).toBeUndefined();
  });

  // Only the largest non-zero unit is written: 2021-02-01 is one year and 17 days after the birth
  // and reads "1 year old", and eleven months and 30 days read "11 months old". The day of birth
  // and any day before it both give an empty text.
  it.each([
    ['2020-01-15', ''],
    ['2020-01-16', '1 day old'],
    ['2020-01-20', '5 days old'],
    ['2020-03-15', '2 months old'],
    ['2021-01-14', '11 months old'],
    ['2021-02-01', '1 year old'],
    ['2023-01-15', '3 years old'],
    ['2019-12-31', ''],
  ])('born 2020-01-15, injected %s: "%s"', async (at, text) => {
    // The expected texts are English, so the language is set and awaited before the hook renders.
    await i18n.changeLanguage('en');
    const { result } = renderHook(() => useAgeFormatter(), { wrapper });
    expect(result.current.format({ birthdate: '2020-01-15', at: localDay(at) })).toBe(text);
  });

  it('writes the date line with the age, or the date alone', async () => {
    await i18n.changeLanguage('en');
    expect(injectionDateAndAge({ injectionDate: '1/16/2020', age: formatAge({ years: 0, months: 0, days: 1 }) })).toBe('On 1/16/2020, 1 day old');
    // An empty age and a missing one give the same line, with no dangling comma, so the
    // formatter's empty text can be passed straight in.
    expect(injectionDateAndAge({ injectionDate: '1/15/2020', age: '' })).toBe('On 1/15/2020');
    expect(injectionDateAndAge({ injectionDate: '1/15/2020' })).toBe('On 1/15/2020');
    const { result } = renderHook(() => useAgeFormatter(), { wrapper });
    // An unreadable birthdate ends as an empty text rather than an exception, which leaves the
    // date line showing the date alone.
    expect(result.current.format({ birthdate: 'unknown', at: localDay('2020-01-15') })).toBe('');
  });
});
