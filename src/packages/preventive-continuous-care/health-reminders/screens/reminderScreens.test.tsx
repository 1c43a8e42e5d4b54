import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../../../platform';
import type { MemoryInteractions } from '../../../../platform/interactions/memory';
import { ContainerProvider, patientAppContainer } from '../../../core';
import { PortalProvider, ToastContext } from '../../../design-system';
import { navigationRef } from '../../../navigation-operations';
import { i18n } from '../../../i18n';
import { ThemeProvider, lightTheme } from '../../../theme';
import { setupStandIn } from '../../../../test/msw';
import { BookingFunnelWebViewProvider } from '../booking/webViewAccess';
import { usePatientIdsUseCase } from '../data/listQuery';
import { HealthRemindersHubSection } from '../hub/HealthRemindersHubSection';
import { getHealthRemindersNavigation, type HealthRemindersRootStack } from '../routes/healthRemindersNavigation';
import { HealthReminderDone } from '../sheets/HealthReminderDone';
import { HealthRemindersUpToDate } from '../sheets/HealthRemindersUpToDate';
import { HOLDER, resetReminders } from '../test/fixtures';

const captured = vi.hoisted(() => [] as { type: string; extraData?: Record<string, unknown> }[]);
vi.mock('../events/healthRemindersEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../events/healthRemindersEvents')>()),
  useHealthRemindersAnalytics: () => analytics,
}));
const analytics = { captureIdentifiedEvent: (event: { type: string; extraData?: Record<string, unknown> }) => captured.push(event) };

// Each test walks through several lazily loaded screens: give a loaded machine the time it takes.
vi.setConfig({ testTimeout: 20_000 });
configure({ asyncUtilTimeout: 5_000 });

const standIn = setupStandIn();
const Stack = createNativeStackNavigator();
const showToast = vi.fn();
const writeNavigation = vi.fn();

const events = (type: string) => captured.filter((event) => event.type === type).map((event) => event.extraData ?? {});
const eventTypes = () => captured.map((event) => event.type);
const reminderPosts = () =>
  standIn.requests
    .filter((request) => request.method === 'POST' && request.path.includes('/v1/health-reminders/'))
    .map((request) => ({ action: request.path.split('/').slice(-2).join(' '), body: request.body }));
const holderReminders = () => standIn.state.healthReminders.byPatient[HOLDER];

/** The Health hub as far as the reminders go: the section (given the ids in another order), its sheets. */
function Hub() {
  const { patientIds } = usePatientIdsUseCase();
  return (
    <View>
      <Text>hub</Text>
      <HealthRemindersHubSection patientUuids={[...patientIds].reverse()} selectedPatientUuid={HOLDER} onPressList={() => navigationRef.navigate('HealthReminders')} />
      <HealthReminderDone location="hub" />
      <HealthRemindersUpToDate />
    </View>
  );
}

