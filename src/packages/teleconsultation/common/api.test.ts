/*
 * Hands each path builder, uncalled, to one shared expectation that can try it with ids of its
 * own, so covering another path takes just one more row.
 */
import { describe, it } from 'vitest';
import { expectIdsStayInTheirSegment } from '../../../test/hostileIds';
import { appointmentDetailsPath, telehealthDiagnosticsPath, videoChatEventsPath, videoChatPath } from './api';

describe('the teleconsultation paths', () => {
  it.each([
    ['the consultation record', videoChatPath],
    ['the equipment report', telehealthDiagnosticsPath],
    ['the event log', videoChatEventsPath],
    ["the website's appointment page", appointmentDetailsPath],
  ])('%s keeps the appointment id to its segment', (_name, build) => expectIdsStayInTheirSegment(build));
});
