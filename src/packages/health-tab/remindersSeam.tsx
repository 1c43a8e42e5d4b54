import { HealthReminderDone, HealthRemindersHubSection, HealthRemindersUpToDate } from '../preventive-continuous-care/health-reminders';

// The one place where the hub meets the reminder screens' own components: the section shown above
// the health profile and its two sheets. The hub's rules for when they show are the tab's and the
// hub's, not this file's; the components load on first use.

export interface HealthRemindersHubSectionSeamProps {
  /** Every patient of the account, in the tab's order (holder first). */
  patientUuids: string[];
  selectedPatientUuid: string;
  onPressList: () => void;
}

/** The reminders section of the hub. */
export function HealthRemindersHubSectionSeam(props: HealthRemindersHubSectionSeamProps) {
  return <HealthRemindersHubSection {...props} />;
}

/** The reminders' "up to date" and "done" sheets, mounted with the hub while the section shows. */
export function HealthRemindersHubSheetsSeam() {
  return (
    <>
      <HealthReminderDone location="hub" />
      <HealthRemindersUpToDate />
    </>
  );
}
