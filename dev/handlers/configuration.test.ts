/*
 * Checks the configuration and experience endpoints through fetch, with an msw server in the same
 * process answering from a shared state. Fields of that state are changed directly to provoke
 * other answers, and renewed after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { createStandInState } from '../state';
import { createHandlers } from '.';

const state = createStandInState();
const server = setupServer(...createHandlers(state));
const origin = 'https://localhost:8443';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Refills the same object, since the handlers keep a reference to it; this also clears the failure
// status one of the tests sets.
afterEach(() => Object.assign(state, createStandInState()));
afterAll(() => server.close());

describe('configuration stand-in', () => {
  it('answers the seeded account: allowed, health record, reminders and tab bar on', async () => {
    const response = await fetch(`${origin}/patient_mobile_app/configuration_api/v1/configuration?device_os=ios&browser_version=&app_version=1.0.0&os_version=17.5`);
    const body = (await response.json()) as Record<string, any>;
    expect(body.support_status).toBe('no_constraint');
    expect(body.feature_switches.per_account).toContain('patient-health-record-beta');
    expect(body.feature_switches.per_country.toggles.patient_health_record_rollout).toBe(true);
    expect(body.feature_switches.global.toggles).toMatchObject({
      native_tab_bar_v2_ios: true,
      preventive_continuous_care_account_cohorts: true,
    });
  });

  it('refuses a request without a phone OS, and fails on demand', async () => {
    // The parameter is present but names no accepted system, so it is refused just as a missing
    // one would be.
    expect((await fetch(`${origin}/patient_mobile_app/configuration_api/v1/configuration?device_os=unknown`)).status).toBe(400);
    state.configuration.failWithStatus = 503;
    // Uses a valid device_os, so the 503 can come only from the forced failure.
    expect((await fetch(`${origin}/patient_mobile_app/configuration_api/v1/configuration?device_os=android`)).status).toBe(503);
  });

  it('answers only the experiences asked for', async () => {
    // The name is repeated with brackets to send a list. The unknown experience is left out of the
    // answer and causes no error.
    const url = `${origin}/patient_mobile_app/experience_api/v1/experiences?experience_names[]=patient_native_tabbar_ab_test&experience_names[]=unknown`;
    expect(await (await fetch(url)).json()).toEqual({ experiences: { patient_native_tabbar_ab_test: { inclusion_group: 'test' } } });
  });
});
