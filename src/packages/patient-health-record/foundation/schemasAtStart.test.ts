/*
 * Counts the schemas made when the validate module loads and at its first list parse, through a
 * counting replacement of zod/mini.
 */
import { describe, expect, it, vi } from 'vitest';
import * as z from 'zod/mini';
import { schemasMadeAt } from '../../../test/schemaCount';

vi.mock('zod/mini', async (original) => (await import('../../../test/schemaCount')).countingSchemas(await original()));

describe("the health record's list answer, whose module the start path loads", () => {
  it('is made at the first list read', async () => {
    // The import sits in a callback so that loading happens while counting.
    const made = await schemasMadeAt(
      () => import('./validate'),
      ({ parseRecords }) => expect(parseRecords(z.string(), { data: ['a'] }, 'documents')).toEqual({ data: ['a'] }),
    );
    expect(made.atLoad).toBe(0);
    expect(made.atFirstParse).toBeGreaterThan(0);
  });
});
