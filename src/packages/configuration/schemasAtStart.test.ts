/*
 * Checks that the schemas of two start-path answers are built lazily: loading their module must
 * make none, and the first parse must make at least one. Each row imports its module inside a
 * function, so the load happens under the counter and with the counting `zod/mini` in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { schemasMadeAt } from '../../test/schemaCount';

vi.mock('zod/mini', async (original) => (await import('../../test/schemaCount')).countingSchemas(await original()));

describe('the answers the start path asks for, whose schemas wait for their first answer', () => {
  it.each([
    [
      'the configuration',
      () => import('./remote/KuravAPIConfigurationResponse'),
      (module: typeof import('./remote/KuravAPIConfigurationResponse')) =>
        module.KuravAPIConfigurationResponseSchema.safeParse({ support_status: 'supported', feature_switches: { global: { toggles: { a: true } } } }).success,
    ],
    [
      'the experiences',
      () => import('./experience/experienceModel'),
      (module: typeof import('./experience/experienceModel')) =>
        module.KuravApiExperienceResponseSchema.safeParse({ experiences: { tab_bar: { inclusion_group: 'test' } } }).success,
    ],
  ] as const)('make %s at its first parse', async (_name, load, parse) => {
    // The parse must also succeed, so a sample the schema rejects fails the test whatever the
    // counts say.
    const made = await schemasMadeAt<Record<string, unknown>>(load, (module) => expect(parse(module as never)).toBe(true));
    expect(made.atLoad).toBe(0);
    expect(made.atFirstParse).toBeGreaterThan(0);
  });
});
