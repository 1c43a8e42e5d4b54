import { describe, expect, it, vi } from 'vitest';
import { schemasMadeAt } from '../../test/schemaCount';

vi.mock('zod/mini', async (original) => (await import('../../test/schemaCount')).countingSchemas(await original()));

describe("the master patients' answer, whose module the health reminders load at start", () => {
  it('is made at its first parse', async () => {
    const made = await schemasMadeAt(
      () => import('./masterPatient'),
      ({ MasterPatientsResponseSchema }) => expect(MasterPatientsResponseSchema.safeParse({ master_patients: [] }).success).toBe(true),
      // The network package, which checks the profiles' ids, is on the start path anyway.
      () => import('../network'),
    );
    expect(made.atLoad).toBe(0);
    expect(made.atFirstParse).toBeGreaterThan(0);
  });
});
