import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kuravitaLogger } from '../../../core';
import { queryClient } from '../../../query-cache';
import { setupStandIn } from '../../../../test/msw';
import { usePatientsBadgeCountStore } from '../counts/badgeCounts';
import { HOLDER, PATIENT_IDS, RELATIVE, cachedList, listKey, resetReminders, wireReminder, wrapper } from '../test/fixtures';
import {
  patientTypeOf,
  removeHealthReminderFromCache,
  useHealthReminderUseCase,
  useHealthRemindersForPatientUseCase,
  useHealthRemindersWhenAccountChangedUseCase,
  useInvalidateListQuery,
} from './healthReminders';
import { usePatientIdsUseCase, usePCCRuntimeHealthRemindersRepository } from './listQuery';

const standIn = setupStandIn();
/**
 * Evaluated at each call, so it counts the requests made so far. Matching on the path's ending
 * leaves the mounting point out of the comparison.
 */
const listRequests = () => standIn.requests.filter((request) => request.method === 'GET' && request.path.endsWith('/v1/health-reminders'));

beforeEach(() => resetReminders());

/**
 * The default applies only when the argument is left out; an explicit null gets through and means
 * that no patient is selected.
 */
function renderPatient(selectedPatientId: string | null = HOLDER) {
  return renderHook(
    () => {
      const { patientIds } = usePatientIdsUseCase();
      return useHealthRemindersForPatientUseCase({ patientIds, selectedPatientId });
    },
    { wrapper },
  );
}

describe('the reminders list', () => {
  it('fetches every patient once, shows the selected one in server order and copies the unread counts', async () => {
    const { result } = renderPatient();
    await waitFor(() => expect(result.current.sortedIds).toEqual(['hr-dental-checkup', 'hr-flu-vaccine', 'hr-eye-exam']));
    expect(result.current.firstHealthReminderId).toBe('hr-dental-checkup');
    expect(result.current.healthRemindersEntities['hr-flu-vaccine'].title).toBe('Vaccin "grippe" : l\'automne, c\'est maintenant');
    // The count reaches the store in an effect after the list has rendered, so it can lag behind
    // the ids and needs its own wait.
    await waitFor(() => expect(result.current.unreadHealthRemindersCount).toBe(2));
    expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId).toEqual({ [HOLDER]: 2, [RELATIVE]: 1, '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015': 0 });
    // The patient hook reads the list twice, once directly and once through the badge sync; a
    // single request shows that both share one query.
    expect(listRequests()).toHaveLength(1);
    expect(listRequests()[0].path).toBe('/preventive-continuous-care/v1/health-reminders');
  });

  it('without a selected patient gives nothing and a count of 0', async () => {
    const { result } = renderPatient(null);
    // The list is fetched even with nobody selected. The 0 below comes from the missing patient
    // id, not from the store, which gives undefined for a patient it does not hold.
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(result.current).toMatchObject({ sortedIds: [], firstHealthReminderId: null, unreadHealthRemindersCount: 0 });
  });

  it('without patient ids makes no request and gives an empty map', async () => {
    const { result } = renderHook(() => usePCCRuntimeHealthRemindersRepository({ patientIds: [] }), { wrapper });
    // An explicit refetch is the harder case: it has to resolve without a request when there are
    // no ids.
    await act(() => result.current.refetch());
    expect(result.current.healthReminders).toEqual({});
    expect(listRequests()).toHaveLength(0);
  });

  it('shares one cached list between callers holding the ids in other orders, edits included', async () => {
    // Copied first because reverse() works in place and would reorder the shared fixture.
    const reversed = [...PATIENT_IDS].reverse();
    const inOrder = renderHook(() => useHealthRemindersForPatientUseCase({ patientIds: PATIENT_IDS, selectedPatientId: HOLDER }), { wrapper });
    const otherOrder = renderHook(() => useHealthRemindersForPatientUseCase({ patientIds: reversed, selectedPatientId: HOLDER }), { wrapper });
    await waitFor(() => expect(inOrder.result.current.sortedIds).toHaveLength(3));
    expect(listRequests()).toHaveLength(1);
    expect(otherOrder.result.current.sortedIds).toEqual(inOrder.result.current.sortedIds);
    // The removal is given the ids in reversed order, yet the caller holding them in the original
    // order must see it. That works only if both orders lead to the same cache key.
    act(() =>
      removeHealthReminderFromCache({ client: queryClient, healthReminderId: inOrder.result.current.sortedIds[0], selectedPatientId: HOLDER, patientIds: reversed, mountingPoint: '/preventive-continuous-care' }),
    );
    await waitFor(() => expect(inOrder.result.current.sortedIds).toHaveLength(2));
    expect(otherOrder.result.current.sortedIds).toEqual(inOrder.result.current.sortedIds);
  });

  it('shows nothing when one reminder does not match, logging where without the value', async () => {
    // A date with a time and offset does not fit the expected shape. One bad field fails the whole
    // list, so the holder's other reminders disappear as well.
    standIn.state.healthReminders.byPatient[HOLDER][1].last_visit = '2025-10-01T08:00:00+02:00';
    const logged = vi.spyOn(kuravitaLogger!, 'error');
    const { result } = renderPatient();
    // The wait is on the query's status because the hook's ids are empty both before and after the
    // failure and would prove nothing.
    await waitFor(() => expect(queryClient.getQueryState(listKey())?.status).toBe('error'));
    expect(result.current).toMatchObject({ sortedIds: [], isLoading: false });
    const extras = logged.mock.calls.map(([, context]) => context?.extra ?? '').join(' ');
    // The path reads as block 0, reminder 1, field last_visit: it locates the mismatch without
    // revealing the patient's data.
    expect(extras).toContain('0.health_reminders.1.last_visit');
    expect(extras).not.toContain('2025-10-01');
  });

  it.each([
    ['a server error', 500],
    ['a network failure', 'network' as const],
  ])('shows nothing after %s', async (_case, failure) => {
    standIn.state.healthReminders.listFailure = failure;
    const { result } = renderPatient();
    await waitFor(() => expect(queryClient.getQueryState(listKey())?.status).toBe('error'));
    expect(result.current.sortedIds).toEqual([]);
  });
});

