import { vi } from 'vitest';
import type * as Zod from 'zod/mini';

// Kept on the global object: a test loads modules afresh (vi.resetModules), and with them this module.
const COUNTER = Symbol.for('kuravita.test.schemasMade');
const counter = (): { count: number } => ((globalThis as Record<symbol, { count: number } | undefined>)[COUNTER] ??= { count: 0 });

/**
 * zod/mini whose object-making functions count the schemas they make, for a module mock:
 * `vi.mock('zod/mini', async (original) => (await import('…/test/schemaCount')).countingSchemas(await original()))`.
 */
export function countingSchemas(actual: typeof Zod): typeof Zod {
  const counted = <F extends (...args: never[]) => unknown>(make: F) =>
    ((...args: Parameters<F>) => {
      counter().count += 1;
      return make(...args);
    }) as F;
  return { ...actual, object: counted(actual.object), looseObject: counted(actual.looseObject), nullable: counted(actual.nullable) };
}

/**
 * How many schemas a module made while it loaded afresh, and how many its first parse made.
 * `loadedBefore` loads what the start path holds in any case (the network package, say) ahead of
 * the count, so that only the module's own schemas are counted.
 */
export async function schemasMadeAt<M>(
  load: () => Promise<M>,
  parse: (module: M) => unknown,
  loadedBefore?: () => Promise<unknown>,
): Promise<{ atLoad: number; atFirstParse: number }> {
  vi.resetModules();
  await loadedBefore?.();
  counter().count = 0;
  const module = await load();
  const atLoad = counter().count;
  parse(module);
  return { atLoad, atFirstParse: counter().count - atLoad };
}
