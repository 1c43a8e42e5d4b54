import { useMemo } from 'react';
import { date, diffFromNow } from '../../../i18n';
import { useMasterPatients } from '../../../master-patients';
import type { EligibleBaby } from './types';

/** Children stop being eligible on this birthday. */
export const ELIGIBILITY_AGE_LIMIT_IN_YEARS = 3;

/**
 * Whether a birth date ("YYYY-MM-DD", read as a local calendar date) makes a child eligible: its
 * age in whole calendar years is below the limit. A birth date in the future counts as age zero.
 */
export function isEligibleBaby(birthdate: string | undefined, ageLimit = ELIGIBILITY_AGE_LIMIT_IN_YEARS): boolean {
  if (birthdate === undefined || birthdate === '') return false;
  if (!date(birthdate).isValid()) return false;
  return diffFromNow(birthdate, 'year') < ageLimit;
}

const NO_BABIES: EligibleBaby[] = [];

/** The account's profiles young enough for the chat, the holder included, holder first. */
export function useEligibleBabies(): { eligibleBabies: EligibleBaby[] } {
  const { masterPatientsResult } = useMasterPatients();
  const masterPatients = masterPatientsResult.data;
  const eligibleBabies = useMemo(
    () =>
      masterPatients === undefined
        ? NO_BABIES
        : masterPatients
            .filter((patient) => isEligibleBaby(patient.birthdate))
            .map((patient) => ({ id: patient.uuid, firstName: patient.firstName, lastName: patient.lastName })),
    [masterPatients],
  );
  return { eligibleBabies };
}
