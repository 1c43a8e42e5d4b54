import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createNavigationContainerRef } from '@react-navigation/native';
import { HttpResponse, http } from 'msw';
import { Linking } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../../../platform';
import type { MemoryAccessibility } from '../../../../platform/accessibility/memory';
import type { MemoryDatePicker } from '../../../../platform/date-picker/memory';
import { setupStandIn } from '../../../../test/msw';
import { ADULT_UUID, HOLDER_UUID, renderPhrRoutes, resetHealthRecordTest, selectPatient } from '../../test/phrTestKit';
import type { TreatmentApiRecord } from '../treatmentsData';
import type { Treatment } from '../treatmentsData';
import { TreatmentCardUI, capitalizeWords } from './TreatmentsScreen';

// The screens load on demand and answer through the stand-in: a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5_000 });
// A test chains several waits of up to five seconds each, so its own limit has to be well above a
// single one; otherwise the test would time out before the failing wait could report what it
// missed.
vi.setConfig({ testTimeout: 20_000 });

const standIn = setupStandIn();
/**
 * Lets a test open any route directly, without tapping its way there.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const DEFAULTS = { headerShown: true, headerTintColor: '#000000', headerTitleAlign: 'center' as const };
const showToast = vi.fn();
const ERROR = { message: 'There was an unexpected error. Please try again.', uiStyle: 'error' };
const HOLDER_ID = '20731548';
const treatmentsPath = (uuid: string) => `/patient_health_record/v1/patients/${uuid}/treatments`;
/**
 * Formats the expected date at run time, so the assertions don't spell out how Intl writes an
 * English date.
 */
const day = (value: Date) => new Intl.DateTimeFormat('en').format(value);

function renderApp() {
  renderPhrRoutes({ ref, showToast, defaultHeaderOptions: DEFAULTS });
}

/**
 * `extra` is spread last, so it overrides the defaults: a record has no end date and no dosage
 * unless the test gives one.
 */
const record = (id: string, name: string, start_date: string | null, extra: Partial<TreatmentApiRecord> = {}): TreatmentApiRecord => ({
  id,
  codification: { code: `C-${id}`, system: 'CIP13', display_name: name },
  start_date,
  end_date: null,
  dosage_instruction: null,
  recorded_at: '2024-01-01T10:00:00.000Z',
  ...extra,
});

/**
 * Replaces the holder's whole collection. Tests call it before rendering, so that the first load
 * already finds these records.
 */
function seed(records: TreatmentApiRecord[]) {
  standIn.state.healthRecord.patients[HOLDER_UUID].collections.treatments = records;
}

/**
 * Reads the request log anew at each call, so it can be polled inside waitFor. It holds the body
 * of every PATCH in order, whatever its path, which makes an equality check also prove that
 * nothing else was patched.
 */
const patches = () => standIn.requests.filter((request) => request.method === 'PATCH').map((request) => request.body);
/**
 * The cast reaches the in-memory picker's extras: the log of how it was opened, and the means to
 * choose a day or dismiss it.
 */
const picker = () => getPlatformService('datePicker') as MemoryDatePicker;

beforeEach(() => {
  resetHealthRecordTest();
  // The mock is shared by the module, so its calls must be dropped between tests, and so must the
  // implementation that the start date test gives it.
  showToast.mockReset();
  selectPatient(HOLDER_ID, HOLDER_UUID);
});

// Puts back the spied Intl.DateTimeFormat and Linking.openURL, which later tests would otherwise
// inherit.
afterEach(() => vi.restoreAllMocks());

