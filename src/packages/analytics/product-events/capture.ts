/*
 * Turns an event definition and its metadata into a request to the collector, by a path that
 * depends on the privacy kind. Each entry starts its work through `detach` and returns at once;
 * the work builds a payload, adds the identifiers its kind may carry, and passes it to `capture`,
 * which validates, samples and sends. Data capture goes round `capture`: it has its own payload
 * builder and validator, and is never sampled. Storage, sending, error reports and the optional
 * cipher all come from the `conf` of the call.
 */
import { kuravitaLogger, settings } from '../../core';
import { concatenateErrors, getA7did, getAltid, getAstid, getFormattedEncryptedDetails, getFunnelProps } from './eventIds';
import { buildPayload, eventTime, filterObjectDeep, removeEmpty, truncateDay } from './payload';
import { is_snake_case } from './tracking-plan/names';
import type { ValidatedKind } from './tracking-plan/validation';
import type {
  ProductEventDefinition,
  ProductEventKind,
  ProductEventMetadata,
  ProductEventPayload,
  ProductEventValidationError,
  ProductEventsConf,
} from './types';

/** The tracking-plan validator, with its schema compiler: loaded on first use, since only some builds validate. */
function loadValidation() {
  return import('./tracking-plan/validation');
}

/** The tracking plan's schemas: loaded with the validator, or for a data capture that enciphers what they mark. */
function loadTrackingPlan() {
  return import('./tracking-plan/registry');
}

/**
 * These segments are part of the collector's address: an identified event of schema `patient` goes
 * to `/i/patient`.
 */
const ROUTE_PREFIXES: Record<ProductEventKind, string> = {
  anonymous: 'a',
  identified: 'i',
  pro: 'p',
  pseudonymized: 'pseudo',
  data_capture: 'dc',
};

/** The collector route segment of a privacy kind. */
export function getRoutePrefix(kind: ProductEventKind): string {
  // An own-property check also refuses names that each object inherits, such as `toString`, which
  // a plain lookup would find.
  if (!Object.hasOwn(ROUTE_PREFIXES, kind)) throw new Error(`Invalid event kind: ${String(kind)}`);
  return ROUTE_PREFIXES[kind];
}

/**
 * Accepts a payload without a usable name: anything but a string becomes the empty text in both
 * the event and the message.
 */
export function buildErrorObject(kind: ProductEventKind, schema: string, payload: ProductEventPayload, error: string): ProductEventValidationError {
  const name = typeof payload.name === 'string' ? payload.name : '';
  return {
    event: { kind, schema, name, payload },
    error,
    message: `Event '${name}' does not satisfy '${kind}/${schema}' schema: ${error}.`,
    documentation: settings.productEvents.documentationUrl,
  };
}

/**
 * A rate that is missing, 0 or not a number gives 1, so 0 means that every event is sent, not that
 * none is.
 */
function samplingRate(payload: ProductEventPayload): number {
  const sampling = payload.event_sampling;
  return typeof sampling === 'number' && sampling !== 0 ? sampling : 1;
}

/** Validates when asked, then sends the payload at its kind's route unless sampling drops it. */
export async function capture(
  kind: ValidatedKind,
  definition: ProductEventDefinition,
  payload: ProductEventPayload,
  conf: ProductEventsConf,
): Promise<unknown> {
  // The definition is what gets validated, not the payload, so ids and times added on the way
  // cannot make an event invalid. The validator is loaded only when `validate` is on.
  const error = conf.validate ? (await loadValidation()).validateProductEvent(kind, definition) : null;
  if (error) {
    // An invalid event ends here: it is neither sent nor counted as sampled out.
    conf.onError(buildErrorObject(kind, definition.schema, payload, error));
    return undefined;
  }
  // `Math.random()` stays below 1, so a rate of 1 lets everything through; with 0.25 a draw of 0.2
  // is sent and one of 0.25 is not.
  if (Math.random() < samplingRate(payload)) {
    return conf.sendEvent(`/${getRoutePrefix(kind)}/${definition.schema}`, payload);
  }
  return conf.sampledOutEvent(payload);
}

// The entries hand back nothing: what becomes of an event reaches the caller through `conf`
// alone, a failure of the work included (where it happens, since nothing is awaited).
function detach(kind: ProductEventKind, work: () => Promise<unknown>, conf: ProductEventsConf): void {
  // `work` has to be async, as the entries' functions are: a throw inside it then becomes a
  // rejection caught here, while a plain function's throw would reach the caller.
  void work().catch((error: unknown) => {
    if (conf.onCaptureError) conf.onCaptureError(error);
    else kuravitaLogger?.debug(`Product event (${kind}) not sent: ${error instanceof Error ? error.message : String(error)}`);
  });
}

