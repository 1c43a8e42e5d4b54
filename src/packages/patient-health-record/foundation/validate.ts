import type { z } from 'zod';
import { kuravitaLogger } from '../../core';

/** An answer of the health-record API that its schema refused. Carries the issue paths and codes, never the values. */
export class HealthRecordSchemaError extends Error {
  override name = 'HealthRecordSchemaError';
}

/**
 * The value checked against the schema. A refused answer is logged and thrown with where and why it
 * failed (paths and codes only): the values are a patient's health data.
 */
export function parseAnswer<Schema extends z.ZodType>(schema: Schema, value: unknown, what: string, kind = 'answer'): z.output<Schema> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issues = result.error.issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.code}`).join('; ');
  const message = `Unexpected health-record ${kind} (${what}): ${issues}`;
  kuravitaLogger?.error(message);
  throw new HealthRecordSchemaError(message);
}
