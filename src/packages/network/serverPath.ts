import * as z from 'zod/mini';

/**
 * Ids as the platform's APIs write them: uuids, numbers, "cond-1001", "chk-2b81e640": ASCII letters,
 * digits, "-", "_" and ".", at most 128 characters, never dots alone. Answers are checked against
 * this where they are read, so that a faulty server's id never reaches a path at all.
 */
const SERVER_ID = /^[A-Za-z0-9._-]{1,128}$/;
const DOTS_ONLY = /^\.+$/;

export function isServerId(value: unknown): value is string {
  return typeof value === 'string' && SERVER_ID.test(value) && !DOTS_ONLY.test(value);
}

/** The wire schema of an id read from an answer; a record whose id is not one is refused. */
export function serverIdSchema() {
  return z.string().check(z.refine(isServerId, 'Not an id the platform gives'));
}

/** An id that cannot be one path segment: the request is not made. */
export class UnsafePathSegmentError extends Error {
  override name = 'UnsafePathSegmentError';
  constructor() {
    super('An id does not fit in one path segment');
  }
}

/**
 * One id as one path segment. Every reserved character is percent-encoded, so "/", "?" and "#"
 * cannot move the request; an empty id and one made of dots are refused, since no encoding keeps
 * them in place: browsers read "%2E" and "%2E%2E" as dot segments too, and an empty segment
 * addresses the collection.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || DOTS_ONLY.test(text)) throw new UnsafePathSegmentError();
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new UnsafePathSegmentError();
  }
}

/**
 * A path whose every interpolated value is an id kept to one whole segment:
 * serverPath`/v1/patients/${patientId}/conditions/${recordId}`. The fixed parts are the caller's
 * own text; a value placed anywhere but a whole segment is a fault of the caller, refused too.
 */
export function serverPath(fixed: TemplateStringsArray, ...ids: (string | number)[]): string {
  let path = fixed[0];
  ids.forEach((id, index) => {
    const after = fixed[index + 1];
    if (!path.endsWith('/') || !(after === '' || after.startsWith('/') || after.startsWith('?'))) {
      throw new Error('serverPath takes ids as whole segments only');
    }
    path += pathSegment(id) + after;
  });
  return path;
}