function renderApp() {
  return render(
    <ContainerProvider container={patientAppContainer}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ThemeProvider themeName="light">
          <ToastContext.Provider value={{ showToast }}>
            <BookingFunnelWebViewProvider value={{ webViewRef: null, webViewPathname: '/account/health', writeNavigation }}>
              <PortalProvider>
                <NavigationContainer ref={navigationRef}>
                  <Stack.Navigator>
                    <Stack.Screen name="Hub" component={Hub} />
                    {getHealthRemindersNavigation({ RootStack: Stack as unknown as HealthRemindersRootStack, defaultHeaderOptions: { headerShown: true }, theme: lightTheme })}
                  </Stack.Navigator>
                </NavigationContainer>
              </PortalProvider>
            </BookingFunnelWebViewProvider>
          </ToastContext.Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    </ContainerProvider>,
  );
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function openFromHub() {
  renderApp();
  const section = await screen.findByTestId('health-reminders-section');
  await within(section).findByText('Contrôle dentaire annuel');
  return section;
}

async function openList() {
  renderApp();
  fireEvent.click(await screen.findByTestId('health-reminders-see-all'));
  return screen.findByTestId('health-reminders-screen');
}

async function openListAndRow(title: string) {
  const list = await openList();
  fireEvent.click(await within(list).findByText(title));
  await screen.findByTestId('health-reminder-screen');
}

beforeEach(() => {
  resetReminders();
  captured.length = 0;
  showToast.mockReset();
  writeNavigation.mockReset();
});

describe('the hub section', () => {
  it('shows the title and a spinner without badge or button until the list answers, then the next reminder with the unread count', async () => {
    renderApp();
    const section = await screen.findByTestId('health-reminders-section');
    expect(within(section).getByTestId('health-reminders-section-loading')).toBeTruthy();
    expect(within(section).queryByTestId('health-reminders-see-all')).toBeNull();
    await within(section).findByText('Contrôle dentaire annuel');
    // Three open reminders, two of them unread; the completed one is not counted.
    expect(within(section).getByLabelText('2 new items available')).toBeTruthy();
    const seeAll = within(section).getByTestId('health-reminders-see-all');
    expect(seeAll.textContent).toBe('See all (3)');
    expect(seeAll.getAttribute('aria-label')).toBe('See all (3), See my 3 reminders');
    await waitFor(() => expect(events('health_reminders_health_hub_section_displayed')).toHaveLength(1));
    expect(events('health_reminders_health_hub_section_item_displayed')).toEqual([{ unread: true }]);
  });

  it('with a single reminder: "See my reminder", and the card opens it as the last one', async () => {
    holderReminders().splice(1);
    const section = await openFromHub();
    expect(within(section).getByTestId('health-reminders-see-all').getAttribute('aria-label')).toBe('See all (1), See my reminder');
    fireEvent.click(within(section).getByText('Contrôle dentaire annuel'));
    await waitFor(() => expect(currentRoute()).toBe('HealthReminder'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ healthReminderId: 'hr-dental-checkup', isLast: true, from: 'hub' });
  });

  it('a patient without reminders is told they are up to date', async () => {
    holderReminders().splice(0);
    renderApp();
    expect(await screen.findByTestId('health-reminders-up-to-date-card')).toBeTruthy();
    expect(screen.queryByTestId('health-reminders-see-all')).toBeNull();
  });

  it.each([
    ['refused', 500 as const],
    ['cut', 'network' as const],
  ])('a list read %s shows the section\'s error with Try again, never "up to date"; Try again reads it once the fault is lifted', async (_case, failure) => {
    standIn.state.healthReminders.listFailure = failure;
    renderApp();
    const section = await screen.findByTestId('health-reminders-section');
    await within(section).findByTestId('error-state');
    expect(within(section).getByText('Health reminders')).toBeTruthy();
    expect(screen.queryByTestId('health-reminders-up-to-date-card')).toBeNull();
    standIn.state.healthReminders.listFailure = null;
    fireEvent.click(within(section).getByRole('button', { name: 'Try again' }));
    expect(await within(section).findByText('Contrôle dentaire annuel')).toBeTruthy();
    expect(within(section).queryByTestId('error-state')).toBeNull();
    expect(screen.queryByTestId('health-reminders-up-to-date-card')).toBeNull();
  });
});

describe('the list screen', () => {
  // The hub below has its own error state in its reminders section.
  const screenErrorState = async () => {
    await waitFor(() => expect(screen.getAllByTestId('error-state').some((state) => !state.closest('[data-testid="health-reminders-section"]'))).toBe(true));
    return screen.getAllByTestId('error-state').find((state) => !state.closest('[data-testid="health-reminders-section"]'))!;
  };

  it('a list that could not be read shows the error state, not an empty list; Try again reads it', async () => {
    standIn.state.healthReminders.listFailure = 500;
    renderApp();
    await screen.findByText('hub');
    act(() => navigationRef.navigate('HealthReminders'));
    const failed = await screenErrorState();
    expect(screen.queryByTestId('health-reminders-screen')).toBeNull();
    standIn.state.healthReminders.listFailure = null;
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    const list = await screen.findByTestId('health-reminders-screen');
    expect(await within(list).findByText('Contrôle dentaire annuel')).toBeTruthy();
  });

  it('a reminder opened with no list cached whose list could not be read shows the error state, not a blank screen', async () => {
    standIn.state.healthReminders.listFailure = 500;
    renderApp();
    await screen.findByText('hub');
    act(() => navigationRef.navigate('HealthReminder', { healthReminderId: holderReminders()[0].health_reminder_id, from: 'list', isLast: false }));
    const failed = await screenErrorState();
    standIn.state.healthReminders.listFailure = null;
    const reads = () => standIn.requests.filter((request) => request.method === 'GET' && request.path.endsWith('/health-reminders')).length;
    const before = reads();
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(failed.isConnected).toBe(false));
    expect(reads()).toBeGreaterThan(before);
  });
});

