/*
 * Guards start-up cost: loading the consultation record's module must build no zod schema, and the
 * first parse must build at least one.
 */
import { describe, expect, it, vi } from 'vitest';
import { schemasMadeAt } from '../../test/schemaCount';

// Vitest lifts this call above the imports, so the factory imports its counting helper itself.
vi.mock('zod/mini', async (original) => (await import('../../test/schemaCount')).countingSchemas(await original()));

describe('the video consultation record, whose module the bridge receivers load at start', () => {
  it('is made at its first parse', async () => {
    const made = await schemasMadeAt(
      () => import('./videoChatDetails'),
      ({ toVideoChatDetails }) => expect(toVideoChatDetails({ appointment_id: 123 })).toEqual({ appointment_id: '123' }),
      // The network package, which checks the session id, is on the start path anyway.
      () => import('../network'),
    );
    expect(made.atLoad).toBe(0);
    expect(made.atFirstParse).toBeGreaterThan(0);
  });
});
