import { Fragment, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isInaccessible } from '@testing-library/dom';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HttpResponse, delay, http } from 'msw';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAccountStore } from '../account';
import type { AnalyticEvent, ProductEventsMapper } from '../analytics';
import { configurationQueryKey, defaultConfiguration } from '../configuration';
import { ContainerProvider, patientAppContainer } from '../core';
import { ToastContext } from '../design-system';
import { useMasterPatients, usePersistedSelectedMasterPatientStore } from '../master-patients';
import { BottomTabBarNavigatorUI } from '../navigation';
import { navigationRef } from '../navigation-operations';
import { hasPhrRootRoute, personalizedServicesQueryKey, useHealthOnboardingStore, usePHRConfiguration, usePersonalizedServices } from '../patient-health-record';
import { queryClient } from '../query-cache';
import { useRouteTypeStore } from '../shell-state';
import { ThemeProvider } from '../theme';
import { WebViewCommunicationContext, defaultBadges, getTabBadgeValues, useWebviewStore, type TabName } from '../webview';
import { setupStandIn } from '../../test/msw';
import { overrideSettings } from '../../test/settings';
import { HealthScreen } from './HealthScreen';
import { healthScreenState } from './healthScreenState';
import { HUB_ENTRIES, HealthHubUI } from './hub/HealthHubUI';

// What the tab captured, as the product-event names its mapper gives.
const captured: string[] = [];
const captures = new Map<ProductEventsMapper, { captureEvent: (event: AnalyticEvent) => void; captureEvents: () => void }>();
vi.mock('../analytics', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics')>();
  return {
    ...actual,
    // One capture per mapper, as the app's keeps its identity while the analytics state stays the same.
    useAnalytics: (mapper: ProductEventsMapper) => {
      const kept = captures.get(mapper) ?? {
        captureEvent: (event: AnalyticEvent) => captured.push(mapper(event)?.name ?? `unmapped ${event.type}`),
        captureEvents: () => undefined,
      };
      captures.set(mapper, kept);
      return kept;
    },
  };
});

const reminders = { enabled: false, counts: {} as Record<string, number> };
const drawnScreen = vi.hoisted(() => ({ count: 0 }));
vi.mock('../preventive-continuous-care/health-reminders', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../preventive-continuous-care/health-reminders')>();
  return {
    ...actual,
    useIsHealthRemindersEnabledUseCase: () => reminders.enabled,
    // Read by the tab's screen alone: its drawings are counted here.
    useUnreadHealthRemindersCountUseCase: () => {
      drawnScreen.count += 1;
      return { count: reminders.counts, reset: () => undefined };
    },
  };
});

// How often the hub and its entries were drawn: both are the design system's, drawn only by the hub.
const drawn = { hub: 0, entries: 0 };
vi.mock('../design-system', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../design-system')>();
  const { createElement } = await import('react');
  return {
    ...actual,
    GradientLayout: (props: Parameters<typeof actual.GradientLayout>[0]) => {
      drawn.hub += 1;
      return createElement(actual.GradientLayout, props);
    },
    ListItem: (props: Parameters<typeof actual.ListItem>[0]) => {
      drawn.entries += 1;
      return createElement(actual.ListItem, props);
    },
  };
});

// The reminders section stands in as an element that shows what the tab handed it.
vi.mock('./remindersSeam', () => ({
  HealthRemindersHubSectionSeam: ({ patientUuids, selectedPatientUuid }: { patientUuids: string[]; selectedPatientUuid: string }) => (
    <Text testID="reminders-section">{`${patientUuids.join(',')} / ${selectedPatientUuid}`}</Text>
  ),
  HealthRemindersHubSheetsSeam: () => <Text testID="reminders-sheets">sheets</Text>,
}));

