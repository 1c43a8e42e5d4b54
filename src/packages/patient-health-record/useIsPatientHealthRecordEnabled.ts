import { useFeatureSwitches } from '../configuration';

/** The health record's feature gate: on for the account's beta or for the whole country. */
export function useIsPatientHealthRecordEnabled(): boolean {
  const { isPHRBetaEnabledForAccount, isPHREnabledForCountry } = useFeatureSwitches();
  return isPHRBetaEnabledForAccount || isPHREnabledForCountry;
}
