/*
 * Runs the shared segment check on the reminder state-change path, once per action, with the ids
 * that `expectIdsStayInTheirSegment` supplies.
 */
import { describe, it } from 'vitest';
import { expectIdsStayInTheirSegment } from '../../../../test/hostileIds';
import { healthReminderActionPath } from './stateChanges';

describe('the reminders’ state-change path', () => {
  it.each([['READ'], ['DISMISSED'], ['DONE'], ['BOOKED_APPOINTMENT']] as const)('keeps the reminder id to its segment for %s', (action) => {
    expectIdsStayInTheirSegment((id) => healthReminderActionPath('/preventive-continuous-care', id, action));
  });
});