const standIn = setupStandIn();
const ACCOUNT_ID = '4187203';
const HOLDER = { id: '20731548', uuid: '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61' };
const ADULT = { id: '20731549', uuid: 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34' };
const CHILD = { id: '20731550', uuid: '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015' };
const UNEXPECTED = 'There was an unexpected error. Please try again.';
const showToast = vi.fn();
const writeNavigation = vi.fn();
const Stack = createNativeStackNavigator();
const STUB_ROUTES = ['Conditions', 'AllergiesIntolerances', 'HealthOnboardingFunnel', 'PersonalizedServicesActivation', 'HealthReminders'];
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

function Shell({ children }: { children?: ReactNode }) {
  return (
    <ContainerProvider container={patientAppContainer}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ThemeProvider themeName="light">
          <ToastContext.Provider value={{ showToast }}>
            <WebViewCommunicationContext.Provider value={{ writeNavigation }}>{children}</WebViewCommunicationContext.Provider>
          </ToastContext.Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    </ContainerProvider>
  );
}

/** The page behind the tab, whose address moves as the website's does. */
const page = { move: (_pathname: string) => undefined as void };
function MovingPage({ children }: { children: ReactNode }) {
  const [pathname, setPathname] = useState('/');
  useEffect(() => {
    page.move = setPathname;
  }, []);
  const value = useMemo(() => ({ writeNavigation, webViewPathname: pathname, currentLoadedUrl: `https://www.kuravita.fr${pathname}` }), [pathname]);
  return <WebViewCommunicationContext.Provider value={value}>{children}</WebViewCommunicationContext.Provider>;
}

/** The tab's screen as the root route (or, given, another root: the tab host), with the routes it opens above it. */
function renderTab(Page: ComponentType<{ children: ReactNode }> = Fragment, root: { name: string; component: ComponentType } = { name: 'Health', component: HealthScreen }) {
  render(
    <Shell>
      <Page>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={root.name} component={root.component} />
          {STUB_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      </Page>
    </Shell>,
  );
}

const select = (patient: { id: string; uuid: string }) =>
  usePersistedSelectedMasterPatientStore.setState({ selectedMasterPatient: { ...patient, date: new Date().toISOString() } });

const hub = () => screen.findByTestId('health-hub', {}, { timeout: 15_000 });

beforeEach(() => {
  queryClient.clear();
  captured.length = 0;
  drawn.hub = 0;
  drawn.entries = 0;
  showToast.mockReset();
  writeNavigation.mockReset();
  reminders.enabled = false;
  reminders.counts = {};
  useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } });
  queryClient.setQueryData(configurationQueryKey(ACCOUNT_ID, 'fr'), defaultConfiguration);
  useHealthOnboardingStore.setState({ onboardingStatus: 'onboarded' });
  useRouteTypeStore.setState({ type: 'native' });
  select(HOLDER);
  // A failure shows at its first answer, not after the cache's retries.
  queryClient.setDefaultOptions({ queries: { retry: false } });
});

afterEach(() => {
  cleanup();
  queryClient.setDefaultOptions({});
});

describe('the state of the signed-in tab', () => {
  const base = { isLoading: false, hasPersonalizedServices: true, patientCount: 2, hasPatientsError: false, hasSelection: true };
  it.each([
    ['loading wins over everything', { ...base, isLoading: true, hasPersonalizedServices: false, patientCount: 0 }, 'loading'],
    ['no consent comes before no profile', { ...base, hasPersonalizedServices: false, patientCount: 0 }, 'consentMissing'],
    ['no patients', { ...base, patientCount: 0, hasPatientsError: true }, 'profileMissing'],
    ['a failed refetch over held patients', { ...base, hasPatientsError: true }, 'patientsError'],
    ['a selection', base, 'hub'],
    ['no selection', { ...base, hasSelection: false }, 'patientChoice'],
  ] as const)('%s', (_name, inputs, state) => {
    expect(healthScreenState(inputs)).toBe(state);
  });
});

