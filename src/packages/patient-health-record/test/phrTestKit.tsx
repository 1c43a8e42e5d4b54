/*
 * Prepares and renders the health-record screens for tests. State lives in shared places, the
 * query cache, the account store and the selected-patient store, so a test first resets, then
 * adjusts constants, switches and the patient, and then renders the routes. The order matters: the
 * reset empties the cache, and setting constants rewrites the whole configuration entry, including
 * switches set before it. Once rendered, a test moves through the screens by the navigation ref or
 * by the hardware back helper.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastContext, type ToastMessage } from '../../design-system';
import { usePersistedSelectedMasterPatientStore } from '../../master-patients';
import { ThemeProvider, lightTheme } from '../../theme';
import { getPhrNavigation, type PhrRootStack } from '../navigation/getPhrNavigation';
import { ContainerProvider, patientAppContainer } from '../../core';
import { useAccountStore } from '../../account';
import { queryClient } from '../../query-cache';
import { getPlatformService } from '../../../platform';
import type { MemoryHardwareBack } from '../../../platform/hardware-back/memory';
import { configurationQueryKey, defaultConfiguration, type ConfigurationConstants, type FeatureSwitches } from '../../configuration';

/**
 * Signs the account in and also forms part of the configuration's cache key; the two uses must
 * agree for the screens to find the seeded configuration.
 */
export const ACCOUNT_ID = '4187203';
export const HOLDER_UUID = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';
export const ADULT_UUID = 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34';

/**
 * Has the shape the testing library expects of a wrapper option, and is also called as a plain
 * function when the routes are rendered.
 */
export const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

/** A fresh cache, the seeded account signed in, and the remote constants (changed where given). */
export function resetHealthRecordTest(constants: Partial<ConfigurationConstants> = {}): void {
  // Clearing comes first, since it would otherwise remove the configuration that setConstants
  // writes below.
  queryClient.clear();
  useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } });
  setConstants(constants);
}

/**
 * Builds on the default configuration, not on the cached one. A second call therefore drops the
 * constants of the first, and any feature switches set earlier go back to their defaults.
 */
export function setConstants(constants: Partial<ConfigurationConstants>): void {
  queryClient.setQueryData(configurationQueryKey(ACCOUNT_ID, 'fr'), {
    ...defaultConfiguration,
    constants: { ...defaultConfiguration.constants, ...constants },
  });
}

/** The configuration's feature switches, changed where given. */
export function setFeatureSwitches(switches: Partial<FeatureSwitches>): void {
  const key = configurationQueryKey(ACCOUNT_ID, 'fr');
  // Starts from the cached configuration, so constants and earlier switches survive and several
  // calls add up. The defaults are used when nothing is cached.
  const current = queryClient.getQueryData<typeof defaultConfiguration>(key) ?? defaultConfiguration;
  queryClient.setQueryData(key, { ...current, featureSwitches: { ...current.featureSwitches, ...switches } });
}

/**
 * The health-record routes of the root stack under a "Home" screen, with the theme, the safe area of
 * a 390 × 844 phone and the given toast function; `ref` drives the navigation.
 */
export function renderPhrRoutes({
  ref,
  showToast,
  defaultHeaderOptions = { headerShown: true },
}: {
  ref: NavigationContainerRefWithCurrent<Record<string, object | undefined>>;
  showToast: (toast: ToastMessage) => void;
  defaultHeaderOptions?: NativeStackNavigationOptions;
}) {
  // "Home" is declared first, which makes it the initial route and gives the health-record screens
  // something to go back to. The initial metrics let SafeAreaProvider draw its children at once,
  // with no native measurement to wait for.
  return render(
    wrapper({
      children: (
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <ThemeProvider themeName="light">
            <ToastContext.Provider value={{ showToast }}>
              <NavigationContainer ref={ref}>
                <Stack.Navigator>
                  <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
                  {getPhrNavigation({ RootStack: Stack as unknown as PhrRootStack, defaultHeaderOptions, theme: lightTheme })}
                </Stack.Navigator>
              </NavigationContainer>
            </ToastContext.Provider>
          </ThemeProvider>
        </SafeAreaProvider>
      ),
    }),
  );
}

/**
 * Declared below the function that uses it, which works because it is read when a test renders,
 * after the module has loaded. Being created once, the navigator keeps the same component type
 * between renders.
 */
const Stack = createNativeStackNavigator();

/** The profile the health-record screens show. */
export const selectPatient = (id: string, uuid: string) =>
  usePersistedSelectedMasterPatientStore.setState({ selectedMasterPatient: { id, uuid, date: new Date().toISOString() } });

/** Android's back (Escape in the browser), as the platform reports it: whether a screen took it. */
export function pressHardwareBack(): boolean {
  // Carries the result out of the act callback; act flushes the updates caused by the press, so
  // the caller can inspect the screen straight away.
  let handled = false;
  act(() => {
    // The cast relies on the in-memory hardware back service being the one registered, since
    // pressBack is called on it.
    handled = (getPlatformService('hardwareBack') as MemoryHardwareBack).pressBack();
  });
  return handled;
}
