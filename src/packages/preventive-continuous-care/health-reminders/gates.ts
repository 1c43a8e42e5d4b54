import { useFeatureSwitches } from '../../configuration';
import { useIsPatientHealthRecordEnabled } from '../../patient-health-record';

/** Health reminders live inside the health record, for the beta or the internal audience. */
export function useIsHealthRemindersEnabledUseCase(): boolean {
  const isPatientHealthRecordEnabled = useIsPatientHealthRecordEnabled();
  const { healthRemindersBeta, healthRemindersInternal } = useFeatureSwitches();
  return isPatientHealthRecordEnabled && (healthRemindersBeta || healthRemindersInternal);
}
