import * as z from 'zod/mini';
import { serverIdSchema } from '../../network';
import { patientPath } from '../foundation/paths';
import type { MeasureType } from '../navigation/routes';

/** The three types, in the order they are always listed. */
export const MEASURE_TYPES: readonly MeasureType[] = ['weight', 'height', 'headCircumference'];

/** Each type as the API names it. */
export const WIRE_MEASURE_TYPES = { weight: 'weight', height: 'height', headCircumference: 'head_circumference' } as const satisfies Record<MeasureType, string>;
export type WireMeasureType = (typeof WIRE_MEASURE_TYPES)[MeasureType];

/** One measure as the API sends it; the value and the unit are texts shown as received. */
export const MeasureSchema = z.object({
  id: serverIdSchema(),
  value: z.string(),
  measurement_unit: z.string(),
  // A date the app cannot read would break every date shown beside it.
  recorded_at: z.string().check(z.refine((text) => !Number.isNaN(Date.parse(text)), { message: 'not a date-time' })),
});
export type MeasureApiRecord = z.infer<typeof MeasureSchema>;

export interface Measure {
  id: string;
  value: string;
  recordedAt: Date;
  measurementUnit: string;
}

export function measureApiResponseAdapter(record: MeasureApiRecord): Measure {
  return { id: record.id, value: record.value, recordedAt: new Date(record.recorded_at), measurementUnit: record.measurement_unit };
}

export function isMeasureType(value: unknown): value is MeasureType {
  return typeof value === 'string' && (MEASURE_TYPES as readonly string[]).includes(value);
}

export const measuresSummaryEndpoint = (masterPatientId: string) => patientPath(masterPatientId, 'measures_summary');
/** The history search of one type. */
export const measuresEndpoint = (masterPatientId: string) => patientPath(masterPatientId, 'measures', 'search');
export const measureCreateEndpoint = (masterPatientId: string) => patientPath(masterPatientId, 'measures');
export const measureDestroyEndpoint = (masterPatientId: string, measureId: string) => patientPath(masterPatientId, 'measures', measureId);
