/*
 * Runs the capture entries from call to outcome against a configuration made of mocks and a test
 * storage. Each entry returns before its work is done, so a test calls it, waits until one of the
 * outcome mocks has been called, then reads the route and payload that mock received. The groups
 * follow an event's path: route, payload per kind, sampling, validation, and last the data
 * capture, which builds its payload in its own way.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  buildErrorObject,
  captureAnonymous,
  captureIdentified,
  capturePro,
  capturePseudonymized,
  collectDataCapture,
  getRoutePrefix,
} from './capture';
import { createTestStorage } from './testStorage';
import type { ProductEventDefinition, ProductEventMetadata, ProductEventsConf } from './types';

/**
 * Half past midnight at +02:00 is 22:30 UTC on 9 March, so the local day and the UTC day differ
 * and a test can tell which of them was used.
 */
const createdAt = new Date('2024-03-10T00:30:00+02:00');
/**
 * `created_at` comes after the spread, so no test can replace the time through `fields`; the test
 * that needs a missing time builds its metadata by hand.
 */
const metadata = (fields: Record<string, unknown> = {}): ProductEventMetadata => ({ event_source: 'kuravita_patient_app', user_id: null, ...fields, created_at: createdAt });
const definition = (overrides: Partial<ProductEventDefinition> = {}): ProductEventDefinition => ({
  schema: 'patient',
  name: 'health_hub__page__viewed',
  team: 'PHR',
  ...overrides,
});

/**
 * Validation is off and no cipher is set unless a test asks for them. Without `onCaptureError`,
 * work that fails calls none of the mocks and ends in the debug log.
 */
function makeConf(overrides: Pick<Partial<ProductEventsConf>, 'validate' | 'crypto'> = {}) {
  return {
    validate: overrides.validate ?? false,
    crypto: overrides.crypto,
    storage: createTestStorage(),
    sendEvent: vi.fn<ProductEventsConf['sendEvent']>(async () => undefined),
    onError: vi.fn<ProductEventsConf['onError']>(),
    sampledOutEvent: vi.fn<ProductEventsConf['sampledOutEvent']>(async () => undefined),
  } satisfies ProductEventsConf;
}

type Conf = ReturnType<typeof makeConf>;
/**
 * Waits for the one outcome an event has: sent, sampled out or reported. The sum must be exactly
 * 1, so this serves a single event per configuration, and it times out for an event that ends in
 * none of the three.
 */
const settled = (conf: Conf) =>
  vi.waitFor(() => expect(conf.sendEvent.mock.calls.length + conf.sampledOutEvent.mock.calls.length + conf.onError.mock.calls.length).toBe(1));

afterEach(() => {
  // Puts the real `Math.random` back after the sampling tests; a draw left at 0.9 would decide
  // later events too.
  vi.restoreAllMocks();
});

describe('the collector route', () => {
  it.each([
    ['anonymous', captureAnonymous, 'patient', '/a/patient'],
    ['identified', captureIdentified, 'b2c_content_engagement', '/i/b2c_content_engagement'],
    ['pro', capturePro, 'agenda', '/p/agenda'],
    ['pseudonymized', capturePseudonymized, 'patient_search', '/pseudo/patient_search'],
    ['data_capture', collectDataCapture, 'test', '/dc/test'],
  ] as const)('of a %s event is its prefix and schema', async (_kind, entry, schema, path) => {
    const conf = makeConf();
    // The undefined result shows that the entry hands back no promise, which is why the outcome
    // has to be awaited through the mocks.
    expect(entry(definition({ schema }), metadata(), conf)).toBeUndefined();
    await settled(conf);
    expect(conf.sendEvent).toHaveBeenCalledWith(path, expect.any(Object));
  });

  it('refuses an unknown kind', () => {
    expect(() => getRoutePrefix('b2b' as never)).toThrow('Invalid event kind: b2b');
  });
});

