import { HttpResponse, http, type RequestHandler } from 'msw';
import type { StandInState } from '../state';

/** One product event as the stand-in's collector received it. */
export interface ReceivedProductEvent {
  /** "a", "i", "p", "pseudo" or "dc". */
  kindPrefix: string;
  schema: string;
  payload: unknown;
  at: string;
}

export interface AnalyticsStandInState {
  /** Events posted to the collector route, oldest first. */
  productEvents: ReceivedProductEvent[];
  /** Status of the website's "/ping" answer; anything but 2xx sets no cookies. */
  pingStatus: number;
  /** How long the session cookies that "/ping" sets live, in seconds. */
  sessionCookieMaxAgeSeconds: number;
}

export function createAnalyticsStandInState(): AnalyticsStandInState {
  return { productEvents: [], pingStatus: 204, sessionCookieMaxAgeSeconds: 30 * 60 };
}

/** The path of the development collector; the app's development builds post there. */
export const COLLECTOR_PATH = '/events-collector';

function sessionCookie(name: string, value: string, maxAge: number): string {
  // Readable by the page (not HTTP-only), as the website's analytics cookies are.
  return `${name}=${value}; Path=/; Max-Age=${maxAge}; Secure; SameSite=Lax`;
}

function hasCookie(request: Request, name: string): boolean {
  return (request.headers.get('cookie') ?? '').split(';').some((part) => part.trim().startsWith(`${name}=`));
}

/** The product-event collector and the website's session-cookie endpoint. Any origin: the port varies. */
export function analyticsHandlers(state: StandInState): RequestHandler[] {
  return [
    http.post(`*${COLLECTOR_PATH}/:kindPrefix/:schema`, async ({ request, params }) => {
      let payload: unknown;
      try {
        payload = await request.json();
      } catch {
        return HttpResponse.json({ error: 'the body is not JSON' }, { status: 400 });
      }
      state.analytics.productEvents.push({
        kindPrefix: String(params.kindPrefix),
        schema: String(params.schema),
        payload,
        at: new Date().toISOString(),
      });
      return new HttpResponse(null, { status: 204 });
    }),
    http.get('*/ping', ({ request }) => {
      const { pingStatus, sessionCookieMaxAgeSeconds } = state.analytics;
      if (pingStatus < 200 || pingStatus > 299) return new HttpResponse(null, { status: pingStatus });
      const headers = new Headers();
      // The website keeps a session it already gave and starts one where there is none.
      if (!hasCookie(request, 'ssid')) headers.append('Set-Cookie', sessionCookie('ssid', crypto.randomUUID(), sessionCookieMaxAgeSeconds));
      if (!hasCookie(request, 'esid')) headers.append('Set-Cookie', sessionCookie('esid', crypto.randomUUID(), sessionCookieMaxAgeSeconds));
      return new HttpResponse(null, { status: pingStatus, headers });
    }),
  ];
}
