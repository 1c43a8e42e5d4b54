import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { beforeEach, describe, expect, it } from 'vitest';
import { ContainerProvider, patientAppContainer, releaseStartWork, resetStartWork } from '../../core';
import { useAccountStore } from '../../account';
import { hasRootRoute, navigate, navigationRef } from '../../navigation-operations';
import { queryClient } from '../../query-cache';
import { setFeatures, useEnabledFeatures, type Feature } from '../../shell-state';
import { LateAccountChanges, resetLateFeatures, useHaveLateFeaturesJoined } from './lateFeatures';
import { useUserAccountReceiver } from './userAccount';

const log: string[] = [];
const state = { lateOn: true };

/** One feature that is there from the start, one that joins after it (on or off), as the shell sees them. */
const FEATURES: readonly Feature[] = [
  {
    name: 'present',
    useEnabled: () => true,
    useAccountChange: () => ({ onAccount: (id) => log.push(`present account ${id}`), onAccountSwitched: () => log.push('present switched') }),
  },
  {
    name: 'late',
    useEnabled: () => state.lateOn,
    joinsAfterStart: { rootRoutes: ['LateRoute'] },
    rootRoutes: ({ RootStack }) => <RootStack.Screen name="LateRoute" component={LateScreen} />,
    useAccountChange: () => {
      log.push('late hook drawn');
      return { onAccount: (id) => log.push(`late account ${id}`), onAccountSwitched: () => log.push('late switched') };
    },
  },
];

function LateScreen({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>late screen {String((route.params as { id?: string } | undefined)?.id)}</Text>;
}

const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

beforeEach(() => {
  setFeatures(FEATURES);
  resetLateFeatures();
  log.length = 0;
  state.lateOn = true;
  queryClient.clear();
  useAccountStore.getState().setAccount({ id: '42', locrinIdentity: null });
});

describe('the account change of a feature that joins after the start', () => {
  it('is kept until its hook joins, then heard in order, and heard at once from then on', () => {
    const receiver = renderHook(() => useUserAccountReceiver(), { wrapper });
    act(() => receiver.result.current.handleSetAccount({ id: 7 }));
    // Only the feature that is there hears it; the late one's hook is not even drawn.
    expect(log).toEqual(['present account 7', 'present switched']);
    log.length = 0;
    render(<LateAccountChanges />, { wrapper });
    expect(log).toEqual(['late hook drawn', 'late account 7', 'late switched']);
    log.length = 0;
    act(() => receiver.result.current.handleSetAccount(null));
    expect(log.filter((line) => !line.endsWith('hook drawn'))).toEqual(['present switched', 'late switched']);
  });

  it('is not kept for it while it is off, as the features that are there hear nothing while off', () => {
    state.lateOn = false;
    const receiver = renderHook(() => useUserAccountReceiver(), { wrapper });
    act(() => receiver.result.current.handleSetAccount({ id: 7 }));
    render(<LateAccountChanges />, { wrapper });
    expect(log).toEqual(['present account 7', 'present switched', 'late hook drawn']);
  });
});

const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;

/** A root stack drawn as the app's is: the late feature's routes only once the late features have joined. */
function Root() {
  const enabled = useEnabledFeatures();
  const joined = useHaveLateFeaturesJoined(enabled);
  const context = { RootStack: Stack, defaultHeaderOptions: {}, modalHeaderOptions: {}, theme: {} as never, isProduction: false, reloadRootWebView: () => undefined };
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Other" component={Home} />
        {enabled.map((feature) => (feature.rootRoutes && (joined || !feature.joinsAfterStart) ? <Stack.Group key={feature.name}>{feature.rootRoutes(context)}</Stack.Group> : null))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('the root routes of a feature that joins after the start', () => {
  it('are not on the stack during the start, and join in a slice of their own once it is over', async () => {
    resetStartWork();
    render(<Root />, { wrapper });
    await screen.findByText('home');
    expect(hasRootRoute('LateRoute')).toBe(false);
    releaseStartWork();
    await waitFor(() => expect(hasRootRoute('LateRoute')).toBe(true));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('join at once when a navigation asks for one of them during the start, which then opens it with its params', async () => {
    resetStartWork();
    render(<Root />, { wrapper });
    await screen.findByText('home');
    act(() => navigate('LateRoute', { id: 'r1' }));
    expect(await screen.findByText('late screen r1')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LateRoute');
  });

  it('a move asked while one waits for them is made after it, in the order asked', async () => {
    resetStartWork();
    render(<Root />, { wrapper });
    await screen.findByText('home');
    act(() => {
      navigate('LateRoute', { id: 'r1' });
      navigate('Other');
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Other'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'LateRoute', 'Other']);
  });

  it('a route of a late feature that is off is not waited for: the moves after it are made at once', async () => {
    resetStartWork();
    state.lateOn = false;
    render(<Root />, { wrapper });
    await screen.findByText('home');
    act(() => {
      navigate('LateRoute', { id: 'r1' });
      navigate('Other');
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Other');
    expect(hasRootRoute('LateRoute')).toBe(false);
  });
});
