import { Router, type NextFunction, type Request, type Response } from 'express';
import { createHealthRecordStandInState, takeFailure } from '../handlers/health-record';
import { COLLECTIONS, type StandInCollection } from '../handlers/health-record/state';
import type { StandInState } from '../state';

/**
 * Controls of the health-record stand-in, for the browser tests and for trying failures by hand:
 * POST /failures {pathIncludes, method?, status: number | "network"} makes the next matching
 * request fail once; DELETE /failures drops those not yet used; PUT /features {features: [...]}
 * sets what the configuration lists; DELETE / puts the seeded health records back; POST /copies
 * {patient: uuid, collection, count} fills a collection up to count records with copies of its first
 * (a long list, for the screen benchmark).
 */
export function createHealthRecordControl(state: StandInState): Router {
  const router = Router();
  router.post('/failures', (request: Request, response: Response) => {
    const { pathIncludes, method, status } = (request.body ?? {}) as Record<string, unknown>;
    const validStatus = status === 'network' || (typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599);
    if (typeof pathIncludes !== 'string' || pathIncludes === '' || !validStatus || (method !== undefined && typeof method !== 'string')) {
      response.status(400).json({ error: 'expected {pathIncludes: text, method?: text, status: 400..599 or "network"}' });
      return;
    }
    state.healthRecord.failures.push({ pathIncludes, method, status });
    response.status(204).end();
  });
  router.delete('/failures', (_request: Request, response: Response) => {
    state.healthRecord.failures.length = 0;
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

/**
 * A network failure asked for a health-record request: the connection is dropped before any
 * answer, as a phone losing its network would see it (the request handlers can only answer).
 * A browser may send a request again once by itself when a reused connection drops: browser tests
 * that need a sure network failure abort the request in the browser instead.
 */
export function healthRecordNetworkFailures(state: StandInState) {
  return (request: Request, _response: Response, next: NextFunction) => {
    if (takeFailure(state.healthRecord, request.method, request.path, 'network')) {
      request.socket.destroy();
      return;
    }
    next();
  };
}
