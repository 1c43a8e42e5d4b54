import { HttpResponse, http, type RequestHandler } from 'msw';
import type { StandInState } from '../state';

export const SESSION_EXTEND_ENDPOINT = '/session/extend';

/** The website's login session and its bot protection. Tests change these fields. */
export interface SessionStandInState {
  /** Seconds of validity of each login token the session extension hands out. */
  tokenLifetimeSeconds: number;
  /** Session extensions received so far. */
  extensions: number;
  /**
   * Answer requests with a bot challenge instead of their data: the next `remaining` requests whose
   * path contains `pathIncludes` (every path when empty), and with `untilCleared` every such
   * request that carries no clearance cookie.
   */
  challenge: { remaining: number; pathIncludes: string; untilCleared: boolean };
}

export function createSessionStandInState(): SessionStandInState {
  return { tokenLifetimeSeconds: 3600, extensions: 0, challenge: { remaining: 0, pathIncludes: '', untilCleared: false } };
}

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** A login token shaped as the website's: header, payload with the expiry, signature. */
export function standInToken(expiresAtSeconds: number, subject = 'patient'): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify({ sub: subject, exp: expiresAtSeconds }));
  return `${header}.${payload}.stand-in-signature`;
}

/** Where the challenge page asks for its clearance. */
export const CHALLENGE_CLEARANCE_PATH = '/cdn-cgi/challenge-platform/clearance';

/** The challenge page: solving it sets the clearance cookie and changes the page's title. */
export const CHALLENGE_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Just a moment...</title>
<style>body{font-family:sans-serif;margin:0;padding:48px 24px;text-align:center;color:#1a1a1a}button{font-size:16px;padding:12px 24px;border-radius:8px;border:0;background:#0b3a5b;color:#fff}</style>
</head>
<body>
<h1>Checking your connection</h1>
<p>This takes a moment. Please confirm that you are a person.</p>
<button id="verify" type="button">Verify</button>
<p><a id="reload" href="#">Try again</a></p>
<script>
// As the real challenge does: the clearance comes back as a cookie of the challenging origin's
// answer. The page may run without an origin of its own (sandboxed), so it writes no cookie itself.
document.getElementById('verify').addEventListener('click', function () {
  fetch('/cdn-cgi/challenge-platform/clearance', { method: 'POST', mode: 'no-cors', credentials: 'include' }).then(function () {
    document.title = 'Verified';
  });
});
</script>
</body>
</html>`;

function hasClearance(request: Request): boolean {
  return /(?:^|;\s*)cf_clearance=/.test(request.headers.get('cookie') ?? '');
}

/**
 * The website's own switch for testers: with this cookie and no clearance, its requests meet the
 * challenge. The app's own files are not the website's, so the switch leaves them alone.
 */
function asksForChallenge(request: Request, pathname: string): boolean {
  if (pathname === '/app' || pathname.startsWith('/app/') || pathname.startsWith('/__')) return false;
  return /(?:^|;\s*)give_me_a_cf_challenge=true(?:;|$)/.test(request.headers.get('cookie') ?? '') && !hasClearance(request);
}

function challengePage(): HttpResponse<string> {
  return new HttpResponse(CHALLENGE_PAGE, {
    status: 403,
    headers: { 'cf-mitigated': 'challenge', 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  });
}

/** Session extension, and the bot challenge in front of every other endpoint when asked for. */
export function sessionHandlers(state: StandInState): RequestHandler[] {
  return [
    http.all('*', ({ request }) => {
      const { challenge } = state.session;
      const { pathname } = new URL(request.url);
      if (pathname === CHALLENGE_CLEARANCE_PATH) return undefined;
      if (asksForChallenge(request, pathname)) return challengePage();
      if (challenge.pathIncludes !== '' && !pathname.includes(challenge.pathIncludes)) return undefined;
      const challenged = challenge.remaining > 0 || (challenge.untilCleared && !hasClearance(request));
      if (!challenged) return undefined;
      if (challenge.remaining > 0) challenge.remaining -= 1;
      return challengePage();
    }),
    // The challenge page's own request: from a sandboxed page it comes without an origin, so the cookie must be SameSite=None.
    http.post(`*${CHALLENGE_CLEARANCE_PATH}`, () => {
      const headers = new Headers();
      headers.append('set-cookie', 'cf_clearance=stand-in-clearance; Path=/; Secure; SameSite=None');
      return new HttpResponse(null, { status: 204, headers });
    }),
    http.put(`*${SESSION_EXTEND_ENDPOINT}`, () => {
      if (!state.account.signedIn) return HttpResponse.json({ error: 'Not signed in' }, { status: 401 });
      state.session.extensions += 1;
      const expiresAt = Math.floor(Date.now() / 1000) + state.session.tokenLifetimeSeconds;
      const headers = new Headers();
      headers.append('set-cookie', `_kuravita_session=stand-in-session-${state.session.extensions}; Path=/; Secure; HttpOnly; SameSite=Lax`);
      headers.append('set-cookie', `_kuravita_token=${standInToken(expiresAt)}; Path=/; Secure; SameSite=Lax`);
      return HttpResponse.json({ keep_alive: true }, { headers });
    }),
  ];
}
