/*
 * Runs the real vaccination routes against a mocked backend and checks what the user sees, which
 * requests leave the app and which route is current. Each test seeds the backend's state or
 * overrides a handler, renders the app, navigates through a container ref and then drives the
 * screens by role, text or test id. The backend, the toast spy, the query cache and the sorting
 * store are shared, so the setup before each test has to restore them. The groups cover the list
 * and its sorting, the details with the edits, and the add funnel.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createNavigationContainerRef } from '@react-navigation/native';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../../../platform';
import type { MemoryDatePicker } from '../../../../platform/date-picker/memory';
import { queryClient } from '../../../query-cache';
import { setupStandIn } from '../../../../test/msw';
import { ADULT_UUID, HOLDER_UUID, renderPhrRoutes, resetHealthRecordTest, selectPatient } from '../../test/phrTestKit';
import { DEFAULT_SORT_TYPE, indexQueryKey, useSortingPreferenceStore, type VaccinationApiRecord } from '../vaccinationsData';

/**
 * The mocked backend. Tests change its state to seed records, call use to override a handler and
 * read requests to see what was sent.
 */
const standIn = setupStandIn();
/**
 * Lets tests navigate and read the current route from outside the component tree.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const DEFAULTS = { headerShown: true, headerTintColor: '#000000', headerTitleAlign: 'center' as const };
/**
 * One spy for the whole file, cleared before each test; otherwise a toast from an earlier test
 * could satisfy a later assertion.
 */
const showToast = vi.fn();
/**
 * The general failure toast that the failing requests and the missing record below are expected to
 * raise.
 */
const ERROR = { message: 'There was an unexpected error. Please try again.', uiStyle: 'error' };
/**
 * Patients have two identifiers: this kind is used in the account data and in patient_id, the UUID
 * in request paths and in the health record state. selectPatient takes both.
 */
const HOLDER_ID = '20731548';
const ADULT_ID = '20731549';
const CHILD_ID = '20731550';
const CHILD_UUID = '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015';
/**
 * Used as is to match recorded requests, and with a leading "*" in handler overrides so that they
 * match on any origin.
 */
const vaccinationsPath = (uuid: string) => `/patient_health_record/v1/patients/${uuid}/vaccinations`;
// Whole screens with their animations, the first of them loading the screens' module: room for a busy machine.
const SCREEN_TEST_TIMEOUT = 20_000;
// Raises Testing Library's default wait of one second. It must stay well below the 20 seconds of a
// whole test, so that a failed wait reports its own error before the test times out.
configure({ asyncUtilTimeout: 5_000 });
/**
 * Looked up on each call and cast to the in-memory date picker, which records how it was opened
 * and lets a test set or dismiss it.
 */
const picker = () => getPlatformService('datePicker') as MemoryDatePicker;

function renderApp() {
  renderPhrRoutes({ ref, showToast, defaultHeaderOptions: DEFAULTS });
}

/**
 * Compares the method and the whole path, so a request to one record is not counted as a request
 * to the collection.
 */
const requests = (method: string, path: string) => standIn.requests.filter((request) => request.method === method && request.path === path);
/**
 * Returns the live array of the mocked state, not a copy: pushing to it or editing an entry
 * changes what the next list request answers.
 */
const holderVaccinations = () => standIn.state.healthRecord.patients[HOLDER_UUID].collections.vaccinations as unknown as VaccinationApiRecord[];

/**
 * Adds a record in the API's snake_case form. Call it before openList, as the list is read when
 * the screen opens. The codes are built from the id ('v2' gives 'Vv2' and 'Dv2'), so they stay
 * distinct between records.
 */
function addHolderVaccination(id: string, vaccine: string, disease: string, injection_date: string) {
  holderVaccinations().push({
    id,
    patient_id: HOLDER_ID,
    recorder_id: 'r',
    recorded_at: '2024-01-01T10:00:00.000Z',
    updated_by_id: 'r',
    codification: { code: `V${id}`, system: 'CIP', display_name: vaccine },
    disease_codification: { code: `D${id}`, system: 'ATC', display_name: disease },
    injection_date,
    batch_number: null,
  });
}

