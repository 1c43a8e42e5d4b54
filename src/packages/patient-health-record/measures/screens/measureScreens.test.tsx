import type { ReactNode } from 'react';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HttpResponse, delay, http } from 'msw';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../../../platform';
import type { MemoryDatePicker } from '../../../../platform/date-picker/memory';
import { ToastContext } from '../../../design-system';
import { usePersistedSelectedMasterPatientStore } from '../../../master-patients';
import { ThemeProvider, lightTheme } from '../../../theme';
import { setupStandIn } from '../../../../test/msw';
import { getPhrNavigation, type PhrRootStack } from '../../navigation/getPhrNavigation';
import { HOLDER_UUID, resetHealthRecordTest, wrapper } from '../../test/phrTestKit';
import { measureCreateApiAdapter } from '../measuresData';
import { HeightForm, WeightForm } from './MeasureForms';
import { convertToList } from './MeasuresScreen';
import { drawerSize } from './MeasureDetails';

const standIn = setupStandIn();
// The screens go through the navigator, the lazy modules and the stand-in: give a loaded machine time.
configure({ asyncUtilTimeout: 8000 });
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const DEFAULTS = { headerShown: true, headerTintColor: '#000000', headerTitleAlign: 'center' as const };
const showToast = vi.fn();
const ERROR = { message: 'There was an unexpected error. Please try again.', uiStyle: 'error' };
/**
 * A patient whose height history spans three pages of 10, 10 and 4 entries, which the paging test
 * needs.
 */
const CHILD = { id: '20731550', uuid: '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015' };

/**
 * Calls `wrapper` as a plain function and nests the other providers in its children. The fixed
 * metrics give the safe area its size at once, since nothing measures a real screen here, and the
 * toast context is replaced by the mock so that tests can read the messages.
 */
function Shell({ children }: { children?: ReactNode }) {
  return wrapper({
    children: (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ThemeProvider themeName="light">
          <ToastContext.Provider value={{ showToast }}>{children}</ToastContext.Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    ),
  });
}

/**
 * Starts on a plain Home screen, so the measures screens are always reached by navigating and have
 * something to go back to.
 */
function renderApp() {
  render(
    <Shell>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={() => <Text>home</Text>} />
          {getPhrNavigation({ RootStack: Stack as unknown as PhrRootStack, defaultHeaderOptions: DEFAULTS, theme: lightTheme })}
        </Stack.Navigator>
      </NavigationContainer>
    </Shell>,
  );
}

/**
 * Writes the store directly. Calling it before renderApp makes the first read go to the right
 * patient.
 */
const selectPatient = ({ id, uuid }: { id: string; uuid: string }) =>
  usePersistedSelectedMasterPatientStore.setState({ selectedMasterPatient: { id, uuid, date: new Date().toISOString() } });
/**
 * Collects the headings of the whole document. Screens lower in the stack may still be mounted, so
 * tests look for a title in the list instead of expecting a single one.
 */
const titles = () => Array.from(document.querySelectorAll('h1'), (heading) => heading.textContent);
const historyItems = () => screen.queryAllByTestId('measure-history-item');
const firstValue = () => within(historyItems()[0]).getAllByText(/cm$/)[0].textContent;

// The holder is the default patient. The mock is reset as well, because a toast left from an
// earlier test would satisfy a later expectation.
beforeEach(() => {
  resetHealthRecordTest();
  showToast.mockReset();
  selectPatient({ id: '20731548', uuid: HOLDER_UUID });
});