// Each test renders the whole tab against the stand-in: generous limits for a loaded machine.
describe('the hub', { timeout: 40_000 }, () => {
  it('offers a section only when its feature is on and its screens are part of the app', async () => {
    const features = { conditions: true, treatments: true, surgical_history: false } as Record<string, boolean>;
    const noop = () => undefined;
    render(
      <Shell>
        <HealthHubUI
          bottomSheetRef={{ current: null }}
          selectedMasterPatient={{ id: HOLDER.id, uuid: HOLDER.uuid, firstName: 'Camille', lastName: '', kind: 'main', hasFullAccess: true, email: undefined, birthdate: undefined, isMinor: undefined }}
          masterPatients={[]}
          canAddRelative={false}
          onSelectMasterPatient={noop}
          createRelativeInModal={noop}
          displayRelativesSheet={noop}
          featuresEnabled={features as never}
          isSectionRouteAvailable={(route) => route !== 'Treatments'}
          navigateToDocuments={noop}
          navigateToCondition={noop}
          navigateToTreatments={noop}
          navigateToFamilyHistory={noop}
          navigateToAllergiesIntolerances={noop}
          navigateToMeasures={noop}
          navigateToSurgicalHistory={noop}
          navigateToVaccinations={noop}
        />
      </Shell>,
    );
    await screen.findByTestId('health-hub');
    expect(screen.getAllByTestId(/-item$/).map((element) => element.getAttribute('data-testid'))).toEqual(['medical-documents-item', 'medical-conditions-item']);
    // An empty last name: the first name, a blank and a full stop.
    expect(screen.getByText('Camille .')).toBeTruthy();
  });
});

