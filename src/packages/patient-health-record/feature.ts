import type { Feature } from '../shell-state';
import { navigate } from '../navigation-operations';
import { handlePHRHealthDeeplink, shouldHandleDeprecatedDeeplinksRedirectedToPHR } from './deeplinks/healthDeeplink';
import { SHARE_PATIENT_PROFILE_EVENT, parseSharePatientProfileParams } from './health-profile/shareEvent';
import { HEALTH_RECORD_MODULES, getPhrNavigation, type PhrRootStack } from './navigation/getPhrNavigation';
import { useIsPatientHealthRecordEnabled } from './useIsPatientHealthRecordEnabled';

/** The health record: its root routes, the page's share event, the links to the Health tab, its sections' code. */
export const healthRecordFeature: Feature = {
  name: 'healthRecord',
  useEnabled: useIsPatientHealthRecordEnabled,
  events: {
    // The ids go into the check-in request's path: checked before anything moves.
    [SHARE_PATIENT_PROFILE_EVENT]: (params) => {
      const share = parseSharePatientProfileParams(params);
      return () => navigate('CompletionSharing', { screen: 'HealthProfileSharingFunnel', params: share });
    },
  },
  rootRoutes: ({ RootStack, defaultHeaderOptions, theme, reloadRootWebView }) =>
    // The health record's routes are a part of the root stack's own parameter list.
    getPhrNavigation({ RootStack: RootStack as unknown as PhrRootStack, defaultHeaderOptions, theme, reloadRootWebView }),
  deepLinks: {
    // Each opens the Health tab, in this order of trial.
    handlers: ['/deeplink/patient-health-record', '/account/documents', '/account/notes'].map((key) => [key, handlePHRHealthDeeplink] as const),
    leavesToWebsite: shouldHandleDeprecatedDeeplinksRedirectedToPHR,
  },
  prefetch: () => HEALTH_RECORD_MODULES.map((module) => () => module.load()),
};
