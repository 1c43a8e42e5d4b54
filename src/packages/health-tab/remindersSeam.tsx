// The one place where the hub meets the reminder screens' own components: the section shown above
// the health profile and its two sheets. Until those components are part of the app, both draw
// nothing; the hub's rules for when they show are the tab's and the hub's, not this file's.

export interface HealthRemindersHubSectionSeamProps {
  /** Every patient of the account, in the tab's order (holder first). */
  patientUuids: string[];
  selectedPatientUuid: string;
  onPressList: () => void;
}

/** The reminders section of the hub. */
export function HealthRemindersHubSectionSeam(_props: HealthRemindersHubSectionSeamProps) {
  return null;
}

/** The reminders' "up to date" and "done" sheets, mounted with the hub while the section shows. */
export function HealthRemindersHubSheetsSeam() {
  return null;
}
