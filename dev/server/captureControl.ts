import { Router, type Request, type Response } from 'express';
import type { StandInState } from '../state';

// What the app sends to its monitoring intake and to its crash-report relay, kept as the stand-in
// received it, so that a browser test can read every payload that would have left the device.
//
// - POST /monitoring (the monitoring proxy, with its "ddforward" query) and POST /crash-reports
//   (the crash reports' relay) keep the body as text.
// - GET / answers {monitoring: [{path, body}], crashReports: [{body}]}; DELETE / forgets them.
// - PUT /markers {prefix}: puts the prefix before every name the stand-in holds for the account
//   (record names, dosage texts, batch numbers, reminder titles and texts, practitioners'
//   names, patients' names, chat messages), so that a test can look for it in what leaves.

interface Capture {
  path: string;
  body: string;
}

const MARKED_KEYS = new Set(['display_name', 'title', 'description', 'text', 'batch_number', 'name_with_title', 'name', 'firstName', 'lastName', 'content']);

function bodyText(request: Request): string {
  const body: unknown = request.body;
  if (Buffer.isBuffer(body)) return body.toString('utf8');
  if (typeof body === 'string') return body;
  return body === undefined ? '' : JSON.stringify(body);
}

/** Puts the prefix before every marked text under the value, in place. */
function mark(value: unknown, prefix: string): void {
  if (Array.isArray(value)) {
    for (const item of value) mark(item, prefix);
    return;
  }
  if (value === null || typeof value !== 'object') return;
  const record = value as Record<string, unknown>;
  for (const [key, entry] of Object.entries(record)) {
    if (typeof entry === 'string' && MARKED_KEYS.has(key) && entry !== '' && !entry.startsWith(prefix)) record[key] = `${prefix}${entry}`;
    else mark(entry, prefix);
  }
}

export function createCaptureControl(state: StandInState): Router {
  const router = Router();
  const monitoring: Capture[] = [];
  const crashReports: Capture[] = [];
  router.post('/monitoring', (request: Request, response: Response) => {
    monitoring.push({ path: request.originalUrl, body: bodyText(request) });
    response.status(202).end();
  });
  router.post('/crash-reports', (request: Request, response: Response) => {
    crashReports.push({ path: request.originalUrl, body: bodyText(request) });
    response.status(200).json({});
  });
  router.get('/', (_request: Request, response: Response) => {
    response.json({ monitoring, crashReports });
  });
  router.delete('/', (_request: Request, response: Response) => {
    monitoring.length = 0;
    crashReports.length = 0;
    response.status(204).end();
  });
  router.put('/markers', (request: Request, response: Response) => {
    const prefix: unknown = (request.body as { prefix?: unknown } | undefined)?.prefix;
    if (typeof prefix !== 'string' || !/^[A-Za-z]{3,12}$/.test(prefix)) {
      response.status(400).json({ error: 'prefix: 3 to 12 letters' });
      return;
    }
    mark(state.healthRecord.patients, prefix);
    mark(state.healthReminders, prefix);
    mark(state.account.patients, prefix);
    mark(state.chat.conversations, prefix);
    response.status(204).end();
  });
  return router;
}
