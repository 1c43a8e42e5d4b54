/*
 * Checks what one setAccount call does to three things: the stored account, the query cache and
 * the features' account hooks. Each test puts an account in the store or leaves it empty, seeds
 * one cache entry, runs the real hook and reads the results back. The entry serves as a probe: it
 * is gone exactly when the handler took the call for a change of account.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ContainerProvider, patientAppContainer } from '../../core';
import { useAccountStore } from '../../account';
import { queryClient } from '../../query-cache';
import { fakeFeatureCalls, installFakeFeatures } from '../../../test/fakeFeatures';
import { useUserAccountReceiver } from './userAccount';

installFakeFeatures();

const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

function seedCache() {
  queryClient.setQueryData(['master_patients', 'a1'], [{ id: 'p1' }]);
}

/**
 * Renders a fresh hook for each call, so the handler compares against the account the previous
 * call stored.
 */
function setAccount(account: unknown) {
  const { result } = renderHook(() => useUserAccountReceiver(), { wrapper });
  act(() => result.current.handleSetAccount(account));
}

beforeEach(() => {
  queryClient.clear();
  useAccountStore.getState().setAccount(null);
});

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
    // The number 42 becomes '42' before the comparison; compared raw, it would differ from the
    // stored text and empty the cache.
    expect(queryClient.getQueryData(['master_patients', 'a1'])).toEqual([{ id: 'p1' }]);
  });

  it('signing out after an account clears the cache and the stored account', () => {
    useAccountStore.getState().setAccount({ id: '42', locrinIdentity: null });
    seedCache();
    setAccount(null);
    expect(useAccountStore.getState().account).toBeNull();
    expect(queryClient.getQueryData(['master_patients', 'a1'])).toBeUndefined();
  });

  // The stored null and the missing id both count as undefined, so they compare equal and nothing
  // is cleared.
  it('null while nobody was signed in changes nothing in the cache', () => {
    seedCache();
    setAccount(null);
    expect(queryClient.getQueryData(['master_patients', 'a1'])).toEqual([{ id: 'p1' }]);
  });

  it('a record without an id fails before anything changes', () => {
    useAccountStore.getState().setAccount({ id: '42', locrinIdentity: null });
    seedCache();
    // The adapter throws on the handler's first step, ahead of the features, the cache and the
    // store.
    expect(() => setAccount({ name: 'x' })).toThrow('setAccount needs an account with an id');
    expect(useAccountStore.getState().account).toEqual({ id: '42', locrinIdentity: null });
    expect(queryClient.getQueryData(['master_patients', 'a1'])).toEqual([{ id: 'p1' }]);
  });

  it("tells the enabled features of every account set, and of a change of account once the cache is empty", () => {
    useAccountStore.getState().setAccount({ id: '42', locrinIdentity: null });
    seedCache();
    // Marks each line with the cache's state at the moment the feature is called, which makes the
    // order of the handler's steps visible.
    fakeFeatureCalls.record = (line) => fakeFeatureCalls.log.push(`${line}${queryClient.getQueryData(['master_patients', 'a1']) ? '' : ' (cache empty)'}`);
    setAccount({ id: 42 });
    setAccount({ id: 7 });
    // Null carries no id, so only the switch is announced: 42 again gives one line, 7 gives two,
    // null gives one.
    setAccount(null);
    // The switched-off feature hears nothing.
    expect(fakeFeatureCalls.log).toEqual(['account 42', 'account 7', 'account switched (cache empty)', 'account switched (cache empty)']);
  });
});
