import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kuravitaLogger } from '../../core';
import { setupStandIn } from '../../../test/msw';
import { getSessionIdentifier, log, resetEventLogForTests, setAppointmentId } from './eventLog';

const standIn = setupStandIn();
/**
 * A function rather than a value, so each poll filters the requests recorded so far.
 */
const sent = () => standIn.requests.filter((request) => request.path.includes('/video_chat_events'));

describe('the video-chat event log', () => {
  afterEach(() => resetEventLogForTests());

  it('sends nothing before an appointment is set, and says so on the console', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log('hangup');
    expect(consoleError).toHaveBeenCalledWith('Unable to log, appointmentId is not set.');
    expect(sent()).toEqual([]);
  });

  it('sends under the latest appointment, with the process’s session identifier laid over the fields', async () => {
    setAppointmentId('111');
    setAppointmentId('4815162342');
    // Both in_app and session_identifier are given wrong values on purpose: log spreads the
    // caller's fields first and its own two after them, so its own must win.
    log('audio', { toggle: false, in_app: 'page', session_identifier: 'forged' });
    log('closed');
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent().map((request) => request.path)).toEqual(['/api/video_chats/4815162342/video_chat_events', '/api/video_chats/4815162342/video_chat_events']);
    await vi.waitFor(() =>
      expect(sent().map((request) => request.body)).toEqual([
        { video_chat_event: { name: 'audio', body: { toggle: false, in_app: true, session_identifier: getSessionIdentifier() } } },
        { video_chat_event: { name: 'closed', body: { in_app: true, session_identifier: getSessionIdentifier() } } },
      ]),
    );
    expect(getSessionIdentifier()).toMatch(/^[A-Za-z0-9]{6}$/);
  });

  it('a failed send is dropped for the caller but logged, without the session identifier', async () => {
    const warning = vi.spyOn(kuravitaLogger!, 'warning');
    standIn.use(http.post('*/api/video_chats/:id/video_chat_events', () => HttpResponse.error()));
    setAppointmentId('4815162342');
    // The request starts inside a promise chain, so its failure can reach only the chain's catch
    // and not this caller.
    expect(() => log('hangup')).not.toThrow();
    await vi.waitFor(() => expect(warning).toHaveBeenCalledWith('[Teleconsultation] event "hangup" not sent: no answer'));
    expect(warning.mock.calls.flat().join(' ')).not.toContain(getSessionIdentifier());
  });

  it('percent-encodes the appointment id in the path', async () => {
    setAppointmentId('a b');
    log('closed');
    await vi.waitFor(() => expect(sent().map((request) => request.path)).toEqual(['/api/video_chats/a%20b/video_chat_events']));
  });
});
