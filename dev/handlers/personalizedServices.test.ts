/*
 * Checks the consent endpoint by calling it through msw and by changing the shared state between
 * calls. The handlers keep a reference to that state, so each reset writes fresh values into the
 * same object, and the cases below count on the seeded consent being true.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { createStandInState } from '../state';
import { createHandlers } from '.';
import { PERSONALIZED_SERVICES_ENDPOINT } from './personalizedServices';

const state = createStandInState();
const server = setupServer(...createHandlers(state));
const url = `https://localhost:8443${PERSONALIZED_SERVICES_ENDPOINT}`;
const put = (body: unknown) => fetch(url, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => Object.assign(state, createStandInState()));
afterAll(() => server.close());

describe('the personalized-services consent stand-in', () => {
  it('answers the seeded consent, takes a change, and leaves out `enabled` for an account never asked', async () => {
    expect(await (await fetch(url)).json()).toMatchObject({ enabled: true });
    expect((await put({ enabled: false, source: 'patient_health_record' })).status).toBe(204);
    expect(await (await fetch(url)).json()).toMatchObject({ enabled: false });
    state.personalizedServices.enabled = null;
    // A null consent leaves the key out of the JSON instead of sending null.
    expect(await (await fetch(url)).json()).not.toHaveProperty('enabled');
  });

  it.each([
    [{ enabled: 'yes', source: 'patient_health_record' }],
    [{ enabled: true }],
    ['not an object'],
  ])('refuses the update %j as a strict server would', async (body) => {
    // The plain string is sent as valid JSON, so it is refused for its missing fields, not for its
    // syntax.
    expect((await put(body)).status).toBe(422);
    expect(state.personalizedServices.enabled).toBe(true);
  });

  it('answers 401 without a session, and the failure a test asked for', async () => {
    // Set for PUT only, so the GET that follows still answers 200.
    state.personalizedServices.failWith = { method: 'PUT', status: 503 };
    expect((await fetch(url)).status).toBe(200);
    expect((await put({ enabled: false, source: 'patient_health_record' })).status).toBe(503);
    state.account.signedIn = false;
    expect((await fetch(url)).status).toBe(401);
  });
});
