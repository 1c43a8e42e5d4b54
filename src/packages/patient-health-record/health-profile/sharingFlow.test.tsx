import { useEffect, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastContext } from '../../design-system';
import { queryClient } from '../../query-cache';
import { ThemeProvider, lightTheme } from '../../theme';
import { setupStandIn } from '../../../test/msw';
import { pressHardwareBack, resetHealthRecordTest, wrapper } from '../test/phrTestKit';
import { useAddMedicalEntityContext, type AddFlowKind } from '../kit/add-flow/AddMedicalEntityProvider';
import { getPhrNavigation, type PhrRootStack } from '../navigation/getPhrNavigation';
import type { PhrAddRoute } from '../navigation/routeTable';

// The sharing flow as the share event opens it, on the stand-in: the completion funnel, the
// summary, the selection, the export and upload, the success screen and its one reload.

const standIn = setupStandIn();
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const DEFAULTS = { headerShown: true, headerTintColor: '#000000', headerTitleAlign: 'center' as const };
const showToast = vi.fn();
const reloadRootWebView = vi.fn();
const JULIEN = { id: '20731549', checkIn: 'chk-7f3a9c21' };
const JULIEN_UUID = 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34';
const defaults = queryClient.getDefaultOptions();
// The flow's module loads lazily and reads the stand-in several times before it draws: a busy machine needs room.
const LOADS = { timeout: 15_000 };

// The flow's action after an addition, as the last add screen drawn read it.
let lastOnAdd: ((created: unknown) => void) | undefined;

/** An add screen that hands a created record to the flow, as a funnel does once its create succeeded. */
function AddScreen({ kind }: { kind: AddFlowKind }) {
  // The flow, not this screen, supplies the patient, the progress bar flag and the `onAdd` of each
  // kind, so what is drawn here shows what the flow put into the context.
  const store = useAddMedicalEntityContext();
  const { onAdd } = store[kind];
  useEffect(() => {
    // There is no cleanup on purpose of use: the callback stays readable after the screen has
    // unmounted, which the late addition test needs.
    lastOnAdd = onAdd;
  }, [onAdd]);
  // The label carries the kind, the first name and the progress flag in one string. Text queries
  // match the whole string, so `add conditions for Julien` is not found if the patient is missing
  // (`nobody`) or if ` with progress` is appended.
  return (
    <Pressable role="button" onPress={() => store[kind].onAdd({ id: 'created' })}>
      <Text>{`add ${kind} for ${store.currentMasterPatient?.firstName ?? 'nobody'}${store.showProgressBar ? ' with progress' : ''}`}</Text>
    </Pressable>
  );
}
/**
 * The conditions screen is reached by answering yes in the funnel; the measure and vaccination
 * screens are opened by name from a test.
 */
const ADD_ROUTES: PhrAddRoute[] = [
  { name: 'AddConditionFunnel', component: () => <AddScreen kind="conditions" /> },
  { name: 'AddMeasureForm', component: () => <AddScreen kind="measure" /> },
  { name: 'AddVaccinationFunnel', component: () => <AddScreen kind="vaccination" /> },
];

/**
 * `SafeAreaProvider` draws its children only once it has insets, so fixed metrics are passed in
 * rather than waiting for a measurement. The toast context gets the `showToast` mock, which is how
 * the tests see error messages.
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

async function openSharing(masterPatientId = JULIEN.id) {
  render(
    <Shell>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={() => <Text>the website</Text>} />
          {getPhrNavigation({ RootStack: Stack as unknown as PhrRootStack, defaultHeaderOptions: DEFAULTS, theme: lightTheme, routes: [], addRoutes: ADD_ROUTES, reloadRootWebView })}
        </Stack.Navigator>
      </NavigationContainer>
    </Shell>,
  );
  // The ref can navigate only once the container is mounted and ready, so Home has to be on screen
  // first.
  await find('the website');
  act(() => ref.navigate('CompletionSharing', { screen: 'HealthProfileSharingFunnel', params: { masterPatientId, checkInRequestId: JULIEN.checkIn } }));
}

// The pagers keep every page mounted: only the shown one is outside an aria-hidden page.
const shown = (nodes: HTMLElement[]) => nodes.find((node) => node.closest('[aria-hidden="true"]') === null)!;
/**
 * Waits until the text exists, then clicks the copy on the visible page, since the same label,
 * such as `Continue`, can sit on several mounted pages.
 */
const press = async (text: string) => fireEvent.click(shown(await screen.findAllByText(text, {}, LOADS)));
/**
 * `findByText` rejects when several nodes match, so this suits texts that occur once; repeated
 * ones go through `shown` with a `getAllBy` query.
 */
