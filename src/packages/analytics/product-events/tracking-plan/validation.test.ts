/*
 * Checks the tracking plan's schemas and the validation built on them. The first tests load the
 * real registry and pin its keys, property counts and strict compilation, so a change to the
 * plan's files may need a change here. The others compare whole error texts, from the event and
 * data-capture validators and from formatError called directly. The wording and the order of the
 * checks are therefore part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { ProductEventDefinition } from '../types';
import { compileSchema, formatError, is_snake_case, validateDataCapture, validateProductEvent } from './validation';
import { schemas } from './registry';

/**
 * Passes validation as it stands under both the anonymous and the identified kind, since each has
 * a 'patient' schema. A rejected case therefore fails because of its override.
 */
const definition = (overrides: Partial<ProductEventDefinition> = {}): ProductEventDefinition => ({
  schema: 'patient',
  name: 'health_hub__page__viewed',
  team: 'PHR',
  ...overrides,
});

describe('the tracking plan', () => {
  it('holds the schemas of every kind, each titled by its key and compiling under the strict validator', () => {
    // Sorted because only the set of keys matters, not the order in which the files were loaded.
    expect(Object.keys(schemas.anonymous).sort()).toEqual(['b2c_content_engagement', 'foundations', 'invalid_events', 'metadata', 'patient']);
    expect(Object.keys(schemas.identified).sort()).toEqual(['b2c_content_engagement', 'patient']);
    expect(Object.keys(schemas.data_capture)).toHaveLength(7);
    expect(Object.keys(schemas.pro)).toHaveLength(8);
    expect(Object.keys(schemas.pseudonymized)).toHaveLength(1);
    for (const [, byKey] of Object.entries(schemas)) {
      for (const [key, schema] of Object.entries(byKey)) {
        // additionalProperties: false is what makes an unlisted detail an error, so a schema
        // without it would let misspelt details through.
        expect(schema).toMatchObject({ title: key, type: 'object', additionalProperties: false });
        // In strict mode Ajv throws on an unknown keyword, so a schema with an annotation that
        // getValidator does not register fails here.
        expect(() => compileSchema(schema)).not.toThrow();
      }
    }
  });

  it('gives the specified schemas their full sets of properties', () => {
    const count = (kind: keyof typeof schemas, key: string) => Object.keys(schemas[kind][key].properties).length;
    expect(count('anonymous', 'b2c_content_engagement')).toBe(18);
    expect(count('anonymous', 'foundations')).toBe(10);
    expect(count('anonymous', 'patient')).toBe(19);
    expect(count('identified', 'b2c_content_engagement')).toBe(11);
    expect(count('identified', 'patient')).toBe(112);
    // Counts schemas, not properties: one with several encrypted properties still counts once. The
    // search text has no spaces because JSON.stringify writes none.
    expect(Object.values(schemas.data_capture).filter((schema) => JSON.stringify(schema).includes('"_encrypt":true'))).toHaveLength(3);
  });
});

describe('validateProductEvent', () => {
  it('accepts a conforming identified patient event, patterns and formats included', () => {
    expect(
      validateProductEvent(
        'identified',
        definition({
          details: {
            booking_funnel_id: 'obk_0f8fad5b-d9cb-469f-a165-70867728950e',
            appointment_start_date: '2024-05-02T09:30:00Z',
            available_days: ['2024-05-02', '2024-05-03'],
            master_patient_kind: 'main',
            nb_slots: 4,
            success: true,
            feature_name: 'health_hub',
          },
        }),
      ),
    ).toBeNull();
  });

  // The checks run in the order schema, sampling, funnel name, team, details, and stop at the
  // first problem. The 'R7D' case also carries an unknown detail to prove this: only the team is
  // reported. Within the details all findings are gathered, as the last case shows with three
  // missing properties.
  it.each([
    ['an unknown schema', 'identified', definition({ schema: 'nope' }), 'Schema not found'],
    ['a sampling above 1', 'anonymous', definition({ sampling: 1.5 }), 'Invalid sampling (1.5), it should be between 0 and 1'],
    ['a sampling below 0', 'anonymous', definition({ sampling: -0.1 }), 'Invalid sampling (-0.1), it should be between 0 and 1'],
    ['a funnel name not in snake_case', 'anonymous', definition({ funnel_name: 'Booking' }), "Invalid funnel_name 'Booking', it should be in snake_case"],
    [
      'a team code with a digit, before the details are looked at',
      'identified',
      definition({ team: 'R7D', details: { unknown_detail: 1 } }),
      "Invalid team name 'R7D', it should contains only letters",
    ],
    ['a detail the schema does not list', 'identified', definition({ details: { colour: 'blue' } }), "additional property 'colour' is not allowed"],
    [
      'a fractional age',
      'anonymous',
      definition({ schema: 'b2c_content_engagement', details: { age: 3.5 } }),
      'invalid type in /age (expecting integer, got 3.5 (json: 3.5, type: number, constructor: Number))',
    ],
    [
      'null in an enumeration without null',
      'anonymous',
      definition({ schema: 'b2c_content_engagement', details: { placement_type: null } }),
      'invalid enum value in /placement_type (allowed: [card, hero, drawer], got null (json: null, type: null, constructor: null))',
    ],
    [
      'an unknown value inside an array of an enumeration',
      'identified',
      definition({ details: { payment_means_filter: ['cash', 'voucher'] } }),
      'invalid enum value in /payment_means_filter/1 (allowed: [credit_card, cash, check, satispay, bank_transfer], got voucher (json: "voucher", type: string, constructor: String))',
    ],
    [
      'a funnel id without its prefix',
      'identified',
      definition({ details: { check_in_funnel_id: '0f8fad5b-d9cb-469f-a165-70867728950e' } }),
      'must match pattern "^ci_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$" in /check_in_funnel_id, got 0f8fad5b-d9cb-469f-a165-70867728950e (json: "0f8fad5b-d9cb-469f-a165-70867728950e", type: string, constructor: String)',
    ],
    [
      'absent details against a schema with required properties',
      'anonymous',
      definition({ schema: 'invalid_events' }),
      "missing property 'kind'; missing property 'schema'; missing property 'error'",
    ],
  ] as const)('rejects %s', (_case, kind, event, expected) => {
    // toBe compares the full text, so the described value, its JSON, type and constructor must all
    // match.
    expect(validateProductEvent(kind, event)).toBe(expected);
  });

  // Covers the edges of the rules: both sampling bounds are allowed, absent details are validated
  // as an empty object, and a funnel name is checked for snake_case only when it is a string.
  it.each([
    ['a sampling of 0', definition({ sampling: 0 })],
    ['a sampling of 1', definition({ sampling: 1 })],
    ['absent details', definition()],
    ['a funnel name that is not a text', definition({ funnel_name: 42 as unknown as string })],
    ['null for the help page type, which allows it', definition({ schema: 'foundations', details: { faq_page_type: null } })],
  ])('accepts %s', (_case, event) => {
    expect(validateProductEvent('anonymous', event)).toBeNull();
  });

  // Needs the validator's allErrors option; without it Ajv would stop at the first finding. The
  // JSON part tells the text "1" from the number 1, as both read 'got 1'.
  it('reports every finding of one run, joined', () => {
    expect(validateProductEvent('anonymous', definition({ schema: 'patient', details: { search_rank: '1', extra: true } }))).toBe(
      "additional property 'extra' is not allowed; invalid type in /search_rank (expecting integer, got 1 (json: \"1\", type: string, constructor: String))",
    );
  });
});

