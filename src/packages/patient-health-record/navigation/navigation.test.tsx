/*
 * Mounts the health-record routes in a real native stack, with two short route tables of its own,
 * and checks what a user would meet: lazy loading, the add stack's closing and toast, its starting
 * screen and the header presets. Tests drive the stack through the shared navigation ref and read
 * the outcome from the rendered text, the current route and the toast spy. The toast spy, the
 * stores and the loader spy live outside the tests, so the setup before each test matters. A last
 * group checks the feature gate through its hook alone, without a navigator.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastContext } from '../../design-system';
import { i18n } from '../../i18n';
import { usePersistedSelectedMasterPatientStore } from '../../master-patients';
import { ThemeProvider, lightTheme } from '../../theme';
import { setupStandIn } from '../../../test/msw';
import { HOLDER_UUID, resetHealthRecordTest, setFeatureSwitches, wrapper } from '../test/phrTestKit';
import { useAddMedicalEntityContext, type AddFlowKind } from '../kit/add-flow/AddMedicalEntityProvider';
import { useIsPatientHealthRecordEnabled } from '../useIsPatientHealthRecordEnabled';
import { getPhrNavigation, type PhrRootStack } from './getPhrNavigation';
import { ADD_SUCCESS_TOAST_KEYS } from './HealthAddMedicalEntityContextProvider';
import { moduleLoader } from '../../screen-loading';
import { lazyScreen } from './lazyScreen';
import { titled, type PhrAddRoute, type PhrRootRoute } from './routeTable';
import { phrFunnelsOptions, phrNeutralHeaderOptions } from './headerPresets';

setupStandIn();

const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate and read the current route from outside the tree; it works once the
 * container holding it has mounted, so render comes first.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
/**
 * The preset test relies on these values: the alignment must survive the spread, while '#000000'
 * must give way to the preset's '#000'.
 */
const DEFAULTS = { headerShown: true, headerTintColor: '#000000', headerTitleAlign: 'center' as const };

/**
 * Puts the context's state into its text, so one query checks both the patient's name and the
 * progress flag. A press reports an addition of the given kind with nothing but an id, which sets
 * off the closing and the toast.
 */
function AddScreen({ kind }: { kind: AddFlowKind }) {
  const store = useAddMedicalEntityContext();
  return (
    <Pressable role="button" onPress={() => store[kind].onAdd({ id: 'created' })}>
      <Text>{`add for ${store.currentMasterPatient?.firstName ?? 'nobody'}${store.showProgressBar ? ' with progress' : ''}`}</Text>
    </Pressable>
  );
}

/**
 * Order matters: the first entry is where the add stack starts when no screen is named. The second
 * has no options, so its row in the addition test expects no title.
 */
const ADD_ROUTES: PhrAddRoute[] = [
  { name: 'AddConditionFunnel', component: () => <AddScreen kind="conditions" />, options: titled('patientHealthRecord.conditions.createFunnel.title') },
  { name: 'AddMeasureForm', component: () => <AddScreen kind="measure" /> },
];

/**
 * A spy around the loader, so that calls can be counted. Building the route below must not call
 * it; the first test checks that the count is still zero after the stack has rendered.
 */
const loadConditions = vi.fn(async () => ({ default: () => <Text>the conditions list</Text> }));
const ROOT_ROUTES: PhrRootRoute[] = [{ name: 'Conditions', group: 'list', component: lazyScreen(moduleLoader(loadConditions), (module) => module.default, 'Conditions') }];

const showToast = vi.fn();

/**
 * The wrapper is called as a plain function and its result returned. The fixed metrics give the
 * safe-area provider its insets at once; without them it would wait for a measurement before
 * drawing its children.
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
 * The health-record routes are produced by a function call inside the navigator, not by a
 * component, because a navigator accepts only screens, groups and fragments as direct children.
 */
function renderRootStack() {
  render(
    <Shell>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={() => <Text>home</Text>} />
          {getPhrNavigation({ RootStack: Stack as unknown as PhrRootStack, defaultHeaderOptions: DEFAULTS, theme: lightTheme, routes: ROOT_ROUTES, addRoutes: ADD_ROUTES })}
        </Stack.Navigator>
      </NavigationContainer>
    </Shell>,
  );
}

// The patient is selected after the reset, so that the reset cannot undo it. The toast spy is
// shared by the tests, and without its own reset the expectation of exactly one call would count
// earlier additions.
beforeEach(() => {
  resetHealthRecordTest();
  showToast.mockReset();
  usePersistedSelectedMasterPatientStore.setState({ selectedMasterPatient: { id: '20731548', uuid: HOLDER_UUID, date: new Date().toISOString() } });
});

describe('the health-record route table', () => {
  it('loads a route screen only when the route is first shown', async () => {
    renderRootStack();
    expect(loadConditions).not.toHaveBeenCalled();
    act(() => ref.navigate('Conditions'));
    expect(await screen.findByText('the conditions list')).toBeTruthy();
    expect(loadConditions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['AddConditionFunnel', 'Medical condition added', 'Add a medical condition'],
    ['AddMeasureForm', 'Entry added', undefined],
  ])('an addition through %s closes the add stack and shows one success toast', async (name, toast, title) => {
    renderRootStack();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: name }));
    const button = await screen.findByText('add for Camille with progress');
    if (title) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.click(button);
    // Waiting for Home proves that the whole add stack was left, not just its inner screen. The
    // toast is counted afterwards.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ message: toast, uiStyle: 'success' });
  });

  it('starts the add stack on the condition funnel when no screen is named', async () => {
    renderRootStack();
    act(() => ref.navigate('HealthAddMedicalEntity'));
    await screen.findByText('add for Camille with progress');
    // The ref reports the deepest focused route, hence the inner screen's name and not
    // 'HealthAddMedicalEntity'.
    expect(ref.getCurrentRoute()?.name).toBe('AddConditionFunnel');
  });

  // Walks the toast map itself, so a kind added there without an English text fails here without a
  // new test row.
  it('has an English text for every success toast', () => {
    for (const key of Object.values(ADD_SUCCESS_TOAST_KEYS)) expect(i18n.exists(key, { lng: 'en' })).toBe(true);
  });

  it('builds each preset on the root header and lets its own settings win', () => {
    expect(phrFunnelsOptions(lightTheme, DEFAULTS)).toMatchObject({ headerTitleAlign: 'center', presentation: 'modal', headerShadowVisible: false });
    expect(phrNeutralHeaderOptions(lightTheme, DEFAULTS)).toMatchObject({
      headerTintColor: '#000',
      title: '',
      headerStyle: { backgroundColor: lightTheme.colors.appHeader.neutral.background },
    });
  });
});

describe('the gate', () => {
  // Either switch alone opens the gate, and with both off it stays closed.
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('beta %s, country %s: %s', (beta, country, enabled) => {
    setFeatureSwitches({ isPHRBetaEnabledForAccount: beta, isPHREnabledForCountry: country });
    const { result } = renderHook(() => useIsPatientHealthRecordEnabled(), { wrapper });
    expect(result.current).toBe(enabled);
  });
});
