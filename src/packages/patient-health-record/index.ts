// The patient health record: its feature gate, the Health tab's root, the health-record routes of
// the root stack and the links that lead to the tab. The rest of the app takes nothing else from here.
export { useIsPatientHealthRecordEnabled } from './useIsPatientHealthRecordEnabled';
export {
  DeprecatedDeeplinksRedirectedToPHR,
  HEALTH_WEB_PATHNAME,
  handlePHRHealthDeeplink,
  shouldHandleDeprecatedDeeplinksRedirectedToPHR,
  type DeeplinkHandler,
  type DeeplinkHandlerParams,
  type DeeplinkRedirection,
} from './deeplinks/healthDeeplink';
export { HEALTH_RECORD_MODULES, getPhrNavigation, type PhrRootStack } from './navigation/getPhrNavigation';
export { usePrefetchHealthHubData, usePrefetchHealthHubDataAtSignIn, usePrefetchHealthSection } from './navigation/prefetch';
export type { PhrSectionRoute } from './navigation/routeTable';
export type {
  HealthAddMedicalEntityParamList,
  HealthProfileSharingFunnelParams,
  MeasureType,
  PhrRootStackParamList,
} from './navigation/routes';
export { SHARE_PATIENT_PROFILE_EVENT, parseSharePatientProfileParams } from './health-profile/shareEvent';
// What the Health tab (a package of its own, beside the reminders) takes from the health record.
export { LoadingScreen } from './kit/list/LoadingScreen';
export { PHR_FEATURES, usePHRConfiguration, type PHRFeature } from './foundation/phrConfiguration';
export { HEART_MARKETING_IMAGE, getHealthSectionImage, type HealthSectionImageKey, type HealthSectionPicture } from './common/useImages';
export { hasPhrRootRoute } from './navigation/routePresence';
export type { PhrRootRouteName } from './navigation/routes';
export { healthWebsitePaths } from './deeplinks/websitePaths';
export { HEALTH_ONBOARDING_STORAGE_KEY, useHealthOnboardingStore, type HealthOnboardingStatus } from './onboarding/healthOnboardingStore';
export {
  PERSONALIZED_SERVICES_PATH,
  personalizedServicesQueryKey,
  useConsentsSettingsUpdate,
  useGetConsentsSettings,
  usePersonalizedServices,
  usePersonalizedServicesUpdate,
  type PersonalizedServicesStatus,
} from './personalized-services/personalizedServices';
export { HealthRecordWebNavigationProvider, type HealthRecordWebNavigation } from './navigation/webNavigation';
export { PersonalizedServicesActivation, type PersonalizedServicesActivationProps } from './personalized-services/PersonalizedServicesActivation';
export { healthRecordFeature } from './feature';
