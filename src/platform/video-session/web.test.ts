/*
 * Tests the browser video session with replacements for the globals it uses. `join` opens a
 * session and returns its fake event source; a test pushes the service's messages through that
 * source, waits with `settle` for the handling, and then looks at the requests in `posted` and at
 * the fake peers. The static `all` lists and the module's variables are shared between the fakes
 * and the tests, so they are set afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublisherProperties, VideoSession } from './types';
import { createWebVideoSession } from './web';

// The browser layer against a fake event stream, fake peer connections and a fake camera: what it
// says on the wire, what it does with what it hears, and what stays live when it is left.

const BASE = 'https://signalling.test';
const SESSION = 'session-1';

/**
 * No method turns `readyState` back to live, as with a real track, so `ended` proves that the
 * track was stopped at some point.
 */
class FakeTrack {
  enabled = true;
  readyState: 'live' | 'ended' = 'live';
  constructor(
    readonly kind: 'audio' | 'video',
    readonly label: string,
  ) {}
  stop() {
    this.readyState = 'ended';
  }
  getSettings() {
    return { width: 640, height: 480 };
  }
}

/**
 * Not reset between cases, so every fake stream of the run has an id of its own.
 */
let streamCount = 0;
class FakeStream {
  readonly id = `stream-${(streamCount += 1)}`;
  constructor(public tracks: FakeTrack[]) {}
  getTracks() {
    // A copy, so a caller can remove tracks from the stream while it loops over the result.
    return [...this.tracks];
  }
  getAudioTracks() {
    return this.tracks.filter((track) => track.kind === 'audio');
  }
  getVideoTracks() {
    return this.tracks.filter((track) => track.kind === 'video');
  }
  removeTrack(track: FakeTrack) {
    this.tracks = this.tracks.filter((candidate) => candidate !== track);
  }
  addTrack(track: FakeTrack) {
    this.tracks.push(track);
  }
}

/**
 * Each instance adds itself to `all`, because the session constructs it and a test has no other
 * way to get hold of it.
 */
class FakeEventSource {
  static all: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.all.push(this);
  }
  close() {
    this.closed = true;
  }
  emit(message: unknown) {
    // The message travels as JSON text, as on a real event stream, so the session's own parsing is
    // tested too.
    this.onmessage?.({ data: JSON.stringify(message) });
  }
  fail() {
    this.onerror?.();
  }
}

interface Description {
  type: 'offer' | 'answer';
  sdp: string;
}

/**
 * A replaced track stays on the same sender, so a camera switch shows as a changed `track` and not
 * as a further sender.
 */
class FakeSender {
  constructor(public track: FakeTrack | null) {}
  async replaceTrack(track: FakeTrack) {
    this.track = track;
  }
}

/**
 * Models just enough of the signalling state to tell an offer from an answer. It does not raise
 * `onnegotiationneeded`, `onicecandidate` or `ontrack` by itself: a test that needs one calls the
 * handler.
 */
