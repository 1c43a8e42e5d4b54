import type { HealthProfileSharingFunnelParams } from '../navigation/routes';

/** The bridge event with which the website asks for the health profile to go to a check-in request. */
export const SHARE_PATIENT_PROFILE_EVENT = 'onSharePatientProfile';

const MAX_ID_LENGTH = 128;
// Whitespace and control characters have no place in an id.
// eslint-disable-next-line no-control-regex
const REFUSED = /[\s\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= MAX_ID_LENGTH && !REFUSED.test(value);
}

// The check-in request's id goes into the upload's path and the funnel's address: only its own shape.
const CHECK_IN_REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/;

function isCheckInRequestId(value: unknown): value is string {
  return typeof value === 'string' && CHECK_IN_REQUEST_ID.test(value);
}

/**
 * The event's params, checked: two ids as text, and nothing else taken from the page (whether the
 * completion funnel is skipped is the app's own decision). Anything else is refused with an error
 * that names no value.
 */
export function parseSharePatientProfileParams(params: unknown): HealthProfileSharingFunnelParams {
  const record = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  if (!isId(record.masterPatientId) || !isCheckInRequestId(record.checkInRequestId)) {
    throw new TypeError(`${SHARE_PATIENT_PROFILE_EVENT} needs a masterPatientId and a checkInRequestId`);
  }
  return { masterPatientId: record.masterPatientId, checkInRequestId: record.checkInRequestId };
}