describe('the detail screen', () => {
  it('opening an unread reminder marks it read once: the hub count drops and the display event follows the record', async () => {
    const section = await openFromHub();
    fireEvent.click(within(section).getByText('Contrôle dentaire annuel'));
    await screen.findByTestId('health-reminder-screen');
    await waitFor(() => expect(reminderPosts()).toEqual([{ action: 'hr-dental-checkup READ', body: undefined }]));
    await waitFor(() => expect(events('health_reminders_item_detailed_view_viewed')).toEqual([{ unread: true, source: 'hub' }, { unread: false, source: 'hub' }]));
    expect(screen.getByText('For Camille Martin')).toBeTruthy();
    expect(screen.getByText('CM')).toBeTruthy();
    expect(screen.getByText('Pris en charge à 70 % par l’Assurance Maladie.')).toBeTruthy();
    // The referrer has a name but no picture: no source row.
    expect(screen.queryByText(/^Source:/)).toBeNull();
    expect(await screen.findByLabelText('1 new item available')).toBeTruthy();
  });

  it('a refused read mark makes the reminder unread again and asks nothing more during that focus', async () => {
    standIn.state.healthReminders.actionFailure = 500;
    const section = await openFromHub();
    fireEvent.click(within(section).getByText('Contrôle dentaire annuel'));
    await waitFor(() => expect(reminderPosts()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 80));
    // Shown unread, then (once the refusal has put the mark back) unread again; one request only.
    const unread = events('health_reminders_item_detailed_view_viewed').map((extra) => extra.unread);
    expect(unread[0]).toBe(true);
    expect(unread.at(-1)).toBe(true);
    expect(reminderPosts()).toHaveLength(1);
    expect(await screen.findByLabelText('2 new items available')).toBeTruthy();
  });

  it('waits for the screen transition before its display event', async () => {
    const interactions = getPlatformService('interactions') as MemoryInteractions;
    const list = await openList();
    await waitFor(() => expect(events('health_reminders_list_viewed')).toHaveLength(1));
    interactions.startTransition();
    fireEvent.click(await within(list).findByText('Examen de la vue'));
    await screen.findByTestId('health-reminder-screen');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(events('health_reminders_item_detailed_view_viewed')).toEqual([]);
    act(() => interactions.endTransition());
    // An already read reminder: one display event and no read mark.
    await waitFor(() => expect(events('health_reminders_item_detailed_view_viewed')).toEqual([{ unread: false, source: 'list' }]));
    expect(reminderPosts()).toEqual([]);
  });

  it('back sends the back event; going on to the practitioner choice does not', async () => {
    await openListAndRow('Contrôle dentaire annuel');
    expect(events('health_reminders_list_item_pressed')).toEqual([{ unread: true, nbReminders: 3, healthReminderListItemIndex: 1 }]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ healthReminderId: 'hr-dental-checkup', isLast: false, from: 'list' });
    // The dentist is in the history: Book leads to the practitioner choice.
    await waitFor(() => expect(standIn.requests.some((request) => request.path.endsWith('/profile_api/v1/history'))).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.click(screen.getByText('Book appointment'));
    await waitFor(() => expect(currentRoute()).toBe('HealthReminderPractitioners'));
    expect(events('health_reminders_item_detailed_view_book_button_pressed')).toEqual([{ target: 'healthRemindersPractitionners' }]);
    expect(events('health_reminders_item_detailed_view_go_back')).toEqual([]);
    await waitFor(() => expect(events('health_reminders_book_page_displayed')).toHaveLength(1));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('HealthReminder'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('HealthReminders'));
    expect(events('health_reminders_book_page_go_back')).toHaveLength(1);
    expect(events('health_reminders_item_detailed_view_go_back')).toHaveLength(1);
  });
});

