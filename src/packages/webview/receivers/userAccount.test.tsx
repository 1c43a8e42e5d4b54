import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../../core';
import { useAccountStore } from '../../account';
import { configurationQueryKey, defaultConfiguration } from '../../configuration';
import { queryClient } from '../../query-cache';
import { setupStandIn } from '../../../test/msw';
import { useIsUnreadHealthRemindersUseCase } from '../../preventive-continuous-care/health-reminders';
import { useUserAccountReceiver } from './userAccount';

// The receiver reaches the reminders' refetch, which asks the stand-in.
const standIn = setupStandIn();
const hasCachedReminders = () => queryClient.getQueriesData({ queryKey: ['health-reminders'] }).some(([, data]) => data !== undefined);
const reminderRequests = () => standIn.requests.filter((request) => request.path.endsWith('/v1/health-reminders'));

const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

function seedCache() {
  queryClient.setQueryData(['master_patients', 'a1'], [{ id: 'p1' }]);
}

function setAccount(account: unknown) {
  const { result } = renderHook(() => useUserAccountReceiver(), { wrapper });
  act(() => result.current.handleSetAccount(account));
}

beforeEach(() => {
  queryClient.clear();
  useAccountStore.getState().setAccount(null);
});

/** The configuration of an account with reminders on, as if it had loaded. */
function seedConfiguration(accountId: string | undefined) {
  queryClient.setQueryData(configurationQueryKey(accountId, 'fr'), {
    ...defaultConfiguration,
    featureSwitches: { ...defaultConfiguration.featureSwitches, isPHREnabledForCountry: true, healthRemindersBeta: true },
  });
}

describe('setAccount', () => {
  it('stores a new account as text and clears the cache once', () => {
    seedCache();
    setAccount({ id: 42 });
    expect(useAccountStore.getState().account).toEqual({ id: '42', locrinIdentity: null });
    expect(queryClient.getQueryData(['master_patients', 'a1'])).toBeUndefined();
  });

  it('the same account again keeps the cache', () => {
    useAccountStore.getState().setAccount({ id: '42', locrinIdentity: null });
    seedCache();
    setAccount({ id: 42 });
    expect(queryClient.getQueryData(['master_patients', 'a1'])).toEqual([{ id: 'p1' }]);
  });

  it('signing out after an account clears the cache and the stored account', () => {
    useAccountStore.getState().setAccount({ id: '42', locrinIdentity: null });
    seedCache();
    setAccount(null);
    expect(useAccountStore.getState().account).toBeNull();
    expect(queryClient.getQueryData(['master_patients', 'a1'])).toBeUndefined();
  });

  it('null while nobody was signed in changes nothing in the cache', () => {
    seedCache();
    setAccount(null);
    expect(queryClient.getQueryData(['master_patients', 'a1'])).toEqual([{ id: 'p1' }]);
  });

  it('a record without an id fails before anything changes', () => {
    useAccountStore.getState().setAccount({ id: '42', locrinIdentity: null });
    seedCache();
    expect(() => setAccount({ name: 'x' })).toThrow('setAccount needs an account with an id');
    expect(useAccountStore.getState().account).toEqual({ id: '42', locrinIdentity: null });
    expect(queryClient.getQueryData(['master_patients', 'a1'])).toEqual([{ id: 'p1' }]);
  });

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
