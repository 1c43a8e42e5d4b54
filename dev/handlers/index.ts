import type { RequestHandler } from 'msw';
import type { StandInState } from '../state';
import { configurationHandlers } from './configuration';
import { accountHandlers } from './account';
import { notificationsHandlers } from './notifications';
import { analyticsHandlers } from './analytics';
import { encryptionHandlers } from './encryption';
import { sessionHandlers } from './session';
import { chatHandlers } from './chat';
import { healthRemindersHandlers } from './healthReminders';
import { teleconsultationHandlers } from './teleconsultation';
import { healthRecordHandlers } from './health-record';
import { personalizedServicesHandlers } from './personalizedServices';

/**
 * The platform's JSON APIs as msw handlers over one stand-in state. Unit tests use them through
 * msw/node; the stand-in server answers real requests with the same handlers. Each area of the
 * platform has its own file here, listed below.
 */
export function createHandlers(state: StandInState): RequestHandler[] {
  // The bot challenge comes first: it stands in front of every endpoint.
  return [...sessionHandlers(state), ...accountHandlers(state), ...configurationHandlers(state), ...notificationsHandlers(state), ...analyticsHandlers(state), ...encryptionHandlers(state), ...chatHandlers(state), ...healthRemindersHandlers(state), ...teleconsultationHandlers(state), ...healthRecordHandlers(state), ...personalizedServicesHandlers(state)];
}