describe('the measure forms', { timeout: 30_000 }, () => {
  const TIME_ZONE = process.env.TZ;
  // The time zone tests change the process and the clock, and both would leak into the tests that
  // follow.
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = TIME_ZONE;
  });

  it('takes a comma as the decimal point, refuses a fourth decimal, and sends the shortest number text', async () => {
    const submitted = vi.fn(async () => undefined);
    render(<WeightForm onFormSubmitted={submitted} />, { wrapper: Shell });
    const input = screen.getByTestId<HTMLInputElement>('weight-input');
    expect(input.maxLength).toBe(7);
    fireEvent.change(input, { target: { value: '72,50' } });
    expect(input.value).toBe('72.50');
    // A fourth decimal makes the input refuse the whole change, so the field keeps 72.50 instead
    // of cutting the text short.
    fireEvent.change(input, { target: { value: '72.5001' } });
    expect(input.value).toBe('72.50');
    fireEvent.click(screen.getByTestId('weight-form-submit-button'));
    await waitFor(() => expect(submitted).toHaveBeenCalledTimes(1));
    expect(submitted.mock.calls[0]).toEqual([expect.objectContaining({ value: '72.5', measureType: 'weight' })]);
  });

  it('shows the range message for an invalid value, sends nothing, and checks again only at the next press', async () => {
    const submitted = vi.fn(async () => undefined);
    render(<HeightForm onFormSubmitted={submitted} />, { wrapper: Shell });
    const input = screen.getByTestId<HTMLInputElement>('height-input');
    expect(input.maxLength).toBe(3);
    // The height field takes whole numbers only, so "17." is refused as a whole and the field
    // stays empty.
    fireEvent.change(input, { target: { value: '17.' } });
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: '9' } });
    fireEvent.click(screen.getByTestId('height-form-submit-button'));
    expect(await screen.findByText('A value between 10 and 250 is required.')).toBeTruthy();
    // Typing a valid 175 leaves the old message on screen, since the form validates on a press and
    // not on a change.
    fireEvent.change(input, { target: { value: '175' } });
    expect(screen.getByText('A value between 10 and 250 is required.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('height-form-submit-button'));
    await waitFor(() => expect(submitted).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('A value between 10 and 250 is required.')).toBeNull();
  });

  // The same instant gives a different UTC day in each zone. In Paris it is 03:15, so 5 March at
  // 03:15 is 02:15 UTC on the 5th. In New York it is 21:15, so 5 March at 21:15 is 02:15 UTC on
  // the 6th.
  it.each([
    ['Europe/Paris', '2024-03-05T02:15:00.000Z'],
    ['America/New_York', '2024-03-06T02:15:00.000Z'],
  ])('in %s sends the picked day at the clock time of the press, in UTC', async (timeZone, expected) => {
    process.env.TZ = timeZone;
    // Only Date is faked. Timers stay real, because waitFor polls with them and would otherwise
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 03:15 on 7 March in Paris, 21:15 on 6 March in New York.
    vi.setSystemTime(new Date('2024-03-07T02:15:00.000Z'));
    const submitted = vi.fn(async () => undefined);
    render(<WeightForm onFormSubmitted={submitted} />, { wrapper: Shell });
    fireEvent.change(screen.getByTestId('weight-input'), { target: { value: '80' } });
    fireEvent.click(screen.getByTestId('weight-date-picker'));
    const picker = getPlatformService('datePicker') as MemoryDatePicker;
    expect(picker.opened[0].label).toBe('Date of measurement');
    // Months count from zero, so this is 5 March at local midnight. The clock time in the expected
    // value therefore has to come from the press and not from the picker.
    await act(async () => picker.set(new Date(2024, 2, 5)));
    fireEvent.click(screen.getByTestId('weight-form-submit-button'));
    await waitFor(() => expect(submitted).toHaveBeenCalledTimes(1));
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // before the adapter can take the values.
    const [values] = submitted.mock.calls[0] as unknown as [Parameters<typeof measureCreateApiAdapter>[0]];
    expect(measureCreateApiAdapter(values)).toEqual({ measure_type: 'weight', value: '80', recorded_at: expected });
  });
});

