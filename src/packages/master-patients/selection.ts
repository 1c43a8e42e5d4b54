import type { MasterPatient } from './masterPatient';
import type { StoredMasterPatientSelection } from './selectedMasterPatientStore';

/** The choice as screens see it: a profile of the loaded list, and when it was chosen. */
export interface MasterPatientSelection {
  masterPatient: MasterPatient;
  date: string;
}

/** Part of the lapse time after which a choice in use is renewed. */
export const RENEWAL_FRACTION = 0.05;

/** The stored choice looked up in the loaded list: by uuid when it has one, else by id. */
export function resolveStoredSelection(
  masterPatients: readonly MasterPatient[] | undefined,
  stored: StoredMasterPatientSelection | null,
): MasterPatientSelection | null {
  if (!masterPatients || !stored) return null;
  const masterPatient =
    stored.uuid !== ''
      ? masterPatients.find((candidate) => candidate.uuid === stored.uuid)
      : masterPatients.find((candidate) => candidate.id === stored.id);
  return masterPatient ? { masterPatient, date: stored.date } : null;
}

export interface SelectionDecision {
  /** The valid choice this evaluation gives, or null. */
  selection: MasterPatientSelection | null;
  /** A profile to store as chosen now: a renewal, or the only profile of the account. */
  choose: MasterPatient | null;
}

/**
 * The lapse, renewal and single-profile rules at the moment `now` (epoch milliseconds). A choice
 * exactly `timeout` old is still valid; a renewed choice is given with its old date, the store
 * change bringing the new one; the only profile is given at once with the date now.
 */
export function decideSelection({
  masterPatients,
  resolved,
  timeout,
  now,
}: {
  masterPatients: readonly MasterPatient[] | undefined;
  resolved: MasterPatientSelection | null;
  timeout: number;
  now: number;
}): SelectionDecision {
  const chosenAt = resolved ? Date.parse(resolved.date) : Number.NaN;
  const valid = resolved !== null && !Number.isNaN(chosenAt) && chosenAt >= now - timeout ? resolved : null;
  if (valid) {
    const renewAt = chosenAt + Math.floor(timeout * RENEWAL_FRACTION);
    return { selection: valid, choose: renewAt <= now ? valid.masterPatient : null };
  }
  if (masterPatients?.length === 1) {
    const [only] = masterPatients;
    return { selection: { masterPatient: only, date: new Date(now).toISOString() }, choose: only };
  }
  return { selection: null, choose: null };
}

const ordered = new WeakMap<readonly MasterPatient[], MasterPatient[]>();

/** The holder first; the relatives after, in the server's order. The same order for every reader of one list. */
export function holderFirst(masterPatients: readonly MasterPatient[]): MasterPatient[] {
  let list = ordered.get(masterPatients);
  if (!list) {
    list = [...masterPatients.filter((patient) => patient.kind === 'main'), ...masterPatients.filter((patient) => patient.kind !== 'main')];
    ordered.set(masterPatients, list);
  }
  return list;
}