describe('dismissing', () => {
  it('requires a reason, dismisses once however often Confirm is pressed, and goes back to the list with a toast', async () => {
    await openListAndRow('Examen de la vue');
    fireEvent.click(await screen.findByTestId('health-reminder-dismiss-button'));
    const sheet = await screen.findByTestId('health-reminder-dismiss-sheet');
    // The reasons are one group named by the sheet's question.
    expect(within(sheet).getByRole('radiogroup', { name: 'Why do you want to dismiss?' })).toBeTruthy();
    fireEvent.click(within(sheet).getByTestId('health-reminder-dismiss-confirm'));
    expect(await within(sheet).findByText('Select a reason from the list')).toBeTruthy();
    // The error belongs to the group: the reader says it with the group's name, not only once in passing.
    expect(within(sheet).getByRole('radiogroup', { name: 'Why do you want to dismiss?', description: 'Select a reason from the list' }).getAttribute('aria-invalid')).toBe('true');
    expect(reminderPosts()).toEqual([]);
    fireEvent.click(within(sheet).getByText('Others'));
    expect(within(sheet).queryByText('Select a reason from the list')).toBeNull();
    fireEvent.click(within(sheet).getByTestId('health-reminder-dismiss-confirm'));
    fireEvent.click(within(sheet).getByTestId('health-reminder-dismiss-confirm'));
    await waitFor(() => expect(currentRoute()).toBe('HealthReminders'));
    expect(reminderPosts()).toEqual([{ action: 'hr-eye-exam DISMISSED', body: { dismissed_reason: 'OTHER' } }]);
    expect(events('health_reminders_dismiss_bottom_sheet_confirm_button_pressed')).toEqual([{ success: false }, { success: true }]);
    expect(events('health_reminders_dismiss_bottom_sheet_item_pressed')).toEqual([{ dismissItemPressed: 'OTHER' }]);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ message: 'Reminder removed from the list', uiStyle: 'success' });
    await waitFor(() => expect(screen.queryByText('Examen de la vue')).toBeNull());
    expect(events('health_reminders_item_detailed_view_go_back')).toHaveLength(1);
  });

  it('a refused dismissal shows Confirm running, then the error toast; it stays on the sheet and the reminder comes back', async () => {
    await openListAndRow('Examen de la vue');
    Object.assign(standIn.state.healthReminders, { actionFailure: 503, actionDelayMs: 150 });
    fireEvent.click(await screen.findByTestId('health-reminder-dismiss-button'));
    const sheet = await screen.findByTestId('health-reminder-dismiss-sheet');
    fireEvent.click(within(sheet).getByText('It’s not relevant to me'));
    fireEvent.click(within(sheet).getByTestId('health-reminder-dismiss-confirm'));
    await waitFor(() => expect(within(sheet).getByTestId('health-reminder-dismiss-confirm').getAttribute('aria-busy')).toBe('true'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' }));
    expect(reminderPosts()).toHaveLength(1);
    expect(within(sheet).getByTestId('health-reminder-dismiss-confirm').getAttribute('aria-busy')).not.toBe('true');
    expect(currentRoute()).toBe('HealthReminder');
    expect(await screen.findByTestId('health-reminder-dismiss-button')).toBeTruthy();
  });

  it('a dismissal that ends after the patient left the reminder takes them nowhere', async () => {
    await openListAndRow('Examen de la vue');
    standIn.state.healthReminders.actionDelayMs = 150;
    fireEvent.click(await screen.findByTestId('health-reminder-dismiss-button'));
    const sheet = await screen.findByTestId('health-reminder-dismiss-sheet');
    fireEvent.click(within(sheet).getByText('Others'));
    fireEvent.click(within(sheet).getByTestId('health-reminder-dismiss-confirm'));
    // The patient goes on to another reminder while the dismissal runs.
    act(() => navigationRef.dispatch(StackActions.push('HealthReminder', { healthReminderId: 'hr-flu-vaccine', isLast: false, from: 'list' })));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Reminder removed from the list', uiStyle: 'success' }));
    expect(routeNames()).toEqual(['Hub', 'HealthReminders', 'HealthReminder', 'HealthReminder']);
  });

  it('"already done" as the reason opens the date form with the detail\'s entry point, sending nothing', async () => {
    await openListAndRow('Examen de la vue');
    fireEvent.click(await screen.findByTestId('health-reminder-dismiss-button'));
    const sheet = await screen.findByTestId('health-reminder-dismiss-sheet');
    fireEvent.click(within(sheet).getByText("I've already done this"));
    fireEvent.click(within(sheet).getByTestId('health-reminder-dismiss-confirm'));
    await waitFor(() => expect(currentRoute()).toBe('HealthReminderAlreadyDone'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isLast: false, from: 'list', healthReminder: { id: 'hr-eye-exam', title: 'Examen de la vue' } });
    expect(reminderPosts()).toEqual([]);
    expect(events('health_reminders_dismiss_bottom_sheet_confirm_button_pressed')).toEqual([]);
  });

  it('the last reminder, from the list: pops the detail and the list and opens the up-to-date sheet on the hub', async () => {
    holderReminders().splice(1);
    await openListAndRow('Contrôle dentaire annuel');
    fireEvent.click(await screen.findByTestId('health-reminder-dismiss-button'));
    const sheet = await screen.findByTestId('health-reminder-dismiss-sheet');
    fireEvent.click(within(sheet).getByText('I don’t need it now, remind me later'));
    fireEvent.click(within(sheet).getByTestId('health-reminder-dismiss-confirm'));
    await waitFor(() => expect(routeNames()).toEqual(['Hub']));
    expect(await screen.findByText("You're all done!")).toBeTruthy();
    expect(await screen.findByTestId('health-reminders-up-to-date-card')).toBeTruthy();
  });
});

