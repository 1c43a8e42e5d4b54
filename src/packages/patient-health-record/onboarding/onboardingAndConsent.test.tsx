import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HttpResponse, delay, http } from 'msw';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAccountStore } from '../../account';
import { ContainerProvider, patientAppContainer } from '../../core';
import { ToastContext } from '../../design-system';
import { navigationRef } from '../../navigation-operations';
import { queryClient } from '../../query-cache';
import { useRouteTypeStore } from '../../shell-state';
import { ThemeProvider } from '../../theme';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { setupStandIn } from '../../../test/msw';
import { HealthRecordWebNavigationProvider } from '../navigation/webNavigation';
import {
  PERSONALIZED_SERVICES_PATH,
  personalizedServicesQueryKey,
  personalizedServicesStatus,
  usePersonalizedServices,
  usePersonalizedServicesUpdate,
} from '../personalized-services/personalizedServices';
import { PersonalizedServicesActivationScreen } from '../personalized-services/PersonalizedServicesActivationScreen';
import { HEALTH_ONBOARDING_STORAGE_KEY, useHealthOnboardingStore } from './healthOnboardingStore';
import { HealthOnboardingFunnel } from './HealthOnboardingFunnel';

const standIn = setupStandIn();
let platform: MemoryPlatform;
const ACCOUNT_ID = '4187203';
/**
 * What the error toast must receive for both failing statuses used below, 500 and 503.
 */
const UNEXPECTED = { message: 'There was an unexpected error. Please try again.', uiStyle: 'error' };
const showToast = vi.fn();
const writeNavigation = vi.fn();
const Stack = createNativeStackNavigator();
/**
 * Filters at each call, so it counts the PUTs recorded up to that moment; the consent's GETs on
 * the same path are left out.
 */
const puts = () => standIn.requests.filter((request) => request.method === 'PUT' && request.path === PERSONALIZED_SERVICES_PATH);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Also serves as the `renderHook` wrapper, hence no navigation container here: the consent hooks
 * need none. The fixed metrics give the safe area a size without a device to measure.
 */
function Providers({ children }: { children?: ReactNode }) {
  return (
    <ContainerProvider container={patientAppContainer}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ThemeProvider themeName="light">
          <ToastContext.Provider value={{ showToast }}>
            <HealthRecordWebNavigationProvider value={{ writeNavigation }}>{children}</HealthRecordWebNavigationProvider>
          </ToastContext.Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    </ContainerProvider>
  );
}

/** The Health tab's place in the stack (a stub), with the screen under test opened over it. */
function renderOver(name: string, Screen: () => ReactNode) {
  // The screen under test is the initial route, so the stub shell lies under it only after the
  // reset below.
  render(
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={name}>
          <Stack.Screen name="WebViewHybridApp" component={() => <Text>shell</Text>} />
          <Stack.Screen name={name} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  // The screen above its holder, so that going back lands on the shell.
  act(() => navigationRef.reset({ index: 1, routes: [{ name: 'WebViewHybridApp' }, { name }] }));
}

beforeEach(() => {
  // A fresh platform for each test; the tests reach it through the variable, so they see the one
  // installed last.
  platform = installMemoryPlatform();
  // The consent hooks use this one client whatever the provider tree, so an answer left from an
  // earlier test would be served to the next.
  queryClient.clear();
  // Failed queries are retried with growing pauses by default, which would outlast the waits in
  // these tests.
  queryClient.setDefaultOptions({ queries: { retry: false } });
  showToast.mockReset();
  writeNavigation.mockReset();
  // Signed in by default: the consent query is enabled only for a logged-in user, and its cache
  // key ends with this id.
  useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } });
  useHealthOnboardingStore.setState({ onboardingStatus: 'notOnboarded' });
});

afterEach(() => {
  // Unmounts first, so no mounted screen is still using the shared client when its defaults are
  // put back.
  cleanup();
  queryClient.setDefaultOptions({});
});

