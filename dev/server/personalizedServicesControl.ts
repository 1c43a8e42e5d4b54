import { Router, type Request, type Response } from 'express';
import type { StandInState } from '../state';
import { createPersonalizedServicesStandInState } from '../handlers/personalizedServices';

/**
 * The account's personalized-services consent as the stand-in holds it: GET shows it, PUT
 * {"enabled": true | false | null} sets it (null: never asked), PUT {"failWith": {"method", "status"}}
 * makes that method fail until DELETE puts the seeded consent back.
 */
export function createPersonalizedServicesControl(state: StandInState): Router {
  const router = Router();
  router.get('/', (_request: Request, response: Response) => {
    response.json(state.personalizedServices);
  });
  router.put('/', (request: Request, response: Response) => {
    const body = (request.body ?? {}) as { enabled?: unknown; failWith?: unknown };
    if ('enabled' in body) {
      if (body.enabled !== null && typeof body.enabled !== 'boolean') {
        response.status(400).json({ error: 'enabled must be true, false or null' });
        return;
      }
      state.personalizedServices.enabled = body.enabled;
    }
    if ('failWith' in body) {
      const failWith = body.failWith as { method?: unknown; status?: unknown } | null;
      if (failWith !== null && (!['GET', 'PUT'].includes(String(failWith?.method)) || typeof failWith?.status !== 'number')) {
        response.status(400).json({ error: 'failWith must be null or {"method": "GET" | "PUT", "status": number}' });
        return;
      }
      state.personalizedServices.failWith = failWith as StandInState['personalizedServices']['failWith'];
    }
    response.json(state.personalizedServices);
  });
  router.delete('/', (_request: Request, response: Response) => {
    state.personalizedServices = createPersonalizedServicesStandInState();
    response.status(204).end();
  });
  return router;
}
