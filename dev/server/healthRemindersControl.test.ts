import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInState } from '../state';
import { createStandInApp } from './app';

// The reminders' failure controls on the stand-in's own server, as the browser tests meet them.

const state = createStandInState();
let server: Server;
let origin = '';

beforeAll(async () => {
  server = createStandInApp({ distDirectory: '/nonexistent-web-build', state }).listen(0, '127.0.0.1');
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise((resolve) => server.once('listening', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const control = (body: unknown) =>
  fetch(`${origin}/__standin/health-reminders/failures`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const action = (id: string, name: string, body: unknown = {}) =>
  fetch(`${origin}/preventive-continuous-care/v1/health-reminders/${id}/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const list = () => fetch(`${origin}/preventive-continuous-care/v1/health-reminders`);

describe('the reminders failure controls on the stand-in server', () => {
  it('"network" drops the connection without an answer, and the server keeps serving', async () => {
    expect((await control({ actionFailure: 'network', listFailure: 'network' })).status).toBe(204);
    await expect(action('hr-flu-vaccine', 'READ')).rejects.toThrow();
    await expect(list()).rejects.toThrow();
    // The connection is dropped before the request handler runs, so the failed READ must leave the
    // reminder unread.
    expect(state.healthReminders.byPatient[state.account.patients[0].uuid][1].is_read).toBe(false);

    expect((await control({ actionFailure: null, listFailure: null })).status).toBe(204);
    expect((await list()).status).toBe(200);
    expect((await action('hr-flu-vaccine', 'READ')).status).toBe(204);
  });

  it('fails only the named reminders, takes the asked time, and refuses settings it cannot use', async () => {
    expect((await control({ actionFailure: 503, actionFailureIds: ['hr-eye-exam'], actionDelayMs: 300 })).status).toBe(204);
    const started = Date.now();
    expect((await action('hr-eye-exam', 'DISMISSED', { dismissed_reason: 'OTHER' })).status).toBe(503);
    // Ten milliseconds of slack under the asked 300, since timers and Date.now() may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await action('hr-dental-checkup', 'DONE', { done_at: null })).status).toBe(204);
    // An exact match: the failed DISMISSED of hr-eye-exam must leave no outcome behind.
    expect(state.healthReminders.outcomes).toEqual({ 'hr-dental-checkup': { action: 'DONE', doneAt: null } });

    // The empty object is refused because it gives no known setting, and 200 because it lies
    // outside 400..599.
    for (const bad of [{ actionDelayMs: -1 }, { actionDelayMs: 'slow' }, { actionFailureIds: 'hr-eye-exam' }, { actionFailure: 200 }, {}]) {
      expect((await control(bad)).status).toBe(400);
    }
    expect((await fetch(`${origin}/__standin/health-reminders`, { method: 'DELETE' })).status).toBe(204);
    expect(state.healthReminders).toMatchObject({ actionFailure: null, actionFailureIds: null, actionDelayMs: 0 });
  });
});
