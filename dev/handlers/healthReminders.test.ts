/*
 * Drives the reminder handlers through fetch calls that msw intercepts, and checks both the
 * answers and the state behind them. The handlers are built once over one shared state object, so
 * a test can change that object to set up a case and read it back to see what a request did. The
 * seeded state is put back after each test, so the cases don't depend on their order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setupServer } from 'msw/node';
import { createStandInState } from '../state';
import { createHandlers } from '.';

const state = createStandInState();
const server = setupServer(...createHandlers(state));
const origin = 'https://localhost:8443';
const LIST = `${origin}/preventive-continuous-care/v1/health-reminders`;
/**
 * Has to equal the uuid the seed files its first reminder list under, since a test indexes
 * byPatient with it.
 */
const HOLDER = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The handlers hold a reference to this very object, so fresh values are copied into it; a new
// object would leave them on the old state.
afterEach(() => Object.assign(state, createStandInState()));
afterAll(() => server.close());

/**
 * Without a body argument nothing is sent, which the handler reads as an empty object; READ and
 * BOOKED_APPOINTMENT need no fields.
 */
const post = (id: string, action: string, body?: unknown) =>
  fetch(`${LIST}/${id}/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

describe('the reminders stand-in', () => {
  it('answers one block per patient of the account, in its order, with read, unread and completed reminders', async () => {
    const { data } = (await (await fetch(LIST)).json()) as { data: { patient_id: string; health_reminders: { is_read: boolean; is_completed: boolean; title: string }[] }[] };
    expect(data.map((block) => block.patient_id)).toEqual(state.account.patients.map((patient) => patient.uuid));
    const holder = data[0].health_reminders;
    expect(holder.some((reminder) => reminder.is_read)).toBe(true);
    expect(holder.some((reminder) => !reminder.is_read)).toBe(true);
    expect(holder.some((reminder) => reminder.is_completed)).toBe(true);
    expect(holder.some((reminder) => reminder.title.includes('"') && reminder.title.includes("'"))).toBe(true);
  });

  it('changes the state with the four actions and checks their bodies', async () => {
    expect((await post('hr-flu-vaccine', 'READ')).status).toBe(204);
    // Index 1 is hr-flu-vaccine, seeded unread, so true here comes from the request above.
    expect(state.healthReminders.byPatient[HOLDER][1].is_read).toBe(true);
    expect((await post('hr-dental-checkup', 'DONE', { done_at: '03/04/2025' })).status).toBe(422);
    expect((await post('hr-dental-checkup', 'DONE', { done_at: null })).status).toBe(204);
    expect((await post('hr-eye-exam', 'DISMISSED', { dismissed_reason: 'ALREADY_DONE' })).status).toBe(422);
    expect((await post('hr-eye-exam', 'DISMISSED', { dismissed_reason: 'OTHER' })).status).toBe(204);
    expect((await post('hr-flu-vaccine', 'BOOKED_APPOINTMENT')).status).toBe(204);
    // READ records no outcome, so hr-flu-vaccine shows only its later booking.
    expect(state.healthReminders.outcomes).toEqual({
      'hr-dental-checkup': { action: 'DONE', doneAt: null },
      'hr-eye-exam': { action: 'DISMISSED', dismissedReason: 'OTHER' },
      'hr-flu-vaccine': { action: 'BOOKED_APPOINTMENT' },
    });
    expect((await post('hr-unknown', 'READ')).status).toBe(404);
    expect((await post('hr-flu-vaccine', 'ARCHIVED')).status).toBe(404);
  });

  it('fails on demand, refuses visitors and follows the configured mounting point', async () => {
    state.healthReminders.listFailure = 502;
    expect((await fetch(LIST)).status).toBe(502);
    state.healthReminders.actionFailure = 'network';
    // A network failure makes fetch reject, so there is no status to check.
    await expect(post('hr-flu-vaccine', 'READ')).rejects.toThrow();
    state.account.signedIn = false;
    expect((await fetch(`${origin}/patient_care_team/profile_api/v1/history?speciality_ids[]=2`)).status).toBe(401);
    Object.assign(state, createStandInState());
    // The handlers read the mounting point on each request, so the new path works without building
    // them again.
    state.configuration.constants.pcp_mounting_point = '/pcc';
    expect((await fetch(`${origin}/pcc/v1/health-reminders`)).status).toBe(200);
  });

  it('answers the practitioners of the asked specialties only', async () => {
    const practitioners = (await (await fetch(`${origin}/patient_care_team/profile_api/v1/history?speciality_ids[]=2`)).json()) as { link: string }[];
    expect(practitioners.map((practitioner) => practitioner.link)).toEqual(['/chirurgien-dentiste/paris/jeanne-durand']);
  });
});
