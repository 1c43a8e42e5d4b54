// The patient health record: its feature gate, the Health tab's root, the health-record routes of
// the root stack and the links that lead to the tab. The rest of the app takes nothing else from here.
export { useIsPatientHealthRecordEnabled } from './useIsPatientHealthRecordEnabled';
export { HealthScreen } from './health-tab/HealthScreen';
export {
  DeprecatedDeeplinksRedirectedToPHR,
  HEALTH_WEB_PATHNAME,
  handlePHRHealthDeeplink,
  shouldHandleDeprecatedDeeplinksRedirectedToPHR,
  type DeeplinkHandler,
  type DeeplinkHandlerParams,
  type DeeplinkRedirection,
} from './deeplinks/healthDeeplink';
export { getPhrNavigation, type PhrRootStack } from './navigation/getPhrNavigation';
export type {
  HealthAddMedicalEntityParamList,
  HealthProfileSharingFunnelParams,
  MeasureType,
  PhrRootStackParamList,
} from './navigation/routes';
export { SHARE_PATIENT_PROFILE_EVENT, parseSharePatientProfileParams } from './health-profile/shareEvent';