const find = (text: string) => screen.findByText(text, {}, LOADS);
const visible = (testId: string) => shown(screen.getAllByTestId(testId));
/**
 * Bodies of the posted no-history statements, in request order, so a test can compare the full
 * list and notice an extra post.
 */
const statements = () => standIn.requests.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/no_history_statements')).map((entry) => entry.body);
/**
 * Names of the routes inside the sharing stack, bottom first. The list is empty when the stack is
 * not open or has no state yet.
 */
const nestedRoutes = () => {
  const root = ref.getRootState();
  const sharing = root?.routes.find((route) => route.name === 'CompletionSharing');
  return (sharing?.state?.routes ?? []).map((route) => route.name);
};

// The query defaults are put back here as well as at the end of the test that changes them,
// because a failing test would stop before its own last line.
beforeEach(() => {
  queryClient.setDefaultOptions(defaults);
  resetHealthRecordTest();
  showToast.mockReset();
  reloadRootWebView.mockReset();
});

describe("Android's back in the completion steps", () => {
  // `pressHardwareBack` gives `true` when the steps took the press and `false` when it is left to
  // the app.
  it('shows the step before from a later step, and on the first step leaves it to the app, which closes the funnel', async () => {
    await openSharing();
    await press('Continue');
    expect(await find('Section 1 of 3')).toBeTruthy();
    // No answers the first section without opening an add screen, which brings up the second step
    // that back can then return from.
    fireEvent.click(visible('completion-answer-no'));
    expect(await find('Section 2 of 3')).toBeTruthy();

    expect(pressHardwareBack()).toBe(true);
    expect(await find('Section 1 of 3')).toBeTruthy();
    expect(shown(screen.getAllByText('Does Julien have any long-term medical conditions?'))).toBeTruthy();
    // One route before and after: the step back happened between pages of the funnel screen, not
    // by popping a route.
    expect(nestedRoutes()).toEqual(['HealthProfileSharingFunnel']);

    // Nothing in the steps takes this press, so the first section is still drawn afterwards.
    expect(pressHardwareBack()).toBe(false);
    expect(screen.getByText('Section 1 of 3')).toBeTruthy();
  });
});

