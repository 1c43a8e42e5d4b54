import { sanitizeReferrerDomain, sanitizeUtmCampaign, sanitizeUtmContent, sanitizeUtmMedium, sanitizeUtmSource } from './sanitizers';
import type { ProductEventDefinition, ProductEventMetadata, ProductEventPayload } from './types';

type Keep = (key: string, value: unknown) => boolean;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A copy of the object with only the entries that `keep` accepts, at every depth of nested
 * objects; arrays (and what they hold) are kept whole. Entries are copied as data, so a key such
 * as "__proto__" stays a plain key.
 */
export function filterObjectDeep<T>(value: T, keep: Keep): T {
  if (!isPlainObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key, entry]) => keep(key, entry))
      .map(([key, entry]) => [key, filterObjectDeep(entry, keep)]),
  ) as T;
}

const isPresent: Keep = (_key, value) => value !== null && value !== undefined;

/** The top-level entries whose value is neither null nor absent. */
export function removeEmpty<T extends Record<string, unknown>>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([key, entry]) => isPresent(key, entry))) as Partial<T>;
}

/** UTC midnight of the date's UTC day. */
export function truncateDay(date: Date): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}

/** The date with its UTC minutes, seconds and milliseconds set to 0. */
export function truncateHour(date: Date): Date {
  const truncated = new Date(date.getTime());
  truncated.setUTCMinutes(0, 0, 0);
  return truncated;
}

/** Milliseconds since the epoch of the metadata's event time; an event without one cannot be sent. */
export function eventTime(metadata: ProductEventMetadata): number {
  const createdAt: unknown = metadata.created_at;
  const time = createdAt instanceof Date || typeof createdAt === 'string' || typeof createdAt === 'number' ? new Date(createdAt).getTime() : NaN;
  if (Number.isNaN(time)) throw new Error('Product event metadata has no valid created_at');
  return time;
}

/**
 * The flat payload of one event: its details without nulls, then the metadata (which wins over a
 * detail of the same name), the sanitised campaign and referrer fields, the name, team and time.
 * A key keeps the place where it first appeared; empty top-level fields are dropped.
 */
export function buildPayload(definition: ProductEventDefinition, metadata: ProductEventMetadata): ProductEventPayload {
  const time = eventTime(metadata);
  const { referrer, utm_campaign, utm_content, utm_medium, utm_source, ...fields } = metadata;
  const payload: ProductEventPayload = {
    ...filterObjectDeep(definition.details ?? {}, isPresent),
    ...fields,
    sanitized_utm_campaign: sanitizeUtmCampaign(utm_campaign),
    sanitized_utm_content: sanitizeUtmContent(utm_content),
    sanitized_utm_medium: sanitizeUtmMedium(utm_medium),
    sanitized_utm_source: sanitizeUtmSource(utm_source),
    sanitized_referrer_domain: sanitizeReferrerDomain(referrer),
    name: definition.name,
    team: definition.team,
    created_at: time,
  };
  if (Object.hasOwn(definition, 'sampling')) payload.event_sampling = definition.sampling;
  if (definition.expiration) payload.expiration = definition.expiration;
  return removeEmpty(payload);
}
