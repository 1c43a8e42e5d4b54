import { create } from 'zustand';
import { useFeatureSwitches } from '../../configuration';
import { useIsPatientHealthRecordEnabled } from '../../patient-health-record';

/** Unread reminders per master patient, as the reminders' queries last counted them. */
export interface UnreadHealthRemindersCountState {
  countByPatient: Readonly<Record<string, number>>;
  setCount: (patientId: string, count: number) => void;
  reset: () => void;
}

export const useUnreadHealthRemindersCountStore = create<UnreadHealthRemindersCountState>()((set) => ({
  countByPatient: {},
  setCount: (patientId, count) => set((state) => ({ countByPatient: { ...state.countByPatient, [patientId]: count } })),
  reset: () => set({ countByPatient: {} }),
}));

/** Health reminders live inside the health record, for the beta or the internal audience. */
export function useIsHealthRemindersEnabledUseCase(): boolean {
  const isPatientHealthRecordEnabled = useIsPatientHealthRecordEnabled();
  const { healthRemindersBeta, healthRemindersInternal } = useFeatureSwitches();
  return isPatientHealthRecordEnabled && (healthRemindersBeta || healthRemindersInternal);
}

export function useIsUnreadHealthRemindersUseCase(): boolean {
  const isEnabled = useIsHealthRemindersEnabledUseCase();
  const total = useUnreadHealthRemindersCountStore((state) =>
    Object.values(state.countByPatient).reduce((sum, count) => sum + (Number.isFinite(count) && count > 0 ? count : 0), 0),
  );
  return isEnabled && total > 0;
}
