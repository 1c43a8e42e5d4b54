import { NotSentError, pathSegment } from '../../network';

/** "/v1/patients/{patientId}" followed by the given segments, each kept to one segment (ids and fixed names alike). */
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
