import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PhoneOS } from '../os';
import type {
  PublisherProperties,
  RemoteStreamInfo,
  VideoMedia,
  VideoSession,
  VideoSessionError,
  VideoSessionHandlers,
  VideoSessionJoinOptions,
  VideoSessionService,
  VideoViewProps,
} from './types';

/*
 * The browser's form of the video session service: the browser's own WebRTC between the
 * participants, one peer connection for each pair, and a small signalling server (the platform's
 * stand-in on development builds) that the participants reach with server-sent events and POSTs:
 *
 *   GET  <signalling>/sessions/<session id>/events?connectionId=…&token=…   the session's events
 *   POST <signalling>/sessions/<session id>/messages                         {from, token, to?, type, …}
 *
 * The server greets a connection with the others already there and the streams they publish,
 * forwards a message with `to` to that connection only, and sends the others to everyone.
 */

interface MediaEntry {
  stream: MediaStream;
  /** The own preview: never played aloud. */
  local: boolean;
}

// What a media handle stands for; the views look their stream up here.
const mediaRegistry = new Map<string, MediaEntry>();

function mediaHandle(id: string): VideoMedia {
  return { kind: 'video-media', id };
}

/** Error codes as each phone platform's binding names them. */
const ERROR_CODES = {
  connectionDropped: { ios: 1022, android: 'ConnectionDropped' },
  connectionRefused: { ios: 1023, android: 'ConnectionRefused' },
  publisherFailed: { ios: 1500, android: 'PublisherUnableToPublish' },
  signalFailed: { ios: 1413, android: 'SessionSignalFailed' },
} as const;

type ErrorKind = keyof typeof ERROR_CODES;

/** How long a leave waits for its farewell message before the event stream closes anyway. */
const LEAVE_TIMEOUT_MS = 2000;

interface PeerState {
  connection: RTCPeerConnection;
  polite: boolean;
  makingOffer: boolean;
  ignoreOffer: boolean;
  /** Candidates that came before the description they belong to. */
  pendingCandidates: RTCIceCandidateInit[];
}

type SessionMessage =
  | { type: 'welcome'; connections: string[]; streams: RemoteStreamInfo[] }
  | { type: 'connection-created'; connectionId: string }
  | { type: 'connection-destroyed'; connectionId: string }
  | { type: 'stream-created'; stream: RemoteStreamInfo }
  | { type: 'stream-destroyed'; streamId: string }
  | { type: 'description'; from: string; description: RTCSessionDescriptionInit }
  | { type: 'candidate'; from: string; candidate: RTCIceCandidateInit }
  | { type: 'renegotiate'; from: string }
  | { type: 'signal'; from: string; signalType: string; data?: string }
  | { type: 'session-ended' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function parseMessage(text: string): SessionMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && typeof value.type === 'string' ? (value as SessionMessage) : null;
  } catch {
    return null;
  }
}

export interface WebVideoSessionOptions {
  /** Base address of the signalling server; empty: joining fails with a refused connection. */
  signallingUrl: string;
  os: PhoneOS;
}

