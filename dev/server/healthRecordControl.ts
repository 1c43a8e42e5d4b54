import type { Socket } from 'node:net';
import { Router, type NextFunction, type Request, type Response } from 'express';
import { CONNECTION_FAILURES, createHealthRecordStandInState, takeFailure, type StandInFailure } from '../handlers/health-record';
import { COLLECTIONS, type StandInCollection } from '../handlers/health-record/state';
import type { StandInState } from '../state';

/**
 * Controls of the health-record stand-in, for the browser tests and for trying failures by hand:
 * POST /failures {pathIncludes, method?, status: number | "network" | "lost-answer" | "hang"} makes
 * the next matching request fail once; DELETE /failures drops those not yet used; PUT /features {features: [...]}
 * sets what the configuration lists; POST /malformed-records {pathIncludes} makes the next list
 * or search answer whose path holds it carry one record that fails the app's schemas; DELETE /
 * puts the seeded health records back (and drops both kinds of request); POST /copies
 * {patient: uuid, collection, count} fills a collection up to count records with copies of its first
 * (a long list, for the screen benchmark).
 */
export function createHealthRecordControl(state: StandInState): Router {
  const router = Router();
  router.post('/failures', (request: Request, response: Response) => {
    const { pathIncludes, method, status } = (request.body ?? {}) as Record<string, unknown>;
    const isStatus = (value: unknown): value is StandInFailure['status'] =>
      (CONNECTION_FAILURES as readonly unknown[]).includes(value) || (typeof value === 'number' && Number.isInteger(value) && value >= 400 && value <= 599);
    if (typeof pathIncludes !== 'string' || pathIncludes === '' || !isStatus(status) || (method !== undefined && typeof method !== 'string')) {
      response.status(400).json({ error: 'expected {pathIncludes: text, method?: text, status: 400..599, "network", "lost-answer" or "hang"}' });
      return;
    }
    state.healthRecord.failures.push({ pathIncludes, method, status });
    response.status(204).end();
  });
  router.delete('/failures', (_request: Request, response: Response) => {
    state.healthRecord.failures.length = 0;
    response.status(204).end();
  });
  router.post('/malformed-records', (request: Request, response: Response) => {
    const { pathIncludes } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof pathIncludes !== 'string' || pathIncludes === '') {
      response.status(400).json({ error: 'expected {pathIncludes: text}' });
      return;
    }
    state.healthRecord.malformedAnswers.push(pathIncludes);
    response.status(204).end();
  });
  router.delete('/', (_request: Request, response: Response) => {
    state.healthRecord = createHealthRecordStandInState();
    response.status(204).end();
  });
  router.post('/copies', (request: Request, response: Response) => {
    const { patient, collection, count } = (request.body ?? {}) as Record<string, unknown>;
    const records = typeof patient === 'string' && Object.hasOwn(state.healthRecord.patients, patient) && COLLECTIONS.includes(collection as StandInCollection)
      ? state.healthRecord.patients[patient].collections[collection as StandInCollection]
      : undefined;
    if (!records || records.length === 0 || typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) {
      response.status(400).json({ error: 'expected {patient: a seeded uuid, collection: a collection with a record, count: 1..1000}' });
      return;
    }
    while (records.length < count) {
      state.healthRecord.nextId += 1;
      records.push({ ...structuredClone(records[0]), id: `copy-${state.healthRecord.nextId}` });
    }
    response.status(204).end();
  });
  router.put('/features', (request: Request, response: Response) => {
    const features: unknown = (request.body as { features?: unknown } | undefined)?.features;
    if (!Array.isArray(features) || !features.every((feature) => typeof feature === 'string')) {
      response.status(400).json({ error: 'expected {features: [text]}' });
      return;
    }
    state.healthRecord.features = features;
    response.status(204).end();
  });
  return router;
}

const requestsCarried = new WeakMap<Socket, number>();

/** Counts the requests each connection has carried; it must see every request, so it comes first. */
export function countConnectionUses(request: Request, _response: Response, next: NextFunction) {
  requestsCarried.set(request.socket, (requestsCarried.get(request.socket) ?? 0) + 1);
  next();
}

/** What a browser's resend repeats byte for byte: method, address, idempotency key and body. */
function exchangeOf(request: Request): string {
  const body: unknown = request.body;
  const key = request.header('idempotency-key') ?? '';
  return `${request.method} ${request.originalUrl} ${key}\n${Buffer.isBuffer(body) ? body.toString('base64') : JSON.stringify(body ?? null)}`;
}

// Chromium resends a request at once by itself when a kept-alive connection drops before any
// answer: on a phone without network that resend fails as well, so here it is the same failure.
const RESEND_WINDOW_MS = 2_000;

/**
 * The connection failures asked for a health-record request, once its body has been read:
 * "network" drops the connection before anything is done; "lost-answer" lets the request be
 * handled (a create saves its record) and drops the connection instead of its answer; "hang"
 * never answers. The browser's own resend of a dropped request is dropped too, unhandled, so the
 * app sees the failure as a phone would. Status failures are the handlers' (they can only answer).
 */
export function healthRecordNetworkFailures(state: StandInState) {
  let resend: { exchange: string; until: number } | undefined;
  const drop = (request: Request, exchange: string) => {
    // Only a connection that carried requests before makes the browser send this one again.
    resend = (requestsCarried.get(request.socket) ?? 1) > 1 ? { exchange, until: Date.now() + RESEND_WINDOW_MS } : undefined;
    request.socket.destroy();
  };
  return (request: Request, response: Response, next: NextFunction) => {
    const exchange = exchangeOf(request);
    if (resend?.exchange === exchange && Date.now() < resend.until) {
      drop(request, exchange);
      return;
    }
    const failure = takeFailure(state.healthRecord, request.method, request.path, 'connection');
    if (!failure) {
      next();
      return;
    }
    if (failure.status === 'hang') return;
    if (failure.status === 'lost-answer') {
      // Whatever the handler writes never leaves: the first byte of its answer drops the connection.
      const lose = () => {
        drop(request, exchange);
        return response;
      };
      Object.assign(response, { write: () => (lose(), false), end: lose, flushHeaders: () => undefined });
      next();
      return;
    }
    drop(request, exchange);
  };
}
