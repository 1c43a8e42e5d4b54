import { HttpResponse, http, type RequestHandler } from 'msw';
import type { StandInState } from '../state';

export const PERSONALIZED_SERVICES_ENDPOINT = '/patient_settings/consents_settings_api/v1/consents_settings/personalized_services';

/** The account's personalized-services consent, and a failure tests may ask of its endpoint. */
export interface PersonalizedServicesStandInState {
  /** null: the account was never asked (the answer then has no `enabled`). */
  enabled: boolean | null;
  lastAsked: string | null;
  /** The status of the next answers of this method, until cleared; null answers normally. */
  failWith: { method: 'GET' | 'PUT'; status: number } | null;
}

export function createPersonalizedServicesStandInState(): PersonalizedServicesStandInState {
  return { enabled: true, lastAsked: '2026-09-14T08:21:37.512Z', failWith: null };
}

const notSignedIn = () => HttpResponse.json({ error: 'You need to sign in or sign up before continuing.' }, { status: 401 });

/** The consent read and changed by the signed-in account; any origin, as the port varies. */
export function personalizedServicesHandlers(state: StandInState): RequestHandler[] {
  const consent = () => state.personalizedServices;
  const failure = (method: 'GET' | 'PUT') => {
    const failWith = consent().failWith;
    return failWith?.method === method ? HttpResponse.json({ error: 'stand-in failure' }, { status: failWith.status }) : null;
  };
  return [
    http.get(`*${PERSONALIZED_SERVICES_ENDPOINT}`, () => {
      if (!state.account.signedIn) return notSignedIn();
      const failed = failure('GET');
      if (failed) return failed;
      const { enabled, lastAsked } = consent();
      return HttpResponse.json(enabled === null ? { last_asked: lastAsked } : { enabled, last_asked: lastAsked });
    }),
    http.put(`*${PERSONALIZED_SERVICES_ENDPOINT}`, async ({ request }) => {
      if (!state.account.signedIn) return notSignedIn();
      const failed = failure('PUT');
      if (failed) return failed;
      const body: unknown = await request.json().catch(() => undefined);
      const { enabled, source } = (body ?? {}) as { enabled?: unknown; source?: unknown };
      // As a strict server would: both fields, of their types.
      if (typeof enabled !== 'boolean' || typeof source !== 'string') return HttpResponse.json({ error: 'enabled (boolean) and source (text) are required' }, { status: 422 });
      consent().enabled = enabled;
      consent().lastAsked = new Date().toISOString();
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
