/*
 * Checks, through msw, that extending the session hands out a new token and that the bot challenge
 * stops the right requests. Cases turn the challenge on through the shared state or a cookie, and
 * the status, 403 or 200, tells whether a request was stopped. The state is put back after each
 * test, so a challenge left on doesn't reach the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { createStandInState } from '../state';
import { createHandlers } from '.';
import { CHALLENGE_CLEARANCE_PATH } from './session';

const state = createStandInState();
const server = setupServer(...createHandlers(state));
const origin = 'https://localhost:8443';
const MASTER_PATIENTS = `${origin}/online_identity/master_patient_api/v1/master_patients`;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => Object.assign(state, createStandInState()));
afterAll(() => server.close());

describe('session stand-in', () => {
  it('extends the session with a fresh token that expires after the configured lifetime', async () => {
    const before = Math.floor(Date.now() / 1000);
    const response = await fetch(`${origin}/session/extend`, { method: 'PUT', body: JSON.stringify({ keep_alive: true }) });
    expect(response.status).toBe(200);
    const cookies = response.headers.getSetCookie();
    const token = /_kuravita_token=([^;]+)/.exec(cookies.join('\n'))?.[1] ?? '';
    // The middle part of the token is its payload, in base64url; exp counts in seconds.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { exp: number };
    expect(payload.exp - before).toBeGreaterThanOrEqual(3600);
    // One second of slack, since the clock may tick over between taking `before` and the token
    // being made.
    expect(payload.exp - before).toBeLessThanOrEqual(3601);
    expect(cookies.some((cookie) => cookie.startsWith('_kuravita_session='))).toBe(true);
    expect(state.session.extensions).toBe(1);
  });

  it('answers the next requests of a path with a challenge, then lets them through', async () => {
    // One challenge is due, so the first request uses it up and the second one passes.
    state.session.challenge = { remaining: 1, pathIncludes: '/master_patients', untilCleared: false };
    const challenged = await fetch(MASTER_PATIENTS);
    expect(challenged.status).toBe(403);
    expect(challenged.headers.get('cf-mitigated')).toBe('challenge');
    expect(await challenged.text()).toContain('<title>Just a moment...</title>');
    expect((await fetch(MASTER_PATIENTS)).status).toBe(200);
  });

  it('until cleared, challenges every request without the clearance cookie', async () => {
    // The count is zero, so it is untilCleared that brings the 403.
    state.session.challenge = { remaining: 0, pathIncludes: '', untilCleared: true };
    expect((await fetch(MASTER_PATIENTS)).status).toBe(403);
    expect((await fetch(MASTER_PATIENTS, { headers: { cookie: 'a=1; cf_clearance=ok' } })).status).toBe(200);
  });

  it.each([
    ['the testers\' challenge cookie', 'give_me_a_cf_challenge=true', 403],
    ['that cookie with a clearance', 'give_me_a_cf_challenge=true; cf_clearance=ok', 200],
    ['another value', 'give_me_a_cf_challenge=truely', 200],
  ])('with %s, answers %s', async (_case, cookie, status) => {
    expect((await fetch(MASTER_PATIENTS, { headers: { cookie } })).status).toBe(status);
  });

  it('gives the clearance the challenge page asks for, itself never challenged, as a cookie a sandboxed page can get', async () => {
    // This setting challenges other requests that lack the cookie, so the 204 below shows that the
    // clearance path is exempt.
    state.session.challenge = { remaining: 0, pathIncludes: '', untilCleared: true };
    const cleared = await fetch(`${origin}${CHALLENGE_CLEARANCE_PATH}`, { method: 'POST' });
    expect(cleared.status).toBe(204);
    // Browsers accept SameSite=None only together with Secure, and a sandboxed page counts as
    // another site, so the cookie needs both.
    expect(cleared.headers.get('set-cookie')).toBe('cf_clearance=stand-in-clearance; Path=/; Secure; SameSite=None');
  });
});