describe('the measures screens', { timeout: 30_000 }, () => {
  it('lists the types that have a value in their fixed order', () => {
    const entry = { id: 'x', value: '1', measurementUnit: 'cm', recordedAt: new Date(0) };
    expect(convertToList({ weight: null, height: entry, headCircumference: null }).map((card) => card.type)).toEqual(['height']);
    // The keys are given out of order on purpose, to show that the result follows the fixed order.
    expect(convertToList({ headCircumference: entry, weight: entry, height: null }).map((card) => card.type)).toEqual(['weight', 'headCircumference']);
    // One action gives 6 + 11 = 17 grid units, and 17 * 8 = 136.
    expect(drawerSize(1)).toBe(136);
  });

  it("offers a relative's empty state with the relative's name, and opens the funnel from it", async () => {
    selectPatient({ id: '20731549', uuid: 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34' });
    renderApp();
    act(() => ref.navigate('Measures'));
    expect(await screen.findByText("Julien's vitals")).toBeTruthy();
    expect(await screen.findByText("Track Julien's vitals")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add a vital' }));
    expect(await screen.findByText("Which of Julien's vitals do you want to add?")).toBeTruthy();
  });

  it('walks the funnel: the type sets the form and its title, back sets the funnel title again, and the create closes the stack', async () => {
    renderApp();
    act(() => ref.navigate('Measures'));
    await screen.findByTestId('measure-card-weight');
    // Goes to the funnel by route rather than by the add button, since this test is about the
    // steps after it.
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddMeasureFunnel' }));
    fireEvent.click(await screen.findByTestId('measure-type-headCircumference'));
    await waitFor(() => expect(titles()).toContain('Add head circumference'));
    expect(screen.getByTestId('head-circumference-input')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(titles()).toContain('Add a vital'));
    expect(titles()).not.toContain('Add head circumference');
    fireEvent.click(screen.getByTestId('measure-type-weight'));
    fireEvent.change(await screen.findByTestId('weight-input'), { target: { value: '70,2' } });
    fireEvent.click(screen.getByTestId('weight-form-submit-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Entry added', uiStyle: 'success' }));
    // Back on the summary: the form and the type question have both left the stack after the
    // create.
    expect(ref.getCurrentRoute()?.name).toBe('Measures');
    expect(await screen.findByText('70.2kg')).toBeTruthy();
  });

  it('pages the history; a refused delete keeps the dialog over the drawer, a second one deletes and the screen stays', async () => {
    selectPatient(CHILD);
    standIn.use(http.delete('*/measures/:id', async () => {
      await delay(20);
      return HttpResponse.json({ error: 'refused' }, { status: 500 });
    }, { once: true }));
    renderApp();
    act(() => ref.navigate('MeasureDetails', { measureType: 'height' }));
    // The first page holds 10 entries, which fixes the slice used for the second one below.
    await waitFor(() => expect(historyItems()).toHaveLength(10));
    // A slow page: the button waits for it.
    const secondPage = standIn.state.healthRecord.patients[CHILD.uuid].collections.measures
      .filter((record) => record.measure_type === 'height')
      .sort((a, b) => String(b.recorded_at).localeCompare(String(a.recorded_at)))
      .slice(10, 20)
      .map(({ id, value, measurement_unit, recorded_at }) => ({ id, value, measurement_unit, recorded_at }));
    // Holds back one search for 150 ms, long enough to observe the disabled button. The next
    // search goes to the normal handler again, and the total of three pages keeps the button
    // available after this one.
    standIn.use(http.post('*/measures/search', async () => {
      await delay(150);
      return HttpResponse.json({ data: secondPage, meta: { total_pages: 3 } });
    }, { once: true }));
    fireEvent.click(screen.getByTestId('load-more-button'));
    await waitFor(() => expect(screen.getByTestId('load-more-button').getAttribute('aria-disabled')).toBe('true'));
    await waitFor(() => expect(historyItems()).toHaveLength(20));
    fireEvent.click(screen.getByTestId('load-more-button'));
    // The last page adds 4 entries to the 20, and with no page left the button is gone.
    await waitFor(() => expect(historyItems()).toHaveLength(24));
    expect(screen.queryByTestId('load-more-button')).toBeNull();

    // Every entry's actions by a name of its own.
    const actionNames = historyItems().map((item) => within(item).getByRole('button').getAttribute('aria-label'));
    // As many different names as rows, so no two buttons sound alike to a screen reader.
    expect(new Set(actionNames).size).toBe(24);
    expect(actionNames[0]).toBe('Show actions, 86cm, 6/2/2021');
    fireEvent.click(within(historyItems()[0]).getByRole('button', { name: /^Show actions, / }));
    fireEvent.click(within(await screen.findByTestId('measure-actions-drawer')).getByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByTestId('confirm-delete-measure-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    // After the refusal the dialog is still open and the rows are untouched, so the retry needs no
    // new choice of entry.
    expect(screen.getByText('Delete this value?')).toBeTruthy();
    expect(historyItems()).toHaveLength(24);
    fireEvent.click(screen.getByTestId('confirm-delete-measure-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Entry successfully deleted', uiStyle: 'success' }));
    await waitFor(() => expect(historyItems()).toHaveLength(23));
    // The deleted entry was the newest, 86cm, so the one after it now comes first.
    expect(firstValue()).toBe('85cm');
    expect(ref.getCurrentRoute()?.name).toBe('MeasureDetails');
    // Both requests carry the same id, which shows that the retry aimed at the entry first chosen.
    expect(standIn.requests.filter((request) => request.method === 'DELETE').map((request) => request.path.split('/').at(-1))).toEqual(['meas-7224', 'meas-7224']);
  });

  it('adds from the history through the form alone, then shows the new entry there', async () => {
    renderApp();
    act(() => ref.navigate('MeasureDetails', { measureType: 'weight' }));
    await waitFor(() => expect(historyItems()).toHaveLength(2));
    // The header button opens the weight form directly, without asking for a type, and the create
    // returns to this history.
    fireEvent.click(screen.getByRole('button', { name: 'Add weight' }));
    fireEvent.change(await screen.findByTestId('weight-input'), { target: { value: '61,25' } });
    fireEvent.click(screen.getByTestId('weight-form-submit-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Entry added', uiStyle: 'success' }));
    expect(ref.getCurrentRoute()?.name).toBe('MeasureDetails');
    await waitFor(() => expect(historyItems()).toHaveLength(3));
    expect(within(historyItems()[0]).getByText('61.25kg')).toBeTruthy();
  });

  it('reads nothing and offers no form for a type it does not know', async () => {
    renderApp();
    // "constructor" exists on every plain object, so a check done by looking up a key would
    // wrongly accept it.
    act(() => ref.navigate('MeasureDetails', { measureType: 'constructor' }));
    await screen.findByTestId('measure-details-screen');
    // Nothing visible marks a request that is not sent, so the test gives a stray one 50 ms to
    // show up before it looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(standIn.requests.filter((request) => request.path.endsWith('/search'))).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Add / })).toBeNull();
    expect(titles().filter((title) => title !== '' && title !== 'Home')).toEqual([]);
  });

  it('says a history that cannot be read once, by the error state alone, with nothing of the list under the header', async () => {
    // Registered without `once`, so a repeated search fails as well and the screen has to end in
    // its error state. The longer wait below leaves time for such repeats.
    standIn.use(http.post('*/measures/search', () => HttpResponse.json({ error: 'down' }, { status: 503 })));
    renderApp();
    act(() => ref.navigate('MeasureDetails', { measureType: 'weight' }));
    await screen.findByTestId('error-state', {}, { timeout: 20_000 });
    expect(historyItems()).toEqual([]);
    expect(screen.queryByText('History')).toBeNull();
    // The error state is the single report of the failure, with no toast beside it.
    expect(showToast).not.toHaveBeenCalled();
  });
});
