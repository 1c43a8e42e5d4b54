// The patient health record. For now its feature gate, which the web shell and the tab bar read.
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
