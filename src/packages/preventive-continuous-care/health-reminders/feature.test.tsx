import { Children, type ReactElement, type ReactNode } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../../core';
import { useAccountStore } from '../../account';
import { configurationQueryKey, defaultConfiguration } from '../../configuration';
import { queryClient } from '../../query-cache';
import { lightTheme } from '../../theme';
import { getFeatures, setFeatures } from '../../shell-state';
import { LateAccountChanges, resetLateFeatures, useUserAccountReceiver } from '../../webview';
import { setupStandIn } from '../../../test/msw';
import { useIsUnreadHealthRemindersUseCase } from './counts/badgeCounts';
import { healthRemindersFeature } from './feature';

// The shell's setAccount receiver reaches the reminders' refetch, which asks the stand-in.
const standIn = setupStandIn();
const hasCachedReminders = () => queryClient.getQueriesData({ queryKey: ['health-reminders'] }).some(([, data]) => data !== undefined);
const reminderRequests = () => standIn.requests.filter((request) => request.path.endsWith('/v1/health-reminders'));

// The reminders join the shell after the start: their account hook is drawn beside the root WebView from then on.
const wrapper = ({ children }: { children: ReactNode }) => (
  <ContainerProvider container={patientAppContainer}>
    {children}
    <LateAccountChanges />
  </ContainerProvider>
);
const beforeJoining = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

const installed = getFeatures();
beforeEach(() => {
  setFeatures([healthRemindersFeature]);
  resetLateFeatures();
  queryClient.clear();
  useAccountStore.getState().setAccount(null);
});
afterEach(() => setFeatures(installed));

/** The configuration of an account with reminders on, as if it had loaded. */
function seedConfiguration(accountId: string | undefined) {
  queryClient.setQueryData(configurationQueryKey(accountId, 'fr'), {
    ...defaultConfiguration,
    featureSwitches: { ...defaultConfiguration.featureSwitches, isPHREnabledForCountry: true, healthRemindersBeta: true },
  });
}

describe("the reminders on the page's setAccount", () => {
  it('refetches the reminders for a reported account, once its patients are known, and keeps them for the same account', async () => {
    const account = String(standIn.state.account.id);
    useAccountStore.getState().setAccount({ id: account, locrinIdentity: null });
    seedConfiguration(account);
    const { result } = renderHook(() => useUserAccountReceiver(), { wrapper });
    // The receiver lives with the root WebView: its badge sync fetches the list once the patients are known.
    await waitFor(() => expect(reminderRequests()).toHaveLength(1));
    await waitFor(() => expect(hasCachedReminders()).toBe(true));
    act(() => result.current.handleSetAccount({ id: Number(account) }));
    await waitFor(() => expect(reminderRequests()).toHaveLength(2));
    expect(hasCachedReminders()).toBe(true);
  });

  it('another account, or signing out, empties the reminders\' badges with the cache; no refetch without an account', async () => {
    useAccountStore.getState().setAccount({ id: '42', locrinIdentity: null });
    seedConfiguration('42');
    const { result } = renderHook(() => ({ receiver: useUserAccountReceiver(), isUnread: useIsUnreadHealthRemindersUseCase() }), { wrapper });
    await waitFor(() => expect(result.current.isUnread).toBe(true));
    const before = reminderRequests().length;
    act(() => result.current.receiver.handleSetAccount(null));
    expect(result.current.isUnread).toBe(false);
    expect(hasCachedReminders()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reminderRequests()).toHaveLength(before);
  });
});

describe('the reminders join the shell after the start', () => {
  it('name, as the routes a navigation during the start waits for, every route of their root-stack group', () => {
    const group = healthRemindersFeature.rootRoutes!({
      RootStack: createNativeStackNavigator(),
      defaultHeaderOptions: {},
      modalHeaderOptions: {},
      theme: lightTheme,
      isProduction: false,
      reloadRootWebView: () => undefined,
    }) as ReactElement<{ children: ReactElement<{ name: string }>[] }>;
    expect(Children.map(group.props.children, (screen) => screen.props.name)).toEqual([...healthRemindersFeature.joinsAfterStart!.rootRoutes]);
  });

  it('ask nothing while the account receiver runs alone, and fetch and count the account set meanwhile once they join', async () => {
    useAccountStore.getState().setAccount({ id: '42', locrinIdentity: null });
    seedConfiguration('42');
    seedConfiguration(String(standIn.state.account.id));
    const receiver = renderHook(() => useUserAccountReceiver(), { wrapper: beforeJoining });
    // Another account during the start: nothing of the reminders is drawn yet, so nothing asks the stand-in.
    act(() => receiver.result.current.handleSetAccount({ id: standIn.state.account.id }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reminderRequests()).toHaveLength(0);
    // Joining: the hook hears the account it missed, and the reminders of that account are fetched and counted.
    const joined = renderHook(() => useIsUnreadHealthRemindersUseCase(), { wrapper });
    await waitFor(() => expect(reminderRequests().length).toBeGreaterThan(0));
    await waitFor(() => expect(joined.result.current).toBe(true));
    expect(hasCachedReminders()).toBe(true);
  });
});

describe("the reminders' native routes", () => {
  it('report opening nothing for a reminder the app never listed, so the page is not told a screen opened', () => {
    queryClient.setQueryData(['health-reminders', 'listed'], [{ patient_id: 'p', health_reminders: [{ health_reminder_id: 'hr-1' }] }]);
    const route = healthRemindersFeature.navigateNative?.HealthReminder;
    expect(route).toBeDefined();
    const move = route!({ healthReminderId: 'hr-never-listed', isLast: false, from: 'list' }, { webViewRef: null, writeNavigation: () => {} });
    expect(move()).toBe(false);
  });
});
