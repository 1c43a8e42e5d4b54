/*
 * Drives the allergy data hooks and screens against a mocked server and checks the requests sent,
 * the toasts shown and the route reached. The data tests call the hooks directly. The screen tests
 * mount the health-record routes, move through them with a shared navigation ref and act as a
 * patient would. Each test starts from a reset health record, a cleared toast spy and the account
 * holder as selected patient; a test about the other adult selects that patient itself.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { createNavigationContainerRef } from '@react-navigation/native';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { ADULT_UUID, HOLDER_UUID, renderPhrRoutes, resetHealthRecordTest, selectPatient, wrapper } from '../test/phrTestKit';
import {
  allergyIntoleranceSearchEndpoint,
  allergiesIntolerancesSearch,
  indexQueryKey,
  initialSearchData,
  useAllergiesIntolerancesList,
  useAllergyIntoleranceCreate,
} from './allergiesIntolerancesData';

const standIn = setupStandIn();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const showToast = vi.fn();
const ERROR = { message: 'There was an unexpected error. Please try again.', uiStyle: 'error' };
const allergiesPath = (uuid: string) => `/patient_health_record/v1/patients/${uuid}/allergy_intolerances`;
const PEANUT = { code: '80', displayName: 'Arachide', system: 'Vidal Allergie' };

function renderApp() {
  renderPhrRoutes({ ref, showToast });
}

/**
 * Matches the exact path of one patient, so a create sent for another patient is not counted.
 */
const posts = (uuid: string) => standIn.requests.filter((request) => request.method === 'POST' && request.path === allergiesPath(uuid));

// The toast spy is shared by the tests, so a call left over from an earlier one could satisfy a
// wait for a toast.
beforeEach(() => {
  resetHealthRecordTest();
  showToast.mockReset();
  selectPatient('20731548', HOLDER_UUID);
});

describe('allergy data', () => {
  // The last row asks for a key that a plain object inherits: a bare lookup would find the
  // object's prototype there, not a list, so the answer has to stay empty.
  it.each([
    ['fr', ['Pollen', 'Acariens', 'Pénicillines', 'Produits de contraste iodés', 'Anesthésiques locaux', 'Arachide', 'Noix']],
    ['de', ['Pollen']],
    ['it', ['Pollen']],
    ['es', []],
    ['__proto__', []],
  ])('offers the examples of %s', (country, names) => {
    const { data } = initialSearchData(country);
    expect(data.map((item) => item.codification.display_name)).toEqual(names);
    // True for an empty list as well, so for the rows without examples the check of the names
    // above is the one that counts.
    expect(data.every((item) => item.example && item.score === 0)).toBe(true);
  });

  it('encodes the search path and keys the search with the version first', () => {
    expect(allergyIntoleranceSearchEndpoint('noix & co', 'fr')).toBe('/v1/medical_terminologies/allergy_intolerances/search?q=noix%20%26%20co&country=fr');
    expect(allergiesIntolerancesSearch.searchQueryKey('/mp', 'noi')).toEqual(['/mp', 'patient_health_record', 'v1', 'medical_terminologies', 'allergy_intolerances', 'search', 'noi']);
  });

  it('keeps the server order, and a create without a cached list starts one with the created allergy', async () => {
    const list = renderHook(() => useAllergiesIntolerancesList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(list.result.current.data?.allergiesIntolerances.map((allergy) => allergy.name)).toEqual(['Pénicillines', 'Pollen']));
    list.unmount();

    // The second half needs a cache without any list. The list hook is unmounted first, so it no
    // longer reads the cache that is emptied here.
    queryClient.clear();
    resetHealthRecordTest();
    const key = indexQueryKey({ masterPatientId: ADULT_UUID, mountingPoint: '/patient_health_record' });
    const create = renderHook(() => useAllergyIntoleranceCreate({ masterPatientId: ADULT_UUID }), { wrapper });
    const created = await act(() => create.result.current.mutateAsync({ codification: PEANUT }));
    expect(posts(ADULT_UUID).map((request) => request.body)).toEqual([{ codification: { display_name: 'Arachide', code: '80', system: 'Vidal Allergie' } }]);
    // The cache holds the answer in the server's form, under "data", as a fetched list would be;
    // the adapter has not been applied to it.
    expect(queryClient.getQueryData(key)).toEqual({ data: [created] });
  });
});

