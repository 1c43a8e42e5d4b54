/*
 * Takes the account store through sign-in, persistence and a simulated restart, then checks the
 * repository view that screens and other code get from it. The store is a single module-level
 * object that outlives each test, so its account is reset every time. Writes to the device follow
 * a state change asynchronously, which is why some tests let a microtask pass before they go on.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/install-memory';
import { STORAGE_USER_ACCOUNT_KEY } from './storageKeys';
import { useAccountStore, useUserAccountRepository } from './userAccount';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  useAccountStore.setState({ account: null });
});

/** Forgets the in-memory account (without the write that would follow) and reads the stored one again. */
async function restart(): Promise<void> {
  // Saved first, because the reset below triggers a persist write that replaces the stored text
  // with a null account.
  const stored = platform.keyValueStore.entries.get(STORAGE_USER_ACCOUNT_KEY);
  useAccountStore.setState({ account: null });
  // Lets that write go through before the saved text is put back; landing later, it would
  // overwrite it.
  await Promise.resolve();
  if (stored === undefined) platform.keyValueStore.entries.delete(STORAGE_USER_ACCOUNT_KEY);
  else platform.keyValueStore.entries.set(STORAGE_USER_ACCOUNT_KEY, stored);
  await useAccountStore.persist.rehydrate();
}

describe('user account store', () => {
  it('persists the account as JSON under its key and reads it back after a restart', async () => {
    useAccountStore.getState().setAccount({ id: '4187203', locrinIdentity: 'locrin:4187203' });
    await Promise.resolve();
    const stored = JSON.parse(platform.keyValueStore.entries.get(STORAGE_USER_ACCOUNT_KEY)!);
    // Only the account is persisted; the store's methods come from the code at each start.
    expect(stored.state).toEqual({ account: { id: '4187203', locrinIdentity: 'locrin:4187203' } });

    await restart();
    expect(useAccountStore.getState().account).toEqual({ id: '4187203', locrinIdentity: 'locrin:4187203' });
    expect(useAccountStore.getState().isUserLoggedIn()).toBe(true);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an account without an id', JSON.stringify({ state: { account: { locrinIdentity: null } }, version: 0 })],
    ['a numeric id', JSON.stringify({ state: { account: { id: 42, locrinIdentity: null } }, version: 0 })],
  ])('starts signed out when the stored account is %s', async (_case, text) => {
    // The first text fails while being parsed, so nothing is merged. The other two parse but fail
    // the schema, where 42 is not converted to text, and the merge keeps the current signed-out
    // state.
    platform.keyValueStore.entries.set(STORAGE_USER_ACCOUNT_KEY, text);
    await restart();
    expect(useAccountStore.getState().account).toBeNull();
  });

  it('keeps the account in memory when the store refuses to write it', async () => {
    platform.keyValueStore.failWith = new Error('quota');
    useAccountStore.getState().setAccount({ id: '1', locrinIdentity: null });
    await Promise.resolve();
    // The state changes before the write is tried, and the storage adapter catches the refusal.
    expect(useAccountStore.getState().account?.id).toBe('1');
  });
});

describe('user account repository', () => {
  it('gives screens the account and redraws them on sign-in and sign-out', () => {
    const { result } = renderHook(() => useUserAccountRepository());
    expect(result.current).toMatchObject({ accountId: undefined, locrinIdentity: undefined, isUserLoggedIn: false });

    act(() => {
      result.current.setAccount({ id: '4187203', locrinIdentity: null });
    });
    // The null identity of the account reaches screens as undefined.
    expect(result.current).toMatchObject({ accountId: '4187203', locrinIdentity: undefined, isUserLoggedIn: true });

    act(() => {
      result.current.setAccount(null);
    });
    expect(result.current.isUserLoggedIn).toBe(false);
  });

  it('gives code outside screens the current state without the identity', () => {
    useAccountStore.getState().setAccount({ id: '7', locrinIdentity: 'secret-identity' });
    const state = useUserAccountRepository.getState();
    // The identity set above is a real text, so this equality would fail if the snapshot carried
    // it.
    expect(state).toEqual({ accountId: '7', isUserLoggedIn: true, setAccount: expect.any(Function) });
  });
});