export function createWebVideoSession({ signallingUrl, os }: WebVideoSessionOptions): VideoSessionService {
  function join(options: VideoSessionJoinOptions, handlers: VideoSessionHandlers): VideoSession {
    const ownId = crypto.randomUUID();
    const base = `${signallingUrl}/sessions/${encodeURIComponent(options.sessionId)}`;
    const peers = new Map<string, PeerState>();
    const remoteStreams = new Map<string, MediaStream>();
    const mediaListeners = new Set<() => void>();
    let connected = false;
    let closed = false;
    let local: MediaStream | null = null;
    // The one camera-and-microphone request of this session: later publishes wait for it.
    let media: Promise<MediaStream> | null = null;
    // Every track this session opened, stopped whole on leave (a switched camera's old one too).
    const opened = new Set<MediaStreamTrack>();
    // Publishes run one after the other, each on the stream the first one opened.
    let publishing: Promise<unknown> = Promise.resolve();
    let announced = false;
    let properties: PublisherProperties | null = null;
    let events: EventSource | null = null;

    const error = (kind: ErrorKind, message: string) => {
      if (closed) return;
      const failure: VideoSessionError = { code: ERROR_CODES[kind][os], message };
      handlers.onError(failure);
    };
    const notifyMedia = () => mediaListeners.forEach((listener) => listener());

    // One message on the wire at a time, so the server hands them on in the order they were said
    // (a candidate never overtakes the description it belongs to).
    let outbox: Promise<unknown> = Promise.resolve();
    const post = (message: Record<string, unknown>, evenClosed = false): Promise<void> => {
      const sent = outbox.then(() => deliver(message, evenClosed));
      outbox = sent.catch(() => undefined);
      return sent;
    };
    const deliver = async (message: Record<string, unknown>, evenClosed = false) => {
      if ((closed && !evenClosed) || !signallingUrl) return;
      const response = await fetch(`${base}/messages`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...message, from: ownId, token: options.token }),
      });
      if (!response.ok) throw new Error(`The session refused a message (${response.status})`);
    };
    const send = (message: Record<string, unknown>, kind: ErrorKind = 'connectionDropped') => {
      post(message).catch((reason: unknown) => error(kind, reason instanceof Error ? reason.message : String(reason)));
    };

    const announce = () => {
      if (announced || !connected || !local) return;
      announced = true;
      const settings = local.getVideoTracks()[0]?.getSettings() ?? {};
      send({
        type: 'stream-created',
        stream: { streamId: local.id, connectionId: ownId, videoType: 'camera', width: settings.width ?? 640, height: settings.height ?? 480 },
      });
    };

    const makeOffer = async (peer: PeerState, remoteId: string) => {
      const { connection } = peer;
      if (peer.makingOffer || connection.signalingState !== 'stable') return;
      try {
        peer.makingOffer = true;
        await connection.setLocalDescription();
        send({ type: 'description', to: remoteId, description: connection.localDescription?.toJSON() });
      } catch (reason) {
        error('connectionDropped', reason instanceof Error ? reason.message : String(reason));
      } finally {
        peer.makingOffer = false;
      }
    };

    const createPeer = (remoteId: string): PeerState => {
      const connection = new RTCPeerConnection({ iceServers: [] });
      const peer: PeerState = { connection, polite: ownId < remoteId, makingOffer: false, ignoreOffer: false, pendingCandidates: [] };
      peers.set(remoteId, peer);
      connection.onnegotiationneeded = () => {
        // Only one side of a pair offers, so two offers never cross; the other asks it to.
        if (peer.polite) send({ type: 'renegotiate', to: remoteId });
        else void makeOffer(peer, remoteId);
      };
      connection.onicecandidate = ({ candidate }) => {
        if (candidate) send({ type: 'candidate', to: remoteId, candidate: candidate.toJSON() });
      };
      connection.ontrack = ({ track, streams }) => {
        const [stream] = streams;
        if (!stream) return;
        remoteStreams.set(stream.id, stream);
        mediaRegistry.set(`remote:${ownId}:${stream.id}`, { stream, local: false });
        track.onunmute = notifyMedia;
        notifyMedia();
      };
      connection.onconnectionstatechange = () => {
        if (connection.connectionState === 'failed') error('connectionDropped', 'The connection to a participant failed');
      };
      if (local) for (const track of local.getTracks()) connection.addTrack(track, local);
      else if (!peer.polite) {
        // The offering side always offers sound and picture, so the other side's can come in.
        connection.addTransceiver('audio', { direction: 'recvonly' });
        connection.addTransceiver('video', { direction: 'recvonly' });
      }
      return peer;
    };

    const closePeer = (remoteId: string) => {
      peers.get(remoteId)?.connection.close();
      peers.delete(remoteId);
    };

    const receiveDescription = async (from: string, description: RTCSessionDescriptionInit) => {
      const peer = peers.get(from) ?? createPeer(from);
      const { connection } = peer;
      const collision = description.type === 'offer' && (peer.makingOffer || connection.signalingState !== 'stable');
      peer.ignoreOffer = !peer.polite && collision;
      if (peer.ignoreOffer) return;
      await connection.setRemoteDescription(description);
      for (const candidate of peer.pendingCandidates.splice(0)) await addCandidate(peer, candidate);
      if (description.type === 'offer') {
        await connection.setLocalDescription();
        send({ type: 'description', to: from, description: connection.localDescription?.toJSON() });
      }
    };

    // A candidate that cannot be used is dropped: the others of the pair still connect it.
    const addCandidate = async (peer: PeerState, candidate: RTCIceCandidateInit) => {
      await peer.connection.addIceCandidate(candidate).catch(() => undefined);
    };

    const receive = async (message: SessionMessage) => {
      switch (message.type) {
        case 'welcome':
          connected = true;
          handlers.onConnected?.();
          for (const remoteId of message.connections) if (!peers.has(remoteId)) createPeer(remoteId);
          for (const stream of message.streams) if (stream.connectionId !== ownId) handlers.onStreamCreated(stream);
          announce();
          break;
        case 'connection-created':
          if (message.connectionId !== ownId && !peers.has(message.connectionId)) createPeer(message.connectionId);
          break;
        case 'connection-destroyed':
          closePeer(message.connectionId);
          break;
        case 'stream-created':
          if (message.stream.connectionId !== ownId) handlers.onStreamCreated(message.stream);
          break;
        case 'stream-destroyed':
          remoteStreams.delete(message.streamId);
          mediaRegistry.delete(`remote:${ownId}:${message.streamId}`);
          notifyMedia();
          break;
        case 'description':
          await receiveDescription(message.from, message.description);
          break;
        case 'candidate': {
          // Kept until a description of the other side is in place, also while its offer is
          // ignored: the answer that follows may reuse that offer's transport, and so its candidates.
          const peer = peers.get(message.from) ?? createPeer(message.from);
          if (peer.connection.remoteDescription) await addCandidate(peer, message.candidate);
          else peer.pendingCandidates.push(message.candidate);
          break;
        }
        case 'renegotiate': {
          const peer = peers.get(message.from) ?? createPeer(message.from);
          if (!peer.polite) await makeOffer(peer, message.from);
          break;
        }
        case 'signal':
          handlers.onSignal({ type: message.signalType, data: message.data, connectionId: message.from });
          break;
        case 'session-ended':
          session.disconnect();
          handlers.onDisconnected();
          break;
      }
    };

    const open = () => {
      if (!signallingUrl || typeof EventSource === 'undefined') {
        queueMicrotask(() => error('connectionRefused', 'No video session service is set for this build'));
        return;
      }
      const query = new URLSearchParams({ connectionId: ownId, token: options.token });
      events = new EventSource(`${base}/events?${query.toString()}`);
      // One message at a time, in order: a candidate must not overtake the description it belongs to.
      let queue = Promise.resolve();
      events.onmessage = (event: MessageEvent<string>) => {
        const message = parseMessage(event.data);
        if (!message || closed) return;
        queue = queue
          .then(() => (closed ? undefined : receive(message)))
          .catch((reason: unknown) => error('connectionDropped', reason instanceof Error ? reason.message : String(reason)));
      };
      events.onerror = () => {
        if (closed || !events) return;
        // Refused at once (unknown session, wrong token), or lost once open: the stream is given up
        // either way, and the app decides whether to join again. A lost stream is not the session's
        // end: only the error says it, so the app can offer to join the same session again.
        events.close();
        const wasConnected = connected;
        connected = false;
        error(wasConnected ? 'connectionDropped' : 'connectionRefused', wasConnected ? 'The session connection was lost' : 'The session refused the connection');
      };
    };

    const openMedia = async (constraints: MediaStreamConstraints): Promise<MediaStream> => {
      const stream = await navigator.mediaDevices.getUserMedia(constraints);
      for (const track of stream.getTracks()) opened.add(track);
      // Left while the prompt was up: nothing of it stays live.
      if (closed) stream.getTracks().forEach((track) => track.stop());
      return stream;
    };

    const applyProperties = async (next: PublisherProperties) => {
      if (!local) return;
      for (const track of local.getAudioTracks()) track.enabled = next.publishAudio;
      const previous = properties;
      properties = next;
      if (previous && previous.cameraPosition !== next.cameraPosition) {
        const fresh = await openMedia({ video: { facingMode: next.cameraPosition === 'front' ? 'user' : 'environment' } });
        if (closed) return;
        const [track] = fresh.getVideoTracks();
        const [old] = local.getVideoTracks();
        if (track) {
          for (const { connection } of peers.values()) {
            const sender = connection.getSenders().find((candidate) => candidate.track?.kind === 'video');
            await sender?.replaceTrack(track);
          }
          if (old) {
            local.removeTrack(old);
            old.stop();
          }
          local.addTrack(track);
          notifyMedia();
        }
      }
      for (const track of local.getVideoTracks()) track.enabled = next.publishVideo;
    };

    const publishNow = async (next: PublisherProperties): Promise<VideoMedia | null> => {
      if (closed) return null;
      try {
        if (!local) {
          // A refused request is asked again by the next publish.
          media ??= openMedia({ audio: true, video: { facingMode: next.cameraPosition === 'front' ? 'user' : 'environment' } }).catch((reason: unknown) => {
            media = null;
            throw reason;
          });
          const stream = await media;
          if (closed) return null;
          local = stream;
          mediaRegistry.set(`local:${ownId}`, { stream, local: true });
          for (const [, peer] of peers) for (const track of stream.getTracks()) peer.connection.addTrack(track, stream);
          announce();
        }
        await applyProperties(next);
        return closed ? null : mediaHandle(`local:${ownId}`);
      } catch (reason) {
        error('publisherFailed', reason instanceof Error ? reason.message : String(reason));
        return null;
      }
    };

    const session: VideoSession = {
      connectionId: () => (connected ? ownId : null),
      publish(next) {
        const run = publishing.then(() => publishNow(next));
        publishing = run.catch(() => undefined);
        return run;
      },
      remoteMedia: (streamId) => (remoteStreams.has(streamId) ? mediaHandle(`remote:${ownId}:${streamId}`) : null),
      onMediaChange(listener) {
        mediaListeners.add(listener);
        return () => mediaListeners.delete(listener);
      },
      signal(type, data) {
        send({ type: 'signal', signalType: type, ...(data === undefined ? {} : { data }) }, 'signalFailed');
      },
      disconnect() {
        if (closed) return;
        const stream = events;
        if (connected && signallingUrl) {
          // Said before the stream closes, so the others drop the pair at once rather than at the
          // stream's end; a farewell that hangs does not keep the stream open for long.
          const farewell = post({ type: 'leave' }, true).catch(() => undefined);
          void Promise.race([farewell, new Promise((settle) => setTimeout(settle, LEAVE_TIMEOUT_MS))]).then(() => stream?.close());
        } else stream?.close();
        closed = true;
        connected = false;
        for (const remoteId of [...peers.keys()]) closePeer(remoteId);
        opened.forEach((track) => track.stop());
        local?.getTracks().forEach((track) => track.stop());
        for (const key of [...mediaRegistry.keys()]) if (key.endsWith(ownId) || key.startsWith(`remote:${ownId}:`)) mediaRegistry.delete(key);
        mediaListeners.clear();
      },
    };
    open();
    return session;
  }

  return { join, VideoView: WebVideoView };
}

function WebVideoView({ media, mirrored, fit = 'cover', style, testID, accessibilityLabel }: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const entry = media ? mediaRegistry.get(media.id) : undefined;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.muted = entry?.local ?? true;
    if (element.srcObject !== (entry?.stream ?? null)) element.srcObject = entry?.stream ?? null;
    // Playing aloud needs the page to have had a gesture; a refusal leaves the picture muted.
    if (entry) element.play().catch(() => undefined);
  }, [entry]);
  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref,
        autoPlay: true,
        playsInline: true,
        muted: true,
        'aria-label': accessibilityLabel,
        'data-testid': testID ? `${testID}-video` : undefined,
        style: { width: '100%', height: '100%', objectFit: fit, display: 'block', transform: mirrored ? 'scaleX(-1)' : undefined },
      })}
    </View>
  );
}
