import { act, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../../query-cache';
import { setupStandIn } from '../../../../test/msw';
import { usePatientsBadgeCountStore } from '../counts/badgeCounts';
import { usePatientIdsUseCase } from '../data/listQuery';
import { useHealthRemindersForPatientUseCase } from '../data/healthReminders';
import { HOLDER, PATIENT_IDS, cachedList, listKey, resetReminders, wireReminder, wrapper } from '../test/fixtures';
import { overrideSettings } from '../../../../test/settings';
import { healthReminderActionPath, useHealthReminderChange, type HealthReminderDismissReason } from './stateChanges';

const standIn = setupStandIn();
/**
 * A function, like `listRequests`, because the log grows during a test: each call filters it anew.
 */
const posts = () => standIn.requests.filter((request) => request.method === 'POST');
const listRequests = () => standIn.requests.filter((request) => request.method === 'GET' && request.path.endsWith('/v1/health-reminders'));

// The query client and the badge store are module-level objects that outlive a single test, so
// each test needs its own fresh start.
beforeEach(() => resetReminders());

/** The holder's list as the screens see it, with the four changes as the screens ask for them. */
function renderChanges(selectedPatientId: string | null = HOLDER) {
  return renderHook(
    () => {
      const { patientIds } = usePatientIdsUseCase();
      const change = useHealthReminderChange({ patientIds, selectedPatientId });
      // The list is the holder's even when the change has no selected patient, so that test can
      // still see that nothing was edited.
      return {
        list: useHealthRemindersForPatientUseCase({ patientIds, selectedPatientId: HOLDER }),
        readHealthReminder: (id: string) => change({ action: 'READ', id }),
        alreadyDoneHealthReminder: ({ healthReminderId, doneAt }: { healthReminderId: string; doneAt: string | null }) => change({ action: 'DONE', id: healthReminderId, doneAt }),
        dismissHealthReminder: ({ healthReminderId, dismissReason }: { healthReminderId: string; dismissReason: HealthReminderDismissReason }) =>
          change({ action: 'DISMISSED', id: healthReminderId, dismissReason }),
        // As the booked sheet does: in the background, the caller told only of a failure.
        healthReminderBooked: ({ healthReminderId, onFailure }: { healthReminderId: string; onFailure?: (error: unknown) => void }) => {
          // The promise is not returned. A rejection goes to `onFailure`, or ends here when none
          // is given, so it does not surface as an unhandled rejection.
          change({ action: 'BOOKED_APPOINTMENT', id: healthReminderId }).catch((error: unknown) => onFailure?.(error));
        },
      };
    },
    { wrapper },
  );
}

async function renderLoaded(selectedPatientId: string | null = HOLDER) {
  const hook = renderChanges(selectedPatientId);
  await waitFor(() => expect(hook.result.current.list.sortedIds).toHaveLength(3));
  return hook;
}

describe('reminder state changes', () => {
  it('a read mark lowers the unread count at once, before the server answers, and the list is read once the server took it', async () => {
    const { result } = await renderLoaded();
    // Waits for the starting count of 2, so that the 1 seen later can only come from the read
    // mark.
    await waitFor(() => expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId[HOLDER]).toBe(2));
    // Keeps the POST open for 100 ms, which leaves time to see the edited count and entity before
    // the server has answered.
    standIn.state.healthReminders.actionDelayMs = 100;
    let read: Promise<void> = Promise.resolve();
    act(() => {
      read = result.current.readHealthReminder('hr-flu-vaccine');
    });
    await waitFor(() => expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId[HOLDER]).toBe(1));
    expect(result.current.list.healthRemindersEntities['hr-flu-vaccine'].isRead).toBe(true);
    // Still only the first load: no list read is sent while the POST runs.
    expect(listRequests()).toHaveLength(1);
    await act(() => read);
    expect(posts().map((request) => [request.path, request.body])).toEqual([['/preventive-continuous-care/v1/health-reminders/hr-flu-vaccine/READ', undefined]]);
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(standIn.state.healthReminders.byPatient[HOLDER][1].is_read).toBe(true);
    // Looks again once no mutation is left: the list read that follows the POST must not turn the
    // reminder back to unread.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    expect(result.current.list.healthRemindersEntities['hr-flu-vaccine'].isRead).toBe(true);
    expect(usePatientsBadgeCountStore.getState().badgesCountByPatientId[HOLDER]).toBe(1);
  });

  // Each change is a function of the hook because the hook exists only inside the test. A
  // forgotten date must reach the server as an explicit `done_at: null`; a body without the field
  // would not match.
  it.each([
    ['done on a date', (hook: ReturnType<typeof renderChanges>) => hook.result.current.alreadyDoneHealthReminder({ healthReminderId: 'hr-dental-checkup', doneAt: '2025-03-04' }), 'DONE', { done_at: '2025-03-04' }],
    ['done, date forgotten', (hook: ReturnType<typeof renderChanges>) => hook.result.current.alreadyDoneHealthReminder({ healthReminderId: 'hr-dental-checkup', doneAt: null }), 'DONE', { done_at: null }],
    ['dismissed for another reason', (hook: ReturnType<typeof renderChanges>) => hook.result.current.dismissHealthReminder({ healthReminderId: 'hr-dental-checkup', dismissReason: 'OTHER' }), 'DISMISSED', { dismissed_reason: 'OTHER' }],
  ])('%s: the reminder leaves the list at once and the server gets the body', async (_case, change, action, body) => {
    const hook = await renderLoaded();
    await act(() => change(hook));
    expect(hook.result.current.list.sortedIds).toEqual(['hr-flu-vaccine', 'hr-eye-exam']);
    expect(posts()).toHaveLength(1);
    expect(posts()[0]).toMatchObject({ path: `/preventive-continuous-care/v1/health-reminders/hr-dental-checkup/${action}`, body });
    expect(standIn.state.healthReminders.byPatient[HOLDER][0].is_completed).toBe(true);
  });

  it('booked: starts in the background and removes the reminder; the server marks it booked', async () => {
    const { result } = await renderLoaded();
    // The call returns nothing to await, so both the list and the server's outcome have to be
    // waited for.
    act(() => result.current.healthReminderBooked({ healthReminderId: 'hr-flu-vaccine' }));
    await waitFor(() => expect(result.current.list.sortedIds).toEqual(['hr-dental-checkup', 'hr-eye-exam']));
    await waitFor(() => expect(standIn.state.healthReminders.outcomes['hr-flu-vaccine']).toEqual({ action: 'BOOKED_APPOINTMENT' }));
  });

  // Two ways to fail: the server answers with an error status, or the request gets no response.
  it.each([
    ['a refusal', 500],
    ['no answer at all', 'network' as const],
  ])('after %s the whole list comes back as it was and the caller is told', async (_case, failure) => {
    const { result } = await renderLoaded();
    // Keeps the whole cached list, so the comparison after the failure covers every field and not
    // just the ids.
    const before = cachedList();
    standIn.state.healthReminders.actionFailure = failure;
    await expect(act(() => result.current.dismissHealthReminder({ healthReminderId: 'hr-dental-checkup', dismissReason: 'NOT_RELEVANT' }))).rejects.toThrow();
    await waitFor(() => expect(result.current.list.sortedIds).toHaveLength(3));
    expect(cachedList()).toEqual(before);
    // The failure setting is still in force, so the read mark fails as well and its flag must go
    // back to false.
    await expect(act(() => result.current.readHealthReminder('hr-flu-vaccine'))).rejects.toThrow();
    await waitFor(() => expect(result.current.list.healthRemindersEntities['hr-flu-vaccine'].isRead).toBe(false));
  });

  it('a failed booked mark only restores the list', async () => {
    const { result } = await renderLoaded();
    standIn.state.healthReminders.actionFailure = 503;
    act(() => result.current.healthReminderBooked({ healthReminderId: 'hr-flu-vaccine' }));
    // The list also has three ids before the edit, so waiting for the length alone could pass
    // before the change had even been sent.
    await waitFor(() => expect(posts()).toHaveLength(1));
    await waitFor(() => expect(result.current.list.sortedIds).toHaveLength(3));
  });

  it('without a selected patient sends nothing, edits nothing and tells the caller', async () => {
    const { result } = await renderLoaded(null);
    // The message is checked once; for the other two changes it is enough that they reject. The
    // empty POST log below shows that none of them reached the server.
    await expect(result.current.readHealthReminder('hr-flu-vaccine')).rejects.toThrow('no patient selected');
    await expect(result.current.alreadyDoneHealthReminder({ healthReminderId: 'hr-flu-vaccine', doneAt: null })).rejects.toThrow();
    await expect(result.current.dismissHealthReminder({ healthReminderId: 'hr-flu-vaccine', dismissReason: 'OTHER' })).rejects.toThrow();
    expect(posts()).toHaveLength(0);
    expect(result.current.list.sortedIds).toHaveLength(3);
  });

  it('a list answer that started before the change cannot overwrite it', async () => {
    const { result } = await renderLoaded();
    // Not awaited, so this list fetch is already under way when the dismissal starts, and its
    // answer may still hold `hr-eye-exam`.
    void queryClient.refetchQueries({ queryKey: listKey() });
    await act(() => result.current.dismissHealthReminder({ healthReminderId: 'hr-eye-exam', dismissReason: 'NOT_INTERESTED' }));
    // Gives a late list answer 50 ms to arrive; without the pause the assertion could pass before
    // anything had a chance to overwrite the edit.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current.list.sortedIds).toEqual(['hr-dental-checkup', 'hr-flu-vaccine']);
  });

  it('edits nothing when the ids key no cached list, and a failure restores nothing', async () => {
    // The list is cached under the full set of ids while the hook below gets an empty set, so the
    // change looks under a different key.
    queryClient.setQueryData(listKey(PATIENT_IDS), [{ patient_id: HOLDER, health_reminders: [wireReminder('a')] }]);
    standIn.state.healthReminders.actionFailure = 500;
    const { result } = renderHook(() => useHealthReminderChange({ patientIds: [], selectedPatientId: HOLDER }), { wrapper });
    await expect(result.current({ action: 'READ', id: 'a' })).rejects.toThrow();
    // Neither the edit nor its undoing may create an entry under the empty set's key, and the list
    // under the other key stays unread.
    expect(cachedList([])).toBeUndefined();
    expect(cachedList()![0].health_reminders[0].is_read).toBe(false);
  });

  it('puts the reminder id into the path as one encoded segment', () => {
    // Each slash becomes `%2F` and the question mark `%3F`, so `a/../b?x` cannot add segments,
    // climb a level or start a query. The dots need no encoding once the slashes are gone.
    expect(healthReminderActionPath('/pcc', 'a/../b?x', 'READ')).toBe('/pcc/v1/health-reminders/a%2F..%2Fb%3Fx/READ');
  });
});

