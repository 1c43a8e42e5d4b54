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
export { formatName } from './selector/formatName';
export { MasterPatientSelectorListUI, type MasterPatientSelectorListUIProps } from './selector/MasterPatientSelectorListUI';
export { MasterPatientSelectorUI, type MasterPatientSelectorUIProps } from './selector/MasterPatientSelectorUI';
export type { SelectorMasterPatient } from './selector/MasterPatientSelectorItemUI';
export { useSelectedMasterPatient } from './selector/useSelectedMasterPatient';
