import { useEffect, useMemo } from 'react';
import { create } from 'zustand';
import { useIsHealthRemindersEnabledUseCase } from '../gates';
import { usePCCRuntimeHealthRemindersRepository } from '../data/listQuery';

/** Unread reminders per master-patient uuid; a patient the map does not hold has no number. */
export type UnreadHealthRemindersCountByPatient = Readonly<Record<string, number>>;

export interface PatientsBadgeCountState {
  badgesCountByPatientId: UnreadHealthRemindersCountByPatient;
  setBadgesCountByPatientId: (entry: { patientId: string; count: number }) => void;
  reset: () => void;
}

const EMPTY: UnreadHealthRemindersCountByPatient = Object.freeze({});

/** The counts the tab bar and the Health tab read without observing the list; in memory for the whole run. */
export const usePatientsBadgeCountStore = create<PatientsBadgeCountState>()((set) => ({
  badgesCountByPatientId: EMPTY,
  setBadgesCountByPatientId: ({ patientId, count }) =>
    set((state) =>
      // The same number again is no change: no new map, no subscriber woken.
      Object.hasOwn(state.badgesCountByPatientId, patientId) && state.badgesCountByPatientId[patientId] === count
        ? state
        : { badgesCountByPatientId: { ...state.badgesCountByPatientId, [patientId]: count } },
    ),
  reset: () => set((state) => (Object.keys(state.badgesCountByPatientId).length === 0 ? state : { badgesCountByPatientId: EMPTY })),
}));

export function useInMemoryUnreadHealthRemindersCountByPatient({ patientId }: { patientId: string | undefined }): {
  unreadHealthRemindersCount: number | undefined;
} {
  const unreadHealthRemindersCount = usePatientsBadgeCountStore((state) => {
    if (!patientId) return 0;
    return Object.hasOwn(state.badgesCountByPatientId, patientId) ? state.badgesCountByPatientId[patientId] : undefined;
  });
  return { unreadHealthRemindersCount };
}

export function useInMemoryUnreadHealthRemindersCountRepository(): Pick<typeof usePatientsBadgeCountStore, 'subscribe' | 'getState'> & {
  reset: () => void;
} {
  return useMemo(
    () => ({
      subscribe: usePatientsBadgeCountStore.subscribe,
      getState: usePatientsBadgeCountStore.getState,
      reset: () => usePatientsBadgeCountStore.getState().reset(),
    }),
    [],
  );
}

/** Copies each listed patient's unread count from the list into the store whenever the list changes. */
export function useSyncHealthRemindersCountUseCase({ patientIds, enabled = true }: { patientIds: readonly string[]; enabled?: boolean }): void {
  const { healthReminders } = usePCCRuntimeHealthRemindersRepository({ patientIds, enabled });
  useEffect(() => {
    if (patientIds.length === 0 || !enabled) return;
    const { setBadgesCountByPatientId } = usePatientsBadgeCountStore.getState();
    for (const patientId of patientIds) {
      const entry = healthReminders[patientId];
      if (entry) setBadgesCountByPatientId({ patientId, count: entry.unreadCount ?? 0 });
    }
  }, [patientIds, healthReminders, enabled]);
}

const doNothing = () => undefined;

/** The counts for screens, followed only while reminders are enabled. */
export function useUnreadHealthRemindersCountUseCase(): { count: UnreadHealthRemindersCountByPatient; reset: () => void } {
  const isEnabled = useIsHealthRemindersEnabledUseCase();
  // While reminders are off the store is not followed: its changes draw nothing.
  const count = usePatientsBadgeCountStore((state) => (isEnabled ? state.badgesCountByPatientId : EMPTY));
  return useMemo(() => (isEnabled ? { count, reset: usePatientsBadgeCountStore.getState().reset } : { count: EMPTY, reset: doNothing }), [isEnabled, count]);
}

export function sumOfCounts(count: UnreadHealthRemindersCountByPatient): number {
  return Object.values(count).reduce((sum, value) => sum + (Number.isFinite(value) && value > 0 ? value : 0), 0);
}

/** True when reminders are enabled and some patient has an unread reminder. */
export function useIsUnreadHealthRemindersUseCase(): boolean {
  const isEnabled = useIsHealthRemindersEnabledUseCase();
  const { count } = useUnreadHealthRemindersCountUseCase();
  return isEnabled && sumOfCounts(count) > 0;
}
