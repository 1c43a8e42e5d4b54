import { Router, type Request, type Response } from 'express';
import type { StandInState } from '../state';

const SUPPORT_STATUSES = ['no_constraint', 'app_deprecated', 'app_not_supported', 'browser_not_supported'];

/**
 * Controls of the configuration the stand-in answers, for trying the end-of-support alerts by hand
 * and for the browser tests: PUT {"supportStatus": ...} to change it, DELETE to go back to "no_constraint";
 * PUT /delay {"ms": 2000} makes the configuration answer that late, DELETE answers at once again.
 */
export function createConfigurationControl(state: StandInState): Router {
  const router = Router();
  router.put('/support-status', (request: Request, response: Response) => {
    const value: unknown = (request.body as { supportStatus?: unknown } | undefined)?.supportStatus;
    if (typeof value !== 'string' || !SUPPORT_STATUSES.includes(value)) {
      response.status(400).json({ error: `supportStatus must be one of ${SUPPORT_STATUSES.join(', ')}` });
      return;
    }
    state.configuration.supportStatus = value;
    response.status(204).end();
  });
  router.delete('/support-status', (_request: Request, response: Response) => {
    state.configuration.supportStatus = 'no_constraint';
    response.status(204).end();
  });
  router.put('/delay', (request: Request, response: Response) => {
    const ms: unknown = (request.body as { ms?: unknown } | undefined)?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000) {
      response.status(400).json({ error: 'ms must be a whole number of milliseconds from 0 to 60000' });
      return;
    }
    state.configuration.configurationDelayMs = ms;
    response.status(204).end();
  });
  router.delete('/delay', (_request: Request, response: Response) => {
    state.configuration.configurationDelayMs = 0;
    response.status(204).end();
  });
  return router;
}