describe('the Health tab', { timeout: 40_000 }, () => {
  it('signed out, invites to log in on the website, and follows a sign-in without a restart', async () => {
    useAccountStore.setState({ account: null });
    useRouteTypeStore.setState({ type: 'native' });
    renderTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Log in' }));
    expect(useRouteTypeStore.getState().type).toBe('webview');
    expect(writeNavigation).toHaveBeenCalledWith({ path: '/account/edit' });
    expect(standIn.requests.some((request) => request.path.includes('consents_settings'))).toBe(false);
    await act(async () => useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } }));
    await hub();
  });

  it('shows the hub of the selected holder with the sections that are on and built, and captures its view', async () => {
    renderTab();
    await hub();
    expect(screen.getByText('Camille M.')).toBeTruthy();
    const entries = screen.getAllByTestId(/-item$/).map((element) => element.getAttribute('data-testid'));
    // The stand-in lists every feature; only the sections whose screens the app has are offered,
    // in the hub's order (sections join as their screens land).
    const built = HUB_ENTRIES.filter((entry) => entry.route === undefined || hasPhrRootRoute(entry.route)).map((entry) => entry.testID);
    expect(entries).toEqual(built);
    expect(entries).toEqual(expect.arrayContaining(['medical-documents-item', 'medical-conditions-item', 'allergies-intolerances-item']));
    expect(entries[0]).toBe('medical-documents-item');
    expect(screen.getByTestId('marketing-card')).toBeTruthy();
    expect(screen.queryByText('Health profile')).toBeNull();
    await waitFor(() => expect(captured).toEqual(['health__health_hub_page__viewed']));

    fireEvent.click(screen.getByTestId('medical-conditions-item'));
    await waitFor(() => expect(currentRoute()).toBe('Conditions'));
    expect(captured.at(-1)).toBe('health__health_hub_page_conditions_button__clicked');
    // The tap's own request for the list lands within this test, not in the next one's record of requests.
    await waitFor(() => expect(standIn.requests.some((request) => request.path.endsWith(`/patients/${HOLDER.uuid}/conditions`))).toBe(true));
    // Back on the tab: a new focus, a new view event, and the patients and consent asked again.
    const before = standIn.requests.filter((request) => request.path.endsWith('/personalized_services')).length;
    act(() => navigationRef.goBack());
    await waitFor(() => expect(captured.filter((name) => name === 'health__health_hub_page__viewed')).toHaveLength(2));
    await waitFor(() => expect(standIn.requests.filter((request) => request.path.endsWith('/personalized_services')).length).toBeGreaterThan(before));
  });

  it("asks for a section's list at the tap, with the key its screen reads, before the screen appears", async () => {
    renderTab();
    await hub();
    const listPath = `/patients/${HOLDER.uuid}/conditions`;
    expect(standIn.requests.some((request) => request.path.endsWith(listPath))).toBe(false);
    fireEvent.click(screen.getByTestId('medical-conditions-item'));
    // The route here is a stub that asks for nothing: the request is the tap's own.
    await waitFor(() => expect(standIn.requests.filter((request) => request.method === 'GET' && request.path.endsWith(listPath))).toHaveLength(1));
    const cached = queryClient.getQueryCache().findAll({ predicate: (query) => query.queryKey.at(-1) === 'conditions' });
    expect(cached.map((query) => query.queryKey.slice(1))).toEqual([['patient_health_record', 'v1', 'patients', HOLDER.uuid, 'conditions']]);
  });

  it("asks for a section's list and its no-history statements as a press on its entry begins, and opens nothing before the tap", async () => {
    renderTab();
    await hub();
    await waitFor(() => expect(captured).toEqual(['health__health_hub_page__viewed']));
    const sentFor = (path: string) => standIn.requests.filter((request) => request.method === 'GET' && request.path.endsWith(path));
    const listPath = `/patients/${HOLDER.uuid}/conditions`;
    const statementsPath = `/patients/${HOLDER.uuid}/no_history_statements`;
    expect(sentFor(listPath)).toHaveLength(0);
    expect(sentFor(statementsPath)).toHaveLength(0);
    const shownRoute = currentRoute();
    const sentBefore = standIn.requests.length;
    const entry = screen.getByTestId('medical-conditions-item');
    fireEvent.pointerDown(entry, { pointerType: 'touch', buttons: 1 });
    fireEvent.touchStart(entry);
    fireEvent.mouseDown(entry);
    await waitFor(() => expect(sentFor(listPath)).toHaveLength(1));
    await waitFor(() => expect(sentFor(statementsPath)).toHaveLength(1));
    // Only read ahead: the entry is neither opened nor counted as tapped, and no other section is asked for.
    expect(currentRoute()).toBe(shownRoute);
    expect(captured).toEqual(['health__health_hub_page__viewed']);
    const readAhead = standIn.requests.slice(sentBefore).filter((request) => request.path.includes('/patient_health_record/'));
    expect(readAhead.map((request) => `${request.method} ${request.path.split('/').pop()}`).sort()).toEqual(['GET conditions', 'GET no_history_statements']);
    // The tap that follows finds both cached: it asks for neither again.
    fireEvent.click(entry);
    await waitFor(() => expect(currentRoute()).toBe('Conditions'));
    expect(captured.at(-1)).toBe('health__health_hub_page_conditions_button__clicked');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentFor(listPath)).toHaveLength(1);
    expect(sentFor(statementsPath)).toHaveLength(1);
  });

  it('asks for the profiles once on the first open, and not again on a return while they are fresh', async () => {
    const asked = (suffix: string) => standIn.requests.filter((request) => request.method === 'GET' && request.path.endsWith(suffix)).length;
    renderTab();
    await hub();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The first open's fetch is not cancelled and asked again by the focus that comes with it.
    expect(asked('/master_patients')).toBe(1);
    expect(asked('/personalized_services')).toBe(1);

    fireEvent.click(screen.getByTestId('medical-conditions-item'));
    await waitFor(() => expect(currentRoute()).toBe('Conditions'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(captured.filter((name) => name === 'health__health_hub_page__viewed')).toHaveLength(2));
    // The consent has no stale time and is asked again; the profiles, fresh for ten minutes, are not.
    await waitFor(() => expect(asked('/personalized_services')).toBe(2));
    expect(asked('/master_patients')).toBe(1);
  });

  it('sends the documents order with the patient id as its own segment', async () => {
    // An id outside the platform's shape ("2073/15?48#x") is refused with the profiles' answer; the path builder's own test holds the hostile ones.
    standIn.state.account.patients[0].id = 'mp-2073.15_48';
    select({ id: 'mp-2073.15_48', uuid: HOLDER.uuid });
    renderTab();
    await hub();
    fireEvent.click(screen.getByTestId('medical-documents-item'));
    expect(writeNavigation).toHaveBeenCalledWith({ path: '/health/identities/mp-2073.15_48/documents' });
    expect(captured).toContain('health__health_hub_page_documents_button__clicked');
    // A page order leaves the native screen in front until the website reports its path.
    expect(useRouteTypeStore.getState().type).toBe('native');
  });

  it('invites to the consent before anything else, and its button opens the consent screen', async () => {
    standIn.state.personalizedServices.enabled = false;
    standIn.state.account.patients = [];
    renderTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Activate Health' }, { timeout: 15_000 }));
    await waitFor(() => expect(currentRoute()).toBe('PersonalizedServicesActivation'));
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['never asked', null],
    ['an empty answer (no network)', 'network'],
  ] as const)('counts a consent %s as missing', async (_name, seeded) => {
    if (seeded === 'network') standIn.use(http.get('*/personalized_services', () => HttpResponse.error()));
    else standIn.state.personalizedServices.enabled = seeded;
    renderTab();
    expect(await screen.findByTestId('health-screen-without-personalized-services', {}, { timeout: 15_000 })).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the error toast and the consent invitation when the consent cannot be read', async () => {
    standIn.state.personalizedServices.failWith = { method: 'GET', status: 500 };
    renderTab();
    expect(await screen.findByTestId('health-screen-without-personalized-services', {}, { timeout: 15_000 })).toBeTruthy();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: UNEXPECTED, uiStyle: 'error' }));
  });

  it('with the configuration failing, shows the toast and offers only Documents', async () => {
    standIn.use(http.get('*/patient_health_record/v1/configuration', () => HttpResponse.json({ error: 'down' }, { status: 503 })));
    renderTab();
    await hub();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: UNEXPECTED, uiStyle: 'error' }));
    expect(screen.getAllByTestId(/-item$/).map((element) => element.getAttribute('data-testid'))).toEqual(['medical-documents-item']);
  });

  it('invites to complete the profile when the account has no patient', async () => {
    standIn.state.account.patients = [];
    useRouteTypeStore.setState({ type: 'native' });
    renderTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Go to my account' }, { timeout: 15_000 }));
    expect(useRouteTypeStore.getState().type).toBe('webview');
    expect(writeNavigation).toHaveBeenCalledWith({ path: '/account/edit' });
  });

  it('after a failed refetch shows a plain error with a way to try again, never the raw failure', async () => {
    let failing = false;
    standIn.use(http.get('*/master_patients', () => (failing ? HttpResponse.json({ error: 'boom' }, { status: 500 }) : undefined)));
    renderTab();
    await hub();
    failing = true;
    await act(() => queryClient.refetchQueries({ queryKey: ['master_patients'] }));
    const error = await screen.findByTestId('health-screen-error');
    expect(within(error).getByText(UNEXPECTED)).toBeTruthy();
    expect(error.textContent).not.toMatch(/Error!|master_patient|500/);
    failing = false;
    fireEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await hub();
  });

  it('whose first read of the profiles hangs, offers Try again at the read time-out instead of waiting on, and Try again draws the hub', async () => {
    overrideSettings({ readTimeoutInMilliseconds: 300 });
    let hanging = true;
    standIn.use(http.get('*/master_patients', async () => (hanging ? delay('infinite') : undefined)));
    renderTab();
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }, { timeout: 3_000 }));
    hanging = false;
    await hub();
  });

  it('without a selection shows the selector; choosing there opens the hub of that patient', async () => {
    usePersistedSelectedMasterPatientStore.setState({ selectedMasterPatient: null });
    renderTab();
    await screen.findByTestId('online-identity-master-patients-master-patient-selector-container', {}, { timeout: 15_000 });
    await waitFor(() => expect(captured).toEqual(['health__patient_selection_page__viewed']));
    fireEvent.click(screen.getByText(/Julien/));
    await hub();
    expect(screen.getByText('Julien M.')).toBeTruthy();
    await waitFor(() => expect(captured).toEqual(['health__patient_selection_page__viewed', 'health__patient_selection_page_list_item__clicked', 'health__health_hub_page__viewed']));
  });

  it('opens the onboarding on focus while it is due, also once the stored status arrives', async () => {
    useHealthOnboardingStore.setState({ onboardingStatus: 'unknown' });
    renderTab();
    await hub();
    expect(currentRoute()).toBe('Health');
    act(() => {
      useHealthOnboardingStore.setState({ onboardingStatus: 'notOnboarded' });
    });
    await waitFor(() => expect(currentRoute()).toBe('HealthOnboardingFunnel'));
    act(() => navigationRef.goBack());
    // Still due: every focus opens it again, until it is finished.
    await waitFor(() => expect(currentRoute()).toBe('HealthOnboardingFunnel'));
    act(() => {
      useHealthOnboardingStore.setState({ onboardingStatus: 'onboarded' });
    });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(captured.filter((name) => name === 'health__health_hub_page__viewed')).toHaveLength(3));
    expect(currentRoute()).toBe('Health');
  });

  it('with reminders on, hands the section every patient holder first and dots the header for another patient', async () => {
    reminders.enabled = true;
    reminders.counts = { [ADULT.uuid]: 2 };
    // The server lists a relative first: the tab still hands the holder first.
    standIn.state.account.patients.reverse();
    renderTab();
    await hub();
    await waitFor(() => expect(captured).toContain('health__health_hub_page__viewed'));
    expect(screen.getByTestId('reminders-section').textContent).toBe(`${HOLDER.uuid},${CHILD.uuid},${ADULT.uuid} / ${HOLDER.uuid}`);
    expect(screen.getByTestId('reminders-sheets')).toBeTruthy();
    expect(screen.getByText('Health profile')).toBeTruthy();
    expect(screen.queryByTestId('marketing-card')).toBeNull();
    expect(screen.getByTestId('patient-health-record-health-hub-switch-profile-dot')).toBeTruthy();

    fireEvent.click(screen.getByTestId('patient-health-record-health-hub-switch-profile-container'));
    const sheet = await screen.findByTestId('health-hub-patient-sheet');
    expect(within(sheet).getByText('2')).toBeTruthy();
    fireEvent.click(within(sheet).getByText(/Julien/));
    await waitFor(() => expect(screen.getByText('Julien M.')).toBeTruthy());
    expect(screen.queryByTestId('patient-health-record-health-hub-switch-profile-dot')).toBeNull();
    expect(captured.slice(-2)).toEqual(['health__health_hub_page_patient_selection__clicked', 'health__patient_selection_drawer_list_item__clicked']);
  });

  it('gives a relative without full access the notice and Documents only, without reminders', async () => {
    reminders.enabled = true;
    standIn.state.account.patients[1].hasFullAccess = false;
    select(ADULT);
    renderTab();
    await hub();
    expect(screen.getByText('This relative has their own Kuravita account. Only they can access their full health profile.')).toBeTruthy();
    expect(screen.getAllByTestId(/-item$/).map((element) => element.getAttribute('data-testid'))).toEqual(['medical-documents-item']);
    expect(screen.queryByTestId('reminders-section')).toBeNull();
    expect(screen.queryByTestId('marketing-card')).toBeNull();
  });

  it('leaves the hub as drawn while the tab redraws for what it does not show, and draws it again for what it does', async () => {
    reminders.enabled = true;
    renderTab(MovingPage);
    await hub();
    await waitFor(() => expect(captured).toContain('health__health_hub_page__viewed'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const settled = { ...drawn };
    // The website behind reports new addresses, the profiles come back unchanged, another screen comes and goes.
    act(() => page.move('/account/health'));
    act(() => page.move('/account/health/'));
    await act(() => queryClient.refetchQueries({ queryKey: ['master_patients'] }));
    act(() => navigationRef.navigate('Conditions'));
    await screen.findByText('screen Conditions');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(captured.filter((name) => name === 'health__health_hub_page__viewed')).toHaveLength(2));
    expect(drawn).toEqual(settled);

    fireEvent.click(screen.getByTestId('patient-health-record-health-hub-switch-profile-container'));
    fireEvent.click(within(await screen.findByTestId('health-hub-patient-sheet')).getByText(/Julien/));
    await waitFor(() => expect(screen.getByText('Julien M.')).toBeTruthy());
    expect(drawn.hub).toBeGreaterThan(settled.hub);
  });

  it("leaves the tab's screen as drawn while another screen covers it, and runs its focus steps again once the return is drawn", async () => {
    const consentAsked = () => standIn.requests.filter((request) => request.method === 'GET' && request.path.endsWith('/personalized_services')).length;
    renderTab();
    await hub();
    await waitFor(() => expect(captured).toContain('health__health_hub_page__viewed'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const before = { drawings: drawnScreen.count, consent: consentAsked() };
    act(() => navigationRef.navigate('Conditions'));
    await screen.findByText('screen Conditions');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(drawnScreen.count).toBe(before.drawings);

    act(() => navigationRef.goBack());
    // Not in the commit that shows the tab: its requests wait for the frame that draws it.
    expect(queryClient.isFetching({ queryKey: personalizedServicesQueryKey(ACCOUNT_ID) })).toBe(0);
    // The return is a showing: the view event again, and the consent (which has no stale time) asked again.
    await waitFor(() => expect(captured.filter((name) => name === 'health__health_hub_page__viewed')).toHaveLength(2));
    await waitFor(() => expect(consentAsked()).toBe(before.consent + 1));
  });

  it('asks once for the consent when the tab comes back while a read of it asked ahead of the tab is on its way', async () => {
    const consentAsked = () => standIn.requests.filter((request) => request.method === 'GET' && request.path.endsWith('/personalized_services')).length;
    renderTab();
    await hub();
    await new Promise((resolve) => setTimeout(resolve, 100));
    act(() => navigationRef.navigate('Conditions'));
    await screen.findByText('screen Conditions');
    const before = consentAsked();
    // As a press on the tab does: the read goes out before the drawing that shows the tab again.
    act(() => {
      void queryClient.prefetchQuery({ queryKey: personalizedServicesQueryKey(ACCOUNT_ID), queryFn: () => new Promise((resolve) => setTimeout(() => resolve({ enabled: true }), 200)) });
      navigationRef.goBack();
    });
    await waitFor(() => expect(captured.filter((name) => name === 'health__health_hub_page__viewed')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // The read ahead of the tab is the showing's own: nothing goes out after the paint.
    expect(consentAsked()).toBe(before);
    expect(queryClient.getQueryData(personalizedServicesQueryKey(ACCOUNT_ID))).toEqual({ enabled: true });
  });

  it('reopens the patient sheet once after the add-a-relative page', async () => {
    renderTab();
    await hub();
    fireEvent.click(screen.getByTestId('patient-health-record-health-hub-switch-profile-container'));
    const sheet = await screen.findByTestId('health-hub-patient-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add a relative' }));
    expect(writeNavigation).toHaveBeenCalledWith({ path: '/account/relatives/add-mobile' });
    await waitFor(() => expect(screen.queryByTestId('health-hub-patient-sheet')).toBeNull());
    // Another screen over the tab and back: the sheet opens by itself, the next time it does not.
    act(() => navigationRef.navigate('Conditions'));
    act(() => navigationRef.goBack());
    const reopened = await screen.findByTestId('health-hub-patient-sheet');
    fireEvent.click(within(reopened).getByText(/Camille/));
    await waitFor(() => expect(screen.queryByTestId('health-hub-patient-sheet')).toBeNull());
    act(() => navigationRef.navigate('Conditions'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(captured.filter((name) => name === 'health__health_hub_page__viewed')).toHaveLength(3));
    expect(screen.queryByTestId('health-hub-patient-sheet')).toBeNull();
  });
});

/** The tab host as the app has it: the Health tab beside the web tabs, the onboarding and sections above. */
function TabHost() {
  return (
    <BottomTabBarNavigatorUI
      HealthScreen={HealthScreen}
      focusedIndex={0}
      badges={getTabBadgeValues(defaultBadges, false)}
      setTabBarHeight={() => undefined}
      handleTabPress={() => undefined}
      isPatientHealthRecordEnabled
      isTabBarVisible
      isUserLoggedIn
      getTabLabel={(name: TabName) => name}
      getTabAccessibilityLabel={({ tabName }: { tabName: TabName }) => tabName}
    />
  );
}

const renderTabBar = () => renderTab(Fragment, { name: 'WebViewHybridApp', component: TabHost });

/** The profiles, the consent and the health record's configuration in the cache, as the app's start leaves them. */
async function readAtStart() {
  function Reader() {
    useMasterPatients();
    usePersonalizedServices();
    usePHRConfiguration();
    return null;
  }
  const view = render(
    <Shell>
      <Reader />
    </Shell>,
  );
  await waitFor(() => expect(queryClient.getQueryCache().findAll({ predicate: (query) => query.state.status === 'success' }).length).toBeGreaterThanOrEqual(4));
  view.unmount();
}

describe('the Health tab drawn ahead of its first showing', { timeout: 40_000 }, () => {
  const asked = (suffix: string) => standIn.requests.filter((request) => request.method === 'GET' && request.path.endsWith(suffix)).length;

  beforeEach(() => {
    // Idle moments come at once here: the preparation's order, not its timing, is under test.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    vi.stubGlobal('cancelIdleCallback', (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle));
    useWebviewStore.setState({ isWebviewContentReady: true });
    useRouteTypeStore.setState({ type: 'webview' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    useWebviewStore.setState({ isWebviewContentReady: false });
  });

  it('waits for the website: nothing of the tab is drawn before it is shown', async () => {
    useWebviewStore.setState({ isWebviewContentReady: false });
    renderTabBar();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByTestId('health-screen')).toBeNull();
    act(() => useWebviewStore.setState({ isWebviewContentReady: true }));
    await waitFor(() => expect(screen.queryByTestId('health-screen')).not.toBeNull());
  });

  it('draws the hub hidden and runs nothing of its first showing until the tap: then the onboarding, the refetch and the view event', async () => {
    await readAtStart();
    useHealthOnboardingStore.setState({ onboardingStatus: 'notOnboarded' });
    const before = { patients: asked('/master_patients'), consent: asked('/personalized_services') };
    renderTabBar();
    // The hub with its patient, drawn while the web tab is in front.
    await waitFor(() => expect(screen.queryByTestId('health-hub')).not.toBeNull());
    expect(screen.getByText('Camille M.')).toBeTruthy();
    // Time for a view event (the frame after the showing) or a request to go out, were any due.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(currentRoute()).toBe('Home');
    expect(captured).toEqual([]);
    expect({ patients: asked('/master_patients'), consent: asked('/personalized_services') }).toEqual(before);
    expect(showToast).not.toHaveBeenCalled();
    // Out of the reader's reach, and so out of the keyboard's: nothing of it is focusable or announced.
    expect(isInaccessible(screen.getByTestId('health-screen'))).toBe(true);
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    // The tap: the tab's first showing, where its focus steps run.
    act(() => {
      useRouteTypeStore.setState({ type: 'native' });
      navigationRef.navigate('WebViewHybridApp', { screen: 'Health' });
    });
    await waitFor(() => expect(currentRoute()).toBe('HealthOnboardingFunnel'));
    // The consent has no stale time and is asked again at the showing; the fresh profiles are not.
    await waitFor(() => expect(asked('/personalized_services')).toBe(before.consent + 1));
    expect(asked('/master_patients')).toBe(before.patients);

    act(() => {
      useHealthOnboardingStore.setState({ onboardingStatus: 'onboarded' });
    });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(captured).toEqual(['health__health_hub_page__viewed']));
    expect(isInaccessible(screen.getByTestId('health-hub'))).toBe(false);
    expect(screen.getByRole('button', { name: /Camille/ })).toBeTruthy();
  });
});
