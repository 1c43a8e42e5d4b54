import Ajv, { type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';
import type { ProductEventDefinition, ProductEventKind } from '../types';
import { is_snake_case } from './names';
import { findSchema, type TrackingPlanSchema } from './registry';

/** One finding of the schema validator, as it reports it. */
export interface ValidatorError {
  keyword: string;
  /** JSON Pointer to the failing value inside the details; empty for the details themselves. */
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
}

export type ValidatedKind = Exclude<ProductEventKind, 'data_capture'>;

let validator: Ajv | null = null;

// Built on first use. This module itself is loaded only when validation is on (see capture.ts), so the
// validator and its formats stay out of the start bundle.
function getValidator(): Ajv {
  if (!validator) {
    validator = new Ajv({ allErrors: true, strict: true });
    addFormats(validator, ['date', 'date-time', 'uuid']);
    // Annotations of the tracking plan, read by its tooling and ignored by validation.
    for (const keyword of ['_origin', '_skip_comparator', '_encrypt']) validator.addKeyword(keyword);
  }
  return validator;
}

/** A validation function for one schema; after a false answer its `errors` hold that run's findings. */
export function compileSchema(schema: TrackingPlanSchema): ValidateFunction {
  return getValidator().compile(schema);
}

const LETTERS_ONLY = /^[A-Za-z]+$/;

export { is_snake_case };

const productEventValidators = new Map<string, ValidateFunction>();
const dataCaptureValidators = new Map<string, ValidateFunction>();

function cachedValidator(cache: Map<string, ValidateFunction>, cacheKey: string, schema: TrackingPlanSchema): ValidateFunction {
  let validate = cache.get(cacheKey);
  if (!validate) {
    validate = compileSchema(schema);
    cache.set(cacheKey, validate);
  }
  return validate;
}

function checkTeam(team: unknown): string | null {
  return typeof team === 'string' && !LETTERS_ONLY.test(team) ? `Invalid team name '${team}', it should contains only letters` : null;
}

function checkDetails(validate: ValidateFunction, definition: ProductEventDefinition): string | null {
  const details = definition.details ?? {};
  if (validate(details)) return null;
  return (validate.errors ?? []).map((error) => formatError(details, error)).join('; ');
}

/** The first problem of a definition against the tracking plan, or null when it conforms. */
export function validateProductEvent(kind: ValidatedKind, definition: ProductEventDefinition): string | null {
  const schema = findSchema(kind, definition.schema);
  if (!schema) return 'Schema not found';
  const { sampling, funnel_name: funnelName } = definition;
  if (sampling !== undefined && (sampling < 0 || sampling > 1)) {
    return `Invalid sampling (${String(sampling)}), it should be between 0 and 1`;
  }
  if (typeof funnelName === 'string' && !is_snake_case(funnelName)) {
    return `Invalid funnel_name '${funnelName}', it should be in snake_case`;
  }
  const teamError = checkTeam(definition.team);
  if (teamError) return teamError;
  return checkDetails(cachedValidator(productEventValidators, `${kind}/${definition.schema}`, schema), definition);
}

/** The same checks for data capture, which has neither sampling nor funnels. */
export function validateDataCapture(definition: ProductEventDefinition): string | null {
  const schema = findSchema('data_capture', definition.schema);
  if (!schema) return 'Schema not found';
  const teamError = checkTeam(definition.team);
  if (teamError) return teamError;
  return checkDetails(cachedValidator(dataCaptureValidators, definition.schema, schema), definition);
}

function pointerSegments(instancePath: string): string[] {
  return instancePath
    .split('/')
    .slice(1)
    .map((segment) => segment.replace(/~1/g, '/').replace(/~0/g, '~'));
}

function valueAt(details: unknown, instancePath: string): unknown {
  let current = details;
  for (const segment of pointerSegments(instancePath)) {
    if (segment === '') continue;
    if (current === null || typeof current !== 'object') break;
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}

function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return value.toString();
    case 'object':
      return value === null ? '' : JSON.stringify(value);
    default:
      return '';
  }
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'undefined (json: undefined, type: undefined, constructor: undefined)';
  if (value === null) return 'null (json: null, type: null, constructor: null)';
  const json = JSON.stringify(value);
  const constructorName = (value as { constructor?: { name?: string } }).constructor?.name ?? 'Object';
  // An array reads as its elements joined by commas, another object as its JSON text.
  const text = Array.isArray(value) ? value.map((element) => textOf(element)).join(',') : typeof value === 'object' ? json : textOf(value);
  return `${text} (json: ${json}, type: ${typeof value}, constructor: ${constructorName})`;
}

function pathPart(instancePath: string): string {
  return instancePath ? ` in ${instancePath}` : '';
}

function valuePart(details: unknown, instancePath: string): string {
  return instancePath ? `, got ${describeValue(valueAt(details, instancePath))}` : '';
}

function propertyText(prefix: string, name: unknown, suffix: string, instancePath: string): string {
  const segments = instancePath.split('/').slice(1);
  if (segments.length > 0 && segments[segments.length - 1] === name) segments.pop();
  const where = segments.join('/');
  return `${prefix} '${String(name)}'${suffix}${where ? ` in ${where}` : ''}`;
}

function missing(error: ValidatorError): string {
  return propertyText('missing property', error.params.missingProperty, '', error.instancePath);
}

function additional(error: ValidatorError): string {
  return propertyText('additional property', error.params.additionalProperty, ' is not allowed', error.instancePath);
}

/** One readable text for one finding, naming the offending value when it lies inside the details. */
export function formatError(details: unknown, error: ValidatorError): string {
  const { instancePath, params } = error;
  const fallback = () => `${error.message ?? 'invalid value'}${pathPart(instancePath)}${valuePart(details, instancePath)}`;
  switch (error.keyword) {
    case 'required':
      return missing(error);
    case 'properties':
      if (params.error === 'additional') return additional(error);
      if (params.error === 'missing') return missing(error);
      return fallback();
    case 'optionalProperties':
      return params.error === 'additional' ? additional(error) : fallback();
    case 'additionalProperties':
      return additional(error);
    case 'elements':
      return `invalid type${pathPart(instancePath)} (expecting ${String(params.type)}${params.nullable ? ' or null' : ''}${valuePart(details, instancePath)})`;
    case 'type':
      return `invalid type${pathPart(instancePath)} (expecting ${String(params.type)}${valuePart(details, instancePath)})`;
    case 'enum': {
      const allowed = Array.isArray(params.allowedValues) ? params.allowedValues.map((value) => String(value)).join(', ') : '';
      return `invalid enum value${pathPart(instancePath)} (allowed: [${allowed}]${valuePart(details, instancePath)})`;
    }
    default:
      return fallback();
  }
}
