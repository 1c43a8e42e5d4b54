import * as z from 'zod/mini';
import { kuravitaLogger } from '../../core';

/** An answer of the health-record API that its schema refused. Carries the issue paths and codes, never the values. */
export class HealthRecordSchemaError extends Error {
  override name = 'HealthRecordSchemaError';
}

/**
 * The value checked against the schema. A refused answer is logged and thrown with where and why it
 * failed (paths and codes only): the values are a patient's health data.
 */
export function parseAnswer<Schema extends z.core.$ZodType>(schema: Schema, value: unknown, what: string, kind = 'answer'): z.output<Schema> {
  const result = z.safeParse(schema, value);
  if (result.success) return result.data;
  const issues = result.error.issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.code}`).join('; ');
  const message = `Unexpected health-record ${kind} (${what}): ${issues}`;
  kuravitaLogger?.error(message);
  throw new HealthRecordSchemaError(message);
}

// Made at the first list's parse: the start path loads this module.
const ListAnswerSchema = z.lazy(() => z.looseObject({ data: z.array(z.unknown()) }));

/**
 * A list or search answer read record by record: a record its schema refuses is left out, so that
 * one odd record never hides the others. The refusals of one answer make one report, with where
 * and how many, never the values. Only an answer that is not a list is an error.
 */
export function parseRecords<Item>(schema: z.core.$ZodType<Item>, value: unknown, what: string): { data: Item[] } {
  const list = parseAnswer(ListAnswerSchema, value, what);
  const data: Item[] = [];
  let refused = 0;
  for (const record of list.data) {
    const result = z.safeParse(schema, record);
    if (result.success) data.push(result.data);
    else refused += 1;
  }
  if (refused > 0) kuravitaLogger?.warning(`Health-record ${what}: ${refused} of ${list.data.length} records left out, refused by their schema`);
  return { data };
}
