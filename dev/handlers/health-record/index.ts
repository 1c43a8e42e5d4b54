export { healthRecordHandlers, PHR_STANDIN_MOUNTING_POINT } from './handlers';
export {
  ALL_FEATURES,
  COLLECTIONS,
  CONNECTION_FAILURES,
  createHealthRecordStandInState,
  MALFORMED_RECORD,
  takeFailure,
  type ConnectionFailure,
  withMalformedRecord,
  type HealthRecordPatientState,
  type HealthRecordStandInState,
  type StandInCollection,
  type StandInFailure,
  type StandInRecord,
} from './state';
export { searchTerms, CONDITION_TERMS, ALLERGY_TERMS, SURGERY_TERMS, MEDICATION_TERMS, VACCINE_TERMS } from './terminologies';
