import express, { type Request, type Response, type Router } from 'express';
import { addEventStream } from './eventStream';

/**
 * The stand-in of push messaging: the web build's push layer listens to `/stream` (server-sent
 * events), so a person running the app can send it a push:
 *
 *   curl -k -X POST https://localhost:8443/__standin/push -H 'content-type: application/json' \
 *     -d '{"data": {"redirect_to": "/account", "delivery_tracker_id": "dt-1", "signed_token": "st-1"},
 *          "notification": {"title": "Hello", "body": "A push from the stand-in"}}'
 *
 * "delivery" may be "auto" (default: foreground while the page is visible, else background),
 * "foreground", "background", "opened" (as if its notification was tapped) or "launch" (kept for
 * the next start of the app, as the notification that launched it). "token" limits the push to one
 * page. POST `/token-refresh` gives every page a new token. GET shows a small form.
 */
export function createPushStandIn(): Router {
  const router = express.Router();
  const broadcast = addEventStream(router);
  let launchMessage: unknown = null;

  router.post('/', (request: Request, response: Response) => {
    const body: unknown = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      response.status(400).json({ error: 'send a JSON object: {"data": {...}, "notification": {...}}' });
      return;
    }
    const { data = {}, notification, delivery = 'auto', token } = body as Record<string, unknown>;
    const message = { messageId: `standin-${Date.now()}`, data, notification };
    if (delivery === 'launch') {
      launchMessage = message;
      response.status(202).json({ queued: 'launch' });
      return;
    }
    response.status(202).json({ delivered: broadcast({ type: 'message', message, delivery, token }) });
  });

  router.post('/token-refresh', (_request: Request, response: Response) => {
    response.status(202).json({ delivered: broadcast({ type: 'tokenRefresh' }) });
  });

  // Taken once: the app reads the notification that launched it at start only.
  router.post('/launch', (_request: Request, response: Response) => {
    if (launchMessage === null) {
      response.status(204).end();
      return;
    }
    response.json(launchMessage);
    launchMessage = null;
  });

  // Whether a push waits for the next start, without taking it: asked by the page's early start.
  router.get('/launch', (_request: Request, response: Response) => {
    response.set('cache-control', 'no-store').json({ kept: launchMessage !== null });
  });

  router.get('/', (_request: Request, response: Response) => {
    response.type('html').send(PUSH_FORM);
  });

  return router;
}

const PUSH_FORM = `<!doctype html>
<meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Send a push</title>
<style>body{font:15px system-ui;margin:24px;max-width:520px}label{display:block;margin:10px 0 4px}
input,select,textarea{width:100%;box-sizing:border-box;padding:6px;font:inherit}button{margin-top:14px;padding:8px 16px}</style>
<h1>Send a push to the app</h1>
<form id="push">
<label>Title <input name="title" value="New message"></label>
<label>Body <input name="body" value="Your practitioner answered"></label>
<label>Data (JSON) <textarea name="data" rows="4">{"redirect_to": "/account/conversations", "delivery_tracker_id": "dt-1", "signed_token": "st-1"}</textarea></label>
<label>Delivery <select name="delivery"><option>auto</option><option>foreground</option><option>background</option><option>opened</option><option>launch</option></select></label>
<button>Send</button> <button type="button" id="refresh">Refresh the token</button>
</form>
<p id="result" role="status"></p>
<script>
const result = document.getElementById('result');
const post = (path, body) => fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  .then((response) => response.json()).then((answer) => { result.textContent = JSON.stringify(answer); })
  .catch((error) => { result.textContent = String(error); });
document.getElementById('push').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = new FormData(event.target);
  let data;
  try { data = JSON.parse(form.get('data') || '{}'); } catch { result.textContent = 'Data is not JSON'; return; }
  post('/__standin/push', { data, notification: { title: form.get('title'), body: form.get('body') }, delivery: form.get('delivery') });
});
document.getElementById('refresh').addEventListener('click', () => post('/__standin/push/token-refresh', {}));
</script>`;
