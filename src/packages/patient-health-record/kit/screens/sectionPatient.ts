import { useSelectedMasterPatient, type MasterPatient } from '../../../master-patients';

export interface SectionPatient {
  masterPatient: MasterPatient | undefined;
  masterPatientId: string | undefined;
  /** The first name of a relative; nothing for the account holder. */
  relativeName: string | undefined;
}

/** Who a screen of a section speaks of; the relative's first name fills that patient's texts. */
export function sectionPatientOf(masterPatient: MasterPatient | undefined): SectionPatient {
  return {
    masterPatient,
    masterPatientId: masterPatient?.uuid,
    relativeName: masterPatient?.kind === 'relative' ? masterPatient.firstName : undefined,
  };
}

/** The selected patient of the list, details and edit screens (without one, the hook leaves for the Health tab). */
export function useSectionPatient(): SectionPatient {
  return sectionPatientOf(useSelectedMasterPatient().masterPatient);
}

/** The key of a text with a holder and a relative variant. */
export function patientVariantKey(key: string, relativeName: string | undefined): string {
  return `${key}.${relativeName ? 'relative' : 'self'}`;
}
