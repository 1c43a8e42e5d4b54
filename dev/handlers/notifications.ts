/*
 * Takes the push acknowledgements a client posts and keeps the accepted ones in a list for tests
 * to read back. A forced status is checked first, then the body has to be a JSON object; a request
 * that fails either step is answered with an error and isn't recorded.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import type { StandInState } from '../state';

export const PUSH_ACKNOWLEDGEMENT_ENDPOINT = '/communication/push_notifications_report';

/** A push acknowledgement as the stand-in received it: the raw JSON text keeps the field order. */
export interface ReceivedPushAcknowledgement {
  rawBody: string;
  body: Record<string, unknown>;
}

export interface NotificationsStandInState {
  acknowledgements: ReceivedPushAcknowledgement[];
  /** When set, the acknowledgement endpoint answers this HTTP status instead. */
  failWithStatus: number | null;
}

export function createNotificationsStandInState(): NotificationsStandInState {
  return { acknowledgements: [], failWithStatus: null };
}

export function notificationsHandlers(state: StandInState): RequestHandler[] {
  return [
    http.post(`*${PUSH_ACKNOWLEDGEMENT_ENDPOINT}`, async ({ request }) => {
      if (state.notifications.failWithStatus !== null) {
        return HttpResponse.json({ error: 'stand-in failure' }, { status: state.notifications.failWithStatus });
      }
      // A request body can be read only once, so the text is taken first and parsed from there
      // instead of calling json().
      const rawBody = await request.text();
      let body: unknown;
      try {
        body = JSON.parse(rawBody);
      } catch {
        return HttpResponse.json({ error: 'body is not JSON' }, { status: 400 });
      }
      // JSON.parse also accepts null, arrays, numbers and strings, which get 400 here.
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return HttpResponse.json({ error: 'body must be an object' }, { status: 400 });
      }
      state.notifications.acknowledgements.push({ rawBody, body: body as Record<string, unknown> });
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
