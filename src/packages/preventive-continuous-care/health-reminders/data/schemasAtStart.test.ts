/*
 * Checks that loading the model and route param modules builds no zod schema and that the first
 * parse does.
 */
import { describe, expect, it, vi } from 'vitest';
import { schemasMadeAt } from '../../../../test/schemaCount';

// Vitest hoists this call above the imports, so the modules under test get the counting version of
// zod, built around the real one.
vi.mock('zod/mini', async (original) => (await import('../../../../test/schemaCount')).countingSchemas(await original()));

const PATIENT = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';

describe("the health reminders' schemas, whose modules the tab bar and the page's return load at start", () => {
  it.each([
    ['the list answer', () => import('./model'), (module: typeof import('./model')) => module.healthReminderWithPatientIdsSchema.safeParse([{ patient_id: PATIENT, health_reminders: [] }]).success],
    [
      'a return ticket',
      () => import('../routes/routeParams'),
      (module: typeof import('../routes/routeParams')) => module.healthReminderRouteParamsSchema.safeParse({ healthReminderId: 'r1', isLast: false, from: 'hub' }).success,
    ],
  ] as const)('make %s at its first parse', async (_name, load, parse) => {
    // The network package, which checks the reminders' ids, is on the start path anyway.
    const made = await schemasMadeAt<Record<string, unknown>>(load, (module) => expect(parse(module as never)).toBe(true), () => import('../../../network'));
    expect(made.atLoad).toBe(0);
    // Guards the zero above: a counter that saw nothing at all would pass that check too.
    expect(made.atFirstParse).toBeGreaterThan(0);
  });
});
