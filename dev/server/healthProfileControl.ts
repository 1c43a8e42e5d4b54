import { Router, type Request, type Response } from 'express';
import { createHealthProfileStandInState } from '../handlers/healthProfile';
import { createPersonalizedServicesStandInState } from '../handlers/personalizedServices';
import type { StandInState } from '../state';

/**
 * Controls of the health-profile stand-in: GET / shows the check-in requests, the files the check-in
 * upload received and the PDFs the export made (bytes as Base64); PUT /consent {enabled?: boolean}
 * sets the account's personalized-services consent (without `enabled`: never asked); DELETE / puts it
 * all back, the consent included.
 */
export function createHealthProfileControl(state: StandInState): Router {
  const router = Router();
  router.get('/', (_request: Request, response: Response) => {
    response.json(state.healthProfile);
  });
  router.put('/consent', (request: Request, response: Response) => {
    const enabled: unknown = (request.body as { enabled?: unknown } | undefined)?.enabled;
    if (enabled !== undefined && typeof enabled !== 'boolean') {
      response.status(400).json({ error: 'expected {enabled?: boolean}' });
      return;
    }
    state.personalizedServices.enabled = enabled === undefined ? null : enabled;
    state.personalizedServices.lastAsked = new Date().toISOString();
    response.status(204).end();
  });
  router.delete('/', (_request: Request, response: Response) => {
    state.healthProfile = createHealthProfileStandInState();
    state.personalizedServices = createPersonalizedServicesStandInState();
    response.status(204).end();
  });
  return router;
}