describe('the allergy screens', () => {
  it('creates once for a burst of taps, shows only the loading screen meanwhile, and withdraws the no-history statement', async () => {
    selectPatient('20731549', ADULT_UUID);
    standIn.use(
      http.post(`*${allergiesPath(ADULT_UUID)}`, async () => {
        // Keeps the create open for 100 ms, so that the three taps fall within it and the loading
        // screen can be seen.
        await delay(100);
        return HttpResponse.json({ id: 'alg-new', codification: { code: '80', display_name: 'Arachide', system: 'Vidal Allergie' } }, { status: 201 });
      }),
    );
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddAllergyIntoleranceFunnel' }));
    // Nothing has been typed, so this row comes from the built-in examples and not from a search.
    const peanut = await screen.findByText('Arachide');
    // As from the list, the section's statements are known when the patient taps.
    await waitFor(() => expect(standIn.requests.some((request) => request.path.endsWith(`${ADULT_UUID}/no_history_statements`))).toBe(true));
    // The log shows only that the statements were requested; the pause leaves time for their
    // answer to arrive before the tap.
    await act(() => delay(50));
    // No await stands between the taps, so the second and third come while the first create is
    // unanswered.
    fireEvent.click(peanut);
    fireEvent.click(peanut);
    fireEvent.click(peanut);
    expect(await screen.findByTestId('phr-loading-screen')).toBeTruthy();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Allergy added', uiStyle: 'success' }));
    expect(posts(ADULT_UUID)).toHaveLength(1);
    // Waited for apart from the toast, as the withdrawal is a request of its own and may be logged
    // later.
    await waitFor(() =>
      expect(standIn.requests.some((request) => request.method === 'DELETE' && request.path.endsWith(`${ADULT_UUID}/no_history_statements/nhs-8001`))).toBe(true),
    );
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('brings the search back with the error toast when the create fails, and withdraws nothing', async () => {
    standIn.use(http.post(`*${allergiesPath(HOLDER_UUID)}`, () => HttpResponse.json({ errors: ['invalid'] }, { status: 422 })));
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddAllergyIntoleranceFunnel' }));
    const peanut = await screen.findByText('Arachide');
    // Once the statements have been requested, the missing DELETE below cannot be put down to a
    // tap that came before them.
    await waitFor(() => expect(standIn.requests.some((request) => request.path.endsWith(`${HOLDER_UUID}/no_history_statements`))).toBe(true));
    fireEvent.click(peanut);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    await waitFor(() => expect(screen.queryByTestId('phr-loading-screen')).toBeNull());
    expect(screen.getByText('Arachide')).toBeTruthy();
    expect(posts(HOLDER_UUID)).toHaveLength(1);
    expect(standIn.requests.some((request) => request.method === 'DELETE')).toBe(false);
    expect(ref.getCurrentRoute()?.name).toBe('AddAllergyIntoleranceFunnel');
  });

  it('draws nothing for an allergy the list does not hold, and deletes one from its details', async () => {
    renderApp();
    act(() => ref.navigate('AllergyIntoleranceDetails', { allergyId: 'alg-missing' }));
    // The screen is judged after the list was requested and the loading screen has gone; before
    // that, missing details would prove nothing.
    await waitFor(() => expect(standIn.requests.some((request) => request.path === allergiesPath(HOLDER_UUID))).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('phr-loading-screen')).toBeNull());
    expect(screen.queryByTestId('phr-details-screen')).toBeNull();

    act(() => ref.navigate('AllergiesIntolerances'));
    fireEvent.click(await screen.findByText('Pollen'));
    await screen.findByTestId('phr-details-screen');
    fireEvent.click(screen.getByRole('button', { name: 'Delete Pollen' }));
    fireEvent.click(await screen.findByTestId('confirm-delete-allergy-button'));
    // Checked without waiting: the confirmation leaves the details at once, while the success
    // toast is waited for afterwards.
    expect(ref.getCurrentRoute()?.name).toBe('AllergiesIntolerances');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Allergy deleted', uiStyle: 'success' }));
    // Compares the whole list of DELETE paths, so a second delete or one for another record would
    // fail here.
    expect(standIn.requests.filter((request) => request.method === 'DELETE').map((request) => request.path)).toEqual([`${allergiesPath(HOLDER_UUID)}/alg-2002`]);
  });
});
