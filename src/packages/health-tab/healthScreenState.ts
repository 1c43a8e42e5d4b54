/** What the signed-in Health tab shows, first matching row wins. */
export type HealthScreenState = 'loading' | 'consentMissing' | 'profileMissing' | 'patientsError' | 'hub' | 'patientChoice';

/**
 * The order of the checks decides when several inputs hold. With two patients, a selection and a
 * failed query, the result is patientsError rather than hub; while loading, none of the other
 * inputs matter.
 */
export function healthScreenState({
  isLoading,
  hasPersonalizedServices,
  patientCount,
  hasPatientsError,
  hasSelection,
}: {
  isLoading: boolean;
  hasPersonalizedServices: boolean;
  patientCount: number;
  hasPatientsError: boolean;
  hasSelection: boolean;
}): HealthScreenState {
  if (isLoading) return 'loading';
  if (!hasPersonalizedServices) return 'consentMissing';
  if (patientCount === 0) return 'profileMissing';
  if (hasPatientsError) return 'patientsError';
  if (hasSelection) return 'hub';
  return 'patientChoice';
}