describe('changes that overlap each other or a list refresh', () => {
  const ids = (hook: { result: { current: { list: { sortedIds: readonly string[] } } } }) => hook.result.current.list.sortedIds;

  it('a failure undoes only its own edit: a reminder marked done meanwhile stays gone, and the list is asked again', async () => {
    const hook = await renderLoaded();
    // Both POSTs take 300 ms: the dismissal, sent first, is refused while the other still runs.
    Object.assign(standIn.state.healthReminders, { actionDelayMs: 300, actionFailure: 500, actionFailureIds: ['hr-dental-checkup'] });
    let dismissal: Promise<unknown> = Promise.resolve();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      // The rejection is turned into a value at once: it happens while the test waits on other
      // things, and the error can still be examined later.
      dismissal = hook.result.current.dismissHealthReminder({ healthReminderId: 'hr-dental-checkup', dismissReason: 'NOT_INTERESTED' }).catch((error: unknown) => error);
    });
    await waitFor(() => expect(ids(hook)).toEqual(['hr-flu-vaccine', 'hr-eye-exam']));
    act(() => {
      done = hook.result.current.alreadyDoneHealthReminder({ healthReminderId: 'hr-flu-vaccine', doneAt: null });
    });
    await waitFor(() => expect(ids(hook)).toEqual(['hr-eye-exam']));
    // Counted while both POSTs run, so that a higher number later proves a list read that came
    // after them.
    const listAsked = listRequests().length;
    await act(async () => {
      expect(await dismissal).toBeInstanceOf(Error);
    });
    // The dismissed reminder is back at its place once the list is read again; the one marked done is not.
    await waitFor(() => expect(ids(hook)).toEqual(['hr-dental-checkup', 'hr-eye-exam']));
    await act(() => done);
    await waitFor(() => expect(listRequests().length).toBeGreaterThan(listAsked));
    // Leaves time for the last list answer to land, then checks that it did not bring back the
    // reminder marked done.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ids(hook)).toEqual(['hr-dental-checkup', 'hr-eye-exam']);
    // The refused dismissal leaves no outcome on the server; only the done mark was taken.
    expect(standIn.state.healthReminders.outcomes).toEqual({ 'hr-flu-vaccine': { action: 'DONE', doneAt: null } });
  });

  it('a refresh started after the booked mark, answered before the server took it, does not bring the reminder back', async () => {
    const hook = await renderLoaded();
    // The POST takes 80 ms, and the 15 samples below, 10 ms apart, span about 150 ms, so they fall
    // both before and after the server takes the mark.
    standIn.state.healthReminders.actionDelayMs = 80;
    // As the booked sheet does: the mark, then at once the list refresh.
    act(() => {
      hook.result.current.healthReminderBooked({ healthReminderId: 'hr-flu-vaccine' });
      void queryClient.invalidateQueries({ queryKey: listKey() });
    });
    // What the list shows from then until after the server took the mark: never the booked reminder.
    const seen = new Set<string>();
    for (let sample = 0; sample < 15; sample += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      // As JSON text, equal lists count once in the set; a second entry would mean that the list
      // changed at some point, even briefly.
      seen.add(JSON.stringify(ids(hook)));
    }
    // Confirms that the server took the mark within the sampled time; otherwise the samples would
    // cover only the wait before it.
    expect(standIn.state.healthReminders.outcomes['hr-flu-vaccine']).toEqual({ action: 'BOOKED_APPOINTMENT' });
    // The truth is read once the server took the mark.
    await waitFor(() => expect(standIn.requests.findLastIndex((request) => request.method === 'GET' && request.path.endsWith('/v1/health-reminders'))).toBeGreaterThan(standIn.requests.indexOf(posts()[0])));
    expect([...seen]).toEqual([JSON.stringify(['hr-dental-checkup', 'hr-eye-exam'])]);
  });

  it('a refresh that started before the POST settled and answers after it keeps the edit too; a later one lets it go', async () => {
    const hook = await renderLoaded();
    // The POST settles after 30 ms and the list answer takes 120 ms, so a fetch started together
    // with the change answers well after the change has settled.
    standIn.state.healthReminders.actionDelayMs = 30;
    // The server's view is read when the request arrives; the answer comes late.
    standIn.use(
      http.get('*/v1/health-reminders', async () => {
        // The copy fixes the view at the moment the request arrives. Without it, a change made in
        // place during the delay would show up in the answer, and the case under test would not
        // arise.
        const data = standIn.state.account.patients.map((patient) => ({ patient_id: patient.uuid, health_reminders: structuredClone(standIn.state.healthReminders.byPatient[patient.uuid] ?? []) }));
        await delay(120);
        return HttpResponse.json({ data });
      }),
    );
    let dismissal: Promise<void> = Promise.resolve();
    act(() => {
      dismissal = hook.result.current.dismissHealthReminder({ healthReminderId: 'hr-eye-exam', dismissReason: 'OTHER' });
      void queryClient.invalidateQueries({ queryKey: listKey() });
    });
    await act(() => dismissal);
    // Waits until no list fetch is running, so the late answer has already reached the cache when
    // the ids are compared.
    await waitFor(() => expect(queryClient.getQueryState(listKey())?.fetchStatus).toBe('idle'));
    expect(ids(hook)).toEqual(['hr-dental-checkup', 'hr-flu-vaccine']);

    // The reminder is offered again by the server (a new recurrence): a fetch started now shows it.
    standIn.state.healthReminders.byPatient[HOLDER][2].is_completed = false;
    // This fetch starts after the POST settled, so its clock mark is higher than the edit's
    // `settledAt`; `withHeldEdits` then drops the edit and the reminder can show again.
    await act(() => queryClient.refetchQueries({ queryKey: listKey() }));
    await waitFor(() => expect(ids(hook)).toEqual(['hr-dental-checkup', 'hr-flu-vaccine', 'hr-eye-exam']));
  });
});

