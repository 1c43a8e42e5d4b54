/*
 * Checks the unread counts in the badge store: how they are written, filled from the cached list,
 * read by the tab bar hooks and reset. The list is seeded straight into the query cache, the sync
 * hook copies it into the store, and the reading hooks see only the store.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../../query-cache';
import { HOLDER, PATIENT_IDS, RELATIVE, listKey, resetReminders, wireReminder, wrapper } from '../test/fixtures';
import { useIsUnreadHealthRemindersUseCase, usePatientsBadgeCountStore, useSyncHealthRemindersCountUseCase, useUnreadHealthRemindersCountUseCase } from './badgeCounts';

// No server here: the list is put in the cache as a fetch would leave it.
const seedList = (relativeReminders = [wireReminder('r1'), wireReminder('r2', { is_read: true })]) =>
  queryClient.setQueryData(listKey(), [
    { patient_id: HOLDER, health_reminders: [wireReminder('h1', { is_read: true })] },
    { patient_id: RELATIVE, health_reminders: relativeReminders },
  ]);

beforeEach(() => {
  resetReminders();
  // Infinite staleness keeps the seeded list from being fetched again when a hook mounts.
  queryClient.setDefaultOptions({ queries: { retry: false, staleTime: Infinity } });
});

describe('the unread counts', () => {
  it('writing the same number again keeps the map and wakes nobody', () => {
    const store = usePatientsBadgeCountStore;
    store.getState().setBadgesCountByPatientId({ patientId: HOLDER, count: 2 });
    // Kept for an identity check; an equal copy of the map would still wake subscribers.
    const map = store.getState().badgesCountByPatientId;
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    store.getState().setBadgesCountByPatientId({ patientId: HOLDER, count: 2 });
    expect(store.getState().badgesCountByPatientId).toBe(map);
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });

  it('follow the list: a patient without an entry keeps its number, others are untouched', async () => {
    // Neither patient has a block in the seeded list: one is not among the ids at all, the other
    // is listed without an entry. The sync skips both, so 4 and 3 survive.
    usePatientsBadgeCountStore.setState({ badgesCountByPatientId: { 'gone-patient': 4, [PATIENT_IDS[2]]: 3 } });
    seedList();
    renderHook(() => useSyncHealthRemindersCountUseCase({ patientIds: PATIENT_IDS }), { wrapper });
    await waitFor(() => expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId).toEqual({ 'gone-patient': 4, [PATIENT_IDS[2]]: 3, [HOLDER]: 0, [RELATIVE]: 1 }));
  });

  it('light the tab bar only while something is unread, and drop at once when the last one is read', async () => {
    seedList();
    const { result } = renderHook(
      () => {
        // The sync has to be mounted here, since the two reading hooks never look at the list
        // themselves.
        useSyncHealthRemindersCountUseCase({ patientIds: PATIENT_IDS });
        return { isUnread: useIsUnreadHealthRemindersUseCase(), counts: useUnreadHealthRemindersCountUseCase() };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.isUnread).toBe(true));
    expect(result.current.counts.count).toMatchObject({ [HOLDER]: 0, [RELATIVE]: 1 });
    act(() => void seedList([wireReminder('r1', { is_read: true })]));
    await waitFor(() => expect(result.current.isUnread).toBe(false));
    // The map holds zeros at this point, so the reset shows in the store and not in the dot. The
    // sync follows the list, not the store, and does not refill it.
    act(() => result.current.counts.reset());
    expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId).toEqual({});
  });

  it('with reminders off: an empty map, no dot, and a reset that does nothing', () => {
    resetReminders({ switches: { isPHRBetaEnabledForAccount: true } });
    // A stored 3 proves that the empty result comes from the switch and not from an empty store.
    usePatientsBadgeCountStore.setState({ badgesCountByPatientId: { [HOLDER]: 3 } });
    const { result } = renderHook(() => ({ isUnread: useIsUnreadHealthRemindersUseCase(), counts: useUnreadHealthRemindersCountUseCase() }), { wrapper });
    expect(result.current.isUnread).toBe(false);
    expect(result.current.counts.count).toEqual({});
    act(() => result.current.counts.reset());
    expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId).toEqual({ [HOLDER]: 3 });
  });
});