describe('the personalized-services consent', () => {
  // No answer at all (undefined or null) gives no status, while an answer without a boolean gives
  // "no-value". The string 'true' therefore counts as no value, not as a consent.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [{ enabled: true }, 'activated'],
    [{ enabled: false }, 'deactivated'],
    [{}, 'no-value'],
    [{ enabled: 'true' }, 'no-value'],
  ])('reads %j as %s', (setting, status) => {
    expect(personalizedServicesStatus(setting)).toBe(status);
  });

  it('is never asked for while nobody is signed in', async () => {
    useAccountStore.setState({ account: null });
    const { result } = renderHook(() => usePersonalizedServices(), { wrapper: Providers });
    // A request that must not happen cannot be waited for, so a short fixed pause gives a wrongly
    // enabled query the time to send one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.value).toBeUndefined();
    expect(standIn.requests.some((request) => request.path === PERSONALIZED_SERVICES_PATH)).toBe(false);
  });

  it('sends the update body and writes the new value into the account entry at once', async () => {
    // Null is neither true nor false, so it reads as "no-value"; waiting for that below also
    // proves the first answer is in, since before it the value is undefined.
    standIn.state.personalizedServices.enabled = null;
    const { result } = renderHook(() => ({ consent: usePersonalizedServices(), update: usePersonalizedServicesUpdate() }), { wrapper: Providers });
    await waitFor(() => expect(result.current.consent.value).toBe('no-value'));
    // The refetch after the change answers late: the screens must not wait for it.
    standIn.use(http.get(`*${PERSONALIZED_SERVICES_PATH}`, async () => {
      await delay(400);
      return undefined;
    }));
    // Resolves once the PUT and `onSuccess` are through; the invalidation there is not awaited, so
    // the slow refetch does not hold this line up.
    await act(() => result.current.update.activatePersonalizedServices());
    expect(puts().map((request) => request.body)).toEqual([{ enabled: true, source: 'patient_health_record' }]);
    // Read while the refetch is still delayed, so this is the entry `onSuccess` wrote, not one
    // from the server.
    const cached = queryClient.getQueryData<{ enabled: boolean; last_asked: string }>(personalizedServicesQueryKey(ACCOUNT_ID));
    expect(cached?.enabled).toBe(true);
    // `last_asked` is made on the client with `toISOString`, hence the milliseconds and the
    // closing Z.
    expect(cached?.last_asked).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(result.current.consent.value).toBe('activated');
    expect(standIn.state.personalizedServices.enabled).toBe(true);
  });

  it('goes on as soon as the update succeeds, while the refetch behind it has no answer yet', async () => {
    standIn.state.personalizedServices.enabled = false;
    const { result } = renderHook(() => ({ consent: usePersonalizedServices(), update: usePersonalizedServicesUpdate() }), { wrapper: Providers });
    await waitFor(() => expect(result.current.consent.value).toBe('deactivated'));
    // A placeholder until the promise below hands over its resolver; the executor runs
    // synchronously, so `answer` is the real one before any request can wait on it.
    let answer = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Installed only after the first answer was read, so it holds back just the refetch that
    // follows the update.
    standIn.use(http.get(`*${PERSONALIZED_SERVICES_PATH}`, async () => {
      await held;
      return undefined;
    }));
    // A flag instead of an await: if the update did wait for the held refetch, the `waitFor` would
    // fail on it rather than the test hanging.
    let settled = false;
    void result.current.update.activatePersonalizedServices().then(() => {
      settled = true;
    });
    await waitFor(() => expect(settled).toBe(true));
    expect(result.current.consent.value).toBe('activated');
    // The refetch is under way and unanswered although the update has settled, which is the order
    // this test is about.
    await waitFor(() => expect(result.current.consent.isFetching).toBe(true));
    await act(async () => answer());
    await waitFor(() => expect(result.current.consent.isFetching).toBe(false));
    expect(result.current.consent.value).toBe('activated');
  });

  it('counts an update that never reached the server as a failure, and keeps the cached value', async () => {
    standIn.state.personalizedServices.enabled = false;
    const { result } = renderHook(() => ({ consent: usePersonalizedServices(), update: usePersonalizedServicesUpdate() }), { wrapper: Providers });
    await waitFor(() => expect(result.current.consent.value).toBe('deactivated'));
    // A network error, not an error status: the client's `put` answers null, which the mutation
    // turns into a throw. Without that throw `onSuccess` would run and cache a consent the server
    // never got.
    standIn.use(http.put(`*${PERSONALIZED_SERVICES_PATH}`, () => HttpResponse.error()));
    await expect(act(() => result.current.update.activatePersonalizedServices())).rejects.toThrow();
    expect(result.current.consent.value).toBe('deactivated');
  });
});

