import type { ProductEventKind } from '../types';

/** A tracking-plan schema: JSON Schema (draft-07) data over an event's details. */
export type TrackingPlanSchema = Record<string, unknown> & { title: string; properties: Record<string, unknown> };

export type TrackingPlan = Record<ProductEventKind, Record<string, TrackingPlanSchema>>;

// One file per schema, under schemas/<kind>/<schema key>.json, so the plan stays plain data.
const files = import.meta.glob<TrackingPlanSchema>('./schemas/*/*.json', { eager: true, import: 'default' });

function buildRegistry(): TrackingPlan {
  const registry: TrackingPlan = { anonymous: {}, identified: {}, pro: {}, pseudonymized: {}, data_capture: {} };
  for (const [file, schema] of Object.entries(files)) {
    const [, kind, key] = /^\.\/schemas\/([^/]+)\/([^/]+)\.json$/.exec(file) ?? [];
    if (kind && key && Object.hasOwn(registry, kind)) registry[kind as ProductEventKind][key] = schema;
  }
  return registry;
}

/** The tracking plan: privacy kind -> schema key -> schema. */
export const schemas: TrackingPlan = buildRegistry();

/** The schema of a kind and key, or undefined; never a property of the object prototype. */
export function findSchema(kind: ProductEventKind, key: string): TrackingPlanSchema | undefined {
  const ofKind = schemas[kind];
  return Object.hasOwn(ofKind, key) ? ofKind[key] : undefined;
}
