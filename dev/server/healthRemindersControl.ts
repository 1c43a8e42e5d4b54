import { Router, type Request, type Response } from 'express';
import { createHealthRemindersStandInState, type StandInFailure } from '../handlers/healthReminders';
import type { StandInState } from '../state';

const FAILURE_FIELDS = ['listFailure', 'actionFailure', 'practitionersFailure'] as const;

function isFailure(value: unknown): value is StandInFailure {
  return value === null || value === 'network' || (typeof value === 'number' && Number.isInteger(value) && value >= 400 && value <= 599);
}

/**
 * Controls of the reminder endpoints, by hand and for the browser tests: GET the reminders and
 * what was done with them; PUT {"listFailure"|"actionFailure"|"practitionersFailure": status,
 * "network" or null} to make those endpoints fail; DELETE to go back to the seeded reminders.
 */
export function createHealthRemindersControl(state: StandInState): Router {
  const router = Router();
  router.get('/', (_request: Request, response: Response) => {
    response.json(state.healthReminders);
  });
  router.put('/failures', (request: Request, response: Response) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const given = FAILURE_FIELDS.filter((field) => field in body);
    if (given.length === 0 || given.some((field) => !isFailure(body[field]))) {
      response.status(400).json({ error: `give ${FAILURE_FIELDS.join(', ')} as an HTTP error status, "network" or null` });
      return;
    }
    for (const field of given) state.healthReminders[field] = body[field] as StandInFailure;
    response.status(204).end();
  });
  router.delete('/', (_request: Request, response: Response) => {
    state.healthReminders = createHealthRemindersStandInState();
    response.status(204).end();
  });
  return router;
}