describe('the medication card', () => {
  // Each row is a name as received and as the card shows it. In the "vitamine d3 100000ui (g),
  // ampoule" row, "d3" is no unit and becomes "D3", "100000ui" matches as a figure with its unit,
  // and "(g)," stays because its first character is a bracket, which has no upper case. The double
  // space in the "ésoméprazole" row must survive, and "300 Mg" is kept even though it is
  // capitalised already.
  it.each([
    ['levothyrox 75 µg, comprimé', 'Levothyrox 75 µg, Comprimé'],
    ['paracétamol 500 mg', 'Paracétamol 500 mg'],
    ['doliprane 1000 mg, comprimé', 'Doliprane 1000 mg, Comprimé'],
    ['ésoméprazole  40 mg', 'Ésoméprazole  40 mg'],
    ['insuline GLARGINE 100 UI/ml, solution', 'Insuline GLARGINE 100 UI/ml, Solution'],
    ['durogesic 25 µg/h, dispositif', 'Durogesic 25 µg/h, Dispositif'],
    ['amoxicilline 250 mg/5 ml, suspension', 'Amoxicilline 250 mg/5 ml, Suspension'],
    ['diprosone 0,05 %, crème', 'Diprosone 0,05 %, Crème'],
    ['vitamine d3 100000ui (g), ampoule', 'Vitamine D3 100000ui (g), Ampoule'],
    ['magnésium 300 Mg', 'Magnésium 300 Mg'],
  ])('shows %j as %j', (name, shown) => {
    expect(capitalizeWords(name)).toBe(shown);
  });

  it('lists latest start first, with both dates, the start alone, or an empty line', async () => {
    // Seeded out of the expected order, so the assertion proves the sorting: 2023 comes before
    // 2020, and the record without a start date goes last.
    seed([
      record('only-end', 'ramipril', null, { end_date: '2022-05-01' }),
      record('both', 'metformine', '2020-01-10', { end_date: '2021-02-20' }),
      record('start', 'bisoprolol', '2023-03-03'),
    ]);
    renderApp();
    act(() => ref.navigate('Treatments'));
    await screen.findByText('Bisoprolol');
    // textContent joins the name and the date line without a space. Months count from zero in the
    // Date constructor, so 2 is March. The last card has only an end date and therefore shows just
    // its name.
    expect(screen.getAllByTestId('treatment-card').map((card) => card.textContent)).toEqual([
      `BisoprololStart date: ${day(new Date(2023, 2, 3))}`,
      `MetformineFrom ${day(new Date(2020, 0, 10))} to ${day(new Date(2021, 1, 20))}`,
      'Ramipril',
    ]);
    expect(screen.getAllByText('My medications').length).toBeGreaterThan(0);
  });

  it('draws many cards with one date formatter, not one a card', () => {
    const treatment: Treatment = { id: 't', codification: { code: '1', system: 'atc', displayName: 'Bisoprolol' }, recordedAt: new Date(2024, 0, 1) };
    // Must be worked out before the spy is installed: `day` makes a formatter of its own, which
    // would be counted with those of the cards.
    const lastLine = `BisoprololStart date: ${day(new Date(2020, 0, 20))}`;
    // A spy without an implementation still calls through, so the cards get real formatters while
    // the constructor calls are counted.
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    // Start dates run from 1 to 20 January 2020, so the card at index 19 shows the 20th, the date
    // in `lastLine`.
    const treatments = Array.from({ length: 20 }, (_, index) => ({ ...treatment, id: `t${index}`, startDate: new Date(2020, 0, index + 1) }));
    render(
      <>
        {treatments.map((treatment) => (
          <TreatmentCardUI key={treatment.id} treatment={treatment} onPress={() => undefined} />
        ))}
      </>,
    );
    expect(screen.getAllByTestId('treatment-card')[19].textContent).toBe(lastLine);
    // At most one rather than exactly one: the formatters are kept in a module-level map by
    // language, so an earlier test that drew a dated card may already have made it, leaving zero
    // calls here.
    expect(made.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it("titles a relative's list with the first name and shows the relative's statement", async () => {
    // Overrides the holder chosen in beforeEach. Nothing is seeded, so the list is empty and the
    // relative's statement takes its place.
    selectPatient('20731549', ADULT_UUID);
    renderApp();
    act(() => ref.navigate('Treatments'));
    expect(await screen.findByText("Julien's medications")).toBeTruthy();
    expect(await screen.findByText('You indicated that Julien isn’t taking any medication. If that has changed, please add the new medication.')).toBeTruthy();
  });
});

describe('the medication details', () => {
  it('shows the name as received and "None" for what is missing, with Delete announced by its text', async () => {
    seed([record('t1', 'doliprane 1000 mg', null, { end_date: '2024-06-30' })]);
    renderApp();
    act(() => ref.navigate('TreatmentDetails', { treatmentId: 't1' }));
    const details = within(await screen.findByTestId('phr-details-screen'));
    // Lower case on purpose: the card's capitalizeWords would turn this into "Doliprane 1000 mg",
    // whereas the details pass the name on unchanged.
    expect(details.getByRole('heading', { name: 'doliprane 1000 mg' })).toBeTruthy();
    // The two are the start date and the dosage; the end date is set and is checked on the next
    // line.
    expect(details.getAllByText('None')).toHaveLength(2);
    expect(details.getByText(day(new Date(2024, 5, 30)))).toBeTruthy();
    // Looked up in the whole screen, unlike the rows, which are searched inside the details
    // container.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    for (const label of ['Edit start date', 'Edit end date', 'Edit dosage']) expect(details.getByRole('button', { name: label })).toBeTruthy();
    fireEvent.click(details.getByRole('button', { name: 'Edit dosage' }));
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'EditTreatmentDosageInstruction', params: { treatmentId: 't1' } });
  });
});

describe('the treatment edit screens', () => {
  it('bounds the start date by the end date and the birth date, and saves the first value untouched', async () => {
    seed([record('t1', 'Doliprane', '2024-02-10', { end_date: '2024-06-30' })]);
    renderApp();
    // The list is opened first so that the edit screen has something to go back to, which the last
    // assertion relies on.
    act(() => ref.navigate('Treatments'));
    await screen.findByText('Doliprane');
    act(() => ref.navigate('EditTreatmentStartDate', { treatmentId: 't1' }));
    fireEvent.click(await screen.findByTestId('edit-start-date-picker'));
    // The earliest day is the holder's birth date, 12 April 1986, and the latest is the
    // treatment's own end date, 30 June 2024.
    expect(picker().opened.at(-1)).toMatchObject({ value: new Date(2024, 1, 10), minimumDate: new Date(1986, 3, 12), maximumDate: new Date(2024, 5, 30) });
    // Dismissing chooses nothing, so the save below sends the date the record already had.
    act(() => picker().dismiss());
    const routeAtToast: (string | undefined)[] = [];
    // Notes the route at the very moment of the toast. Checked afterwards, the route would already
    // be the list, and the order of toast and going back could not be told.
    showToast.mockImplementation(() => routeAtToast.push(ref.getCurrentRoute()?.name));
    fireEvent.click(screen.getByTestId('edit-start-date-save-button'));
    // Only the edited field is sent; the end date is not repeated in the body.
    await waitFor(() => expect(patches()).toEqual([{ start_date: '2024-02-10' }]));
    // The success toast shows while the edit screen is still there, then it goes back.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Start date updated', uiStyle: 'success' }));
    expect(routeAtToast).toEqual(['EditTreatmentStartDate']);
    expect(ref.getCurrentRoute()?.name).toBe('Treatments');
  });

  it('saves today as the start of a medication that had none', async () => {
    seed([record('t1', 'Doliprane', null)]);
    renderApp();
    act(() => ref.navigate('EditTreatmentStartDate', { treatmentId: 't1' }));
    fireEvent.click(await screen.findByTestId('edit-start-date-save-button'));
    const today = new Date();
    // Built from the local year, month and day. toISOString would give the UTC day, which near
    // midnight can be the day before or after the one the user sees.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await waitFor(() => expect(patches()).toEqual([{ start_date: iso }]));
  });

  it('bounds the end date by the start date, and picks a day within it', async () => {
    seed([record('t1', 'Doliprane', '2024-02-10')]);
    renderApp();
    act(() => ref.navigate('EditTreatmentEndDate', { treatmentId: 't1' }));
    expect(await screen.findByText('When did you stop taking this medication?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('edit-end-date-picker'));
    expect(picker().opened.at(-1)).toMatchObject({ minimumDate: new Date(2024, 1, 10), label: 'Select an end date' });
    // The 9th is one day before the minimum, and the in-memory picker throws on a day outside its
    // bounds, so this proves the bound is in force and not just passed along.
    expect(() => picker().set(new Date(2024, 1, 9))).toThrow();
    // The time is noon, yet the request below carries the calendar day alone.
    act(() => picker().set(new Date(2024, 5, 30, 12)));
    expect(await screen.findByText('Jun 30, 2024')).toBeTruthy();
    fireEvent.click(screen.getByTestId('edit-end-date-save-button'));
    await waitFor(() => expect(patches()).toEqual([{ end_date: '2024-06-30' }]));
  });

  // In the first row the saved start is already later than the end. In the second there is no end
  // date at all, and the start lies so far ahead that the day the screen proposes comes before it.
  it.each([
    ['a start after the end date', 'EditTreatmentStartDate', 'edit-start-date-save-button', record('t1', 'Doliprane', '2024-08-01', { end_date: '2024-06-30' })],
    ['an end before the start date', 'EditTreatmentEndDate', 'edit-end-date-save-button', record('t1', 'Doliprane', '2099-01-01')],
  ])('checks the order of the dates again on save: %s sends nothing and says so at the field', async (_name, route, saveTestId, treatment) => {
    seed([treatment]);
    renderApp();
    act(() => ref.navigate(route, { treatmentId: 't1' }));
    // Saved without touching the picker, whose bounds therefore never come into play: the check
    // made on save has to catch the order.
    fireEvent.click(await screen.findByTestId(saveTestId));
    expect(await screen.findByText(/^Choose a date from .+ to .+\.$/)).toBeTruthy();
    // An absence can't be awaited, so a short pause gives a wrongly sent request time to reach the
    // log before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The general error toast is for a save that failed; here the message belongs at the field
    // instead.
    expect(showToast).not.toHaveBeenCalledWith(ERROR);
    expect(patches()).toEqual([]);
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });

  it('starts the start date of a medication ended before today at its end date, and saves it untouched', async () => {
    seed([record('t1', 'Doliprane', null, { end_date: '2024-06-30' })]);
    renderApp();
    act(() => ref.navigate('EditTreatmentStartDate', { treatmentId: 't1' }));
    expect(await screen.findByText('Jun 30, 2024')).toBeTruthy();
    fireEvent.click(screen.getByTestId('edit-start-date-picker'));
    // Today is the usual proposal for a missing start, as an earlier test shows, but here it would
    // lie after the end date. The end date is proposed instead, which keeps the value inside the
    // picker's bounds and lets it be saved as it is.
    expect(picker().opened.at(-1)).toMatchObject({ value: new Date(2024, 5, 30), maximumDate: new Date(2024, 5, 30) });
    act(() => picker().dismiss());
    fireEvent.click(screen.getByTestId('edit-start-date-save-button'));
    await waitFor(() => expect(patches()).toEqual([{ start_date: '2024-06-30' }]));
    expect(showToast).not.toHaveBeenCalledWith(ERROR);
  });

  it('refuses a dosage over 200 characters, and clears the dosage with the empty text', async () => {
    seed([record('t1', 'Doliprane', '2024-02-10', { dosage_instruction: { text: '1 le soir' } })]);
    renderApp();
    act(() => ref.navigate('EditTreatmentDosageInstruction', { treatmentId: 't1' }));
    const field = await screen.findByTestId<HTMLInputElement>('edit-dosage-instruction-input-text');
    expect(field.value).toBe('1 le soir');
    // 201 characters is one over the limit of 200.
    fireEvent.change(field, { target: { value: 'a'.repeat(201) } });
    expect(screen.getByText('The dosage should be less than 200 characters')).toBeTruthy();
    // The message is the field's description and an alert, not part of its name.
    expect(field.getAttribute('aria-label')).toBe("What's the dosage & frequency of this medication?, (optional)");
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // Follows the id in aria-describedby to its element, which proves the message is tied to the
    // field and not merely somewhere on the screen.
    const description = document.getElementById(field.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('The dosage should be less than 200 characters');
    expect(description?.getAttribute('role')).toBe('alert');
    // Pressed while the text is too long: the press must send nothing.
    fireEvent.click(screen.getByTestId('edit-dosage-instruction-save-button'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(patches()).toEqual([]);
    fireEvent.change(field, { target: { value: '' } });
    expect(screen.queryByText('The dosage should be less than 200 characters')).toBeNull();
    fireEvent.click(screen.getByTestId('edit-dosage-instruction-save-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Medication updated', uiStyle: 'success' }));
    // Clearing is sent as an empty text, not as null or a missing field. This being the only entry
    // also shows that the refused save never went out.
    expect(patches()).toEqual([{ dosage_instruction: { text: '' } }]);
  });

  it('stays with the typed dosage when the save fails', async () => {
    seed([record('t1', 'Doliprane', '2024-02-10')]);
    standIn.use(http.patch(`*${treatmentsPath(HOLDER_UUID)}/:id`, () => HttpResponse.json({ error: 'down' }, { status: 503 })));
    renderApp();
    act(() => ref.navigate('EditTreatmentDosageInstruction', { treatmentId: 't1' }));
    const field = await screen.findByTestId<HTMLInputElement>('edit-dosage-instruction-input-text');
    fireEvent.change(field, { target: { value: '2 le matin' } });
    fireEvent.click(screen.getByTestId('edit-dosage-instruction-save-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    // A failed save must neither reset the field nor leave the screen, so the user can try again
    // without typing the dosage a second time.
    expect(field.value).toBe('2 le matin');
    expect(ref.getCurrentRoute()?.name).toBe('EditTreatmentDosageInstruction');
  });
});

describe('the treatments add funnel', () => {
  // Picks the searches out by the end of their path, so the app's other requests don't count.
  const searchRequests = () => standIn.requests.filter((request) => request.path.endsWith('/medical_terminologies/medications/search'));

  it('shows the notice for a short text without a request, then the results with the mark, and adds without dosage', async () => {
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddTreatmentFunnel' }));
    const field = await screen.findByTestId('search-step-input-text');
    // Step 1 of 3.
    expect(screen.getAllByRole('progressbar').filter((bar) => bar.getAttribute('aria-valuemax') === '3').map((bar) => bar.getAttribute('aria-valuenow'))).toEqual(['1']);
    // Two characters are too few for a search; the third, typed further down, starts one.
    fireEvent.change(field, { target: { value: 'do' } });
    // Leaves time for a search held back while typing to go out, so that the empty log below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByTestId('treatments-legal-wording')).toBeTruthy();
    expect(searchRequests()).toEqual([]);

    fireEvent.change(field, { target: { value: 'dol' } });
    const result = await screen.findByText('Doliprane 1000 mg, comprimé');
    expect(screen.getByTestId('vidal-footer-watermark').textContent).toBe('Powered by Vidal');
    // The stand-in's configuration has the feedback surveys on: the card comes first.
    const footer = screen.getByTestId('result-not-found-card').parentElement;
    // The mark is the last child of the footer that holds the card, so the card stands before it.
    expect(footer?.lastElementChild?.getAttribute('data-testid')).toBe('vidal-footer-watermark');
    expect(screen.queryByTestId('treatments-legal-wording')).toBeNull();
    fireEvent.click(result);

    expect(screen.getByText('When did you start taking this medication?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('start-date-picker'));
    // A new medication has no end date to bound its start by; the lower bound is again the birth
    // date.
    expect(picker().opened.at(-1)).toMatchObject({ minimumDate: new Date(1986, 3, 12), label: 'Select a start date' });
    act(() => picker().set(new Date(2024, 1, 10)));
    expect(await screen.findByText('Feb 10, 2024')).toBeTruthy();
    fireEvent.click(screen.getByTestId('start-date-step-next-button'));
    // The dosage is left untouched, which the body below carries as an empty text.
    fireEvent.click(screen.getByTestId('dosage-step-next-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Medication added', uiStyle: 'success' }));
    // The codification is taken from the chosen search result, and there is no end_date, as the
    // funnel doesn't ask for one.
    expect(standIn.requests.filter((request) => request.method === 'POST').map((request) => request.body)).toEqual([
      { codification: { display_name: 'Doliprane 1000 mg, comprimé', code: '3400930000001', system: 'CIP13' }, start_date: '2024-02-10', dosage_instruction: { text: '' } },
    ]);
  });

  it('stays on the dosage step with the error toast when the create fails, and refuses 201 characters', async () => {
    standIn.use(http.post(`*${treatmentsPath(HOLDER_UUID)}`, () => HttpResponse.json({ error: 'down' }, { status: 503 })));
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddTreatmentFunnel' }));
    fireEvent.change(await screen.findByTestId('search-step-input-text'), { target: { value: 'ibu' } });
    fireEvent.click(await screen.findByText('Ibuprofène 400 mg, comprimé'));
    fireEvent.click(screen.getByTestId('start-date-step-next-button'));
    const dosage = screen.getByTestId('dosage-instruction-input');
    fireEvent.change(dosage, { target: { value: 'a'.repeat(201) } });
    expect(screen.getByText('The dosage should be less than 200 characters')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dosage-step-next-button'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Checked before the valid text is typed, as the next press does send a POST.
    expect(standIn.requests.filter((request) => request.method === 'POST')).toEqual([]);
    fireEvent.change(dosage, { target: { value: '1 le soir' } });
    fireEvent.click(screen.getByTestId('dosage-step-next-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    expect(ref.getCurrentRoute()?.name).toBe('AddTreatmentFunnel');
    // The button must be usable again once the create has failed. Comparing with "true" accepts
    // both a missing attribute and "false".
    expect(screen.getByTestId('dosage-step-next-button').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('opens the document from the whole notice only with a screen reader', async () => {
    // Resolves without opening anything, and records the calls for the counts below.
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const accessibility = getPlatformService('accessibility') as MemoryAccessibility;
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddTreatmentFunnel' }));
    const notice = await screen.findByTestId('treatments-legal-wording');
    const paragraph = within(notice).getAllByRole('link')[0];
    // The paragraph has the link role but stays out of the tab order while no screen reader is on,
    // and pressing it does nothing; only the words inside it open the document.
    expect(paragraph.getAttribute('tabindex')).toBe('-1');
    fireEvent.click(paragraph);
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(within(notice).getByText('Learn more'));
    expect(open).toHaveBeenCalledWith('https://www.kuravita.fr/documents/base-de-donnees-medicaments.pdf');

    // Changed between two visits: leaving and opening the funnel again draws the notice under the
    // new setting.
    accessibility.settings.screenReaderEnabled = true;
    act(() => ref.goBack());
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddTreatmentFunnel' }));
    const again = await screen.findByTestId('treatments-legal-wording');
    // Polled, as the tab index may change only after the notice is first drawn.
    await waitFor(() => expect(within(again).getAllByRole('link')[0].getAttribute('tabindex')).toBe('0'));
    fireEvent.click(within(again).getAllByRole('link')[0]);
    // The count runs over the whole test: one call from the first visit, one from the paragraph
    // now.
    expect(open).toHaveBeenCalledTimes(2);
    // The link inside opens it once, through the paragraph.
    fireEvent.click(within(again).getByText('Learn more'));
    // Three, not four: the press on the inner words also bubbles to the paragraph, and if both
    // answered it the document would open twice.
    expect(open).toHaveBeenCalledTimes(3);
    // A plain assignment, which restoreAllMocks doesn't undo, so it is set back by hand.
    accessibility.settings.screenReaderEnabled = false;
  });
});