describe('the sharing flow', () => {
  // Several waits of up to 15 seconds each can add up here, hence the 60 second limit on the whole
  // test.
  it('completes the empty sections, then sends the chosen ones and reloads the website once', async () => {
    await openSharing();
    // Julien (found by his id) lacks conditions, family history and surgical history.
    expect(await find('3 sections to complete')).toBeTruthy();
    await press('Continue');
    expect(await find('Section 1 of 3')).toBeTruthy();
    expect(screen.getByText('Does Julien have any long-term medical conditions?')).toBeTruthy();

    // Yes: the add screen of the section, for Julien, without the progress bar of the add stack.
    fireEvent.click(visible('completion-answer-yes'));
    await press('add conditions for Julien');
    expect(await find("Julien's condition has been saved.")).toBeTruthy();
    expect(screen.getByText('Does Julien have any other long-term medical conditions?')).toBeTruthy();
    // The add screen has been popped again and the funnel is the only route left, now asking about
    // further conditions.
    expect(nestedRoutes()).toEqual(['HealthProfileSharingFunnel']);
    // The follow-up question is drawn without the section counter.
    expect(screen.queryByText('Section 1 of 3')).toBeNull();
    // After an addition, No only moves on.
    fireEvent.click(visible('completion-answer-no'));
    expect(await find('Section 2 of 3')).toBeTruthy();
    expect(statements()).toEqual([]);

    // Nothing was added in this section, so No posts a statement with the section's scope. The
    // post is asynchronous, hence the `waitFor`.
    fireEvent.click(visible('completion-answer-no'));
    await waitFor(() => expect(statements()).toEqual([{ scope: 'family_histories' }]));
    expect(await find('Section 3 of 3')).toBeTruthy();
    // Skipping the last step records nothing, refreshes the profile and leaves the funnel for good.
    const profileReads = () => standIn.requests.filter((entry) => entry.path.endsWith('/health-profile')).length;
    // Counted before the press, so that the refresh can be told apart from the reads that opened
    // the flow.
    const readsBefore = profileReads();
    await press('Skip this step');
    expect(await find('Review health information')).toBeTruthy();
    expect(profileReads()).toBeGreaterThan(readsBefore);
    expect(statements()).toEqual([{ scope: 'family_histories' }]);
    expect(screen.getByText('My family has no history of illness')).toBeTruthy();
    expect(screen.getByText("I don't take any medication")).toBeTruthy();

    await press('Continue');
    expect(await find('Choose which health information you would like to send to the practitioner')).toBeTruthy();
    const switches = screen.getAllByRole('switch').map((node) => node.getAttribute('aria-label'));
    expect(switches).toEqual(['Medications', 'Family history', 'Allergies']);
    // The switches start on, so this click takes family history out and the export below asks for
    // the other two sections only.
    fireEvent.click(screen.getByRole('switch', { name: 'Family history' }));
    await press('Send');

    expect(await find('Your health profile has been sent')).toBeTruthy();
    // The success screen is the only route left in the stack, so going back cannot lead to the
    // selection and a second send.
    expect(nestedRoutes()).toEqual(['HealthProfileSharingSuccess']);
    expect(standIn.state.healthProfile.exports.map((made) => made.include)).toEqual([['TREATMENTS', 'ALLERGY_INTOLERANCES']]);
    // One file to the check-in request. Its name, type and bytes are checked where the runtime's own
    // File class is at hand (the node tests of the export, the browser test): jsdom's File does not
    // survive the runtime's FormData.
    expect(standIn.state.healthProfile.uploads.map((upload) => upload.checkInRequestId)).toEqual([JULIEN.checkIn]);
    // The reload may come slightly after the success screen is drawn. The count is checked again
    // after leaving, to prove that closing the flow does not reload a second time.
    await waitFor(() => expect(reloadRootWebView).toHaveBeenCalledTimes(1));
    await press('Back to appointment');
    expect(await find('the website')).toBeTruthy();
    expect(reloadRootWebView).toHaveBeenCalledTimes(1);
  }, 60_000);

  it('a failed "No" shows the error toast and keeps the step; a failed upload keeps the selection', async () => {
    // The entry fails one request: the first No below gets the 500, and the same answer given
    // again goes through.
    standIn.state.healthRecord.failures.push({ pathIncludes: '/no_history_statements', method: 'POST', status: 500 });
    await openSharing();
    await find('3 sections to complete');
    await press('Continue');
    await find('Section 1 of 3');
    fireEvent.click(visible('completion-answer-no'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' }));
    expect(screen.getByText('Section 1 of 3')).toBeTruthy();

    fireEvent.click(visible('completion-answer-no'));
    await find('Section 2 of 3');
    fireEvent.click(visible('completion-answer-no'));
    await find('Section 3 of 3');
    fireEvent.click(visible('completion-answer-no'));
    await find('Review health information');
    await press('Continue');
    // Added only now, after the steps are done, so that it meets the upload sent from the
    // selection screen.
    standIn.state.healthRecord.failures.push({ pathIncludes: '/health_profile/completion', status: 503 });
    // The first failure already recorded the same message; without this reset the next `waitFor`
    // would pass before the upload had failed.
    showToast.mockReset();
    await press('Send');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' }));
    // The selection is still on top of the funnel, so Send can be pressed again with the same
    // choice.
    expect(nestedRoutes()).toEqual(['HealthProfileSharingFunnel', 'HealthProfileSharingSelection']);
    expect(standIn.state.healthProfile.uploads).toEqual([]);
    expect(reloadRootWebView).not.toHaveBeenCalled();
  }, 60_000);

  // Two ways to end without a patient: the list loads but holds no such id, or the id is valid and
  // the list itself fails.
  it.each([
    ['a patient the account does not hold', () => undefined, 'someone-else'],
    [
      'master patients that fail to load',
      () => {
        // Without the cache's retries, which only make the wait longer.
        queryClient.setDefaultOptions({ queries: { retry: false } });
        standIn.use(http.get('*/online_identity/master_patient_api/v1/master_patients', () => HttpResponse.json({ error: 'down' }, { status: 500 })));
      },
      JULIEN.id,
    ],
  ])('shows the error view with a way back for %s', async (_name, arrange, masterPatientId) => {
    // Runs before the render, so that the first read already meets the changed handler and query
    // options.
    arrange();
    await openSharing(masterPatientId);
    expect(await find('Something went wrong')).toBeTruthy();
    await press('Back to appointment');
    expect(await find('the website')).toBeTruthy();
    queryClient.setDefaultOptions(defaults);
  }, 30_000);

  it.each([
    ['AddMeasureForm', 'measure', { measureType: 'weight' }],
    ['AddVaccinationFunnel', 'vaccination', undefined],
  ])('an addition through %s, which the funnel does not ask about, closes that funnel too', async (name, kind, params) => {
    await openSharing();
    await find('3 sections to complete');
    // Opened by name on top of the funnel, since no step leads here. The funnel must still be
    // below it to receive the addition.
    act(() => ref.navigate('CompletionSharing', { screen: name, params }));
    await press(`add ${kind} for Julien`);
    await waitFor(() => expect(nestedRoutes()).toEqual(['HealthProfileSharingFunnel']));
    expect(shown(screen.getAllByText('3 sections to complete'))).toBeTruthy();
  }, 30_000);

  it('an addition that ends after the patient closed its add screen leaves the steps where they are', async () => {
    await openSharing();
    await find('3 sections to complete');
    await press('Continue');
    await find('Section 1 of 3');
    fireEvent.click(visible('completion-answer-yes'));
    await find('add conditions for Julien');
    expect(nestedRoutes()).toEqual(['HealthProfileSharingFunnel', 'AddConditionFunnel']);
    // The patient leaves the add screen first; its `onAdd` is still held in `lastOnAdd`.
    act(() => ref.goBack());
    await waitFor(() => expect(nestedRoutes()).toEqual(['HealthProfileSharingFunnel']));
    act(() => lastOnAdd?.({ id: 'created' }));
    // That no route closes cannot be awaited, so a short fixed wait gives a stray navigation time
    // to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(nestedRoutes()).toEqual(['HealthProfileSharingFunnel']);
    // A back action that went past the sharing stack would remove `CompletionSharing` and leave
    // Home alone; the root routes rule that out.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'CompletionSharing']);
    expect(await find("Julien's condition has been saved.")).toBeTruthy();
  }, 60_000);

  it('keeps its questions and its step when the profile is fetched again mid-funnel', async () => {
    await openSharing();
    await find('3 sections to complete');
    await press('Continue');
    expect(await find('Section 1 of 3')).toBeTruthy();
    // Meanwhile the conditions were filled elsewhere, and the app comes back to the foreground.
    standIn.state.healthRecord.patients[JULIEN_UUID].collections.conditions.push({
      id: 'cond-elsewhere',
      codification: { code: 'J45', system: 'ICD10', display_name: 'Asthme' },
      onset_year: 2010,
      onset_month: null,
      status: 'active',
    });
    // Refetches the queries whose serialised key contains `health`, in place of the refetch on
    // returning to the foreground.
    await act(() => queryClient.refetchQueries({ predicate: (query) => JSON.stringify(query.queryKey).includes('health') }));
    // The first read opened the flow, so more than one means that the new profile was really
    // requested.
    await waitFor(() => expect(standIn.requests.filter((entry) => entry.path.endsWith('/health-profile')).length).toBeGreaterThan(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Conditions now hold a record, yet the step still asks about them and still counts three: the
    // list of steps does not follow the refetched profile.
    expect(shown(screen.getAllByText('Section 1 of 3'))).toBeTruthy();
    expect(shown(screen.getAllByText('Does Julien have any long-term medical conditions?'))).toBeTruthy();
    fireEvent.click(visible('completion-answer-no'));
    expect(await find('Section 2 of 3')).toBeTruthy();
  }, 60_000);

  it('with the consent missing asks for it first, then the empty sections', async () => {
    standIn.state.personalizedServices.enabled = null;
    await openSharing();
    await press('Continue');
    expect(await find('Activate Health & personalized services')).toBeTruthy();
    // The profile is not requested while the consent is missing; it is read once Activate has been
    // pressed, and the steps are built from it.
    expect(standIn.requests.some((entry) => entry.path.endsWith('/health-profile'))).toBe(false);
    await press('Activate');
    expect(await find('Section 1 of 3')).toBeTruthy();
    expect(shown(screen.getAllByText('Does Julien have any long-term medical conditions?'))).toBeTruthy();
    expect(standIn.state.personalizedServices.enabled).toBe(true);
  }, 60_000);

  // Unlike the test above, no Continue is needed first: with the funnel off, the consent page is
  // what opens.
  it('shows the consent page straight away when the consent is missing and the completion funnel is off', async () => {
    standIn.state.personalizedServices.enabled = null;
    standIn.state.healthRecord.features = standIn.state.healthRecord.features.filter((feature) => feature !== 'completion_funnel');
    await openSharing();
    expect(await find('Activate Health & personalized services')).toBeTruthy();
    await press('Activate');
    // Once the consent is given, the profile loads; without the funnel, the summary shows at once.
    expect(await find('Review health information')).toBeTruthy();
    expect(standIn.state.personalizedServices.enabled).toBe(true);
  }, 30_000);
});