// Raised well above the 15 s that finding the first button alone may take.
describe('the consent screen', { timeout: 40_000 }, () => {
  const activate = () => screen.findByRole('button', { name: 'Activate' }, { timeout: 15_000 });

  it('activates once for a burst of presses and goes back', async () => {
    standIn.state.personalizedServices.enabled = false;
    // Keeps the first update in flight for 150 ms, so the second press falls inside it.
    standIn.use(http.put(`*${PERSONALIZED_SERVICES_PATH}`, async () => {
      await delay(150);
      return undefined;
    }));
    renderOver('PersonalizedServicesActivation', PersonalizedServicesActivationScreen);
    const button = await activate();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(currentRoute()).toBe('WebViewHybridApp'));
    // Checked after going back, when the first update is complete. The `submitting` ref turns a
    // second press away even before the button is drawn as disabled.
    expect(puts()).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('on a failed activation shows the error toast and stays, with both buttons enabled again', async () => {
    // Fails the PUT only; the consent can still be read.
    standIn.state.personalizedServices.failWith = { method: 'PUT', status: 500 };
    renderOver('PersonalizedServicesActivation', PersonalizedServicesActivationScreen);
    fireEvent.click(await activate());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(UNEXPECTED));
    expect(currentRoute()).toBe('PersonalizedServicesActivation');
    // An enabled button may carry 'false' or no attribute at all, so only 'true' is ruled out.
    expect(screen.getByRole('button', { name: 'Activate' }).getAttribute('aria-disabled')).not.toBe('true');
    // `getByRole` throws on two matches, so this also shows that the sheet, whose confirm button
    // has the same name, is not open.
    expect(screen.getByRole('button', { name: 'Do not activate' }).getAttribute('aria-disabled')).not.toBe('true');
  });

  it('declines only once confirmed in the sheet; a failure there closes the sheet with the toast', async () => {
    renderOver('PersonalizedServicesActivation', PersonalizedServicesActivationScreen);
    await activate();
    // The page's footer and the sheet both have a "Do not activate" button, so each press is
    // looked up within its own container.
    fireEvent.click(within(screen.getByTestId('consent-footer')).getByRole('button', { name: 'Do not activate' }));
    const sheet = await screen.findByTestId('consent-deactivate-sheet');
    // The first press only opens the sheet; nothing is sent before the second one.
    expect(puts()).toHaveLength(0);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('consent-deactivate-sheet')).toBeNull());

    standIn.state.personalizedServices.failWith = { method: 'PUT', status: 503 };
    fireEvent.click(within(screen.getByTestId('consent-footer')).getByRole('button', { name: 'Do not activate' }));
    fireEvent.click(within(await screen.findByTestId('consent-deactivate-sheet')).getByRole('button', { name: 'Do not activate' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(UNEXPECTED));
    // `submit` catches the error itself, and the `finally` behind it closes the sheet on failure
    // as on success.
    await waitFor(() => expect(screen.queryByTestId('consent-deactivate-sheet')).toBeNull());
    expect(currentRoute()).toBe('PersonalizedServicesActivation');

    // The same page is tried again, which works only if the failed attempt released the
    // `submitting` ref.
    standIn.state.personalizedServices.failWith = null;
    fireEvent.click(within(screen.getByTestId('consent-footer')).getByRole('button', { name: 'Do not activate' }));
    fireEvent.click(within(await screen.findByTestId('consent-deactivate-sheet')).getByRole('button', { name: 'Do not activate' }));
    await waitFor(() => expect(currentRoute()).toBe('WebViewHybridApp'));
    // The last PUT, because the failed attempt came before it.
    expect(puts().at(-1)?.body).toEqual({ enabled: false, source: 'patient_health_record' });
    expect(standIn.state.personalizedServices.enabled).toBe(false);
  });
});