describe('declaring a reminder done', () => {
  async function openForm(title = 'Examen de la vue') {
    await openListAndRow(title);
    fireEvent.click(screen.getByText('Already done'));
    await screen.findByTestId('health-reminder-already-done-screen');
  }
  const pick = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });

  it('keeps the day within the month, sends the local calendar day, and opens the list\'s done sheet', async () => {
    await openForm();
    const year = String(new Date().getFullYear() + 1);
    pick('already-done-year', year);
    pick('already-done-month', '1');
    pick('already-done-day', '31');
    pick('already-done-year', '2023');
    pick('already-done-month', '2');
    expect(screen.getByTestId<HTMLSelectElement>('already-done-day').value).toBe('28');
    fireEvent.click(screen.getByTestId('already-done-confirm'));
    fireEvent.click(screen.getByTestId('already-done-confirm'));
    await waitFor(() => expect(routeNames()).toEqual(['Hub', 'HealthReminders']));
    expect(reminderPosts()).toEqual([{ action: 'hr-eye-exam DONE', body: { done_at: '2023-02-28' } }]);
    expect(await screen.findByText('The reminder "Examen de la vue" is marked as done')).toBeTruthy();
    expect((getPlatformService('haptics') as unknown as { played: { type: string }[] }).played.map((entry) => entry.type)).toEqual(['notificationSuccess']);
    expect(events('health_reminders_already_done_modal_closed')).toHaveLength(1);
  });

  it('"I don\'t remember" sends no date; a month chosen then unchosen submits January of the year', async () => {
    await openForm();
    fireEvent.click(screen.getByText("I don't remember"));
    await waitFor(() => expect(reminderPosts()).toEqual([{ action: 'hr-eye-exam DONE', body: { done_at: null } }]));
    expect(events('health_reminders_already_done_modal_i_dont_remember_button_pressed')).toHaveLength(1);
  });

  it('a refused declaration shows Confirm running, then the error toast, and leaves the form as it was', async () => {
    await openForm();
    Object.assign(standIn.state.healthReminders, { actionFailure: 'network', actionDelayMs: 150 });
    pick('already-done-year', '2020');
    pick('already-done-month', '6');
    pick('already-done-month', 'select');
    fireEvent.click(screen.getByTestId('already-done-confirm'));
    await waitFor(() => expect(screen.getByTestId('already-done-confirm').getAttribute('aria-busy')).toBe('true'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' }));
    expect(reminderPosts()).toEqual([{ action: 'hr-eye-exam DONE', body: { done_at: '2020-01-01' } }]);
    expect(screen.getByTestId('already-done-confirm').getAttribute('aria-busy')).not.toBe('true');
    expect(currentRoute()).toBe('HealthReminderAlreadyDone');
    expect(screen.getByTestId<HTMLSelectElement>('already-done-year').value).toBe('2020');
  });

  it('a declaration that ends after the patient closed the form leaves them where they are', async () => {
    await openForm();
    standIn.state.healthReminders.actionDelayMs = 150;
    fireEvent.click(screen.getByTestId('already-done-confirm'));
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(currentRoute()).toBe('HealthReminder'));
    await waitFor(() => expect(reminderPosts()).toEqual([{ action: 'hr-eye-exam DONE', body: { done_at: `${new Date().getFullYear()}-01-01` } }]));
    await waitFor(() => expect(standIn.state.healthReminders.outcomes['hr-eye-exam']).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeNames()).toEqual(['Hub', 'HealthReminders', 'HealthReminder']);
  });

  it('names the months and "Select" in the language of the moment, not of the first opening', async () => {
    await openForm();
    expect(within(screen.getByTestId('already-done-month')).getByText('January')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(currentRoute()).toBe('HealthReminder'));
    await act(() => i18n.changeLanguage('fr'));
    try {
      fireEvent.click(screen.getByText('Déjà fait'));
      const month = await screen.findByTestId('already-done-month');
      expect(within(month).getByText('Janvier')).toBeTruthy();
      expect(within(month).getAllByText('Sélectionner').length).toBeGreaterThan(0);
      expect(within(screen.getByTestId('already-done-day')).getAllByText('Sélectionner').length).toBeGreaterThan(0);
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });
});

