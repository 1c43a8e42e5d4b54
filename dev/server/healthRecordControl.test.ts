// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandInState, type StandInState } from '../state';
import { createHealthRecordStandInState } from '../handlers/health-record';
import { createStandInApp } from './app';

// The health-record failure control on the stand-in's own server, where a connection can be dropped.

const HOLDER = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';
const ALLERGIES = `/patient_health_record/v1/patients/${HOLDER}/allergy_intolerances`;
const PEANUT = { codification: { code: '80', system: 'Vidal Allergie', display_name: 'Arachide' } };
const LATEX = { codification: { code: '18', system: 'Vidal Allergie', display_name: 'Latex' } };

/**
 * The same object is handed to the app, so tests can set up and inspect the server's data without
 * a request.
 */
let state: StandInState;
let server: Server;
let base = '';

beforeAll(async () => {
  state = createStandInState();
  // The new temporary folder holds no web build; these tests call only API and control paths.
  server = createServer(createStandInApp({ distDirectory: mkdtempSync(join(tmpdir(), 'standin-dist-')), state }));
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// Clears saved records and pending failures between tests. The list of received requests is kept,
// so counts from it must be compared with an earlier count.
beforeEach(() => {
  state.healthRecord = createHealthRecordStandInState();
});
afterAll(async () => {
  // Closing the server waits for open connections, so those kept alive are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The method argument names the requests that shall fail; the control itself is always called with
 * POST.
 */
const fail = (status: unknown, method = 'POST') =>
  fetch(`${base}/__standin/health-record/failures`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pathIncludes: '/allergy_intolerances', method, status }) });
/**
 * Each call gets its own idempotency key unless one is passed; passing the same key twice imitates
 * a resend.
 */
const create = (body: unknown, { key = crypto.randomUUID(), signal }: { key?: string; signal?: AbortSignal } = {}) =>
  fetch(`${base}${ALLERGIES}`, { method: 'POST', headers: { 'content-type': 'application/json', 'idempotency-key': key }, body: JSON.stringify(body), signal });
const saved = () => state.healthRecord.patients[HOLDER].collections.allergy_intolerances.map((record) => (record.codification as { display_name: string }).display_name);
/**
 * The app records requests ahead of its failure handling, so one whose connection is dropped
 * counts as well.
 */
const received = () => state.requests.filter((request) => request.method === 'POST' && request.path === ALLERGIES).length;

describe('the health-record failure control', () => {
  it('takes the connection failures and the statuses, and refuses anything else', async () => {
    expect((await Promise.all(['network', 'lost-answer', 'hang', 503].map(async (status) => (await fail(status)).status)))).toEqual([204, 204, 204, 204]);
    expect((await Promise.all(['offline', 200, 'lost'].map(async (status) => (await fail(status)).status)))).toEqual([400, 400, 400]);
    // The three refused values left no entry behind.
    expect(state.healthRecord.failures.map((failure) => failure.status)).toEqual(['network', 'lost-answer', 'hang', 503]);
  });

  it('"network" drops the connection before anything is done, and the browser\'s resend with it', async () => {
    // A connection that carried a request before: the browser would send the dropped one again.
    await fetch(`${base}${ALLERGIES}`);
    await fail('network');
    const before = saved();
    // fetch rejects only when no answer arrives; an error status such as 503 would resolve.
    await expect(create(PEANUT, { key: 'k-1' })).rejects.toThrow();
    expect(saved()).toEqual(before);
    // One failure was set, yet the same key is dropped a second time.
    await expect(create(PEANUT, { key: 'k-1' })).rejects.toThrow();
    expect(saved()).toEqual(before);
    // Another request is no resend.
    expect((await create(PEANUT, { key: 'k-2' })).status).toBe(201);
    // A new record comes first in the list.
    expect(saved()).toEqual(['Arachide', ...before]);
  });

  it('"lost-answer" handles the request, so the record is saved, and drops the connection instead of its answer', async () => {
    await fetch(`${base}${ALLERGIES}`);
    await fail('lost-answer');
    const before = saved();
    const sent = received();
    await expect(create(PEANUT)).rejects.toThrow();
    expect(saved()).toEqual(['Arachide', ...before]);
    // Exactly one more, so the lost answer did not make the client send the request twice.
    expect(received()).toBe(sent + 1);
  });

  it('"hang" never answers and does nothing, until the client gives up', async () => {
    await fail('hang');
    const before = saved();
    // Without the 300 ms limit this request would stay pending, as no answer ever comes.
    await expect(create(PEANUT, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect(saved()).toEqual(before);
    // The hang was used up by the request before, so this one is handled normally.
    expect((await create(LATEX)).status).toBe(201);
  });
});