describe('a change answered after the write time-out', () => {
  const ids = (hook: { result: { current: { list: { sortedIds: readonly string[] } } } }) => hook.result.current.list.sortedIds;

  it.each([
    ['the server took it late: the reminder stays gone', null, ['hr-dental-checkup', 'hr-eye-exam'], { 'hr-flu-vaccine': { action: 'BOOKED_APPOINTMENT' } }],
    ['the server refused it late: the reminder comes back', 500, ['hr-dental-checkup', 'hr-flu-vaccine', 'hr-eye-exam'], {}],
  ] as const)('says the failure at the time-out, undoes nothing and reads nothing until the request has really ended; %s', async (_case, lateFailure, after, outcomes) => {
    // A time-out of 40 ms against a server delay of 300 ms: the caller hears of the failure while
    // the request is still running.
    overrideSettings({ writeTimeoutInMilliseconds: 40 });
    const hook = await renderLoaded();
    // With `null` the server takes the mark at the end of the delay; with 500 it refuses it then.
    Object.assign(standIn.state.healthReminders, { actionDelayMs: 300, actionFailure: lateFailure });
    const failed = vi.fn();
    // Taken before the POST is sent, so the server's answer cannot come less than 300 ms after it.
    const markedAt = Date.now();
    act(() => hook.result.current.healthReminderBooked({ healthReminderId: 'hr-flu-vaccine', onFailure: failed }));
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(String(failed.mock.calls[0][0])).toContain('timed out');
    // From the time-out until the server answers: still gone, and no list read that would show the server's view from before.
    while (listRequests().length === 1 && Date.now() - markedAt < 3_000) {
      // Holds for both cases: until the server has answered, a late refusal looks the same as a
      // late success.
      expect(ids(hook)).toEqual(['hr-dental-checkup', 'hr-eye-exam']);
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    // The first load and one more read. If the loop gave up after 3 seconds without a second read,
    // this count fails.
    expect(listRequests()).toHaveLength(2);
    // Shows that the second read waited for the server's answer and was not set off by the
    // time-out at 40 ms.
    expect(Date.now() - markedAt).toBeGreaterThanOrEqual(300);
    await waitFor(() => expect(queryClient.isMutating()).toBe(0));
    // Once the mutation is over, the list agrees with the server: the reminder stays gone if the
    // mark was taken, and is back in its old place if it was refused.
    expect(ids(hook)).toEqual(after);
    expect(standIn.state.healthReminders.outcomes).toEqual(outcomes);
  });
});