class FakePeerConnection {
  static all: FakePeerConnection[] = [];
  signalingState: 'stable' | 'have-local-offer' | 'have-remote-offer' = 'stable';
  connectionState = 'new';
  localDescription: { toJSON(): Description } | null = null;
  remoteDescription: Description | null = null;
  senders: FakeSender[] = [];
  transceivers: { kind: string; direction: string }[] = [];
  candidates: unknown[] = [];
  closed = false;
  onnegotiationneeded: (() => void) | null = null;
  onicecandidate: ((event: { candidate: { toJSON(): unknown } | null }) => void) | null = null;
  ontrack: ((event: { track: FakeTrack; streams: FakeStream[] }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  constructor() {
    FakePeerConnection.all.push(this);
  }
  addTrack(track: FakeTrack) {
    this.senders.push(new FakeSender(track));
  }
  addTransceiver(kind: string, init: { direction: string }) {
    this.transceivers.push({ kind, direction: init.direction });
  }
  getSenders() {
    return this.senders;
  }
  async setLocalDescription() {
    // Called without a description, a peer connection picks the type from its state. From `stable`
    // this makes an offer and goes to `have-local-offer`; from `have-remote-offer` it makes an
    // answer and returns to `stable`.
    const type = this.signalingState === 'have-remote-offer' ? 'answer' : 'offer';
    const description: Description = { type, sdp: `${type}-sdp` };
    this.localDescription = { toJSON: () => description };
    this.signalingState = type === 'offer' ? 'have-local-offer' : 'stable';
  }
  async setRemoteDescription(description: Description) {
    this.remoteDescription = description;
    // A received offer leaves an answer owed, while a received answer completes the exchange.
    this.signalingState = description.type === 'offer' ? 'have-remote-offer' : 'stable';
  }
  async addIceCandidate(candidate: unknown) {
    this.candidates.push(candidate);
  }
  close() {
    this.closed = true;
  }
  fail() {
    // The handler gets no event here, so the new state must be on the connection before it is
    // called.
    this.connectionState = 'failed';
    this.onconnectionstatechange?.();
  }
}

interface Posted {
  url: string;
  body: Record<string, unknown>;
}

let posted: Posted[];
/**
 * Camera and microphone requests, oldest first. Each keeps its `resolve` and `reject`, with which
 * a test answers the permission prompt, and the stream prepared for it.
 */
let mediaRequests: { constraints: MediaStreamConstraints; resolve: (stream: FakeStream) => void; reject: (error: Error) => void; stream: FakeStream }[];
/**
 * When false, a request stays pending, like an open prompt, until the test settles it.
 */
let autoGrant: boolean;

/**
 * Makes tracks just for the kinds asked for. It runs before the request is added to the list,
 * hence the plus one: the second request finds a length of 1 and gets `camera-2`.
 */
function makeStream(constraints: MediaStreamConstraints): FakeStream {
  const tracks: FakeTrack[] = [];
  if (constraints.audio) tracks.push(new FakeTrack('audio', `mic-${mediaRequests.length + 1}`));
  if (constraints.video) tracks.push(new FakeTrack('video', `camera-${mediaRequests.length + 1}`));
  return new FakeStream(tracks);
}

beforeEach(() => {
  FakeEventSource.all = [];
  FakePeerConnection.all = [];
  posted = [];
  mediaRequests = [];
  autoGrant = true;
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.stubGlobal('RTCPeerConnection', FakePeerConnection);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: { body: string }) => {
      posted.push({ url, body: JSON.parse(init.body) as Record<string, unknown> });
      return { ok: true, status: 204 };
    }),
  );
  // Not a stubbed global, so `unstubAllGlobals` does not take it away. Being configurable, it can
  // be defined again before the next case.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: (constraints: MediaStreamConstraints) =>
        new Promise<FakeStream>((resolve, reject) => {
          const stream = makeStream(constraints);
          mediaRequests.push({ constraints, resolve, reject, stream });
          if (autoGrant) resolve(stream);
        }),
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function handlers() {
  return { onConnected: vi.fn(), onStreamCreated: vi.fn(), onSignal: vi.fn(), onDisconnected: vi.fn(), onError: vi.fn() };
}

function join(os: 'ios' | 'android' = 'android') {
  const calls = handlers();
  const session = createWebVideoSession({ signallingUrl: BASE, os }).join({ apiKey: 'key', sessionId: SESSION, token: 'patient-token' }, calls);
  // Joining opens the event stream at once, so the newest fake source belongs to this session. The
  // session makes up its own connection id, which can be read back from the address.
  const events = FakeEventSource.all.at(-1)!;
  const ownId = new URL(events.url).searchParams.get('connectionId')!;
  return { session, calls, events, ownId };
}

/**
 * A zero timeout fires after the queued promise callbacks and those they queue in turn, so steps
 * that wait on resolved promises alone are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const messages = (type: string) => posted.map((entry) => entry.body).filter((body) => body.type === type);
const ON: PublisherProperties = { publishAudio: true, publishVideo: true, cameraPosition: 'front' };

describe('the browser video session', () => {
  it('opens the session’s event stream with its own connection id and the token', () => {
    const { events, ownId } = join();
    const url = new URL(events.url);
    expect(`${url.origin}${url.pathname}`).toBe(`${BASE}/sessions/${SESSION}/events`);
    expect(url.searchParams.get('token')).toBe('patient-token');
    // Thirty-six characters of lower-case hex digits and hyphens, the text form of a UUID. The
    // cases on offering compare ids as text and rely on it.
    expect(ownId).toMatch(/^[0-9a-f-]{36}$/);
  });

  describe('offer and answer', () => {
    it('offers to a participant it must offer to, and takes the answer', async () => {
      const { events, ownId } = join();
      // The side with the greater id offers; "0" sorts before any uuid.
      events.emit({ type: 'welcome', connections: ['0'], streams: [] });
      await settle();
      const peer = FakePeerConnection.all[0];
      expect(ownId > '0').toBe(true);
      // Nothing is published yet, so the offer has no tracks of its own to describe. The
      // receive-only entries give it an audio and a video part for the other side to fill.
      expect(peer.transceivers).toEqual([
        { kind: 'audio', direction: 'recvonly' },
        { kind: 'video', direction: 'recvonly' },
      ]);
      // A browser raises this after a transceiver is added; with the fake the test has to do it.
      peer.onnegotiationneeded?.();
      await settle();
      expect(messages('description')).toEqual([{ type: 'description', to: '0', description: { type: 'offer', sdp: 'offer-sdp' }, from: ownId, token: 'patient-token' }]);
      events.emit({ type: 'description', from: '0', description: { type: 'answer', sdp: 'their-answer' } });
      await settle();
      expect(peer.remoteDescription).toEqual({ type: 'answer', sdp: 'their-answer' });
      expect(peer.signalingState).toBe('stable');
    });

    it('asks the other side to offer when it is the polite one, and answers the offer it gets', async () => {
      const { events, ownId } = join();
      // An id that starts with eight times f sorts after practically any UUID, so here the own
      // side is the lesser one and must not offer.
      events.emit({ type: 'welcome', connections: ['ffffffff-ffff'], streams: [] });
      await settle();
      const peer = FakePeerConnection.all[0];
      expect(peer.transceivers).toEqual([]);
      peer.onnegotiationneeded?.();
      await settle();
      expect(messages('renegotiate')).toEqual([{ type: 'renegotiate', to: 'ffffffff-ffff', from: ownId, token: 'patient-token' }]);
      expect(messages('description')).toEqual([]);
      events.emit({ type: 'description', from: 'ffffffff-ffff', description: { type: 'offer', sdp: 'their-offer' } });
      await settle();
      expect(peer.remoteDescription).toEqual({ type: 'offer', sdp: 'their-offer' });
      expect(messages('description')).toEqual([{ type: 'description', to: 'ffffffff-ffff', description: { type: 'answer', sdp: 'answer-sdp' }, from: ownId, token: 'patient-token' }]);
    });

    it('candidates that come before their description wait for it, in order', async () => {
      const { events } = join();
      events.emit({ type: 'welcome', connections: [], streams: [] });
      // The welcome listed nobody, so the first candidate itself has to bring about the peer that
      // is read below.
      events.emit({ type: 'candidate', from: 'ffffffff-ffff', candidate: { candidate: 'c1' } });
      events.emit({ type: 'candidate', from: 'ffffffff-ffff', candidate: { candidate: 'c2' } });
      await settle();
      const peer = FakePeerConnection.all[0];
      // A real peer connection rejects a candidate while it has no remote description, so these
      // two must be held back.
      expect(peer.candidates).toEqual([]);
      events.emit({ type: 'description', from: 'ffffffff-ffff', description: { type: 'offer', sdp: 'their-offer' } });
      // Sent right behind the description, with no wait between them, to check that c3 does not
      // overtake the held c1 and c2.
      events.emit({ type: 'candidate', from: 'ffffffff-ffff', candidate: { candidate: 'c3' } });
      await settle();
      expect(peer.candidates).toEqual([{ candidate: 'c1' }, { candidate: 'c2' }, { candidate: 'c3' }]);
    });
  });

  it('reports a failed peer connection as a dropped connection, in each platform’s code', async () => {
    for (const [os, code] of [
      ['android', 'ConnectionDropped'],
      ['ios', 1022],
    ] as const) {
      const { events, calls } = join(os);
      events.emit({ type: 'welcome', connections: ['0'], streams: [] });
      await settle();
      // The last peer and not the first: both rounds of the loop run in one case, so the first
      // round's peer is still in the list.
      FakePeerConnection.all.at(-1)!.fail();
      expect(calls.onError).toHaveBeenCalledWith({ code, message: 'The connection to a participant failed' });
      expect(calls.onDisconnected).not.toHaveBeenCalled();
    }
  });

  describe('the event stream', () => {
    it('lost after connecting is a dropped connection the app can join again, not the session’s end', async () => {
      const { events, calls, session } = join();
      events.emit({ type: 'welcome', connections: [], streams: [] });
      await settle();
      // Makes sure the session is connected first, because the same stream error before the
      // welcome is reported as a refusal, as the next case shows.
      expect(session.connectionId()).not.toBeNull();
      events.fail();
      expect(events.closed).toBe(true);
      expect(calls.onError).toHaveBeenCalledWith({ code: 'ConnectionDropped', message: 'The session connection was lost' });
      expect(calls.onDisconnected).not.toHaveBeenCalled();
      expect(session.connectionId()).toBeNull();
    });

    it('refused before connecting is a refused connection', () => {
      const { events, calls } = join('ios');
      events.fail();
      expect(calls.onError).toHaveBeenCalledWith({ code: 1023, message: 'The session refused the connection' });
      expect(calls.onDisconnected).not.toHaveBeenCalled();
    });

    it('the session ended by the service ends it for the app', async () => {
      const { events, calls } = join();
      events.emit({ type: 'welcome', connections: [], streams: [] });
      events.emit({ type: 'session-ended' });
      await settle();
      expect(calls.onDisconnected).toHaveBeenCalledTimes(1);
    });
  });

  describe('the camera and microphone', () => {
    it('one request at a time: publishes during the permission prompt wait for it and act on its stream', async () => {
      autoGrant = false;
      const { session, events } = join();
      events.emit({ type: 'welcome', connections: ['0'], streams: [] });
      await settle();
      const first = session.publish(ON);
      // Not awaited before this call, the first publish is still at the prompt, so both need the
      // camera at the same time.
      const muted = session.publish({ ...ON, publishAudio: false });
      await settle();
      expect(mediaRequests).toHaveLength(1);
      mediaRequests[0].resolve(mediaRequests[0].stream);
      const [firstMedia, mutedMedia] = await Promise.all([first, muted]);
      expect(mutedMedia).toEqual(firstMedia);
      expect(mediaRequests).toHaveLength(1);
      const [microphone] = mediaRequests[0].stream.getAudioTracks();
      // The later properties win on the shared stream: the first call asked for sound, the second
      // for none, and the microphone ends up disabled.
      expect(microphone.enabled).toBe(false);
      // Only that stream's tracks go to the peer.
      expect(FakePeerConnection.all[0].senders.map((sender) => sender.track)).toEqual(mediaRequests[0].stream.getTracks());
      session.disconnect();
      expect(mediaRequests[0].stream.getTracks().map((track) => track.readyState)).toEqual(['ended', 'ended']);
    });

    it('a refused request is asked again by the next publish', async () => {
      autoGrant = false;
      const { session, calls } = join();
      const refused = session.publish(ON);
      await settle();
      mediaRequests[0].reject(new Error('Permission denied'));
      // A refusal reaches the app through `onError`, and the promise resolves with null instead of
      // rejecting, so a caller has to check the result.
      expect(await refused).toBeNull();
      expect(calls.onError).toHaveBeenCalledWith({ code: 'PublisherUnableToPublish', message: 'Permission denied' });
      const again = session.publish(ON);
      await settle();
      // The refused request must not be kept as the pending one, or this publish would get the old
      // refusal instead of a new prompt.
      expect(mediaRequests).toHaveLength(2);
      mediaRequests[1].resolve(mediaRequests[1].stream);
      expect(await again).not.toBeNull();
    });

    it('left while the prompt is up: the stream granted afterwards is stopped at once', async () => {
      autoGrant = false;
      const { session } = join();
      const publishing = session.publish(ON);
      await settle();
      // At this point the session has no stream to stop yet. The tracks come with the grant on the
      // next line, and left running they would keep the camera on after the user has gone.
      session.disconnect();
      mediaRequests[0].resolve(mediaRequests[0].stream);
      expect(await publishing).toBeNull();
      expect(mediaRequests[0].stream.getTracks().every((track) => track.readyState === 'ended')).toBe(true);
    });

    it('switches the camera by replacing the track the peers get, and stops the old one', async () => {
      const { session, events } = join();
      events.emit({ type: 'welcome', connections: ['0'], streams: [] });
      await settle();
      await session.publish(ON);
      const [oldCamera] = mediaRequests[0].stream.getVideoTracks();
      await session.publish({ ...ON, cameraPosition: 'back' });
      // Just the video is asked for, since the microphone of the first stream stays in use. The
      // position `back` becomes the facing mode `environment`.
      expect(mediaRequests[1].constraints).toEqual({ video: { facingMode: 'environment' } });
      const [newCamera] = mediaRequests[1].stream.getVideoTracks();
      const videoSender = FakePeerConnection.all[0].senders.find((sender) => sender.track?.kind === 'video');
      expect(videoSender?.track).toBe(newCamera);
      expect(oldCamera.readyState).toBe('ended');
      // The stream object stays and its camera track is exchanged, so the stream keeps its id.
      expect(mediaRequests[0].stream.getVideoTracks()).toEqual([newCamera]);
      session.disconnect();
      // The new camera came from a second request, so leaving must stop it although the first
      // grant did not include it.
      expect(newCamera.readyState).toBe('ended');
    });

    it('announces the own stream once connected and published', async () => {
      const { session, events, ownId } = join();
      await session.publish(ON);
      // The stream exists by now, but without a welcome the session is not connected, so the
      // announcement has to wait.
      expect(messages('stream-created')).toEqual([]);
      events.emit({ type: 'welcome', connections: [], streams: [] });
      await settle();
      await settle();
      expect(messages('stream-created')).toEqual([
        expect.objectContaining({ stream: { streamId: mediaRequests[0].stream.id, connectionId: ownId, videoType: 'camera', width: 640, height: 480 } }),
      ]);
    });
  });

  describe('leaving', () => {
    let session: VideoSession;
    let events: FakeEventSource;
    let ownId: string;
    // Runs after the outer `beforeEach`, so the fakes are in place when it joins. Each case below
    // starts connected, with one peer and a published camera and microphone.
    beforeEach(async () => {
      ({ session, events, ownId } = join());
      events.emit({ type: 'welcome', connections: ['0'], streams: [] });
      await settle();
      await session.publish(ON);
    });

    it('says "leave" on the wire before the event stream closes, and closes the peers', async () => {
      session.disconnect();
      // Checked without waiting, as the peers close within the `disconnect` call itself. The
      // message and the closing of the event stream may come later and are waited for.
      expect(FakePeerConnection.all[0].closed).toBe(true);
      await vi.waitFor(() => expect(messages('leave')).toEqual([{ type: 'leave', from: ownId, token: 'patient-token' }]));
      await vi.waitFor(() => expect(events.closed).toBe(true));
    });

    it('stops every track it opened, and says nothing more afterwards', async () => {
      session.disconnect();
      // Sent after leaving, so it must be dropped without an error and leave no `signal` message
      // in `posted`.
      session.signal('hangup');
      await settle();
      expect(mediaRequests.flatMap((request) => request.stream.getTracks()).every((track) => track.readyState === 'ended')).toBe(true);
      expect(messages('signal')).toEqual([]);
    });
  });
});
