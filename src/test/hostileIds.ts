import { expect } from 'vitest';
import { UnsafePathSegmentError } from '../packages/network';

/**
 * Ids a faulty or compromised server could answer with, each with what a path builder must do
 * with it: refuse it (no encoding keeps it in its segment) or keep it as one segment that reads
 * back as the id. Shared by the tests of every path that carries a server id.
 */
export const HOSTILE_IDS: readonly { id: string; refused: boolean }[] = [
  { id: '.', refused: true },
  { id: '..', refused: true },
  { id: '...', refused: true },
  { id: '', refused: true },
  // A lone surrogate has no UTF-8 form.
  { id: '\uD800', refused: true },
  { id: '%2E', refused: false },
  { id: '%2e%2E', refused: false },
  { id: '.%2E', refused: false },
  { id: 'a/b', refused: false },
  { id: '../x', refused: false },
  { id: 'a\\..', refused: false },
  { id: '\\', refused: false },
  { id: '%2F', refused: false },
  { id: '?x=1', refused: false },
  { id: '#top', refused: false },
  { id: ';x', refused: false },
  { id: ' ', refused: false },
  { id: '\u0000', refused: false },
  { id: 'é', refused: false },
  { id: '日本', refused: false },
  { id: 'x'.repeat(10_000), refused: false },
];

const ORIGIN = 'https://host.example';
const SAMPLE = 'sample-id';

/**
 * Checks a path builder against every hostile id, the way a browser would read the path: a refused
 * id throws UnsafePathSegmentError; any other one leaves the path's segments, query and fragment as
 * for an ordinary id, with the id's own segment reading back as the id.
 */
export function expectIdsStayInTheirSegment(build: (id: string) => string): void {
  const sample = new URL(build(SAMPLE), ORIGIN);
  const segments = sample.pathname.split('/');
  const at = segments.indexOf(SAMPLE);
  expect(at, 'the builder puts the id in a segment of its own').toBeGreaterThan(0);
  for (const { id, refused } of HOSTILE_IDS) {
    const label = `id ${JSON.stringify(id.slice(0, 20))}`;
    if (refused) {
      expect(() => build(id), label).toThrow(UnsafePathSegmentError);
      continue;
    }
    const url = new URL(build(id), ORIGIN);
    const built = url.pathname.split('/');
    expect(built.length, label).toBe(segments.length);
    expect(decodeURIComponent(built[at]), label).toBe(id);
    expect([...built.slice(0, at), ...built.slice(at + 1)], label).toEqual([...segments.slice(0, at), ...segments.slice(at + 1)]);
    expect([url.origin, url.search, url.hash], label).toEqual([sample.origin, sample.search, sample.hash]);
  }
}

/** Ids a reader must refuse before they reach any path: every hostile one above, and a few more outside the platform's shape. */
export const IDS_OUTSIDE_THE_SHAPE: readonly string[] = [...HOSTILE_IDS.map(({ id }) => id), 'x'.repeat(129), 'a b', 'ａ', 'id\n', 'a:b'];
