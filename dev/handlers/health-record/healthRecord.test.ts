import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { createStandInState } from '../../state';
import { createHandlers } from '..';

const state = createStandInState();
const server = setupServer(...createHandlers(state));
/**
 * Nothing listens on this address; the handlers match any origin, so the path is what counts.
 */
const PHR = 'https://localhost:8443/patient_health_record/v1';
/**
 * These three uuids must equal the keys under which the seed state stores its profiles, or the
 * requests below get 404.
 */
const HOLDER = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';
const ADULT = 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34';
const CHILD = '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015';

// A request without a handler raises an error, so a mistyped path cannot slip out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The handlers hold on to this very object, so its fields are overwritten in place; assigning a
// new object to a variable here would not reach them.
afterEach(() => Object.assign(state, createStandInState()));
afterAll(() => server.close());

/**
 * Parses the body in every case, so it cannot be used for a 204, which has none.
 */
const json = async (response: Response) => ({ status: response.status, body: (await response.json()) as Record<string, any> });
const post = (path: string, body: unknown) => fetch(`${PHR}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const patch = (path: string, body: unknown) => fetch(`${PHR}${path}`, { method: 'PATCH', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const ASTHMA = { code: 'J45', system: 'ICD10', display_name: 'Asthme' };

describe('the health-record stand-in', () => {
  it('lists the configured features and wants the platform readings', async () => {
    // Three of the four required readings are missing.
    expect((await fetch(`${PHR}/configuration?country=fr`)).status).toBe(400);
    const { body } = await json(await fetch(`${PHR}/configuration?country=fr&app_version=4.17.0&platform_version=14&platform=android`));
    expect(body.features).toContain('no_history_statements');
  });

  it('serves the seven collections of each profile, the summary and the history of measures', async () => {
    // `measures` is left out because its plain list answers 404; the summary and the search below
    // cover it.
    for (const collection of ['allergy_intolerances', 'conditions', 'family_histories', 'surgical_histories', 'treatments', 'vaccinations']) {
      const { status, body } = await json(await fetch(`${PHR}/patients/${HOLDER}/${collection}`));
      // The collection name is part of the compared array, so a failure shows which one broke.
      expect([collection, status, body.data.length > 0]).toEqual([collection, 200, true]);
    }
    const summary = await json(await fetch(`${PHR}/patients/${HOLDER}/measures_summary`));
    // The seed stores 64.5 (January) before 63.8 (September), so getting 63.8 shows that the date
    // decides and not the position. The holder has no head circumference, hence null.
    expect(summary.body.data).toMatchObject({ weight: { value: '63.8', measurement_unit: 'kg' }, height: { value: '168' }, head_circumference: null });
    const history = await json(await post(`/patients/${HOLDER}/measures/search`, { measure_type: 'weight', page: 1 }));
    expect(history.body).toMatchObject({ data: [{ value: '63.8' }, { value: '64.5' }], meta: { total_pages: 1 } });
    // The child's length: three pages, the last one partly filled.
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await json(await post(`/patients/${CHILD}/measures/search`, { measure_type: 'height', page }))).body));
    // 24 monthly lengths at 10 per page make 10, 10 and 4, and each page reports the same total.
    expect(pages.map((page) => [page.data.length, page.meta.total_pages])).toEqual([[10, 3], [10, 3], [4, 3]]);
    // Newest first: the series opens with the last length, 86, and ends with the first, 52, at
    // index 3 of page 3.
    expect([pages[0].data[0].value, pages[2].data[3].value]).toEqual(['86', '52']);
    expect((await fetch(`${PHR}/patients/not-a-patient/conditions`)).status).toBe(404);
    expect((await json(await fetch(`${PHR}/patients/${ADULT}/no_history_statements`))).body.data.map((s: { scope: string }) => s.scope)).toEqual([
      'allergies_intolerances',
      'treatments',
    ]);
  });

  // Each row changes one thing in an otherwise valid condition, so the 422 can be traced to that
  // field.
  it.each([
    ['an unknown field', { codification: ASTHMA, onset_year: 2010, status: 'active', note: 'x' }, 'note'],
    ['a year as text', { codification: ASTHMA, onset_year: '2010', status: 'active' }, 'onset_year'],
    ['a codification without its system', { codification: { code: 'J45', display_name: 'Asthme' }, onset_year: 2010, status: 'active' }, 'codification.system'],
    ['a month of 13', { codification: ASTHMA, onset_year: 2010, onset_month: 13, status: 'active' }, 'onset_month'],
  ])('refuses a condition with %s (422)', async (_name, body, field) => {
    const { status, body: answer } = await json(await post(`/patients/${HOLDER}/conditions`, body));
    expect(status).toBe(422);
    // An unknown key is reported on the enclosing object without its name, so the `note` case
    // looks for the issue code instead of the field.
    expect(JSON.stringify(answer.details)).toContain(field === 'note' ? 'unrecognized_keys' : field);
  });

  it('creates a condition first in the list, edits and deletes it', async () => {
    const created = await json(await post(`/patients/${HOLDER}/conditions`, { codification: ASTHMA, onset_year: 2010, status: 'active' }));
    expect(created.status).toBe(201);
    // The month was not sent; the server fills in null.
    expect(created.body).toMatchObject({ codification: ASTHMA, onset_year: 2010, onset_month: null, status: 'active' });
    const list = await json(await fetch(`${PHR}/patients/${HOLDER}/conditions`));
    expect(list.body.data[0].id).toBe(created.body.id);
    // Status and onset are separate update shapes, and a body that mixes them fits neither.
    expect((await patch(`/patients/${HOLDER}/conditions/${created.body.id}`, { status: 'resolved', onset_year: 2011 })).status).toBe(422);
    // The month has to be sent along with the year, even when it is null.
    expect((await json(await patch(`/patients/${HOLDER}/conditions/${created.body.id}`, { onset_year: 2011, onset_month: null }))).body.onset_year).toBe(2011);
    expect((await fetch(`${PHR}/patients/${HOLDER}/conditions/${created.body.id}`, { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(`${PHR}/patients/${HOLDER}/conditions/${created.body.id}`, { method: 'DELETE' })).status).toBe(404);
  });

  it('refuses a no-history statement of an unknown scope, and takes one of a known scope', async () => {
    // `family_history` is the spelling of the feature name; the scope is `family_histories`.
    expect((await post(`/patients/${HOLDER}/no_history_statements`, { scope: 'family_history' })).status).toBe(422);
    expect((await json(await post(`/patients/${HOLDER}/no_history_statements`, { scope: 'family_histories' }))).body.scope).toBe('family_histories');
  });

  // The `de` row covers the fallback to English labels for a country other than `fr`.
  it.each([
    ['conditions', 'diab', 'fr', 'Diabète sucré de type 1'],
    ['conditions', 'heart', 'de', 'Heart failure'],
    ['allergy_intolerances', 'peni', 'fr', 'Pénicillines'],
    ['surgical_histories', 'appen', 'fr', 'Appendicectomie'],
    ['medications', 'levo', 'fr', 'Levothyrox 75 µg, comprimé'],
  ])('searches %s by prefix: %s (%s)', async (terminology, q, country, first) => {
    const { body } = await json(await fetch(`${PHR}/medical_terminologies/${terminology}/search?q=${encodeURIComponent(q)}&country=${country}`));
    expect(body.data[0].codification.display_name).toBe(first);
    expect(typeof body.data[0].score).toBe('number');
    const scores = body.data.map((item: { score: number }) => item.score);
    // Sorts a copy, since sorting `scores` itself would make the comparison pass whatever the
    // order was.
    expect([...scores].sort((a: number, b: number) => b - a)).toEqual(scores);
  });

  it('gives vaccines with what they protect against, and refuses a short query', async () => {
    const { body } = await json(await fetch(`${PHR}/medical_terminologies/vaccines/search?q=prio&country=fr`));
    expect(body.data[0]).toMatchObject({ vaccine: { display_name: 'PRIORIX' }, disease: { display_name: 'Rougeole, Rubéole, Oreillons' } });
    // Two characters, one below the minimum of three.
    expect((await fetch(`${PHR}/medical_terminologies/conditions/search?q=as&country=fr`)).status).toBe(400);
  });

  it('fails the next matching request once, with a status or as a network failure', async () => {
    // Both failures wait together and are picked by path, not by position. The second names no
    // method, so it would match any.
    state.healthRecord.failures.push({ pathIncludes: '/conditions', method: 'GET', status: 503 }, { pathIncludes: '/treatments', status: 'network' });
    expect((await fetch(`${PHR}/patients/${HOLDER}/conditions`)).status).toBe(503);
    expect((await fetch(`${PHR}/patients/${HOLDER}/conditions`)).status).toBe(200);
    // A connection failure has no status to check: `fetch` itself rejects.
    await expect(fetch(`${PHR}/patients/${HOLDER}/treatments`)).rejects.toThrow();
    expect((await fetch(`${PHR}/patients/${HOLDER}/treatments`)).status).toBe(200);
  });

  it('answers a create retried with its idempotency key again, without making it twice', async () => {
    const keyed = (key: string, path: string, body: unknown) =>
      fetch(`${PHR}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', 'idempotency-key': key }, body: JSON.stringify(body) });
    // Reads the stored list itself, so the counts show what was saved and not merely what was
    // answered.
    const conditions = () => state.healthRecord.patients[HOLDER].collections.conditions;
    const before = conditions().length;
    const condition = { codification: ASTHMA, onset_year: 2010, status: 'active' };
    const first = await json(await keyed('k-1', `/patients/${HOLDER}/conditions`, condition));
    const again = await keyed('k-1', `/patients/${HOLDER}/conditions`, condition);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    // Status and body are both compared, so the replay has to carry the id of the first create.
    expect(await json(again)).toEqual(first);
    expect(conditions()).toHaveLength(before + 1);
    // The same key with another request is the client's fault; another key is another create.
    expect((await keyed('k-1', `/patients/${HOLDER}/conditions`, { ...condition, onset_year: 2011 })).status).toBe(422);
    // The body is the same as the first one; the new key alone makes it a second record.
    expect((await json(await keyed('k-2', `/patients/${HOLDER}/conditions`, condition))).body.id).not.toBe(first.body.id);
    // Two records for four requests: the replay and the refused reuse of `k-1` added nothing.
    expect(conditions()).toHaveLength(before + 2);
    // A failed answer is not kept: the retry with its key is handled, and that answer is.
    const statements = () => state.healthRecord.patients[ADULT].noHistoryStatements.filter((statement) => statement.scope === 'conditions');
    state.healthRecord.failures.push({ pathIncludes: '/no_history_statements', status: 503 });
    // The failure is answered by the handler in front, before the create is reached, so no answer
    // is stored under `k-3`.
    expect((await keyed('k-3', `/patients/${ADULT}/no_history_statements`, { scope: 'conditions' })).status).toBe(503);
    expect(statements()).toHaveLength(0);
    expect((await keyed('k-3', `/patients/${ADULT}/no_history_statements`, { scope: 'conditions' })).status).toBe(201);
    expect((await keyed('k-3', `/patients/${ADULT}/no_history_statements`, { scope: 'conditions' })).status).toBe(201);
    // The last two requests both answered 201, yet one statement exists: the second was a replay.
    expect(statements()).toHaveLength(1);
  });

  it('serves one malformed record in the next list or search answer that matches, once', async () => {
    // Neither text occurs in the other's path, so each entry waits for its own request.
    state.healthRecord.malformedAnswers.push('/vaccinations', '/vaccines/search');
    const first = (await json(await fetch(`${PHR}/patients/${HOLDER}/vaccinations`))).body.data;
    expect(first.at(-1)).toEqual({ id: 'standin-malformed-record', updated_by_id: null });
    const again = (await json(await fetch(`${PHR}/patients/${HOLDER}/vaccinations`))).body.data;
    // The malformed record was added to the answer and not to the stored list, so the next answer
    // is one shorter.
    expect(again).toHaveLength(first.length - 1);
    expect(again.some((record: { id: string }) => record.id === 'standin-malformed-record')).toBe(false);
    const search = (await json(await fetch(`${PHR}/medical_terminologies/vaccines/search?q=prio&country=fr`))).body.data;
    expect(search.at(-1)).toEqual({ id: 'standin-malformed-record', updated_by_id: null });
    // Each entry is removed when it is served.
    expect(state.healthRecord.malformedAnswers).toEqual([]);
  });

  it('answers a visitor without a session with 401', async () => {
    // The reset after each test signs the account in again.
    state.account.signedIn = false;
    expect((await fetch(`${PHR}/patients/${HOLDER}/conditions`)).status).toBe(401);
  });
});
