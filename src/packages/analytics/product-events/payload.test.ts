/*
 * Checks which keys buildPayload emits, in what order and with which values, then the filtering
 * and date helpers it is built with. The table feeds definition and metadata pairs through one
 * shared test body. The base definition, the metadata factory and SANITISED_NULLS fill in what a
 * case does not care about, so a row shows little beyond its own rule.
 */
import { describe, expect, it } from 'vitest';
import { buildPayload, filterObjectDeep, removeEmpty, truncateDay, truncateHour } from './payload';
import type { ProductEventDefinition, ProductEventMetadata } from './types';

const createdAt = new Date('2024-03-10T08:15:30.250Z');
/**
 * Has no details, sampling or expiration, so a case adds just the optional field it is about.
 */
const base: ProductEventDefinition = { schema: 'patient', name: 'health_hub__page__viewed', team: 'PHR' };
/**
 * created_at is spread last, so no case can override it through `fields`; the test of invalid
 * times therefore writes its metadata by hand. Its position also puts created_at after the extra
 * fields in the key order.
 */
const metadata = (fields: Record<string, unknown> = {}): ProductEventMetadata => ({ event_source: 'kuravita_patient_app', ...fields, created_at: createdAt });
/**
 * These hold the text 'null', not the value null, so removeEmpty keeps them in a payload without
 * campaign data. Their order must follow buildPayload, because the key lists below are spread from
 * it.
 */
const SANITISED_NULLS = {
  sanitized_utm_campaign: 'null',
  sanitized_utm_content: 'null',
  sanitized_utm_medium: 'null',
  sanitized_utm_source: 'null',
  sanitized_referrer_domain: 'null',
};

describe('buildPayload', () => {
  // A later spread replaces a value without moving its key. In the first case `device` enters
  // second, from the details, and stays second while its value becomes 'mobile'; `created_at`
  // stays third while 'detail time' gives way to the metadata Date and finally to epoch
  // milliseconds.
  it.each([
    {
      rule: 'details first, then metadata, sanitised fields, name, team and time, each key where it first appeared',
      definition: { ...base, details: { speciality_id: 3, device: 'from-details', created_at: 'detail time' } },
      meta: metadata({ device: 'mobile', user_logged: true }),
      keys: ['speciality_id', 'device', 'created_at', 'event_source', 'user_logged', ...Object.keys(SANITISED_NULLS), 'name', 'team'],
      expected: { device: 'mobile', created_at: createdAt.getTime(), user_logged: true, ...SANITISED_NULLS },
    },
    {
      rule: 'the definition name wins over a detail called name',
      definition: { ...base, details: { name: 'spoofed', team: 'X' } },
      meta: metadata(),
      keys: ['name', 'team', 'event_source', 'created_at', ...Object.keys(SANITISED_NULLS)],
      expected: { name: 'health_hub__page__viewed', team: 'PHR' },
    },
    {
      rule: 'nulls removed at every depth of objects, arrays kept whole',
      definition: { ...base, details: { a: null, b: { c: null, d: 1 }, e: [null, 1], f: undefined } },
      meta: metadata(),
      keys: ['b', 'e', 'event_source', 'created_at', ...Object.keys(SANITISED_NULLS), 'name', 'team'],
      expected: { b: { d: 1 }, e: [null, 1] },
    },
    {
      rule: 'top-level empty metadata dropped, raw campaign fields replaced by sanitised ones',
      definition: base,
      meta: metadata({ account_id: null, user_id: null, ssid: undefined, referrer: 'https://www.google.fr/search?q=x', utm_medium: 'EMAIL', utm_source: 'newsletter' }),
      keys: ['event_source', 'created_at', ...Object.keys(SANITISED_NULLS), 'name', 'team'],
      expected: { sanitized_referrer_domain: 'google', sanitized_utm_medium: 'email', sanitized_utm_source: 'other', sanitized_utm_campaign: 'null' },
    },
    {
      rule: 'event_sampling whenever the definition has sampling, 0 included',
      definition: { ...base, sampling: 0 },
      meta: metadata(),
      keys: ['event_source', 'created_at', ...Object.keys(SANITISED_NULLS), 'name', 'team', 'event_sampling'],
      expected: { event_sampling: 0 },
    },
    {
      rule: 'expiration only when set to something',
      definition: { ...base, sampling: 0.5, expiration: '2025-01-01' },
      meta: metadata(),
      keys: ['event_source', 'created_at', ...Object.keys(SANITISED_NULLS), 'name', 'team', 'event_sampling', 'expiration'],
      expected: { event_sampling: 0.5, expiration: '2025-01-01' },
    },
    {
      rule: 'a false, 0 or empty expiration is left out',
      definition: { ...base, expiration: 0 },
      meta: metadata(),
      keys: ['event_source', 'created_at', ...Object.keys(SANITISED_NULLS), 'name', 'team'],
      expected: {},
    },
  ])('$rule', ({ definition, meta, keys, expected }) => {
    const payload = buildPayload(definition, meta);
    // Comparing the key arrays checks order and completeness at once: an extra, missing or moved
    // key fails here. The next check looks only at the values a case names.
    expect(Object.keys(payload)).toEqual(keys);
    expect(payload).toMatchObject(expected);
  });

  it('keeps a "__proto__" detail as plain data', () => {
    // JSON.parse makes "__proto__" an own property, whereas an object literal with that key would
    // set the prototype and leave nothing to test.
    const details = JSON.parse('{"__proto__": {"polluted": true}, "nested": {"__proto__": {"polluted": true}}}') as Record<string, unknown>;
    const payload = buildPayload({ ...base, details }, metadata());
    expect(Object.getPrototypeOf(payload)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(payload, '__proto__')).toBe(true);
  });

  // The two values fail by different routes: undefined is no accepted type and becomes NaN
  // directly, while the text passes the type check and yields an invalid Date.
  it.each([undefined, 'not a date'])('refuses metadata whose created_at is %s', (value) => {
    expect(() => buildPayload(base, { created_at: value as unknown as Date })).toThrow('Product event metadata has no valid created_at');
  });
});

describe('object and date helpers', () => {
  it('filters deep and removes top-level empties only', () => {
    expect(filterObjectDeep({ a: 1, b: { a: 2, c: 3 } }, (key) => key !== 'a')).toEqual({ b: { c: 3 } });
    // The predicate refuses everything, yet the array comes back, because arrays are returned
    // before `keep` is consulted.
    expect(filterObjectDeep([1, 2], () => false)).toEqual([1, 2]);
    // Only null and undefined count as empty: 0, '' and the null inside `b` stay.
    expect(removeEmpty({ a: null, b: { c: null }, d: 0, e: '' })).toEqual({ b: { c: null }, d: 0, e: '' });
  });

  it('truncates to the UTC day and hour', () => {
    // 00:30 two hours east of UTC is still the previous UTC day.
    expect(truncateDay(new Date('2024-03-10T00:30:00+02:00')).toISOString()).toBe('2024-03-09T00:00:00.000Z');
    expect(truncateHour(new Date('2024-03-10T08:15:30.250Z')).toISOString()).toBe('2024-03-10T08:00:00.000Z');
  });
});
