import { NotSentError } from '../../network';

/**
 * One path segment from an id: percent-encoded, so that an id holding "/", "?" or "#" cannot move
 * the request to another path; "." and ".." are encoded too, since a URL parser would resolve them.
 */
export function pathSegment(id: string): string {
  const encoded = encodeURIComponent(id);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%2E') : encoded;
}

/** "/v1/patients/{patientId}" followed by the given segments, each encoded as one segment. */
export function patientPath(patientId: string, ...segments: string[]): string {
  return ['', 'v1', 'patients', pathSegment(patientId), ...segments.map(pathSegment)].join('/');
}

/** Raised before any request when a hook has no patient to address: never a request to "/v1/patients//…". */
export class MissingPatientError extends NotSentError {
  override name = 'MissingPatientError';
  constructor() {
    super('No patient selected for a health-record request');
  }
}

/** A write whose request never reached the server: a failure, never a success. */
export class NoAnswerError extends Error {
  override name = 'NoAnswerError';
  constructor(what: string) {
    super(`No answer from the health-record API (${what})`);
  }
}