describe('one reminder', () => {
  it('is null before the list has loaded, then the entity; an unknown id gives nothing', async () => {
    const { result } = renderHook(() => [useHealthReminderUseCase({ healthReminderId: 'hr-eye-exam' }), useHealthReminderUseCase({ healthReminderId: 'nope' })], {
      wrapper,
    });
    // Null means the patient has no entry yet. Once the entry exists, an id it does not hold gives
    // undefined instead.
    expect(result.current).toEqual([null, null]);
    await waitFor(() => expect(result.current[0]).toMatchObject({ id: 'hr-eye-exam', isRead: true }));
    expect(result.current[1]).toBeUndefined();
  });
});

describe('refetch, invalidation and removal', () => {
  it('asks the server again on every invalidation, so a change made elsewhere shows', async () => {
    const { result } = renderHook(
      () => {
        const { patientIds } = usePatientIdsUseCase();
        return { invalidate: useInvalidateListQuery(), list: useHealthRemindersForPatientUseCase({ patientIds, selectedPatientId: RELATIVE }) };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.sortedIds).toEqual(['hr-relative-checkup', 'hr-relative-dental']));
    // Only the server changes here; the cached list does not know of the new reminder until it is
    // invalidated.
    standIn.state.healthReminders.byPatient[RELATIVE].push(wireReminder('hr-new'));
    await act(() => result.current.invalidate());
    // The invalidation's promise settles after the mounted list has been fetched again, so the
    // count is already the first read plus one.
    expect(listRequests()).toHaveLength(2);
    await waitFor(() => expect(result.current.list.sortedIds).toEqual(['hr-relative-checkup', 'hr-relative-dental', 'hr-new']));
  });

  it('removes one reminder of the selected patient only, keeping the other blocks as they were', () => {
    const other = { patient_id: RELATIVE, health_reminders: [wireReminder('r')] };
    // Both blocks go straight into the cache and no hook is mounted, so nothing is fetched and the
    // removal is tested alone.
    queryClient.setQueryData(listKey(), [{ patient_id: HOLDER, health_reminders: [wireReminder('a'), wireReminder('b')] }, other]);
    removeHealthReminderFromCache({ client: queryClient, healthReminderId: 'a', selectedPatientId: HOLDER, patientIds: PATIENT_IDS, mountingPoint: '/preventive-continuous-care' });
    const [holder, relative] = cachedList()!;
    expect(holder.health_reminders.map((reminder) => reminder.health_reminder_id)).toEqual(['b']);
    // Identity, not equality: an untouched block must remain the same object.
    expect(relative).toBe(other);
  });

  it('the account-change refetch asks the server and keeps the badges in step; reminders off: false without a call', async () => {
    const { result, unmount } = renderHook(() => useHealthRemindersWhenAccountChangedUseCase(), { wrapper });
    // Mounting the hook is enough to fill the badges; the returned function has not been called
    // yet.
    await waitFor(() => expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId[HOLDER]).toBe(2));
    // The holder starts with two unread reminders, so marking the first as read on the server must
    // bring the badge from 2 to 1 after the refetch.
    standIn.state.healthReminders.byPatient[HOLDER][0].is_read = true;
    await expect(result.current()).resolves.toBe(true);
    await waitFor(() => expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId[HOLDER]).toBe(1));
    expect(listRequests()).toHaveLength(2);
    // The first reader goes with its world: it would follow the new configuration and ask on its own.
    unmount();

    resetReminders({ switches: { isPHRBetaEnabledForAccount: true } });
    // Empties the array in place, so the requests of the first half are not counted in the second.
    standIn.requests.length = 0;
    const off = renderHook(() => useHealthRemindersWhenAccountChangedUseCase(), { wrapper });
    await expect(off.result.current()).resolves.toBe(false);
    // A missing request can only be shown by waiting; the pause gives a late one time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listRequests()).toHaveLength(0);
    expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId).toEqual({});
  });

  it('a failed account-change refetch is logged and resolves false', async () => {
    const { result } = renderHook(() => useHealthRemindersWhenAccountChangedUseCase(), { wrapper });
    await waitFor(() => expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId[HOLDER]).toBe(2));
    // Set after the first load, so the refetch fails while a good list is already cached.
    standIn.state.healthReminders.listFailure = 503;
    // Captures the logger's console output and keeps the expected error out of the test log.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(result.current()).resolves.toBe(false);
    expect(printed.mock.calls.some(([line]) => String(line).startsWith('[ERROR] Failed to refetch health reminders'))).toBe(true);
  });
});

describe('the patient type', () => {
  const patient = (kind: 'main' | 'relative', isMinor: boolean | undefined) =>
    ({ id: '1', uuid: 'u', firstName: 'A', lastName: 'B', kind, hasFullAccess: true, email: undefined, birthdate: undefined, isMinor }) as const;
  // A relative whose age is unknown gets no type rather than a guessed one, while the main patient
  // needs no age at all.
  it.each([
    [undefined, undefined],
    [patient('main', undefined), 'main'],
    [patient('relative', undefined), undefined],
    [patient('relative', true), 'relativeMinor'],
    [patient('relative', false), 'relativeMajor'],
  ])('%j is %s', (masterPatient, expected) => {
    expect(patientTypeOf(masterPatient)).toBe(expected);
  });
});