describe('validateDataCapture', () => {
  it('checks the team and the details but neither sampling nor funnel', () => {
    // A sampling of 7 and a funnel name with spaces would each be refused by validateProductEvent,
    // so the null result shows that neither is looked at here.
    const capture = definition({ schema: 'test', sampling: 7, funnel_name: 'Not Snake', details: { label: 'a', secret: 'b' } });
    expect(validateDataCapture(capture)).toBeNull();
    expect(validateDataCapture({ ...capture, team: 'A1' })).toBe("Invalid team name 'A1', it should contains only letters");
    expect(validateDataCapture({ ...capture, details: { label: 3 } })).toMatch(/^invalid type in \/label \(expecting string/);
    // 'patient' exists for other kinds, but the lookup is confined to data_capture.
    expect(validateDataCapture({ ...capture, schema: 'patient' })).toBe('Schema not found');
  });
});

describe('formatError', () => {
  // Offers an array, a nested object and a boolean, because each is described differently: the
  // array reads as '1,2' beside its JSON '[1,2]', while the object reads as its JSON text in both
  // places.
  const details = { list: [1, 2], nested: { inner: 'x' }, flag: false };
  // Findings are passed in directly, so forms are covered without a schema that produces them. In
  // the second row the path '/nested/inner' ends with the missing property's own name, which is
  // removed to leave 'in nested'. With an empty path, as in the last row, neither a location nor a
  // value is added to the message.
  it.each([
    [{ keyword: 'properties', instancePath: '/nested', params: { error: 'additional', additionalProperty: 'other' } }, "additional property 'other' is not allowed in nested"],
    [{ keyword: 'properties', instancePath: '/nested/inner', params: { error: 'missing', missingProperty: 'inner' } }, "missing property 'inner' in nested"],
    [{ keyword: 'optionalProperties', instancePath: '', params: { error: 'additional', additionalProperty: 'x' } }, "additional property 'x' is not allowed"],
    [{ keyword: 'optionalProperties', instancePath: '', params: { error: 'other' }, message: 'odd' }, 'odd'],
    [
      { keyword: 'elements', instancePath: '/list', params: { type: 'string', nullable: true } },
      'invalid type in /list (expecting string or null, got 1,2 (json: [1,2], type: object, constructor: Array))',
    ],
    [
      { keyword: 'type', instancePath: '/flag', params: { type: 'string' } },
      'invalid type in /flag (expecting string, got false (json: false, type: boolean, constructor: Boolean))',
    ],
    [
      { keyword: 'type', instancePath: '/nested', params: { type: 'string' } },
      'invalid type in /nested (expecting string, got {"inner":"x"} (json: {"inner":"x"}, type: object, constructor: Object))',
    ],
    [{ keyword: 'minimum', instancePath: '', params: {}, message: 'must be >= 1' }, 'must be >= 1'],
  ])('formats %j', (error, expected) => {
    expect(formatError(details, error)).toBe(expected);
  });
});

describe('is_snake_case', () => {
  // 'a' fails because the pattern needs separate first and last characters. A digit may end a
  // name, as in 'step_2', but not begin it, as in '2fa'.
  it.each([
    ['booking', true],
    ['step_2', true],
    ['a', false],
    ['_booking', false],
    ['booking_', false],
    ['Booking', false],
    ['2fa', false],
  ])('%s -> %s', (text, expected) => {
    expect(is_snake_case(text)).toBe(expected);
  });
});
