export { AnalyticsProvider as default, AnalyticsProvider, DatadogProvider } from './monitoring/AnalyticsProvider';
export { addRumErrorFromError, addRumErrorFromMessage } from '../rum';
export { useNativeScreenVisible } from './monitoring/useNativeScreenVisible';
export { useCrashReportingInit } from './monitoring/useCrashReportingInit';
export { useRumInit } from './monitoring/useRumInit';
export { useTrackRumView } from './monitoring/useTrackRumView';
export { useTrackNavigationRumViews, type TrackableNavigation } from './monitoring/useTrackNavigationRumViews';
export { tabPressActionName } from './monitoring/datadogConfiguration';
export {
  reportScriptStarted,
  reportWebViewReady,
  useReportMainElementMounted,
  useReportOnboardingMounted,
  useSplashScreenMounted,
} from './timings';

export { useAnalytics } from './capture/useAnalytics';
export { getErrorMessage } from './capture/getErrorMessage';
export { healthEventsMapper, type AnalyticEvent, type LoggedAnalyticEvent, type ProductEventsMapper } from './capture/types';
export {
  DEVELOPER_EVENT_LOG_LIMIT,
  buildConf,
  captureAnalyticEvent,
  captureProductEvent,
  developerEventLogKey,
  getStorage,
  printEvent,
  saveEventsForTestScreen,
  type EventSent,
} from './capture/captureAnalyticEvent';

export { onWebSurveyDisplayAllowed, useMarketingStore, type MarketingState } from './marketing/marketingStore';
export { useMarketingCallback, type MarketingEvent } from './marketing/useMarketingCallback';
export { useMarketingTools } from './marketing/useMarketingTools';

export { useUserConsentRepository, useUserConsentStore, type UserConsentState, type UserConsentStatus } from './consent/userConsentStore';

export type {
  ProductEventCrypto,
  ProductEventDefinition,
  ProductEventDetails,
  ProductEventKind,
  ProductEventMetadata,
  ProductEventPayload,
  ProductEventStorage,
  ProductEventStorageOptions,
  ProductEventValidationError,
  ProductEventsConf,
} from './product-events/types';
export {
  buildDataCapturePayload,
  buildErrorObject,
  capture,
  captureAnonymous,
  captureIdentified,
  capturePro,
  capturePseudonymized,
  collectDataCapture,
  getRoutePrefix,
  validateAnonymous,
  validateIdentified,
  validatePro,
  validatePseudonymized,
} from './product-events/capture';
export { buildPayload, filterObjectDeep, removeEmpty, truncateDay, truncateHour } from './product-events/payload';
export { concatenateErrors, getA7did, getAltid, getAstid, getFormattedEncryptedDetails, getFunnelProps } from './product-events/eventIds';
export { browserPost, defaults, getProductEventUrl } from './product-events/defaults';
export type { TrackingPlan, TrackingPlanSchema } from './product-events/tracking-plan/registry';
// The validator itself loads on demand (validateAnonymous and the others above); only its types are eager.
export { is_snake_case } from './product-events/tracking-plan/names';
export type { ValidatorError } from './product-events/tracking-plan/validation';

export { sessionIds, type SessionIds, type SessionIdsService } from './session-ids/sessionIds';
export { buildCommonDetails, buildIdentifiedDetails, getTld, type CommonDetails, type IdentifiedDetails } from './events/details';
export { TRACKING_URLS, sendEvent } from './events/sendEvent';
