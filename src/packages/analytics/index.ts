export { addRumErrorFromError, addRumErrorFromMessage } from './monitoring/rumErrors';
export { useNativeScreenVisible } from './monitoring/useNativeScreenVisible';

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
export { schemas, type TrackingPlan, type TrackingPlanSchema } from './product-events/tracking-plan/registry';
export {
  compileSchema,
  formatError,
  is_snake_case,
  validateDataCapture,
  validateProductEvent,
  type ValidatorError,
} from './product-events/tracking-plan/validation';

export { sessionIds, type SessionIds, type SessionIdsService } from './session-ids/sessionIds';
export { buildCommonDetails, buildIdentifiedDetails, getTld, type CommonDetails, type IdentifiedDetails } from './events/details';
export { TRACKING_URLS, sendEvent } from './events/sendEvent';