describe('the payload per kind', () => {
  it('identified: the exact time, then altid, astid and event_error last, event_error null when both ids were kept', async () => {
    const conf = makeConf();
    captureIdentified(definition({ details: { success: true } }), metadata({ account_id: null }), conf);
    await settled(conf);
    const [, payload] = conf.sendEvent.mock.calls[0];
    // `toMatchObject` ignores the order of keys, so the order is checked on the key list itself.
    expect(Object.keys(payload).slice(-5)).toEqual(['name', 'team', 'altid', 'astid', 'event_error']);
    expect(payload).toMatchObject({ created_at: createdAt.getTime(), event_error: null, altid: expect.any(String), astid: expect.any(String) });
    // The null `account_id` and the null `user_id` from the default metadata must be gone from the
    // payload, while the null `event_error` stays.
    expect(payload).not.toHaveProperty('account_id');
    expect(payload).not.toHaveProperty('user_id');
    // JSON leaves out undefined properties but keeps null ones, so this proves that the collector
    // receives an explicit null.
    expect(JSON.parse(JSON.stringify(payload))).toHaveProperty('event_error', null);
  });

  it('identified: an id that cannot be kept is still sent, its reasons joined in event_error', async () => {
    const conf = makeConf();
    // The one failure hits both ids, so the same reason appears twice in `event_error`, once under
    // each prefix.
    conf.storage.failWith = new Error('disk full');
    captureIdentified(definition(), metadata(), conf);
    await settled(conf);
    expect(conf.sendEvent.mock.calls[0][1]).toMatchObject({ event_error: 'altid_error: disk full astid_error: disk full', altid: expect.any(String) });
  });

  it('anonymous: only the UTC day of the event, and the funnel properties last', async () => {
    const conf = makeConf();
    // The details carry a `funnel_id` of their own to prove that the generated one, spread last,
    // wins over it.
    captureAnonymous(definition({ funnel_name: 'health_onboarding', details: { funnel_id: 'overwritten' } }), metadata(), conf);
    await settled(conf);
    const payload = conf.sendEvent.mock.calls[0][1] as Record<string, unknown>;
    // The event took place at 22:30 UTC on 9 March, so truncating gives midnight UTC of the 9th,
    // although the local date was already the 10th.
    expect(payload.created_at).toBe(Date.parse('2024-03-09T00:00:00.000Z'));
    expect(payload).toMatchObject({ funnel_name: 'health_onboarding', funnel_id: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(payload).not.toHaveProperty('altid');
  });

  it('anonymous: a funnel name that is not snake_case adds nothing', async () => {
    const conf = makeConf();
    captureAnonymous(definition({ funnel_name: 'Health Onboarding' }), metadata(), conf);
    await settled(conf);
    expect(conf.sendEvent.mock.calls[0][1]).not.toHaveProperty('funnel_id');
  });

  it('pseudonymized: a7did and event_error last', async () => {
    const conf = makeConf();
    capturePseudonymized(definition({ schema: 'patient_search' }), metadata(), conf);
    await settled(conf);
    // Only the last two keys are compared, so the details and metadata before them can change
    // without touching this test.
    expect(Object.keys(conf.sendEvent.mock.calls[0][1]).slice(-2)).toEqual(['a7did', 'event_error']);
  });

  it('sends nothing and throws nothing for metadata without a time or a missing definition', async () => {
    const conf = makeConf();
    // The work runs inside an async function, so its failure becomes a rejection that `detach`
    // catches and never reaches the caller as an exception.
    expect(() => captureIdentified(definition(), { created_at: undefined as unknown as Date }, conf)).not.toThrow();
    expect(() => captureAnonymous(undefined as unknown as ProductEventDefinition, metadata(), conf)).not.toThrow();
    // `settled` cannot be used here, as no mock is going to be called; a short real wait gives the
    // detached work time to send something if it were going to.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(conf.sendEvent).not.toHaveBeenCalled();
  });
});

describe('sampling', () => {
  // The draw must be strictly below the rate: with 0.25 a draw of 0.2 is sent, while 0.25 itself
  // is dropped. A rate that is absent or 0 counts as 1, which even a draw of 0.999 stays below.
  it.each([
    ['absent', undefined, 0.999, 'sent'],
    ['0, which means always', 0, 0.999, 'sent'],
    ['1', 1, 0.999, 'sent'],
    ['0.25, drawn below', 0.25, 0.2, 'sent'],
    ['0.25, drawn at', 0.25, 0.25, 'dropped'],
    ['0.25, drawn above', 0.25, 0.9, 'dropped'],
  ])('%s', async (_case, sampling, draw, outcome) => {
    // Fixes the draw, so that the outcome depends on the rate alone.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const conf = makeConf();
    // An absent rate leaves the property out altogether instead of passing it as undefined.
    captureIdentified(definition(sampling === undefined ? {} : { sampling }), metadata(), conf);
    await settled(conf);
    expect(conf.sendEvent).toHaveBeenCalledTimes(outcome === 'sent' ? 1 : 0);
    expect(conf.sampledOutEvent).toHaveBeenCalledTimes(outcome === 'dropped' ? 1 : 0);
  });
});

// The validator and the plan load on demand, the first time in a second or more on a busy
// machine: loaded before the tests that wait for a validated event, so they wait for the event alone.
beforeAll(async () => {
  await Promise.all([import('./tracking-plan/validation'), import('./tracking-plan/registry')]);
});

describe('validation', () => {
  // Breaks the plan twice, by its team and by an unknown property, so that sending it can only
  // mean that no validation took place.
  const invalid = definition({ team: 'R7D', details: { colour: 'blue' } });

  it('is skipped when off: an event outside the plan is sent all the same', async () => {
    const conf = makeConf();
    captureIdentified(invalid, metadata(), conf);
    await settled(conf);
    expect(conf.sendEvent).toHaveBeenCalledTimes(1);
  });

  it('when on, hands an invalid event to onError and sends nothing', async () => {
    const conf = makeConf({ validate: true });
    // Keeps the valid team and adds only the unknown property, so the exact error text expected
    // below has a single cause.
    captureIdentified(definition({ details: { colour: 'blue' } }), metadata(), conf);
    await settled(conf);
    expect(conf.sendEvent).not.toHaveBeenCalled();
    const [report] = conf.onError.mock.calls[0];
    expect(report).toMatchObject({
      event: { kind: 'identified', schema: 'patient', name: 'health_hub__page__viewed' },
      error: "additional property 'colour' is not allowed",
      message: "Event 'health_hub__page__viewed' does not satisfy 'identified/patient' schema: additional property 'colour' is not allowed.",
      documentation: expect.stringMatching(/^https:\/\//),
    });
    // The report carries the built payload, in which the details lie flat beside the name.
    expect(report.event.payload).toMatchObject({ colour: 'blue', name: 'health_hub__page__viewed' });
  });

  it('when on, sends a valid event', async () => {
    const conf = makeConf({ validate: true });
    captureAnonymous(definition({ schema: 'b2c_content_engagement', details: { age: 34, placement_type: 'card' } }), metadata(), conf);
    await settled(conf);
    expect(conf.sendEvent).toHaveBeenCalledWith('/a/b2c_content_engagement', expect.objectContaining({ age: 34 }));
  });

  it('names an event without a name with the empty text', () => {
    // The payload is empty, so the name falls back to the empty text and the message shows a pair
    // of quotes with nothing between them.
    expect(buildErrorObject('anonymous', 'metadata', {}, 'bad').message).toBe("Event '' does not satisfy 'anonymous/metadata' schema: bad.");
  });
});

describe('data capture', () => {
  it('without a cipher sends the details unchanged', async () => {
    const conf = makeConf();
    // Holds an unmarked property, a marked one and a null one; without a cipher all three must
    // arrive as they are, the null included.
    const details = { label: 'a', secret: 's', empty: null };
    collectDataCapture(definition({ schema: 'test', details }), metadata(), conf);
    await settled(conf);
    expect(conf.sendEvent).toHaveBeenCalledWith('/dc/test', details);
  });

  it('with a cipher enciphers the marked properties and adds the metadata, name, team and time', async () => {
    const conf = makeConf({ crypto: { encrypt: async (text) => `enc(${text})` } });
    collectDataCapture(definition({ schema: 'test', details: { label: 'a', secret: 's', empty: null } }), metadata({ referrer: 'https://x.example/' }), conf);
    await settled(conf);
    // `toEqual` refuses extra keys, so this also proves that the null detail `empty` and the null
    // `user_id` were dropped.
    expect(conf.sendEvent.mock.calls[0][1]).toEqual({
      label: 'a',
      secret: 'enc(s)',
      event_source: 'kuravita_patient_app',
      referrer: 'https://x.example/',
      created_at: createdAt.getTime(),
      name: 'health_hub__page__viewed',
      team: 'PHR',
    });
  });

  it('with validation on reports a team code with a digit', async () => {
    const conf = makeConf({ validate: true });
    // The schema and the other fields stay valid, so the digit in `T1` is what gets reported.
    collectDataCapture(definition({ schema: 'test', team: 'T1' }), metadata(), conf);
    await settled(conf);
    expect(conf.onError.mock.calls[0][0]).toMatchObject({ event: { kind: 'data_capture' }, error: "Invalid team name 'T1', it should contains only letters" });
  });
});
