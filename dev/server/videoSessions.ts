/*
 * Relays call signalling between browsers. A participant holds one open server-sent event
 * response, and what it POSTs is checked and then written onto other participants' responses. Both
 * directions look the session id up among the consultations of the shared state and turn the token
 * into a role, while connections and streams live in a map private to the router. The event stream
 * has to be opened first, because a message is accepted only from a connection id already
 * registered there. The other routes let pages and tests read or patch consultations, and a
 * separate function synthesises a WAV sound.
 */
import { Router, type Request, type Response } from 'express';
import { resolve } from 'node:path';
import type { StandInState } from '../state';
import type { StandInVideoChat } from '../handlers/teleconsultation';

const KEEP_ALIVE_MS = 15_000;

interface Participant {
  response: Response;
  role: 'patient' | 'practitioner';
}

/**
 * Participants are keyed by connection id and streams by stream id. Each stream also carries its
 * owner's connection id, which is how a closing connection finds the streams to withdraw.
 */
interface LiveSession {
  participants: Map<string, Participant>;
  streams: Map<string, Record<string, unknown> & { connectionId: string }>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The video service's stand-in: the signalling server of the web build's sessions (server-sent
 * events out, POSTs in), the practitioner's page that joins a session, and controls for tests.
 * A session exists for each consultation of the state; only its patient's and practitioner's
 * tokens open it.
 */
export function createVideoSessionStandIn(state: StandInState): Router {
  const router = Router();
  const live = new Map<string, LiveSession>();

  // The consultations are keyed by appointment id, so finding one by its session id takes a scan
  // of the values.
  const consultationOf = (sessionId: string): StandInVideoChat | undefined =>
    Object.values(state.teleconsultation.videoChats).find((record) => record.session.sessionId === sessionId);
  // Strict equality also refuses tokens that are not strings: a query with the token given twice
  // parses to an array and yields null, which the callers answer with 403.
  const roleOf = (record: StandInVideoChat, token: unknown): Participant['role'] | null => {
    if (token === record.session.patientToken) return 'patient';
    if (token === record.session.practitionerToken) return 'practitioner';
    return null;
  };
  // Creates the session on first use. The entry outlives its participants, so whoever rejoins
  // finds the same maps.
  const sessionFor = (sessionId: string): LiveSession => {
    let session = live.get(sessionId);
    if (!session) {
      session = { participants: new Map(), streams: new Map() };
      live.set(sessionId, session);
    }
    return session;
  };
  // The blank line ends a server-sent event. JSON.stringify escapes line breaks inside strings, so
  // a message always fits on its single data line.
  const write = (participant: Participant, message: unknown) => participant.response.write(`data: ${JSON.stringify(message)}\n\n`);
  const broadcast = (session: LiveSession, message: unknown, except?: string) => {
    for (const [id, participant] of session.participants) if (id !== except) write(participant, message);
  };

  router.get('/sessions/:sessionId/events', (request: Request, response: Response) => {
    const sessionId = String(request.params.sessionId);
    const record = consultationOf(sessionId);
    const role = record ? roleOf(record, request.query.token) : null;
    const connectionId = typeof request.query.connectionId === 'string' ? request.query.connectionId : '';
    // Checked before sessionFor, so an unknown session id or a wrong token leaves no entry in the
    // live map.
    if (!record || !role) {
      response.status(403).type('text').send('This session does not take this token.');
      return;
    }
    const session = sessionFor(sessionId);
    // A 36-character UUID passes the pattern. An id that is still registered is refused, so a
    // client reusing its id gets 400 until its earlier stream has closed.
    if (!/^[A-Za-z0-9-]{8,64}$/.test(connectionId) || session.participants.has(connectionId)) {
      response.status(400).type('text').send('A fresh connection id is required.');
      return;
    }
    response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    const participant: Participant = { response, role };
    // The welcome goes out before the newcomer is registered, so it lists only the others, and the
    // broadcast below reaches only them. If A is present and B joins, B is told of A and A is told
    // of B, but B never hears of itself.
    write(participant, { type: 'welcome', connections: [...session.participants.keys()], streams: [...session.streams.values()] });
    broadcast(session, { type: 'connection-created', connectionId });
    session.participants.set(connectionId, participant);
    // A line starting with a colon is a comment in an event stream: it keeps traffic flowing on an
    // idle connection without raising a message in the browser.
    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.on('close', () => {
      clearInterval(keepAlive);
      // Compares the object, not just the id, so a close can only remove the participant that this
      // very request registered.
      if (session.participants.get(connectionId) !== participant) return;
      // Removed before the broadcasts, so nothing is written to the closed response. The others
      // hear of each lost stream first and of the lost connection last.
      session.participants.delete(connectionId);
      for (const [streamId, stream] of session.streams) {
        if (stream.connectionId !== connectionId) continue;
        session.streams.delete(streamId);
        broadcast(session, { type: 'stream-destroyed', streamId });
      }
      broadcast(session, { type: 'connection-destroyed', connectionId });
    });
  });

  router.post('/sessions/:sessionId/messages', (request: Request, response: Response) => {
    const sessionId = String(request.params.sessionId);
    const record = consultationOf(sessionId);
    const body: unknown = request.body;
    if (!record || !isRecord(body) || !roleOf(record, body.token)) {
      response.status(403).json({ error: 'This session does not take this token.' });
      return;
    }
    const session = sessionFor(sessionId);
    const from = typeof body.from === 'string' ? body.from : '';
    const sender = session.participants.get(from);
    // The token was right but no event stream is open under this id, hence 409 rather than 403.
    if (!sender) {
      response.status(409).json({ error: 'Not connected to this session.' });
      return;
    }
    // Descriptions, candidates and renegotiation requests are forwarded as received, so the token
    // is taken out here to keep it from the other participant. The from field stays, as the
    // receiver needs it to reply.
    const { token: _token, ...message } = body;
    switch (message.type) {
      case 'stream-created': {
        const stream = isRecord(message.stream) ? message.stream : null;
        if (!stream || typeof stream.streamId !== 'string') {
          response.status(422).json({ error: 'stream.streamId is required' });
          return;
        }
        // The connection id comes after the spread, so it replaces whatever owner the client wrote
        // into the stream.
        const entry = { ...stream, connectionId: from };
        session.streams.set(stream.streamId, entry);
        broadcast(session, { type: 'stream-created', stream: entry }, from);
        break;
      }
      case 'stream-destroyed':
        // Only the owner can withdraw a stream. For another's stream or an unknown one nothing is
        // broadcast, and the answer is still 204.
        if (typeof message.streamId === 'string' && session.streams.get(message.streamId)?.connectionId === from) {
          session.streams.delete(message.streamId);
          broadcast(session, { type: 'stream-destroyed', streamId: message.streamId }, from);
        }
        break;
      case 'signal':
        // Signals reach every participant, the sender too, as the service delivers them.
        if (typeof message.signalType !== 'string') {
          response.status(422).json({ error: 'signalType is required' });
          return;
        }
        broadcast(session, { type: 'signal', from, signalType: message.signalType, data: message.data });
        break;
      case 'description':
      case 'candidate':
      case 'renegotiate': {
        const target = typeof message.to === 'string' ? session.participants.get(message.to) : undefined;
        if (!target) {
          response.status(404).json({ error: 'No such participant.' });
          return;
        }
        write(target, message);
        break;
      }
      case 'leave':
        // Ending the stream is enough: the close handler of the events route then removes the
        // participant and tells the others.
        sender.response.end();
        break;
      default:
        response.status(422).json({ error: 'Unknown message type.' });
        return;
    }
    response.status(204).end();
  });

  // Tests cut a participant's event stream, as a phone losing its network mid-call would see it;
  // the participant is gone from the session until it joins again.
  router.post('/sessions/:sessionId/drop', (request: Request, response: Response) => {
    // Reads the map directly instead of through sessionFor, so a session nobody joined is not
    // created and the answer is a count of 0.
    const session = live.get(String(request.params.sessionId));
    const body: unknown = request.body;
    const role = isRecord(body) ? body.role : undefined;
    if (role !== 'patient' && role !== 'practitioner') {
      response.status(400).json({ error: 'expected {role: "patient" | "practitioner"}' });
      return;
    }
    let dropped = 0;
    for (const participant of session?.participants.values() ?? []) {
      if (participant.role !== role) continue;
      participant.response.end();
      dropped += 1;
    }
    response.json({ dropped });
  });

  // The practitioner's side of a consultation, for trying a call by hand or from a test.
  const practitionerPage = resolve(import.meta.dirname, '../website/practitioner.html');
  router.get('/practitioner', (_request, response) => response.sendFile(practitionerPage));
  // The practitioner's tools know the session of their consultation and its token.
  router.get('/consultations-by-session/:sessionId', (request, response) => {
    const record = consultationOf(String(request.params.sessionId));
    if (!record) {
      response.status(404).json({ error: 'not found' });
      return;
    }
    response.json({ appointmentId: record.appointment_id, practitionerToken: record.session.practitionerToken });
  });
  router.get('/consultations/:appointmentId', (request, response) => {
    const record = state.teleconsultation.videoChats[String(request.params.appointmentId)];
    if (!record) {
      response.status(404).json({ error: 'not found' });
      return;
    }
    response.json(record);
  });
  // Tests change a consultation (its status, the practitioner's delay) the way the practitioner's tools would.
  router.patch('/consultations/:appointmentId', (request, response) => {
    const record = state.teleconsultation.videoChats[String(request.params.appointmentId)];
    const body: unknown = request.body;
    if (!record || !isRecord(body)) {
      response.status(404).json({ error: 'not found' });
      return;
    }
    // Each field is copied only when its type fits, so a delay of "5" is ignored. The record is
    // changed in place, and later reads through any route see the new values.
    if (typeof body.status === 'string') record.status = body.status;
    if (typeof body.delay === 'number') record.delay = body.delay;
    if (typeof body.start_time === 'string') record.start_time = body.start_time;
    response.json(record);
  });
  router.get('/reports', (_request, response) => {
    const { diagnostics, events, connectionTests } = state.teleconsultation;
    response.json({ diagnostics, events, connectionTests });
  });
  return router;
}

/** A short two-tone chime (16-bit mono PCM in a WAV container), the stand-in's notification sound. */
export function notificationChime(): Buffer {
  const rate = 22050;
  const tones = [
    { frequency: 880, seconds: 0.18 },
    { frequency: 1175, seconds: 0.32 },
  ];
  const samples: number[] = [];
  for (const { frequency, seconds } of tones) {
    const count = Math.round(rate * seconds);
    for (let index = 0; index < count; index += 1) {
      // Ramps up over 200 samples (about 9 ms) and down over the last 2000 (about 91 ms), so
      // neither tone starts or stops with a click. At index 100 the factor is 0.5.
      const fade = Math.min(1, index / 200, (count - index) / 2000);
      samples.push(Math.round(Math.sin((2 * Math.PI * frequency * index) / rate) * 0.4 * fade * 32767));
    }
  }
  // Two bytes per sample: 3969 + 7056 = 11025 samples make 22050 bytes, half a second of sound.
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, index) => data.writeInt16LE(sample, index * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 36 remaining header bytes plus 22050 of data
  // give 22086.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  // The format chunk is 16 bytes long; the two fields after it say PCM (1) and one channel.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second, 22050 × 2 = 44100, followed by the 2 bytes of a frame and the 16 bits of a
  // sample. These must change together with the rate or the sample width.
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