/**
 * Waits for a first card, so it suits only patients with at least one vaccination; the tests for
 * empty or failed lists navigate on their own.
 */
async function openList() {
  renderApp();
  act(() => ref.navigate('Vaccinations'));
  await screen.findAllByTestId('vaccination-card');
}

/**
 * Uses queryAll so that a list without headers gives [] where getAll would throw.
 */
const sectionTitles = () => screen.queryAllByTestId('section-title').map((element) => element.textContent);
/**
 * The name is matched by pattern because the radio's accessibility label is longer than the
 * visible option.
 */
const radio = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * Scopes a query to the open sheet, and throws when the sheet is not there.
 */
const drawer = () => within(screen.getByTestId('sort-by-drawer'));

// The reset comes first and the holder is selected after it; tests about someone else select
// again. The sorting store is module state that outlives a render, so without the last line an
// order applied in one test would carry over to the next.
beforeEach(() => {
  resetHealthRecordTest();
  showToast.mockReset();
  selectPatient(HOLDER_ID, HOLDER_UUID);
  useSortingPreferenceStore.setState({ sortingPreference: DEFAULT_SORT_TYPE });
});

describe('the vaccinations list', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  // Covers the default order and the age calculation on both sides of a birthday.
  it('shows the date order in one untitled section, the card naming the disease and the age then', async () => {
    // Exactly the first birthday of the holder, born on 1986-04-12, so the age must already read 1
    // and not 0.
    addHolderVaccination('v2', 'PRIORIX', 'Rougeole, Rubéole, Oreillons', '1987-04-12');
    await openList();
    const cards = screen.getAllByTestId('vaccination-card');
    expect(cards.map((card) => card.textContent)).toEqual(['VAXIGRIPTETRA\u00a0(Grippe)On 10/20/2022, 36 years old', 'PRIORIX\u00a0(Rougeole, Rubéole, Oreillons)On 4/12/1987, 1 year old']);
    // The section exists but has no title, so no header may be rendered.
    expect(sectionTitles()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sort by' })).toBeTruthy();
    expect(screen.getByTestId('list-title').textContent).toBe('My vaccines');
  });

  // Walks through one session: dismiss, apply by disease, apply by vaccine name, clear. The steps
  // build on each other, so their order matters.
  it('applies an order only through "Apply sorting", forgets an unapplied choice, and clears back to the date order', async () => {
    // The dates are picked so that all three orders differ: by date VAXIGRIPTETRA, PRIORIX,
    // ENGERIX; by disease VAXIGRIPTETRA, ENGERIX, PRIORIX; by vaccine name ENGERIX, PRIORIX,
    // VAXIGRIPTETRA.
    addHolderVaccination('v2', 'PRIORIX', 'Rougeole, Rubéole, Oreillons', '2020-01-01');
    addHolderVaccination('v3', 'ENGERIX B 20µg', 'Hépatite B', '2019-01-01');
    await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Sort by' }));
    await screen.findByTestId('sort-by-drawer');
    // The default order is applied, so there is nothing to clear.
    expect(drawer().getByRole('button', { name: 'Clear sorting' }).getAttribute('aria-disabled')).toBe('true');
    // In the date order "Apply sorting" with nothing checked keeps the date order.
    expect(radio(/^Sort by disease/).getAttribute('aria-checked')).toBe('false');
    expect(radio(/^Sort by vaccine name/).getAttribute('aria-checked')).toBe('false');
    // Selecting checks the radio at once, while the list is left alone until apply.
    fireEvent.click(radio(/^Sort by disease/));
    expect(radio(/^Sort by disease/).getAttribute('aria-checked')).toBe('true');
    // Dismissed without applying: nothing changes, and the choice is forgotten.
    fireEvent.click(screen.getByTestId('velmor-drawer-backdrop'));
    // The sheet takes time to leave; reopening before it is gone would find the old sheet and
    // prove nothing about the reset.
    await waitFor(() => expect(screen.queryByTestId('sort-by-drawer')).toBeNull());
    expect(sectionTitles()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Sort by' }));
    await screen.findByTestId('sort-by-drawer');
    // Unchecked again because hiding the sheet puts the selection back to the applied order.
    expect(radio(/^Sort by disease/).getAttribute('aria-checked')).toBe('false');

    fireEvent.click(radio(/^Sort by disease/));
    fireEvent.click(drawer().getByRole('button', { name: 'Apply sorting' }));
    // Headers carry the disease names in alphabetical order.
    await waitFor(() => expect(sectionTitles()).toEqual(['Grippe', 'Hépatite B', 'Rougeole, Rubéole, Oreillons']));
    expect(screen.getByRole('button', { name: 'Sort by: Disease' })).toBeTruthy();
    expect(screen.getAllByTestId('vaccination-card').map((card) => card.textContent?.split('On')[0])).toEqual(['VAXIGRIPTETRA\u00a0', 'ENGERIX B 20µg\u00a0', 'PRIORIX\u00a0']);
    // The applied order is kept in the store and not in the screen, which is how it outlives the
    // screen.
    expect(useSortingPreferenceStore.getState().sortingPreference).toBe('diseases');

    await waitFor(() => expect(screen.queryByTestId('sort-by-drawer')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Sort by: Disease' }));
    await screen.findByTestId('sort-by-drawer');
    // After applying, the reset on hide lands on the new order, so its radio is checked when the
    // sheet opens again.
    expect(radio(/^Sort by disease/).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(radio(/^Sort by vaccine name/));
    fireEvent.click(drawer().getByRole('button', { name: 'Apply sorting' }));
    await waitFor(() => expect(sectionTitles()).toEqual(['ENGERIX B 20µg', 'PRIORIX', 'VAXIGRIPTETRA']));
    expect(screen.getByRole('button', { name: 'Sort by: Vaccine name' })).toBeTruthy();
    // With vaccine names as headers, the card has to name the disease itself again.
    expect(screen.getAllByTestId('vaccination-card')[0]?.textContent).toContain('(Hépatite B)');

    await waitFor(() => expect(screen.queryByTestId('sort-by-drawer')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Sort by: Vaccine name' }));
    // Clearing takes effect without a press on "Apply sorting".
    fireEvent.click(drawer().getByRole('button', { name: 'Clear sorting' }));
    await waitFor(() => expect(sectionTitles()).toEqual([]));
    expect(useSortingPreferenceStore.getState().sortingPreference).toBe('injectionDate');
  });

  // The adult has no vaccinations, so this checks the empty state and both wordings that use the
  // first name. The pill stays, because an empty list still renders the header.
  it("titles a relative's list with the first name and offers the relative's empty state under the pill", async () => {
    selectPatient(ADULT_ID, ADULT_UUID);
    renderApp();
    act(() => ref.navigate('Vaccinations'));
    expect(await screen.findByText("Julien's vaccines")).toBeTruthy();
    expect(await screen.findByText('Did Julien have any vaccines?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sort by' })).toBeTruthy();
    // The add button's presence is asserted here because the failed list below must not have it.
    expect(screen.queryByRole('button', { name: 'Add a vaccine' })).toBeTruthy();
    expect(screen.queryAllByTestId('vaccination-card')).toEqual([]);
  });

  // A failed read is reported in place of the list and not as a toast, and must not be mistaken
  // for an empty list.
  it('shows no toast on a failed list: the error state with its Retry, no pill, no empty state and no add button', async () => {
    // Turns off retries for this one query, so the error state comes with the first 503 and not
    // after the retry delays. The defaults have to be set before the app renders and creates the
    // query.
    queryClient.setQueryDefaults(indexQueryKey({ masterPatientId: HOLDER_UUID, mountingPoint: '/patient_health_record' }), { retry: false });
    standIn.use(http.get(`*${vaccinationsPath(HOLDER_UUID)}`, () => HttpResponse.json({ error: 'down' }, { status: 503 })));
    renderApp();
    act(() => ref.navigate('Vaccinations'));
    expect(await screen.findByTestId('error-state')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Nothing to sort.
    expect(screen.queryByRole('button', { name: 'Sort by' })).toBeNull();
    // Rules out a screen that shows the error and still appears to be loading.
    expect(screen.queryByTestId('phr-loading-screen')).toBeNull();
    expect(screen.queryByText('Have you had any vaccines?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add a vaccine' })).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the details and the edits', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  // Follows one record from the list to its details and through its deletion.
  it('shows the disease, the dated age and the lot number, and deletes at once from the list', async () => {
    await openList();
    fireEvent.click(screen.getByText('VAXIGRIPTETRA'));
    // Queries are scoped to the details screen so that matching text in the list cannot satisfy
    // them.
    const details = within(await screen.findByTestId('phr-details-screen'));
    expect(details.getByText('Protection against')).toBeTruthy();
    expect(details.getByText('Grippe')).toBeTruthy();
    expect(details.getByText('On 10/20/2022, 36 years old')).toBeTruthy();
    expect(details.getByText('W3B41')).toBeTruthy();
    // The Delete button is read by its text.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('This vaccine will be deleted immediately. You can\'t undo this.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('confirm-delete-vaccination-button'));
    // Checked without waiting: the app is back on the list as soon as the deletion is confirmed,
    // while the success toast is awaited afterwards.
    expect(ref.getCurrentRoute()?.name).toBe('Vaccinations');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Vaccine deleted', uiStyle: 'success' }));
    // Exactly one request, addressed to the record itself.
    expect(requests('DELETE', `${vaccinationsPath(HOLDER_UUID)}/vac-6001`)).toHaveLength(1);
  });

  // Tests both sides of the length limit: A to P is 16 characters and is refused, A to O is 15 and
  // is sent.
  it('opens the edits with the record id only and sends a lot number of 15 characters, refusing 16', async () => {
    await openList();
    fireEvent.click(screen.getByText('VAXIGRIPTETRA'));
    fireEvent.click(await screen.findByRole('button', { name: 'Edit lot number' }));
    // Compares the whole parameter object, so adding any other field of the record to the route
    // would fail here.
    expect(ref.getCurrentRoute()?.params).toEqual({ vaccinationId: 'vac-6001' });
    const field = await screen.findByTestId('input-text-lot-number');
    expect((field as HTMLInputElement).value).toBe('W3B41');
    fireEvent.change(field, { target: { value: 'ABCDEFGHIJKLMNOP' } });
    expect(screen.getByText('The lot number should be less than 15 characters')).toBeTruthy();
    expect(screen.getByText('16/15')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Covers only what was sent up to this moment; the exact list of bodies further down confirms
    // that the 16 characters never went out later either.
    expect(standIn.requests.filter((request) => request.method === 'PATCH')).toEqual([]);
    fireEvent.change(field, { target: { value: 'ABCDEFGHIJKLMNO' } });
    expect(screen.queryByText('The lot number should be less than 15 characters')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Lot number updated', uiStyle: 'success' }));
    // Saving returns to the screen the edit was opened from, here the details.
    expect(ref.getCurrentRoute()?.name).toBe('VaccinationDetails');
    // The body holds only the changed field.
    expect(requests('PATCH', `${vaccinationsPath(HOLDER_UUID)}/vac-6001`).map((request) => request.body)).toEqual([{ batch_number: 'ABCDEFGHIJKLMNO' }]);
    expect(await screen.findByText('ABCDEFGHIJKLMNO')).toBeTruthy();
  });

  // An emptied field must reach the server as '' and not be dropped or turned into null. The
  // details treat '' like a missing number.
  it('sends an emptied lot number as the empty text, and the details then read "None"', async () => {
    await openList();
    act(() => ref.navigate('EditBatchNumber', { vaccinationId: 'vac-6001' }));
    const field = await screen.findByTestId('input-text-lot-number');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Lot number updated', uiStyle: 'success' }));
    expect(requests('PATCH', `${vaccinationsPath(HOLDER_UUID)}/vac-6001`).map((request) => request.body)).toEqual([{ batch_number: '' }]);
    // The edit was opened straight from the list, so saving goes back there and the details have
    // to be opened by hand.
    act(() => ref.navigate('VaccinationDetails', { vaccinationId: 'vac-6001' }));
    expect(await within(await screen.findByTestId('phr-details-screen')).findByText('None')).toBeTruthy();
  });

  // A failed update must not cost the user their input: the edit screen stays and the field keeps
  // its text.
  it('keeps the typed lot number and shows the error toast when the update fails', async () => {
    standIn.use(http.patch(`*${vaccinationsPath(HOLDER_UUID)}/:id`, () => HttpResponse.json({ error: 'down' }, { status: 503 })));
    await openList();
    act(() => ref.navigate('EditBatchNumber', { vaccinationId: 'vac-6001' }));
    const field = await screen.findByTestId('input-text-lot-number');
    fireEvent.change(field, { target: { value: 'NEW1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    expect(ref.getCurrentRoute()?.name).toBe('EditBatchNumber');
    expect(screen.getByTestId<HTMLInputElement>('input-text-lot-number').value).toBe('NEW1');
  });

  // Checks the bounds given to the date picker and that validating without a change still sends a
  // request.
  it('sends the date even unchanged, within the birth day and today, then goes back', async () => {
    await openList();
    act(() => ref.navigate('EditInjectionDate', { vaccinationId: 'vac-6001' }));
    const field = await screen.findByTestId('injection-date-picker');
    expect(field.textContent).toContain('Oct 20, 2022');
    fireEvent.click(field);
    const options = picker().opened.at(-1);
    // Months count from zero in the Date constructor, so 9 is October. The value is midnight local
    // time, and the day must not shift with the time zone.
    expect(options?.value).toEqual(new Date(2022, 9, 20));
    // The holder's birth day, 12 April 1986.
    expect(options?.minimumDate).toEqual(new Date(1986, 3, 12));
    // The latest day is taken from the clock when the picker opens, so it can only be compared
    // with some slack, here one minute.
    expect(Math.abs((options?.maximumDate?.getTime() ?? 0) - Date.now())).toBeLessThan(60_000);
    // Dismissing leaves the date as it was, so the request below carries the stored day.
    act(() => picker().dismiss());
    fireEvent.click(screen.getByRole('button', { name: 'Validate' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Vaccine date updated', uiStyle: 'success' }));
    // Sent as a plain calendar day without a time.
    expect(requests('PATCH', `${vaccinationsPath(HOLDER_UUID)}/vac-6001`).map((request) => request.body)).toEqual([{ injection_date: '2022-10-20' }]);
    expect(ref.getCurrentRoute()?.name).toBe('Vaccinations');
  });

  // The picker cannot show a day below its minimum, so the stored 1980-01-01 is raised to
  // 1986-04-12. Validating sends the raised day, not the stored one.
  it('starts a stored day before the birth day at the birth day, and sends that day untouched', async () => {
    // Relies on the seeded vac-6001 being the holder's first record.
    holderVaccinations()[0].injection_date = '1980-01-01';
    await openList();
    act(() => ref.navigate('EditInjectionDate', { vaccinationId: 'vac-6001' }));
    const field = await screen.findByTestId('injection-date-picker');
    expect(field.textContent).toContain('Apr 12, 1986');
    fireEvent.click(screen.getByRole('button', { name: 'Validate' }));
    await waitFor(() => expect(requests('PATCH', `${vaccinationsPath(HOLDER_UUID)}/vac-6001`).map((request) => request.body)).toEqual([{ injection_date: '1986-04-12' }]));
  });

  // Without a birth date there is no age on the card and no birth day to limit the picker, so a
  // fixed earliest day applies.
  it('offers 1 January 1900 as the earliest day to a patient without a birth date', async () => {
    const adult = standIn.state.account.patients.find((patient) => patient.id === ADULT_ID);
    // The birth date has to go before the patient is selected and the app rendered, or the old
    // value could already be in use.
    if (adult) delete adult.birthdate;
    selectPatient(ADULT_ID, ADULT_UUID);
    const adultVaccinations = standIn.state.healthRecord.patients[ADULT_UUID].collections.vaccinations as unknown as VaccinationApiRecord[];
    // A copy of the holder's record under its own id and patient, so the expected day is again
    // 2022-10-20.
    adultVaccinations.push({ ...holderVaccinations()[0], id: 'vac-a', patient_id: ADULT_ID });
    renderApp();
    act(() => ref.navigate('Vaccinations'));
    const card = await screen.findByTestId('vaccination-card');
    expect(card.textContent).toContain('On 10/20/2022');
    // The age wording ends in "old", so its absence shows that the line holds the day alone.
    expect(card.textContent).not.toContain('old');
    act(() => ref.navigate('EditInjectionDate', { vaccinationId: 'vac-a' }));
    fireEvent.click(await screen.findByTestId('injection-date-picker'));
    expect(picker().opened.at(-1)?.minimumDate).toEqual(new Date(1900, 0, 1));
  });

  // An id missing from a loaded list, as after a deletion elsewhere, must end in a toast and not
  // in an empty form.
  it('shows the error toast and nothing to edit for a record that is gone', async () => {
    await openList();
    act(() => ref.navigate('EditInjectionDate', { vaccinationId: 'vac-gone' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    expect(screen.queryByTestId('injection-date-picker')).toBeNull();
    act(() => ref.navigate('VaccinationDetails', { vaccinationId: 'vac-gone' }));
    expect(screen.queryByTestId('phr-details-screen')).toBeNull();
  });
});

describe('the vaccinations add funnel', { timeout: SCREEN_TEST_TIMEOUT }, () => {
  // Goes through the whole funnel without typing a search, for a patient who has declared having
  // no vaccinations.
  it('adds a built-in example on today for a patient without a birth date, withdrawing the statement', async () => {
    const child = standIn.state.account.patients.find((patient) => patient.id === CHILD_ID);
    if (child) delete child.birthdate;
    // The declaration that adding a vaccination contradicts; its id appears in the DELETE expected
    // at the end.
    standIn.state.healthRecord.patients[CHILD_UUID].noHistoryStatements.push({ id: 'nhs-v', scope: 'vaccinations', created_at: '2024-01-01T00:00:00.000Z' });
    selectPatient(CHILD_ID, CHILD_UUID);
    // Works because the child already has a vaccination: openList waits for a card. It also puts
    // the list beneath the funnel, to return to.
    await openList();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddVaccinationFunnel' }));
    expect(await screen.findByText('PRIORIX (Rougeole, Rubéole, Oreillons)')).toBeTruthy();
    // With no search text the step offers its six built-in examples.
    expect(screen.getAllByTestId('search-result-item')).toHaveLength(6);
    expect(screen.getByTestId('ProgressBarContent').getAttribute('aria-valuenow')).toBe('1');
    fireEvent.click(screen.getByText('PRIORIX (Rougeole, Rubéole, Oreillons)'));
    expect(screen.getByText('When did Léa receive this vaccine?')).toBeTruthy();
    expect(screen.getByTestId('ProgressBarContent').getAttribute('aria-valuenow')).toBe('2');
    fireEvent.click(screen.getByTestId('injection-date-picker'));
    const options = picker().opened.at(-1);
    expect(options?.minimumDate).toEqual(new Date(1900, 0, 1));
    // Only the day is compared, as the time of day differs between the picker's opening and this
    // line.
    expect(options?.value.toDateString()).toBe(new Date().toDateString());
    act(() => picker().dismiss());
    fireEvent.click(screen.getByTestId('injection-date-step-next-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Vaccine added', uiStyle: 'success' }));
    const today = new Date();
    // Built from the local parts of the date. toISOString would give the UTC day, which differs
    // from the local one around midnight. The padding turns month 3 into "03".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The exact body: both codifications and the day, with no lot number, as the funnel did not
    // ask for one.
    expect(requests('POST', vaccinationsPath(CHILD_UUID)).map((request) => request.body)).toEqual([
      {
        codification: { code: '13742', display_name: 'PRIORIX', system: 'VIDAL' },
        disease_codification: { code: 'J07BD52', display_name: 'Rougeole, Rubéole, Oreillons', system: 'VIDAL' },
        injection_date: day,
      },
    ]);
    // Adding the vaccination also withdraws the statement, in a separate request that may come
    // after the toast and is therefore awaited.
    await waitFor(() => expect(requests('DELETE', `/patient_health_record/v1/patients/${CHILD_UUID}/no_history_statements/nhs-v`)).toHaveLength(1));
    expect(ref.getCurrentRoute()?.name).toBe('Vaccinations');
  });

  // Covers the default day, the lower limit and a refused create in one pass through the funnel.
  it('starts on the birth day, offers no earlier day, and stays on the date step when the create fails', async () => {
    standIn.use(http.post(`*${vaccinationsPath(HOLDER_UUID)}`, () => HttpResponse.json({ error: 'invalid' }, { status: 422 })));
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddVaccinationFunnel' }));
    // Chosen at once, before the patient has arrived: the date step follows the birth day once it has.
    fireEvent.click(await screen.findByText('NEISVAC (Méningocoque C)'));
    expect(screen.getByText('When did you receive this vaccine?')).toBeTruthy();
    // The default day changes once the patient has loaded, and a picker that is already open keeps
    // its old options. Each attempt therefore opens it again and looks at the latest opening.
    await waitFor(() => {
      fireEvent.click(screen.getByTestId('injection-date-picker'));
      expect(picker().opened.at(-1)?.value).toEqual(new Date(1986, 3, 12));
    });
    // One day before the birth day: the in-memory picker throws for a date below its minimum.
    expect(() => picker().set(new Date(1986, 3, 11))).toThrow();
    act(() => picker().set(new Date(2001, 8, 3)));
    expect(await screen.findByText('Sep 3, 2001')).toBeTruthy();
    fireEvent.click(screen.getByTestId('injection-date-step-next-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    // The chosen 3 September 2001 was sent, once, with no automatic second attempt up to this
    // point.
    expect(requests('POST', vaccinationsPath(HOLDER_UUID)).map((request) => (request.body as { injection_date: string }).injection_date)).toEqual(['2001-09-03']);
    expect(ref.getCurrentRoute()?.name).toBe('AddVaccinationFunnel');
    // The button must be usable for another try. The attribute may be absent or "false", so the
    // test only excludes "true".
    expect(screen.getByTestId('injection-date-step-next-button').getAttribute('aria-disabled')).not.toBe('true');
  });

  // Typing replaces the built-in examples with search results, and the not-found card is offered
  // even when something matched.
  it('shows the not-found card under the results of a real search', async () => {
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddVaccinationFunnel' }));
    const field = await screen.findByTestId('search-step-input-text');
    fireEvent.change(field, { target: { value: 'pri' } });
    expect(await screen.findByText('PRIORIX (Rougeole, Rubéole, Oreillons)', {}, { timeout: 3000 })).toBeTruthy();
    // PRIORIX is also one of the examples, so its text alone does not show that the search has
    // answered; the drop from six items to one does.
    await waitFor(() => expect(screen.getAllByTestId('search-result-item')).toHaveLength(1));
    expect(screen.getByTestId('result-not-found-card')).toBeTruthy();
  });
});