describe('the first-visit onboarding', { timeout: 40_000 }, () => {
  const getStarted = () => screen.findByRole('button', { name: 'Get started' }, { timeout: 15_000 });

  // The stored text has the persist middleware's shape, the state wrapped beside a version. Only
  // the two known statuses survive reading; "unknown" and "maybe" both end as "notOnboarded".
  it.each([
    ['nothing stored', undefined, 'notOnboarded'],
    ['a stored "unknown"', JSON.stringify({ state: { onboardingStatus: 'unknown' }, version: 0 }), 'notOnboarded'],
    ['a stored value of another shape', JSON.stringify({ state: { onboardingStatus: 'maybe' }, version: 0 }), 'notOnboarded'],
    ['a stored "onboarded"', JSON.stringify({ state: { onboardingStatus: 'onboarded' }, version: 0 }), 'onboarded'],
    ['a stored "notOnboarded"', JSON.stringify({ state: { onboardingStatus: 'notOnboarded' }, version: 0 }), 'notOnboarded'],
  ])('after reading %s, is %s', async (_name, stored, status) => {
    // `beforeEach` leaves "notOnboarded", which is also what most rows expect; starting from
    // "unknown" makes the change visible.
    useHealthOnboardingStore.setState({ onboardingStatus: 'unknown' });
    if (stored !== undefined) platform.keyValueStore.entries.set(HEALTH_ONBOARDING_STORAGE_KEY, stored);
    await useHealthOnboardingStore.persist.rehydrate();
    expect(useHealthOnboardingStore.getState().onboardingStatus).toBe(status);
    // The settled status must be stored too. The write may land after `rehydrate` resolves, hence
    // the wait, and a missing entry reads as an empty object that does not match yet.
    await waitFor(() => expect(JSON.parse(platform.keyValueStore.entries.get(HEALTH_ONBOARDING_STORAGE_KEY) ?? '{}')).toMatchObject({ state: { onboardingStatus: status } }));
  });

  it('stays "unknown" when the stored value cannot be read, so the funnel never opens', async () => {
    useHealthOnboardingStore.setState({ onboardingStatus: 'unknown' });
    // A failed read is kept apart from an empty store: nothing stored means "notOnboarded",
    // whereas here it is not known whether the onboarding was done.
    platform.keyValueStore.failWith = new Error('locked');
    await useHealthOnboardingStore.persist.rehydrate();
    expect(useHealthOnboardingStore.getState().onboardingStatus).toBe('unknown');
  });

  it('finishes at once on "Get started" when the consent is already given', async () => {
    renderOver('HealthOnboardingFunnel', HealthOnboardingFunnel);
    await waitFor(() => expect(standIn.requests.some((request) => request.path === PERSONALIZED_SERVICES_PATH)).toBe(true));
    await waitFor(() => expect(queryClient.getQueryData(personalizedServicesQueryKey(ACCOUNT_ID))).toBeTruthy());
    fireEvent.click(await getStarted());
    await waitFor(() => expect(currentRoute()).toBe('WebViewHybridApp'));
    expect(useHealthOnboardingStore.getState().onboardingStatus).toBe('onboarded');
    expect(screen.queryByTestId('consent-title')).toBeNull();
  });

  it('asks for the consent next; declining finishes it too', async () => {
    standIn.state.personalizedServices.enabled = null;
    renderOver('HealthOnboardingFunnel', HealthOnboardingFunnel);
    await waitFor(() => expect(queryClient.getQueryData(personalizedServicesQueryKey(ACCOUNT_ID))).toBeTruthy());
    fireEvent.click(await getStarted());
    await screen.findByTestId('consent-title');
    // Reaching the consent page does not finish the onboarding; only a choice or closing the page
    // does.
    expect(useHealthOnboardingStore.getState().onboardingStatus).toBe('notOnboarded');
    fireEvent.click(within(screen.getByTestId('consent-footer')).getByRole('button', { name: 'Do not activate' }));
    fireEvent.click(within(await screen.findByTestId('consent-deactivate-sheet')).getByRole('button', { name: 'Do not activate' }));
    await waitFor(() => expect(currentRoute()).toBe('WebViewHybridApp'));
    // "onboarded" records that the question was answered, not that the consent was given: here it
    // ends as false.
    expect(useHealthOnboardingStore.getState().onboardingStatus).toBe('onboarded');
    expect(standIn.state.personalizedServices.enabled).toBe(false);
  });

  it("closes from the consent page's header and finishes", async () => {
    // An earlier refusal leads to the consent page just as a missing value does.
    standIn.state.personalizedServices.enabled = false;
    renderOver('HealthOnboardingFunnel', HealthOnboardingFunnel);
    await waitFor(() => expect(queryClient.getQueryData(personalizedServicesQueryKey(ACCOUNT_ID))).toBeTruthy());
    fireEvent.click(await getStarted());
    await screen.findByTestId('consent-title');
    // The header's button; the sheet has a "Cancel" as well, but it is closed here and gives no
    // second match.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(currentRoute()).toBe('WebViewHybridApp'));
    expect(useHealthOnboardingStore.getState().onboardingStatus).toBe('onboarded');
    // Closing is not declining: the onboarding ends without any update, and the server keeps its
    // value.
    expect(puts()).toHaveLength(0);
  });

  it("takes Android's back from the consent page to the Health space, then to the website's home", async () => {
    standIn.state.personalizedServices.enabled = null;
    useRouteTypeStore.setState({ type: 'native' });
    renderOver('HealthOnboardingFunnel', HealthOnboardingFunnel);
    await waitFor(() => expect(queryClient.getQueryData(personalizedServicesQueryKey(ACCOUNT_ID))).toBeTruthy());
    fireEvent.click(await getStarted());
    await screen.findByTestId('consent-title');
    // Set inside the callback because `act` does not hand back what a synchronous callback
    // returns. True means the app took the press itself.
    let handled = false;
    act(() => {
      handled = platform.hardwareBack.pressBack();
    });
    expect(handled).toBe(true);
    expect(await getStarted()).toBeTruthy();
    expect(screen.queryByTestId('consent-title')).toBeNull();
    // The first press moves between pages inside the funnel, so the route stays the same and the
    // website is not told to navigate.
    expect(currentRoute()).toBe('HealthOnboardingFunnel');
    expect(writeNavigation).not.toHaveBeenCalled();
    act(() => {
      handled = platform.hardwareBack.pressBack();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'WebViewHybridApp', params: { screen: 'Home' } }));
    expect(writeNavigation).toHaveBeenCalledWith({ path: '/' });
    // Leaving with back does not finish, unlike "Cancel" in the consent page's header, so the
    // status stays "notOnboarded".
    expect(useHealthOnboardingStore.getState().onboardingStatus).toBe('notOnboarded');
  });

  it("takes Android's back to the website's home without finishing", async () => {
    // Starts as 'native' so that the switch to 'webview' on the way home can be seen below.
    useRouteTypeStore.setState({ type: 'native' });
    renderOver('HealthOnboardingFunnel', HealthOnboardingFunnel);
    await getStarted();
    let handled = false;
    act(() => {
      handled = platform.hardwareBack.pressBack();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'WebViewHybridApp', params: { screen: 'Home' } }));
    expect(useRouteTypeStore.getState().type).toBe('webview');
    expect(writeNavigation).toHaveBeenCalledWith({ path: '/' });
    expect(useHealthOnboardingStore.getState().onboardingStatus).toBe('notOnboarded');
  });
});