describe('choosing a practitioner', () => {
  async function openChoice() {
    await openListAndRow('Contrôle dentaire annuel');
    await waitFor(() => expect(standIn.requests.some((request) => request.path.endsWith('/profile_api/v1/history'))).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.click(screen.getByText('Book appointment'));
    await screen.findByTestId('health-reminder-practitioners-screen');
  }

  it('Continue without a choice shows the error until one is chosen, then books with the chosen one', async () => {
    await openChoice();
    await waitFor(() => expect(events('health_reminders_book_page_displayed')).toEqual([{ nbProfilesDisplayed: 1 }]));
    expect(screen.getByRole('radiogroup', { name: 'Choose a practitioner from your history' })).toBeTruthy();
    fireEvent.click(screen.getByText('Continue'));
    expect(await screen.findByText('Select a practitioner from the list or search for someone else')).toBeTruthy();
    const group = screen.getByRole('radiogroup', { name: 'Choose a practitioner from your history', description: 'Select a practitioner from the list or search for someone else' });
    expect(document.getElementById(group.getAttribute('aria-errormessage') ?? '')?.textContent).toBe('Select a practitioner from the list or search for someone else');
    expect(writeNavigation).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Dr Jeanne Durand, Chirurgien-dentiste'));
    expect(screen.queryByText('Select a practitioner from the list or search for someone else')).toBeNull();
    fireEvent.click(screen.getByText('Continue'));
    expect(writeNavigation).toHaveBeenCalledWith({ path: '/chirurgien-dentiste/paris/jeanne-durand/booking?bookingFunnelSource=health_reminders' });
    expect(events('health_reminders_book_page_continue_button_pressed')).toEqual([{ success: false }, { success: true }]);
    expect(eventTypes()).toContain('health_reminders_book_page_hcp_item_pressed');
  });

  it('draws each practitioner with the photo from the image host path', async () => {
    await openChoice();
    const photo = screen.getByTestId('practitioner-option').querySelector('img');
    expect(photo?.getAttribute('src')).toMatch(/\/image\/upload\/q_auto:eco,f_auto,dpr_2\/w_150,h_150,c_fill,g_face\/kuravita%2Fpractitioners%2Fjeanne-durand$/);
  });
});
