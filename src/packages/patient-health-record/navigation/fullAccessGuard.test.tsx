import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastContext } from '../../design-system';
import { usePersistedSelectedMasterPatientStore } from '../../master-patients';
import { navigationRef } from '../../navigation-operations';
import { ThemeProvider, lightTheme } from '../../theme';
import { setupStandIn } from '../../../test/msw';
import { ADULT_UUID, HOLDER_UUID, resetHealthRecordTest, wrapper } from '../test/phrTestKit';
import { getPhrNavigation, type PhrRootStack } from './getPhrNavigation';

const standIn = setupStandIn();
const Stack = createNativeStackNavigator();
/**
 * The tint and the title alignment are part of the key that caches the add route, so these
 * constants keep its component the same from one render to the next.
 */
const DEFAULTS = { headerShown: true, headerTintColor: '#000000', headerTitleAlign: 'center' as const };

/**
 * SafeAreaProvider holds its children back until it has insets; the fixed metrics let them draw at
 * once.
 */
function Shell({ children }: { children?: ReactNode }) {
  return wrapper({
    children: (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <ThemeProvider themeName="light">
          <ToastContext.Provider value={{ showToast: vi.fn() }}>{children}</ToastContext.Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    ),
  });
}

/**
 * The tab host prints its params: it starts as "tab host {}" and reads {"screen":"Health"} only
 * after a redirect. Without reloadRootWebView, the sharing flow is not in the table.
 */
function renderApp() {
  render(
    <Shell>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="WebViewHybridApp" component={({ route }: { route: { params?: object } }) => <Text>{`tab host ${JSON.stringify(route.params ?? {})}`}</Text>} />
          {getPhrNavigation({ RootStack: Stack as unknown as PhrRootStack, defaultHeaderOptions: DEFAULTS, theme: lightTheme })}
        </Stack.Navigator>
      </NavigationContainer>
    </Shell>,
  );
}

const select = (id: string, uuid: string) => usePersistedSelectedMasterPatientStore.setState({ selectedMasterPatient: { id, uuid, date: new Date().toISOString() } });

beforeEach(() => {
  resetHealthRecordTest();
});

// Longer than the 15-second searches inside, so a missing text fails as that search and not as a
// test timeout.
describe('the full-access rule on the record routes', { timeout: 40_000 }, () => {
  // The third case targets a screen nested in the add stack; the guard wraps the stack's root
  // route, so it redirects before the stack mounts.
  it.each([
    ['a section list', 'Conditions', undefined],
    ['a details screen', 'ConditionDetails', { conditionId: '1' }],
    ['the add stack', 'HealthAddMedicalEntity', { screen: 'AddConditionFunnel' }],
  ])('sends %s opened for a relative without full access to the Health tab', async (_name, route, params) => {
    standIn.state.account.patients[1].hasFullAccess = false;
    select('20731549', ADULT_UUID);
    renderApp();
    act(() => navigationRef.navigate(route, params));
    expect(await screen.findByText('tab host {"screen":"Health"}', {}, { timeout: 15_000 })).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewHybridApp');
    // No record of that patient was asked for.
    expect(standIn.requests.some((request) => request.path.includes(`/patients/${ADULT_UUID}/`))).toBe(false);
  });

  it('shows the section for a patient with full access', async () => {
    select('20731548', HOLDER_UUID);
    renderApp();
    act(() => navigationRef.navigate('Conditions'));
    expect((await screen.findAllByText('My medical conditions', {}, { timeout: 15_000 })).length).toBeGreaterThan(0);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Conditions'));
  });
});
