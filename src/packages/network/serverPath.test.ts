/*
 * Checks ids in both directions: written into request paths and read from answers. For paths, an
 * id must end up as exactly one segment or make the call throw before there is a path. For
 * answers, the plain check and the wire schema are given the same values and must agree.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_IDS, IDS_OUTSIDE_THE_SHAPE, expectIdsStayInTheirSegment } from '../../test/hostileIds';
import { UnsafePathSegmentError, isServerId, pathSegment, serverIdSchema, serverPath } from './serverPath';

describe('server ids in paths', () => {
  it('keeps every id of the hostile table to its own segment, or refuses it', () => {
    expectIdsStayInTheirSegment((id) => serverPath`/v1/things/${id}/parts`);
    expectIdsStayInTheirSegment((id) => serverPath`/v1/things/${id}`);
    expectIdsStayInTheirSegment((id) => `/v1/${pathSegment(id)}/x`);
  });

  it('never writes a dot segment, which browsers would resolve, encoded or not', () => {
    // What a browser makes of the path: "%2E%2E" walks up just as ".." does.
    expect(new URL('/v1/patients/p/conditions/%2E%2E', 'https://h.example').pathname).toBe('/v1/patients/p/');
    // Four dots are no dot segment to a browser, but the rule refuses any id made of dots alone.
    for (const id of ['.', '..', '....']) expect(() => serverPath`/v1/patients/p/conditions/${id}`).toThrow(UnsafePathSegmentError);
  });

  it('takes numbers and several ids, each as a whole segment, and the query after', () => {
    expect(serverPath`/a/${42}/b/${'c d'}?x=1`).toBe('/a/42/b/c%20d?x=1');
    expect(() => serverPath`/a/b${'c'}`).toThrow('whole segments');
    expect(() => serverPath`/a/${'b'}c`).toThrow('whole segments');
    // The first value passes, as the text after it is empty, and the path becomes "/a/b". The
    // second is then refused because that path does not end with "/".
    expect(() => serverPath`/a/${'b'}${'c'}`).toThrow('whole segments');
  });
});

describe('server ids in answers', () => {
  // The run of 128 characters is the longest id accepted.
  it.each([['5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61'], ['20731548'], ['cond-1001'], ['chk-2b81e640'], ['a.b'], ['x_1'], ['x'.repeat(128)]])('reads %s as an id', (id) => {
    expect(isServerId(id)).toBe(true);
    expect(serverIdSchema().safeParse(id).success).toBe(true);
  });

  it('refuses every id outside the shape the platform gives, and anything that is no text', () => {
    for (const id of [...IDS_OUTSIDE_THE_SHAPE, 42, null, undefined, ['a']]) {
      // The id is passed as the message so that a failure inside the loop names the value.
      expect(isServerId(id), JSON.stringify(id)).toBe(false);
      expect(serverIdSchema().safeParse(id).success, JSON.stringify(id)).toBe(false);
    }
    expect(HOSTILE_IDS.every(({ id }) => !isServerId(id))).toBe(true);
  });
});
