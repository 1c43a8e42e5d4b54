import express, { type Request, type Response, type Router } from 'express';
import { addEventStream } from './eventStream';

/**
 * The stand-in of the system's link delivery: the web build listens to `/stream` (server-sent
 * events), so a person running the app can open a link in it as if it were tapped elsewhere:
 *
 *   curl -k -X POST https://localhost:8443/__standin/links -H 'content-type: application/json' \
 *     -d '{"url": "https://localhost:8443/account/appointments"}'
 *
 * "delivery" may be "running" (default: to every running app) or "launch" (kept for the next
 * start, as the link that launched the app; taken once by POST `/launch`, and GET `/launch` tells whether one is
 * kept without taking it). GET shows a small form.
 * A link can also launch the app directly: open `/app/?link=<the address, URL-encoded>`.
 */
export function createLinkStandIn(): Router {
  const router = express.Router();
  const broadcast = addEventStream(router);
  let launchUrl: string | null = null;

  router.post('/', (request: Request, response: Response) => {
    const body: unknown = request.body;
    const url = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).url : undefined;
    if (typeof url !== 'string' || url === '') {
      response.status(400).json({ error: 'send a JSON object: {"url": "https://…"}' });
      return;
    }
    if ((body as Record<string, unknown>).delivery === 'launch') {
      launchUrl = url;
      response.status(202).json({ queued: 'launch' });
      return;
    }
    response.status(202).json({ delivered: broadcast({ url }) });
  });

  router.post('/launch', (_request: Request, response: Response) => {
    if (launchUrl === null) {
      response.status(204).end();
      return;
    }
    response.json({ url: launchUrl });
    launchUrl = null;
  });

  // Whether a link waits for the next start, without taking it: asked by the page's early start.
  router.get('/launch', (_request: Request, response: Response) => {
    response.set('cache-control', 'no-store').json({ kept: launchUrl !== null });
  });

  router.get('/', (request: Request, response: Response) => {
    response.type('html').send(linkForm(`${request.protocol}://${request.get('host') ?? 'localhost'}`));
  });

  return router;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function linkForm(origin: string): string {
  const sample = escapeHtml(`${origin}/account/appointments`);
  return `<!doctype html>
<meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Open a link in the app</title>
<style>body{font:15px system-ui;margin:24px;max-width:560px}label{display:block;margin:10px 0 4px}
input,select{width:100%;box-sizing:border-box;padding:6px;font:inherit}button{margin-top:14px;padding:8px 16px}
ul{padding-left:18px}code{font-size:13px}</style>
<h1>Open a link in the app</h1>
<p>Links on the website's own origin open in the app; any other address goes to the system browser.
Try <code>/account/documents</code> or <code>/deeplink/patient-health-record</code> for the Health tab.</p>
<form id="link">
<label>Address <input name="url" value="${sample}"></label>
<label>Delivery <select name="delivery"><option value="running">to the running app</option><option value="launch">at the next start</option></select></label>
<button>Send</button>
</form>
<p id="result" role="status"></p>
<p>Pushes: <a href="/__standin/push">/__standin/push</a>.</p>
<script>
const result = document.getElementById('result');
document.getElementById('link').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  fetch('/__standin/links', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url: form.get('url'), delivery: form.get('delivery') }) })
    .then((response) => response.json()).then((answer) => { result.textContent = JSON.stringify(answer); })
    .catch((error) => { result.textContent = String(error); });
});
</script>`;
}
