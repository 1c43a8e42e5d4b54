export {
  MASTER_PATIENTS_PATH,
  MASTER_PATIENTS_QUERY_KEY,
  MasterPatientsResponseSchema,
  masterPatientMapper,
  toMasterPatients,
  type MasterPatient,
  type MasterPatientsResponse,
} from './masterPatient';
export { usePersistedSelectedMasterPatientStore, type StoredMasterPatientSelection } from './selectedMasterPatientStore';
export { decideSelection, resolveStoredSelection, type MasterPatientSelection } from './selection';
export {
  MASTER_PATIENTS_STALE_TIME_MS,
  mapDataResult,
  useGetMasterPatients,
  useGetSelectedMasterPatient,
  useMasterPatients,
  useMasterPatientsQuery,
  type MasterPatientsState,
} from './useMasterPatients';
