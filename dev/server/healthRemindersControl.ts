import { Router, type NextFunction, type Request, type Response } from 'express';
import { createHealthRemindersStandInState, reminderEndpointFailure, reminderEndpointOf, type StandInFailure } from '../handlers/healthReminders';
import type { StandInState } from '../state';

const FAILURE_FIELDS = ['listFailure', 'actionFailure', 'practitionersFailure'] as const;
const SETTINGS = [...FAILURE_FIELDS, 'actionFailureIds', 'actionDelayMs'] as const;
const MAX_DELAY_MS = 120_000;

function isFailure(value: unknown): value is StandInFailure {
  return value === null || value === 'network' || (typeof value === 'number' && Number.isInteger(value) && value >= 400 && value <= 599);
}

function isValid(field: (typeof SETTINGS)[number], value: unknown): boolean {
  if (field === 'actionFailureIds') return value === null || (Array.isArray(value) && value.every((id) => typeof id === 'string'));
  if (field === 'actionDelayMs') return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_DELAY_MS;
  return isFailure(value);
}

/**
 * Controls of the reminder endpoints, by hand and for the browser tests: GET the reminders and
 * what was done with them; PUT /failures {"listFailure"|"actionFailure"|"practitionersFailure":
 * status, "network" or null; "actionFailureIds": the reminders whose state changes fail, or null
 * for all; "actionDelayMs": how long the state changes take} to make those endpoints fail or
 * slow; DELETE to go back to the seeded reminders.
 */
export function createHealthRemindersControl(state: StandInState): Router {
  const router = Router();
  router.get('/', (_request: Request, response: Response) => {
    response.json(state.healthReminders);
  });
  router.put('/failures', (request: Request, response: Response) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const given = SETTINGS.filter((field) => field in body);
    if (given.length === 0 || given.some((field) => !isValid(field, body[field]))) {
      response.status(400).json({
        error: `give ${FAILURE_FIELDS.join(', ')} as an HTTP error status, "network" or null; actionFailureIds as reminder ids or null; actionDelayMs as 0..${MAX_DELAY_MS}`,
      });
      return;
    }
    Object.assign(state.healthReminders, Object.fromEntries(given.map((field) => [field, body[field]])));
    response.status(204).end();
  });
  router.delete('/', (_request: Request, response: Response) => {
    state.healthReminders = createHealthRemindersStandInState();
    response.status(204).end();
  });
  return router;
}

/**
 * A "network" failure of a reminder endpoint: the connection is dropped without an answer, as a
 * phone losing its network sees it (the request handlers can only answer), after the state
 * changes' delay, so that a slow request can be lost too.
 */
export function healthRemindersNetworkFailures(state: StandInState) {
  return (request: Request, _response: Response, next: NextFunction) => {
    const mountingPoint = String(state.configuration.constants.pcp_mounting_point ?? '/preventive-continuous-care');
    const endpoint = reminderEndpointOf(mountingPoint, request.method, request.path);
    if (!endpoint || !state.account.signedIn || reminderEndpointFailure(state.healthReminders, endpoint) !== 'network') {
      next();
      return;
    }
    const wait = endpoint.kind === 'action' ? state.healthReminders.actionDelayMs : 0;
    setTimeout(() => request.socket.destroy(), wait);
  };
}
