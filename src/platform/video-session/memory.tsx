/*
 * An in-memory video session service whose `join` returns a session that a test plays by hand. The
 * app's calls are written down on the session, while the emit controls go the other way and call
 * the handlers given to `join`. All controls that reach the app pass through one check of
 * `disconnected`.
 */
import { Text, View } from 'react-native';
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

/** One joined session, with controls to play the other participants and the service. */
export interface MemoryVideoSession extends VideoSession {
  options: VideoSessionJoinOptions;
  handlers: VideoSessionHandlers;
  /** Signals sent, in order. */
  sentSignals: { type: string; data?: string }[];
  /** Every publish call's properties, in order. */
  published: PublisherProperties[];
  disconnected: boolean;
  /** Opens the own connection under this id. */
  connect(connectionId?: string): void;
  /** Another participant's (or, with the own id, the own) stream arrives, with its media. */
  emitStream(stream: Partial<RemoteStreamInfo> & { streamId: string }): void;
  emitSignal(type: string, connectionId: string, data?: string): void;
  emitError(error: unknown): void;
  emitDisconnected(): void;
}

export interface MemoryVideoSessionService extends VideoSessionService {
  sessions: MemoryVideoSession[];
  /** The last session joined. */
  last(): MemoryVideoSession | undefined;
}

export function createMemoryVideoSession(): MemoryVideoSessionService {
  const sessions: MemoryVideoSession[] = [];

  function join(options: VideoSessionJoinOptions, handlers: VideoSessionHandlers): VideoSession {
    let ownId: string | null = null;
    const media = new Set<string>();
    const listeners = new Set<() => void>();
    // Drops whatever a test plays after `disconnect`, which keeps the rule that no handler runs
    // once the session is left. `session` is read when the control is called, so it may be
    // declared further down.
    const live = (action: () => void) => {
      if (!session.disconnected) action();
    };
    const session: MemoryVideoSession = {
      options,
      handlers,
      sentSignals: [],
      published: [],
      disconnected: false,
      connectionId: () => ownId,
      async publish(properties) {
        session.published.push({ ...properties });
        return { kind: 'video-media', id: 'local' } satisfies VideoMedia;
      },
      // The media handle carries the stream's id, so the view's text for stream `s1` is
      // `video:s1`.
      remoteMedia: (streamId) => (media.has(streamId) ? { kind: 'video-media', id: streamId } : null),
      onMediaChange(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      signal(type, data) {
        // Without data the key is absent, not present with the value undefined.
        session.sentSignals.push(data === undefined ? { type } : { type, data });
      },
      disconnect() {
        session.disconnected = true;
      },
      connect(connectionId = 'own-connection') {
        live(() => {
          ownId = connectionId;
          handlers.onConnected?.();
        });
      },
      emitStream(stream) {
        live(() => {
          // Stored before the handler runs, so the app can call `remoteMedia` from inside
          // `onStreamCreated` and get the media.
          media.add(stream.streamId);
          // The given fields come last and win over the defaults: `{ streamId: 's1', width: 320 }`
          // arrives as a 320 by 480 camera stream from `practitioner`.
          handlers.onStreamCreated({ connectionId: 'practitioner', videoType: 'camera', width: 640, height: 480, ...stream });
          listeners.forEach((listener) => listener());
        });
      },
      emitSignal(type, connectionId, data) {
        live(() => handlers.onSignal({ type, connectionId, ...(data === undefined ? {} : { data }) }));
      },
      emitError(error) {
        live(() => handlers.onError(error as VideoSessionError));
      },
      emitDisconnected() {
        // Leaves `disconnected` false, since that flag stands for the app's own leaving. Events a
        // test plays afterwards still reach the handlers.
        live(() => handlers.onDisconnected());
      },
    };
    sessions.push(session);
    return session;
  }

  function MemoryVideoView({ media, style, testID, accessibilityLabel }: VideoViewProps) {
    return (
      <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
        <Text>{media ? `video:${media.id}` : 'video:none'}</Text>
      </View>
    );
  }

  return { sessions, last: () => sessions.at(-1), join, VideoView: MemoryVideoView };
}
