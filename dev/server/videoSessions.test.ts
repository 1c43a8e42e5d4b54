// @vitest-environment node
import express from 'express';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInState } from '../state';
import { createVideoSessionStandIn, notificationChime } from './videoSessions';

/**
 * The session and both tokens must be ones the state from createStandInState() accepts; any other
 * token is answered 403.
 */
const SESSION = 'standin-session-4815162342';
const PATIENT = 'patient-token-5b8e21';
const PRACTITIONER = 'practitioner-token-c94d07';

let server: Server;
let base = '';

beforeAll(async () => {
  const app = express();
  app.use(express.json());
  app.use('/video', createVideoSessionStandIn(createStandInState()));
  server = createServer(app);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/video`;
});
afterAll(async () => {
  // Event streams stay open by design, and close() calls back only when every connection has
  // ended, so a stream left over would hang this hook.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** A participant's event stream, read message by message. */
async function connect(connectionId: string, token: string) {
  // Aborting this controller is how a test leaves: it cuts the fetch, and with it the open event
  // stream.
  const controller = new AbortController();
  const response = await fetch(`${base}/sessions/${SESSION}/events?connectionId=${connectionId}&token=${token}`, { signal: controller.signal });
  const messages: unknown[] = [];
  let buffer = '';
  // A refused connection starts no reader: its messages stay empty and only the status matters.
  if (response.ok && response.body) {
    const reader = response.body.getReader();
    // Not awaited, because the loop lasts as long as the stream. It fills the array that connect()
    // has already returned, which is why the tests poll the messages instead of reading them once.
    void (async () => {
      for (;;) {
        // An abort makes the pending read reject; turning that into done ends the loop without an
        // unhandled rejection.
        const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
        if (done) return;
        buffer += new TextDecoder().decode(value);
        let end: number;
        // Events end with a blank line, but a read may bring several or only part of one. With
        // 'data: {"a":1}\n\ndata: {"b"' in the buffer, end is 13: the first event is taken and
        // 'data: {"b"' waits for the next read.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const chunk = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (chunk.startsWith('data: ')) messages.push(JSON.parse(chunk.slice(6)));
        }
      }
    })();
  }
  // The sender's id and token are spread last, so a message cannot override them; asToken is the
  // way to send a wrong token.
  const send = (message: Record<string, unknown>, asToken = token) =>
    fetch(`${base}/sessions/${SESSION}/messages`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...message, from: connectionId, token: asToken }) });
  return { status: response.status, messages, send, close: () => controller.abort() };
}

describe('the video sessions of the stand-in', () => {
  it('opens a session only to its patient and practitioner, each under a fresh connection id', async () => {
    expect((await connect('intruder-0001', 'guessed-token')).status).toBe(403);
    // The token is valid here, so the 400 comes from the form of the connection id.
    expect((await connect('bad/id', PATIENT)).status).toBe(400);
    const patient = await connect('patient-00000001', PATIENT);
    expect(patient.status).toBe(200);
    // The first stream is still open, so the same id is refused even with the right token.
    expect((await connect('patient-00000001', PATIENT)).status).toBe(400);
    patient.close();
  });

  it('greets a newcomer with who is there and what they publish, forwards descriptions to one participant, and signals to all', async () => {
    const patient = await connect('patient-00000002', PATIENT);
    // The whole list is compared: the patient of the test before must be gone, and a newcomer is
    // not told of its own arrival.
    await expect.poll(() => patient.messages).toEqual([{ type: 'welcome', connections: [], streams: [] }]);
    // The stream claims a forged connection id; the practitioner's welcome below must show the
    // sender's real id in its place.
    expect((await patient.send({ type: 'stream-created', stream: { streamId: 's-patient', videoType: 'camera', width: 640, height: 480, connectionId: 'forged' } })).status).toBe(204);

    const practitioner = await connect('practitioner-0002', PRACTITIONER);
    await expect.poll(() => practitioner.messages[0]).toEqual({
      type: 'welcome',
      connections: ['patient-00000002'],
      streams: [{ streamId: 's-patient', videoType: 'camera', width: 640, height: 480, connectionId: 'patient-00000002' }],
    });
    await expect.poll(() => patient.messages.at(-1)).toEqual({ type: 'connection-created', connectionId: 'practitioner-0002' });

    await practitioner.send({ type: 'description', to: 'patient-00000002', description: { type: 'offer', sdp: 'v=0' } });
    // The server adds who sent the description, and the exact match shows that the sender's token
    // is not passed on.
    await expect.poll(() => patient.messages.at(-1)).toEqual({ type: 'description', to: 'patient-00000002', from: 'practitioner-0002', description: { type: 'offer', sdp: 'v=0' } });
    expect(practitioner.messages.some((message) => (message as { type: string }).type === 'description')).toBe(false);

    await practitioner.send({ type: 'signal', signalType: 'snapshot' });
    // Unlike a description, a signal comes back to its sender too, so both participants are
    // checked against the same message.
    const signal = { type: 'signal', from: 'practitioner-0002', signalType: 'snapshot' };
    await expect.poll(() => patient.messages.at(-1)).toEqual(signal);
    await expect.poll(() => practitioner.messages.at(-1)).toEqual(signal);

    // Another session's token, a participant that is not connected, an unknown message: refused.
    expect((await practitioner.send({ type: 'signal', signalType: 'hangup' }, 'other-token')).status).toBe(403);
    // The token is the patient's own, so the 409 is about the unknown sender and not about access.
    expect((await fetch(`${base}/sessions/${SESSION}/messages`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ type: 'signal', signalType: 'x', from: 'ghost', token: PATIENT }) })).status).toBe(409);
    expect((await practitioner.send({ type: 'shutdown' })).status).toBe(422);

    // Leaving ends the stream and takes the participant's streams away for the others.
    await patient.send({ type: 'leave' });
    // The order counts: the streams of the one who left are taken away before the connection
    // itself.
    await expect.poll(() => practitioner.messages.slice(-2)).toEqual([
      { type: 'stream-destroyed', streamId: 's-patient' },
      { type: 'connection-destroyed', connectionId: 'patient-00000002' },
    ]);
    practitioner.close();
  });

  it('cuts the patient’s event stream on request: the practitioner is told the patient left, and the patient can join again', async () => {
    const practitioner = await connect('practitioner-00000010', PRACTITIONER);
    const patient = await connect('patient-00000010', PATIENT);
    // Waiting for this shows that the patient has joined the session before the drop is asked.
    await expect.poll(() => practitioner.messages).toContainEqual({ type: 'connection-created', connectionId: 'patient-00000010' });
    const drop = await fetch(`${base}/sessions/${SESSION}/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ role: 'patient' }) });
    // One, although two are connected: the drop touches only the role it names.
    expect(await drop.json()).toEqual({ dropped: 1 });
    await expect.poll(() => practitioner.messages).toContainEqual({ type: 'connection-destroyed', connectionId: 'patient-00000010' });
    // Gone from the session: what it says is refused until it joins again.
    expect((await patient.send({ type: 'signal', signalType: 'hello' })).status).toBe(409);
    // Joins under a new id, as a page that connects afresh would.
    const back = await connect('patient-00000011', PATIENT);
    expect(back.status).toBe(200);
    // The list must hold the practitioner alone, so the dropped connection no longer counts as
    // present.
    await expect.poll(() => back.messages[0]).toMatchObject({ type: 'welcome', connections: ['practitioner-00000010'] });
    expect((await fetch(`${base}/sessions/${SESSION}/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ role: 'nobody' }) })).status).toBe(400);
    back.close();
    patient.close();
    practitioner.close();
  });

  it('makes a playable chime', () => {
    const chime = notificationChime();
    expect(chime.subarray(0, 4).toString()).toBe('RIFF');
    expect(chime.subarray(8, 12).toString()).toBe('WAVE');
    // In a WAV file with the plain 44-byte header, the four bytes at offset 40 give the length of
    // the sound data, little-endian. A file of 1044 bytes must say 1000 there.
    expect(chime.readUInt32LE(40)).toBe(chime.length - 44);
  });
});