async function withIds(kind: 'identified' | 'pro', definition: ProductEventDefinition, metadata: ProductEventMetadata, conf: ProductEventsConf) {
  const payload = buildPayload(definition, metadata);
  // The two ids are independent, so they are fetched side by side. Each comes with its own reason
  // when it could not be kept, and the event goes out all the same.
  const [{ altid, event_error: altidError }, { astid, event_error: astidError }] = await Promise.all([
    getAltid(conf.storage),
    getAstid(conf.storage),
  ]);
  // The ids follow the payload in the spread, so details with a property named `altid` or `astid`
  // cannot replace them.
  return capture(kind, definition, { ...payload, altid, astid, event_error: concatenateErrors(altidError, astidError) }, conf);
}

export function captureAnonymous(definition: ProductEventDefinition, metadata: ProductEventMetadata, conf: ProductEventsConf): void {
  detach('anonymous', async () => {
    const payload = buildPayload(definition, metadata);
    const funnelName = definition.funnel_name;
    // Without a valid snake_case funnel name the storage is not asked and no funnel property is
    // added; the event itself still goes out.
    const funnel = typeof funnelName === 'string' && is_snake_case(funnelName) ? await getFunnelProps(funnelName, conf.storage) : {};
    // Anonymous events carry their day only, not the moment.
    const day = truncateDay(new Date(eventTime(metadata))).getTime();
    // The order matters: `created_at` overwrites the exact time in the payload, and the funnel
    // properties overwrite details of the same name. An event at 22:30 UTC on 9 March carries
    // midnight UTC of that day.
    return capture('anonymous', definition, { ...payload, created_at: day, ...funnel }, conf);
  }, conf);
}

export function captureIdentified(definition: ProductEventDefinition, metadata: ProductEventMetadata, conf: ProductEventsConf): void {
  detach('identified', () => withIds('identified', definition, metadata, conf), conf);
}

export function capturePro(definition: ProductEventDefinition, metadata: ProductEventMetadata, conf: ProductEventsConf): void {
  detach('pro', () => withIds('pro', definition, metadata, conf), conf);
}

export function capturePseudonymized(definition: ProductEventDefinition, metadata: ProductEventMetadata, conf: ProductEventsConf): void {
  detach('pseudonymized', async () => {
    const payload = buildPayload(definition, metadata);
    const { a7did, event_error } = await getA7did(conf.storage);
    // A pseudonymized event carries `a7did` alone, without the `altid` and `astid` of the
    // identified and pro kinds.
    return capture('pseudonymized', definition, { ...payload, a7did, event_error }, conf);
  }, conf);
}

/**
 * Without a cipher the details go out as they are; with one, the marked properties are
 * enciphered and the metadata, name, team and time join them.
 */
export async function buildDataCapturePayload(
  definition: ProductEventDefinition,
  metadata: ProductEventMetadata,
  conf: ProductEventsConf,
): Promise<ProductEventPayload> {
  // This way out adds no name, team or time, and null details stay in; missing details give an
  // empty object.
  if (!conf.crypto) return definition.details ?? {};
  const { findSchema } = await loadTrackingPlan();
  // The schema says which properties to encipher, so the plan is needed here even when validation
  // is off.
  const encrypted = await getFormattedEncryptedDetails(definition.details ?? {}, findSchema('data_capture', definition.schema), conf.crypto);
  // Later spreads win: metadata replaces a detail of the same name, and the definition's name and
  // team replace both. Null details are dropped before the merge.
  const payload: ProductEventPayload = {
    ...filterObjectDeep(encrypted, (_key, value) => value !== null && value !== undefined),
    ...metadata,
    name: definition.name,
    team: definition.team,
  };
  // Replaces the date copied from the metadata with the event time; a missing time stays undefined
  // instead of being passed to `eventTime`.
  payload.created_at = metadata.created_at === undefined || metadata.created_at === null ? undefined : eventTime(metadata);
  return removeEmpty(payload);
}

export function collectDataCapture(definition: ProductEventDefinition, metadata: ProductEventMetadata, conf: ProductEventsConf): void {
  detach('data_capture', async () => {
    // Built before validation because the error report carries the payload too.
    const payload = await buildDataCapturePayload(definition, metadata, conf);
    const error = conf.validate ? (await loadValidation()).validateDataCapture(definition) : null;
    if (error) {
      conf.onError(buildErrorObject('data_capture', definition.schema, payload, error));
      return undefined;
    }
    return conf.sendEvent(`/${getRoutePrefix('data_capture')}/${definition.schema}`, payload);
  }, conf);
}

/**
 * Binds a kind and gives a function that loads the validator when called, so importing these
 * checks does not load the schema compiler. The promise holds the error text, or null for a valid
 * definition.
 */
const validateAs = (kind: ValidatedKind) => async (definition: ProductEventDefinition) =>
  (await loadValidation()).validateProductEvent(kind, definition);
export const validateAnonymous = validateAs('anonymous');
export const validateIdentified = validateAs('identified');
export const validatePseudonymized = validateAs('pseudonymized');
export const validatePro = validateAs('pro');
